import { createApp, h } from 'vue'
import { AlbumData } from '@/common/album/album_data'
import { MediaPicker, type PickResult } from '@/platform/media'
import { VideoThumbnail } from '@/platform/video_thumb'
import { ToastUtils } from '@/utils/toast_utils'
import { Nav } from '@/global/router/nav'
import AlbumChoiceSheet from '@/common/album/AlbumChoiceSheet.vue'

export type AlbumCallback = (list: AlbumData[]) => void

/** Closes the keyboard by taking the focus away from any input. */
function dropFocus(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/** Permissions, the album picker and the camera; every pick reaches the callback as a list of `AlbumData`. */
export const AlbumHelper = {
  /**
   * The choice sheet "拍图片" / "从相册中选择" / "取消", of the page on top: it goes with that page, at
   * once and choosing nothing, when the page closes before a choice.
   */
  showCheckAlbumDialog(maxNum: number, callback: AlbumCallback): void {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let gone = false
    let untie = (): void => {}
    const remove = (): void => {
      if (gone) return
      gone = true
      untie()
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(AlbumChoiceSheet, {
          onChoose: (which: 'camera' | 'album' | 'cancel') => {
            if (which === 'cancel' || gone) return
            dropFocus()
            if (which === 'camera') void AlbumHelper.openCamera(callback, 1).catch(() => undefined)
            else void AlbumHelper.openPhotoAlbum(callback, maxNum).catch(() => undefined)
          },
          onClosed: remove,
        }),
    })
    app.mount(host)
    untie = Nav.tieToPage(undefined, remove)
  },

  /** The album picker for at most `maxNum` pictures (9 by default). A `maxNum` below 1 fails. */
  async openPhotoAlbum(callback: AlbumCallback, maxNum = 9): Promise<void> {
    const { state } = await MediaPicker.requestPermission({ kind: 'storage' })
    if (state !== 'granted') {
      ToastUtils.toast('请打开手机存储权限')
      return
    }
    const picked = await MediaPicker.pickImages({ limit: maxNum })
    if (picked.cancelled) return
    const list: AlbumData[] = []
    for (const f of picked.files) {
      const cover = f.type === 2 ? await AlbumHelper.getVideoThumbnail(f.path) : ''
      list.push(new AlbumData(f.path, cover, f.type))
    }
    callback(list)
  },

  /** The camera: media type 1 takes one photo, any other value records one video. */
  async openCamera(callback: AlbumCallback, mediaType: number): Promise<void> {
    const { state } = await MediaPicker.requestPermission({ kind: 'camera' })
    if (state !== 'granted') {
      ToastUtils.toast('请打开手机相机权限')
      return
    }
    const photo = mediaType === 1
    const shot: PickResult = photo ? await MediaPicker.takePhoto() : await MediaPicker.recordVideo()
    const file = shot.files[0]
    callback(file && file.path !== '' ? [new AlbumData(file.path, '', photo ? 1 : 2)] : [])
  },

  /** The path of a picture of the video's first frame; fails for an empty path. */
  async getVideoThumbnail(videoPath: string): Promise<string> {
    if (videoPath === '') throw new Error('no video')
    return (await VideoThumbnail.thumbnail({ path: videoPath })).path
  },

  getAlbumToImage(list: AlbumData[]): string[] {
    return list.map((a) => a.contentPath)
  },

  getImageToAlbum(paths: string[]): AlbumData[] {
    return paths.map((p) => new AlbumData(p, '', 1))
  },
}
