import { h, type VNode } from 'vue'
import NetImage from '@/common/widget/image/NetImage.vue'
import CleverImage from '@/common/widget/image/CleverImage.vue'

/** A network picture in a box of the given design size, cropped to fill it, with rounded corners. */
export function netPicture(url: string | null | undefined, width: number, height: number, radius = 0, cls = ''): VNode {
  return h(NetImage, { class: cls, imageUrl: url ?? '', width, height, radius })
}

/** Any picture text (asset, device file or network URL) in a box of the given design size. */
export function cleverPicture(url: string | null | undefined, width: number, height: number, radius = 0, cls = ''): VNode {
  return h(CleverImage, { class: cls, imageUrl: url ?? '', width, height, radius })
}
