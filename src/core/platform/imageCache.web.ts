import type { ImageCache } from './imageCache.types';

// The browser keeps the pictures a page showed in its own caches, and gives the page no call
// to empty them (expo-image's web clearMemoryCache only answers false).
export const imageCache: ImageCache = {
  async clearMemory() {},
};
