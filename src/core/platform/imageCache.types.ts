/** The image library's own caches of the pictures the app showed. */
export interface ImageCache {
  /** Empties the in-memory cache of decoded pictures. Never rejects. */
  clearMemory(): Promise<void>;
}
