/*
 * Turns a video path into the path of a JPEG: a picked file is read through an object URL, any
 * other path is used as the video's address itself.
 */
import { WebPlugin } from '@capacitor/core'
import { PickedFiles } from '@/platform/files/picked_files'
import type { VideoThumbnailPlugin } from '@/platform/video_thumb/definitions'

/** The browser draws the first frame of a <video> on a canvas and registers it as a JPEG picture. */
export class VideoThumbnailWeb extends WebPlugin implements VideoThumbnailPlugin {
  async thumbnail(options: { path: string }): Promise<{ path: string }> {
    if (options.path === '') throw new Error('no video')
    const file = PickedFiles.get(options.path)
    const src = file ? URL.createObjectURL(file) : options.path
    try {
      const blob = await firstFrame(src)
      // Only the last extension goes: "trip.day1.mp4" becomes "trip.day1_thumb.jpg".
      const name = (file?.name ?? 'video').replace(/\.[^.]*$/, '') + '_thumb.jpg'
      return { path: PickedFiles.add(new File([blob], name, { type: 'image/jpeg' })) }
    } finally {
      // Revoked only once the frame is drawn or has failed, because the video loads from this URL
      // until then.
      if (file) URL.revokeObjectURL(src)
    }
  }
}

function firstFrame(src: string): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.onerror = () => reject(new Error('video cannot be read'))
    video.onloadeddata = () => {
      // Setting the time, even to 0, starts a seek, and the drawing waits for its `seeked` event.
      video.currentTime = 0
    }
    video.onseeked = () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const ctx = canvas.getContext('2d')
      // A source without a picture, such as sound alone, has width 0.
      if (!ctx || canvas.width === 0) return reject(new Error('video has no picture'))
      ctx.drawImage(video, 0, 0)
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 0.9)
    }
    video.src = src
  })
}
