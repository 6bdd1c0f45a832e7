import { Image } from 'expo-image';

import type { ImageCache } from './imageCache.types';

// Android: Glide's memory cache; iOS: SDWebImage's. The employee's photo is never written to
// their disk caches (it is shown with cachePolicy "memory").
export const imageCache: ImageCache = {
  async clearMemory() {
    try {
      await Image.clearMemoryCache();
    } catch {
      // The cache goes with the process at the latest.
    }
  },
};
