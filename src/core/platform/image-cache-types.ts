/** The on-device cache of downloaded network images. */
export interface ImageCache {
  /** Empties the disk and the memory cache; resolves when both are done. */
  clear(): Promise<void>;
}
