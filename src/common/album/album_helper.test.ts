/*
 * Plays the user of the album and the camera through the file input the picker puts into the
 * document. A pick is started without awaiting it, `choose` then answers the input, and only after
 * that is the pick awaited; awaiting it first would hang. Toasts are collected in a list, and
 * spies, permissions and picked files are put back after each test. The sheet tests replace the
 * album and camera calls with spies and watch how the sheet follows its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlbumHelper } from '@/common/album/album_helper'
import { AlbumData } from '@/common/album/album_data'
import { fileExists, PickedFiles } from '@/platform/files/picked_files'
import { mediaWeb } from '@/platform/media'
import { videoThumbWeb } from '@/platform/video_thumb'
import { ToastUtils } from '@/utils/toast_utils'
import { Nav } from '@/global/router/nav'
import { closeTop, useTestRoutes } from '@/test/nav'

/** Plays the user in front of the browser's file input: picks `files`, or cancels with none. */
async function choose(files: File[]): Promise<void> {
  // The input appears only after the permission answer has come, so it has to be waited for.
  await vi.waitFor(() => expect(document.querySelector('input.media-file-input')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('input.media-file-input')!
  if (files.length === 0) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  // The browser's own `files` property does not take a plain array, so a property on the element
  // itself covers it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const jpg = (name: string): File => new File(['jpeg'], name, { type: 'image/jpeg' })

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Silences the click that would open the browser's file dialog; `choose` gives the answer
  // instead.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Tests change this shared object in place, and a refusal left in it would fail the next pick.
  mediaWeb.permissionAnswer = { storage: 'granted', camera: 'granted' }
  PickedFiles.clear()
})

describe('album', () => {
  it('three pictures come back in the picker order as real files, type 1, no cover, and exist', async () => {
    const cb = vi.fn()
    const done = AlbumHelper.openPhotoAlbum(cb, 9)
    await choose([jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg')])
    await done
    const list = cb.mock.calls[0]![0] as AlbumData[]
    // The content path is the key under which `PickedFiles` holds the file, so looking up the
    // names proves both the order and the link to the real files.
    expect(list.map((a) => [PickedFiles.get(a.contentPath)?.name, a.type, a.coverPath])).toEqual([
      ['a.jpg', 1, ''],
      ['b.jpg', 1, ''],
      ['c.jpg', 1, ''],
    ])
    expect(PickedFiles.get(list[0]!.contentPath)).toBeInstanceOf(File)
    expect(await fileExists(list[0]!.contentPath)).toBe(true)
    // A path is good only while its file is held: once removed it counts as not existing, like an
    // empty or unknown path.
    PickedFiles.remove(list[0]!.contentPath)
    expect(await fileExists(list[0]!.contentPath)).toBe(false)
    expect(await fileExists('')).toBe(false)
    expect(await fileExists('/storage/emulated/0/none.jpg')).toBe(false)
  })

  it('keeps at most maxNum pictures', async () => {
    const cb = vi.fn()
    const done = AlbumHelper.openPhotoAlbum(cb, 2)
    // Three files are handed over against a limit of two, so the surplus has to be dropped after
    // the choice.
    await choose([jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg')])
    await done
    expect(cb.mock.calls[0]![0]).toHaveLength(2)
  })

  it('an album video gets a thumbnail as its cover', async () => {
    // The file holds one letter and is no playable video, so the thumbnail is supplied here.
    vi.spyOn(videoThumbWeb, 'thumbnail').mockResolvedValue({ path: 'blob:thumb' })
    const cb = vi.fn()
    const done = AlbumHelper.openPhotoAlbum(cb)
    await choose([new File(['v'], 'v.mp4', { type: 'video/mp4' })])
    await done
    expect(cb.mock.calls[0]![0][0]).toMatchObject({ type: 2, coverPath: 'blob:thumb' })
  })

  it('leaving the picker calls nothing; a refused permission toasts; maxNum 0 fails without a toast', async () => {
    const cb = vi.fn()
    const done = AlbumHelper.openPhotoAlbum(cb)
    await choose([])
    await done
    mediaWeb.permissionAnswer.storage = 'denied'
    // A refusal returns before the picker opens, so no `choose` is needed here or for the `maxNum`
    // of 0 below.
    await AlbumHelper.openPhotoAlbum(cb)
    expect(toasts).toEqual(['请打开手机存储权限'])
    mediaWeb.permissionAnswer.storage = 'granted'
    await expect(AlbumHelper.openPhotoAlbum(cb, 0)).rejects.toThrow()
    expect(cb).not.toHaveBeenCalled()
    // Still only the toast of the refused permission: the failed call reaches its caller as a
    // rejection.
    expect(toasts).toHaveLength(1)
  })
})

describe('camera', () => {
  it('a photo is one item of type 1; a cancelled camera calls back with an empty list', async () => {
    const cb = vi.fn()
    let done = AlbumHelper.openCamera(cb, 1)
    await choose([jpg('shot.jpg')])
    await done
    expect(cb.mock.calls[0]![0]).toEqual([expect.objectContaining({ type: 1, coverPath: '' })])
    done = AlbumHelper.openCamera(cb, 2)
    await choose([])
    await done
    // Unlike the album, which stays silent when left, the camera calls back with an empty list, so
    // callers must expect one.
    expect(cb.mock.calls[1]![0]).toEqual([])
  })

  it('a camera video is of type 2 with no cover; a refused camera toasts', async () => {
    const cb = vi.fn()
    const done = AlbumHelper.openCamera(cb, 2)
    await choose([new File(['v'], 'v.mp4', { type: 'video/mp4' })])
    await done
    // Only album videos go through `getVideoThumbnail`; a recorded one keeps "" as its cover.
    expect(cb.mock.calls[0]![0]).toEqual([expect.objectContaining({ type: 2, coverPath: '' })])
    mediaWeb.permissionAnswer.camera = 'denied'
    await AlbumHelper.openCamera(cb, 1)
    expect(toasts).toEqual(['请打开手机相机权限'])
  })
})

describe('conversions', () => {
  it('paths to items and back', () => {
    expect(AlbumHelper.getImageToAlbum([])).toEqual([])
    const items = AlbumHelper.getImageToAlbum(['/a.jpg', '/b.jpg'])
    expect(items.map((i) => i.toJson())).toEqual([
      { contentPath: '/a.jpg', coverPath: '', type: 1 },
      { contentPath: '/b.jpg', coverPath: '', type: 1 },
    ])
    // Only the content paths come back; cover and type are dropped on this way.
    expect(AlbumHelper.getAlbumToImage(items)).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('an empty video path gives no thumbnail', async () => {
    await expect(AlbumHelper.getVideoThumbnail('')).rejects.toThrow()
  })
})

describe('choice sheet', () => {
  it('shows exactly "拍图片", "从相册中选择" and "取消"; the album row opens the album', async () => {
    const album = vi.spyOn(AlbumHelper, 'openPhotoAlbum').mockResolvedValue()
    AlbumHelper.showCheckAlbumDialog(3, () => undefined)
    await vi.waitFor(() => expect(document.querySelectorAll('.album-choice-sheet .row')).toHaveLength(3))
    const rows = [...document.querySelectorAll<HTMLElement>('.album-choice-sheet .row')]
    expect(rows.map((r) => r.textContent)).toEqual(['拍图片', '从相册中选择', '取消'])
    rows[1]!.click()
    // The limit given to the sheet must reach the album unchanged.
    expect(album).toHaveBeenCalledWith(expect.any(Function), 3)
  })

  it('belongs to the page on top: closed by code, the page takes the sheet with it, and nothing is chosen', async () => {
    const album = vi.spyOn(AlbumHelper, 'openPhotoAlbum').mockResolvedValue()
    const camera = vi.spyOn(AlbumHelper, 'openCamera').mockResolvedValue()
    useTestRoutes({ '/list': {}, '/form': {} })
    void Nav.toNamed('/list')
    void Nav.toNamed('/form')
    await Nav.settled()
    AlbumHelper.showCheckAlbumDialog(3, () => undefined)
    await vi.waitFor(() => expect(document.querySelectorAll('.album-choice-sheet .row')).toHaveLength(3))
    // Taken before the page closes, because afterwards the rows can no longer be found in the
    // document but can still be clicked through these references.
    const rows = [...document.querySelectorAll<HTMLElement>('.album-choice-sheet .row')]
    try {
      closeTop()
      // Checked without waiting, since the sheet has to vanish together with its page.
      expect(document.querySelectorAll('.album-choice-sheet')).toHaveLength(0)
      // Late clicks on the removed rows must open neither the album nor the camera.
      for (const r of rows) r.click()
      expect(album).not.toHaveBeenCalled()
      expect(camera).not.toHaveBeenCalled()
      // The sheet of the page below stays while a page above it closes.
      AlbumHelper.showCheckAlbumDialog(3, () => undefined)
      await vi.waitFor(() => expect(document.querySelectorAll('.album-choice-sheet')).toHaveLength(1))
      void Nav.toNamed('/form')
      await Nav.settled()
      closeTop()
      // This sheet was opened over "/list", so closing the "/form" page above leaves it in place.
      expect(document.querySelectorAll('.album-choice-sheet')).toHaveLength(1)
    } finally {
      // In a `finally` block because `afterEach` does not reset `Nav`; a failed check would
      // otherwise leave pages and routes to later tests.
      Nav.reset()
      Nav.setRoutes(undefined)
    }
    // The reset also took "/list" away, and its sheet went with it.
    expect(document.querySelectorAll('.album-choice-sheet')).toHaveLength(0)
  })
})
