/**
 * The budget of decoded pictures held in memory. A web view decodes and evicts pictures itself, so the
 * value is only kept for the parts of the app that size their own caches by it.
 */
export const ImageCacheLimit = {
  maxBytes: 0,
  setMaxBytes(bytes: number): void {
    ImageCacheLimit.maxBytes = bytes
  },
}
