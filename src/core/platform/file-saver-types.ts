/** A file written for handing on, e.g. to the share sheet. */
export interface SavedFile {
  /** Where the platform can find it: a file URI on a device, an object URL in a browser. */
  uri: string;
  name: string;
  mimeType: string;
}

export interface FileSaver {
  /** Writes `bytes` as `name` in the temporary directory, replacing an earlier file of that name. */
  saveTemporary(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}
