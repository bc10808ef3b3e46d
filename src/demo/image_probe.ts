import { createApp, h, type App } from 'vue'
import NetImage from '@/common/widget/image/NetImage.vue'
import { ImageCache } from '@/utils/image_cache/image_cache'

/** Demo and end-to-end builds only: shows a NetImage on top of the app and reaches the image cache. */
export const imageProbe = {
  cache: ImageCache,
  /** Shows one network picture at `width` design pixels (replacing the previous one). */
  show(url: string, width = 100): void {
    imageProbe.hide()
    const el = document.createElement('div')
    el.id = 'image-probe'
    el.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;background:#fff'
    document.body.appendChild(el)
    app = createApp({ render: () => h(NetImage, { imageUrl: url, width, height: width, radius: 8 }) })
    app.mount(el)
  },
  hide(): void {
    app?.unmount()
    app = undefined
    document.getElementById('image-probe')?.remove()
  },
}

let app: App | undefined

export type ImageProbe = typeof imageProbe

declare global {
  interface Window {
    /** Demo builds: loads the image probe on demand (nothing of it is loaded before). */
    __imageProbe?: () => Promise<ImageProbe>
  }
}
