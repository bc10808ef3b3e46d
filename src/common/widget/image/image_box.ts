import type { CSSProperties } from 'vue'
import { ImageUtils } from '@/utils/image_utils'
import { PickedFiles } from '@/platform/files/picked_files'
import { designVw } from '@/base/widget/simple_text'

/** How a picture fills its box (CSS object-fit). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

/** Design pixels of the 375-wide design as a CSS length scaled to the screen width; an infinite size fills the parent. */
export function designPx(n: number | undefined): string | undefined {
  if (n === undefined || Number.isNaN(n)) return undefined
  if (n === Number.POSITIVE_INFINITY) return '100%'
  if (n === 0) return '0'
  return designVw(n)
}

/**
 * The width a picture is decoded at: a given cache width as it is; else three times the width (10000 for
 * an infinite width); with no width, none (full size).
 */
export function cacheWidthOf(width?: number, cacheWidth?: number): number | undefined {
  if (cacheWidth !== undefined) return cacheWidth
  if (width === undefined) return undefined
  if (width === Number.POSITIVE_INFINITY) return 10000
  return Math.trunc(width * 3)
}

export interface Corners {
  radius?: number
  topLeftRadius?: number
  topRightRadius?: number
  bottomLeftRadius?: number
  bottomRightRadius?: number
}

/** The four corner radii: a corner of 0 takes `radius`, any other value stays. */
export function cornerRadii(c: Corners): { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number } {
  const r = c.radius ?? 0
  const pick = (v?: number): number => (v === undefined || v === 0 ? r : v)
  return { topLeft: pick(c.topLeftRadius), topRight: pick(c.topRightRadius), bottomLeft: pick(c.bottomLeftRadius), bottomRight: pick(c.bottomRightRadius) }
}

/** The clipping box every image widget draws in. */
export function boxStyle(width: number | undefined, height: number | undefined, corners: Corners): CSSProperties {
  const c = cornerRadii(corners)
  const style: CSSProperties = {}
  const w = designPx(width)
  const h = designPx(height)
  if (w !== undefined) style.width = w
  if (h !== undefined) style.height = h
  if (c.topLeft || c.topRight || c.bottomLeft || c.bottomRight) {
    style.borderRadius = [c.topLeft, c.topRight, c.bottomRight, c.bottomLeft].map((v) => designPx(v) ?? '0').join(' ')
  }
  return style
}

/** The picture inside its box: it fills the sides the box has a size for. */
export function pictureStyle(width: number | undefined, height: number | undefined, fit: ImageFit): CSSProperties {
  return {
    width: width === undefined ? undefined : '100%',
    height: height === undefined ? undefined : '100%',
    objectFit: fit,
  }
}

/** An app asset path ("assets/images/x.png") as a URL of this build. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`
}

export const DEFAULT_ASSET_ROOT = 'assets/images/'
export const DEFAULT_ASSET_SUFFIX = '.png'

export type ImageChoice =
  | { kind: 'asset'; fileRoot: string; fileName: string; fileSuffix: string }
  | { kind: 'storage' }
  | { kind: 'net' }

/**
 * Which widget shows an image text: an app asset (contains a "." and "assets/"), a file on the device (or one
 * picked in this app), or a network picture. A web address is always a network picture, even when "assets/" appears in its path.
 */
export function chooseImage(imageUrl: string): ImageChoice {
  const isWebAddress = /^https?:\/\//i.test(imageUrl)
  if (!isWebAddress && imageUrl !== '' && imageUrl.includes('.') && imageUrl.includes('assets/')) {
    const dots = imageUrl.split('.')
    const path = dots[0]
    const ext = dots[1] ?? ''
    const pieces = path.split('/')
    const fileName = pieces[pieces.length - 1]
    const fileRoot = pieces
      .slice(0, -1)
      .map((p) => `${p}/`)
      .join('')
    return { kind: 'asset', fileRoot, fileName, fileSuffix: `.${ext}` }
  }
  // A photo picked in this app is a device file whatever its path looks like (an iOS "/var/mobile/…").
  if (ImageUtils.isAlbumPhoto(imageUrl) || PickedFiles.get(imageUrl) !== undefined) return { kind: 'storage' }
  return { kind: 'net' }
}
