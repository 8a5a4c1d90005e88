/** A device key-value store whose values are encrypted at rest. */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * For a store whose values outlive the app (the iOS Keychain keeps them after an uninstall):
   * true on the first call after the app was installed, false afterwards. Absent where values
   * go with the app.
   */
  takeFreshInstall?(): Promise<boolean>;
}
