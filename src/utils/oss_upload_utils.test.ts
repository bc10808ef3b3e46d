/*
 * Exercises the upload helpers from object key to callback, with files that pick places in the
 * shared PickedFiles registry and that travel by path through FlutterOss to the demo storage.
 * DemoControl refuses chosen requests, and spies on FlutterOss or ossWeb replace a single layer
 * when a test needs an odd answer. Toasts are collected in an array that is renewed before each
 * test, so both their text and their number can be checked. The batch tests hold to one contract:
 * files are looked for first, then uploaded together, and the outcome goes to either the success
 * callback or the failure callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoControl } from '@/demo/control'
import { demoUploadBytes, uploadTable } from '@/demo/handlers/upload'
import { PickedFiles } from '@/platform/files/picked_files'
import { FlutterOss, FlutterOssNative, OssError, ossWeb } from '@/platform/oss'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'

/**
 * Registers a file and returns the path under which the upload code finds it. The content defaults
 * to the name, so files with different names also differ in their bytes.
 */
function pick(name: string, text = name): string {
  return PickedFiles.add(new File([text], name, { type: 'image/jpeg' }))
}

let toasts: string[]
// The mock records empty texts too, whereas the real toast drops them, so a failure without a
// message would still show up in the array.
beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})
// Restoring the mocks also gives back the real clock after the tests that pin Date.now, and
// clearing the registry keeps picked files from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks()
  PickedFiles.clear()
})

describe('object keys', () => {
  // The last two paths leave ".." and an empty text as base name; neither can end a key, so
  // safeFileName falls back to "file".
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['IMG_0002.jpg', 'IMG_0002.jpg'],
    ['/a/b/../..', 'file'],
    ['/a/b/', 'file'],
  ])('%s ends in its base name %s after the millisecond and a random part', (path, name) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    const key = OssUploadUtils._getOssFileObjectKey(path)
    expect(key).toMatch(/^tembra\/1700000000123-[0-9a-f]{8}-/)
    // None of the names in the table contains a hyphen, so the last hyphen in the key is the one
    // before the name.
    expect(key.slice(key.lastIndexOf('-') + 1)).toBe(name)
  })

  it('uses the picked file name for a browser path, reduced to its base name', () => {
    // Backslashes are turned into slashes before the base name is taken: "../../evil/photo.png"
    // leaves "photo.png", so no folder part of the name gets into the key.
    const path = PickedFiles.add(new File(['x'], '..\\..\\evil/photo.png'))
    const key = OssUploadUtils._getOssFileObjectKey(path)
    expect(key).toMatch(/^tembra\/\d+-[0-9a-f]{8}-photo\.png$/)
  })

  it('gives two files of one name in the same millisecond different keys', () => {
    // With the clock held at 42 and equal base names, only the eight random hex digits can tell
    // the two keys apart.
    vi.spyOn(Date, 'now').mockReturnValue(42)
    expect(OssUploadUtils._getOssFileObjectKey('/x/a.jpg')).not.toBe(OssUploadUtils._getOssFileObjectKey('/y/a.jpg'))
  })
})

describe('uploads to the demo storage', () => {
  it('sends the bytes of every file and calls back with their URLs in order', async () => {
    const a = pick('same.jpg', 'first')
    const b = pick('same.jpg', 'second')
    // The promise resolves through the success callback alone, so a failed batch would show as a
    // test timeout.
    const urls = await new Promise<string[]>((resolve) => void OssUploadUtils.ossUploadMultiFile([a, b], resolve))
    expect(urls).toHaveLength(2)
    expect(urls[0]).not.toBe(urls[1])
    // Both uploads run at once and may be stored in either order, hence the sort before comparing.
    // The exact match also requires that the table holds nothing but these two uploads.
    const stored = await Promise.all([...uploadTable.get().keys()].map(demoUploadBytes))
    expect(stored.map((b) => new TextDecoder().decode(b)).sort()).toEqual(['first', 'second'])
    // The URL serves the bytes back.
    expect(await (await fetch(urls[1]!)).text()).toBe('second')
  })

  it('an empty list calls back at once with an empty list', async () => {
    const cb = vi.fn()
    // With no paths nothing is missing and nothing fails, so the batch counts as a success with
    // zero URLs.
    await OssUploadUtils.ossUploadMultiFile([], cb)
    expect(cb).toHaveBeenCalledWith([])
  })

  it('a missing second file toasts its path and never calls back', async () => {
    const cb = vi.fn()
    await OssUploadUtils.ossUploadMultiFile([pick('a.jpg'), '/gone/b.jpg'], cb)
    expect(toasts).toEqual(['/gone/b.jpg文件不存在'])
    expect(cb).not.toHaveBeenCalled()
  })

  it('an upload left running by a batch that ended on a missing file may fail without an unhandled error', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown): void => void unhandled.push(e)
    process.on('unhandledRejection', onUnhandled)
    try {
      vi.spyOn(FlutterOss, 'uploadFile').mockImplementation(
        () => new Promise((_r, reject) => setTimeout(() => reject(new Error('channel closed')), 5)),
      )
      const many = vi.fn()
      await OssUploadUtils.ossUploadMultiFile([pick('a.jpg'), '/gone/b.jpg'], many)
      const slots = vi.fn()
      await OssUploadUtils.ossUploadMultiAssetFiles([{ imagePath: pick('c.jpg') }, { imagePath: '/gone/d.jpg' }], slots)
      // The 30 ms outlast the mock's 5 ms delay, so a stray rejection would be recorded before the
      // checks below.
      await new Promise((r) => setTimeout(r, 30))
      expect(toasts).toEqual(['/gone/b.jpg文件不存在', '/gone/d.jpg文件不存在'])
      expect(many).not.toHaveBeenCalled()
      expect(slots).not.toHaveBeenCalled()
      expect(unhandled).toEqual([])
    } finally {
      // The listener sits on the whole process, so it has to go even when an assertion throws.
      process.off('unhandledRejection', onUnhandled)
    }
  })

  it('a refused upload is reported by its message and not as success', async () => {
    DemoControl.fail({ path: '.jpg', times: 2, status: 503 })
    const one = vi.fn()
    await OssUploadUtils.ossUploadFile(pick('a.jpg'), one)
    expect(one).not.toHaveBeenCalled()
    const many = vi.fn()
    // A single refused photo is enough to withhold the URLs of the whole batch.
    await OssUploadUtils.ossUploadMultiFile([pick('b.jpg'), pick('c.jpg')], many)
    expect(many).not.toHaveBeenCalled()
    // Two failures in one batch: only the first is toasted.
    expect(toasts).toEqual(['上传失败(503)', '上传失败(503)'])
  })

  it('the plugin itself rejects a refused upload with a numeric code', async () => {
    DemoControl.fail({ path: '.jpg', times: 1, status: 500 })
    // The plugin gives the HTTP status as text, so the match is on "500" and not on the number.
    await expect(FlutterOssNative.uploadFile({ mark: 'tembra/1-a.jpg', path: pick('a.jpg') })).rejects.toMatchObject({ code: '500' })
    await expect(FlutterOssNative.uploadFile({ mark: 'tembra/1-a.jpg', path: 'blob:nothing' })).rejects.toBeInstanceOf(OssError)
  })

  it('an answer without a numeric code fails the promise instead of a result', async () => {
    // The spy sits one layer below FlutterOss. A code such as "x" cannot become a numeric result
    // code, so the error passes through; uploadOne later turns such a rejection into a failure
    // message.
    vi.spyOn(ossWeb, 'uploadFile').mockRejectedValueOnce(new OssError('x', 'boom'))
    await expect(FlutterOss.uploadFile('k', 'p')).rejects.toThrow('boom')
    vi.spyOn(ossWeb, 'uploadFile').mockResolvedValueOnce({ url: 5 } as unknown as { url: string })
    await expect(FlutterOss.uploadFile('k', 'p')).rejects.toThrow()
  })
})

describe('every batch settles', () => {
  it('a failed photo fails the batch with its position; the caller is told and nothing reports success', async () => {
    // The object key ends in the file name, so this fragment singles out the second upload, which
    // is position 1 counted from zero.
    DemoControl.fail({ path: 'b.jpg', times: 1, status: 500 })
    const ok = vi.fn()
    const failed = vi.fn()
    const batch = await OssUploadUtils.ossUploadMultiFile([pick('a.jpg'), pick('b.jpg'), pick('c.jpg')], ok, failed)
    expect(batch).toEqual({ ok: false, failed: [1] })
    expect(ok).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledWith([1])
  })

  // Both cases end as a failed upload in uploadOne: the first through its catch, the second
  // because code 200 counts only together with a non-empty URL.
  it.each([
    ['the plugin rejects', () => vi.spyOn(FlutterOss, 'uploadFile').mockRejectedValue(new Error('channel closed'))],
    ['an answer of code 200 without an address', () => vi.spyOn(FlutterOss, 'uploadFile').mockResolvedValue({ code: 200, url: '', message: '' })],
  ])('%s: the batch fails instead of hanging or passing', async (_what, arrange) => {
    arrange()
    const ok = vi.fn()
    const slots = [{ imagePath: pick('a.jpg') }, { imagePath: pick('b.jpg') }]
    const failed = vi.fn()
    await expect(OssUploadUtils.ossUploadMultiAssetFiles(slots, ok, failed)).resolves.toEqual({ ok: false, failed: [0, 1] })
    expect(ok).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledWith(slots)
    // Tests for the key itself, since a slot given an undefined imageUrl would also count as
    // touched.
    expect(slots.every((s) => !('imageUrl' in s))).toBe(true)
  })

  it('missing files fail the batch before anything is sent, naming every missing slot', async () => {
    const send = vi.spyOn(FlutterOss, 'uploadFile')
    const failed = vi.fn()
    const batch = await OssUploadUtils.ossUploadMultiFile(['/gone/a.jpg', pick('b.jpg'), '/gone/c.jpg'], vi.fn(), failed)
    expect(batch).toEqual({ ok: false, failed: [0, 2] })
    expect(send).not.toHaveBeenCalled()
    // The outcome lists positions 0 and 2, but only the first missing path is toasted, so a long
    // list does not raise a row of messages.
    expect(toasts).toEqual(['/gone/a.jpg文件不存在'])
  })

  it('the overlay of a batch under the spinner goes when the batch fails', async () => {
    const { FutureExt } = await import('@/base/mvvm/future_ext')
    let settled: Promise<unknown> | undefined
    // Keeps hold of the promise given to the overlay. ossUploadMultiFileRs returns before the
    // batch has ended, so awaiting its own result would prove nothing about the outcome.
    vi.spyOn(FutureExt, 'showLoading').mockImplementation(async (p: Promise<unknown>) => {
      settled = p
      await p
    })
    vi.spyOn(FlutterOss, 'uploadFile').mockRejectedValue(new Error('down'))
    const failed = vi.fn()
    await OssUploadUtils.ossUploadMultiFileRs([pick('a.jpg')], vi.fn(), failed)
    // This wait must come before the check of the failure callback, which runs just before the
    // batch promise resolves.
    await expect(settled).resolves.toEqual({ ok: false, failed: [0] })
    expect(failed).toHaveBeenCalledWith([0])
  })
})

describe('photo slots', () => {
  it('writes each URL into its slot and reports the list', async () => {
    const models = [{ imagePath: pick('a.jpg') }, { imagePath: pick('b.jpg') }] as Array<{ imagePath?: string; imageUrl?: string }>
    const cb = vi.fn()
    await OssUploadUtils.ossUploadMultiAssetFiles(models, cb)
    // The callback receives the caller's own slots, changed in place, not copies.
    expect(cb).toHaveBeenCalledWith(models)
    expect(models.every((m) => m.imageUrl?.startsWith('https://oss.demo.local/'))).toBe(true)
  })

  it('a slot without a picture counts as a missing file with the path ""', async () => {
    const cb = vi.fn()
    // An absent imagePath is read as an empty path, which does not exist, so the toast consists of
    // the fixed text alone.
    await OssUploadUtils.ossUploadMultiAssetFiles([{}], cb)
    expect(toasts).toEqual(['文件不存在'])
    expect(cb).not.toHaveBeenCalled()
  })

  it('a failed slot upload does not report the batch, so a stale URL is never submitted', async () => {
    DemoControl.fail({ path: 'b.jpg', times: 1, status: 500 })
    // URLs are written only after the whole batch has succeeded. Here the second slot keeps its
    // old URL and the first gets none, so the silent callback is what stops the list from being
    // submitted.
    const models = [{ imagePath: pick('a.jpg') }, { imagePath: pick('b.jpg'), imageUrl: 'https://old/url.jpg' }]
    const cb = vi.fn()
    await OssUploadUtils.ossUploadMultiAssetFiles(models, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(toasts).toEqual(['上传失败(500)'])
  })
})
