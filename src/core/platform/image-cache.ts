/*
 * Empties expo-image's disk and memory caches in parallel; either failure rejects the call.
 */
import { Image } from 'expo-image';

import type { ImageCache } from './image-cache-types';

export function createImageCache(): ImageCache {
  return {
    async clear() {
      await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
    },
  };
}
