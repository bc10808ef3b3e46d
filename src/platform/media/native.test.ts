import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { demoUploadBytes, uploadTable } from '@/demo/handlers/upload'
import { PickedFiles } from '@/platform/files/picked_files'
import { devicePathOf, MediaPickerNative } from '@/platform/media/native'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ImageUtils } from '@/utils/image_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { isPickedPhoto, PhotoPoints } from '@/business/evaluate/help/photo_point'
import type { EvaluateSubmitRepo } from '@/business/evaluate/submit/repo/evaluate_submit_repo'
import type { EvaluateOrderConfirmPhotoIdentifyInfo } from '@/business/evaluate/submit/model/evaluate_order_confirm_info'

/** What the camera plugin answers next (photo, gallery pick), as a phone's plugin does. */
const camera = vi.hoisted(() => ({
  photo: undefined as unknown,
  gallery: [] as unknown[],
}))
vi.mock('@capacitor/camera', async (original) => {
  const real = await original<typeof import('@capacitor/camera')>()
  return {
    ...real,
    Camera: {
      takePhoto: () => (camera.photo instanceof Error ? Promise.reject(camera.photo) : Promise.resolve(camera.photo)),
      recordVideo: () => Promise.resolve(camera.photo),
      chooseFromGallery: () => Promise.resolve({ results: camera.gallery }),
      requestPermissions: () => Promise.resolve({ camera: 'granted', photos: 'granted' }),
    },
  }
})

/** The web view serves device files under this address (Android "http://localhost/_capacitor_file_/…"). */
const served = new Map<string, string>()
const webPathOf = (path: string): string => {
  const url = `http://localhost/_capacitor_file_${path}`
  served.set(url, `bytes of ${path}`)
  return url
}

let toasts: string[]
beforeEach(() => {
  served.clear()
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.use(
    http.get('http://localhost/_capacitor_file_/*', ({ request }) => {
      const body = served.get(request.url)
      return body === undefined ? new HttpResponse(null, { status: 404 }) : new HttpResponse(body, { headers: { 'content-type': 'image/jpeg' } })
    }),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  PickedFiles.clear()
})

const ANDROID = '/storage/emulated/0/Android/data/com.tembra.store/files/Pictures/IMG_20261225_101500.jpg'
const IOS = '/private/var/mobile/Containers/Data/Application/6F1C2B3A-0D4E-4F5A-9B8C-7D6E5F4A3B2C/tmp/photo_001.jpg'

describe('device paths of what the camera plugin returns', () => {
  it.each([
    ['an Android file address', { uri: `file://${ANDROID}` }, ANDROID],
    ['an iOS file address', { uri: `file://${IOS}` }, IOS],
    ['an iOS path', { uri: IOS }, IOS],
    ['a file address with an escaped space', { uri: 'file:///private/var/mobile/tmp/My%20Photo.jpg' }, '/private/var/mobile/tmp/My Photo.jpg'],
    ['a content address, kept as it is', { uri: 'content://media/external/images/media/42' }, 'content://media/external/images/media/42'],
    ['only a web path', { webPath: 'http://localhost/_capacitor_file_/x.jpg' }, 'http://localhost/_capacitor_file_/x.jpg'],
    ['nothing', {}, ''],
  ])('%s', (_name, m, path) => {
    expect(devicePathOf(m)).toBe(path)
  })

  it('Android and iOS photo paths are device files to the picture widgets', () => {
    expect(ImageUtils.isAlbumPhoto(ANDROID)).toBe(true)
    expect(ImageUtils.isAlbumPhoto(IOS)).toBe(true)
  })
})

describe('the native camera and album register every file they hand out', () => {
  it('a native camera photo is registered under its device path and uploaded with its bytes', async () => {
    camera.photo = { type: 0, uri: `file://${ANDROID}`, webPath: webPathOf(ANDROID), saved: false }
    const shot = await MediaPickerNative.takePhoto()
    expect(shot).toEqual({ cancelled: false, files: [{ path: ANDROID, type: 1 }] })

    const file = PickedFiles.get(ANDROID)
    expect(file?.name).toBe('IMG_20261225_101500.jpg')
    expect(file?.type).toBe('image/jpeg')
    expect(await file?.text()).toBe(`bytes of ${ANDROID}`)
    expect(isPickedPhoto(ANDROID)).toBe(true)

    const url = await new Promise<string>((resolve) => void OssUploadUtils.ossUploadFile(ANDROID, resolve))
    expect(url).toMatch(/^https?:\/\//)
    expect(url).toContain('IMG_20261225_101500.jpg')
    const stored = await Promise.all([...uploadTable.get().values()].map((o) => demoUploadBytes(o.key)))
    expect(stored.map((b) => new TextDecoder().decode(b))).toEqual([`bytes of ${ANDROID}`])
    expect(toasts).toEqual([])
  })

  it('album picks in iOS forms are registered in the picker\'s order', async () => {
    const second = IOS.replace('photo_001', 'photo_002')
    camera.gallery = [
      { type: 0, uri: `file://${IOS}`, webPath: webPathOf(IOS), saved: false },
      { type: 0, uri: second, webPath: webPathOf(second), saved: false },
    ]
    const picked = await MediaPickerNative.pickImages({ limit: 3 })
    expect(picked.files.map((f) => f.path)).toEqual([IOS, second])
    expect(await Promise.all(picked.files.map((f) => PickedFiles.get(f.path)?.text()))).toEqual([`bytes of ${IOS}`, `bytes of ${second}`])
  })

  it('a file that cannot be read is handed out without a path and is not registered', async () => {
    camera.photo = { type: 0, uri: `file://${ANDROID}`, webPath: 'http://localhost/_capacitor_file_/gone.jpg', saved: false }
    const shot = await MediaPickerNative.takePhoto()
    expect(shot.files).toEqual([{ path: '', type: 1 }])
    expect(PickedFiles.get(ANDROID)).toBeUndefined()
  })

  it('a cancelled camera is a cancel, not a failure', async () => {
    camera.photo = new Error('User cancelled photos app')
    expect(await MediaPickerNative.takePhoto()).toEqual({ cancelled: true, files: [] })
  })

  it('an evaluation photo shot on a phone is uploaded and sent as its URL, never as its device path', async () => {
    camera.photo = { type: 0, uri: `file://${IOS}`, webPath: webPathOf(IOS), saved: false }
    const [photo] = (await MediaPickerNative.takePhoto()).files
    const points = new PhotoPoints({} as EvaluateSubmitRepo, () => false, () => undefined)
    const point = { name: '正面' } as EvaluateOrderConfirmPhotoIdentifyInfo
    await points.handleImages(point, [photo!.path])
    expect(point.selectedImages).toEqual([IOS])
    expect(point.imgList).toHaveLength(1)
    expect(point.imgList![0]).toMatch(/^https?:\/\/.*photo_001\.jpg$/)
  })
})
