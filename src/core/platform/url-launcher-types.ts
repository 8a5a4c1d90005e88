/** Hands addresses to other applications. Neither operation reports its outcome. */
export interface UrlLauncher {
  /**
   * Opens a web address (a document) in another application: the system browser or a viewer on
   * a device, a new tab in a browser. Anything but http or https is ignored.
   */
  openExternal(url: string): Promise<void>;
  /** Hands "tel:" followed by `phone`, unchanged, to the dialler. */
  call(phone: string): Promise<void>;
}
