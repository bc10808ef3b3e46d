/** Makes a picture of a video's frame at time 0, at the video's own size. */
export interface VideoThumbnailPlugin {
  /** Resolves with the path of the picture; rejects for an empty or unreadable video. */
  thumbnail(options: { path: string }): Promise<{ path: string }>
}
