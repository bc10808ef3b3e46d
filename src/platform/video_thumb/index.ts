/*
 * Registers "VideoThumbnail"; in a browser its calls reach the one exported `videoThumbWeb`, whose
 * pictures come from a canvas.
 */
import { registerPlugin } from '@capacitor/core'
import type { VideoThumbnailPlugin } from '@/platform/video_thumb/definitions'
import { VideoThumbnailWeb } from '@/platform/video_thumb/web'

export const videoThumbWeb = new VideoThumbnailWeb()
/** A native build supplies "VideoThumbnail". */
export const VideoThumbnail = registerPlugin<VideoThumbnailPlugin>('VideoThumbnail', { web: () => videoThumbWeb })
export type { VideoThumbnailPlugin }
