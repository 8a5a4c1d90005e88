// Android and iOS have the native animation driver; only the web needs the JavaScript one.
export {};
