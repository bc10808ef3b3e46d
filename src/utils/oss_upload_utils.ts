import { FutureExt } from '@/base/mvvm/future_ext'
import { fileExists, PickedFiles, baseName } from '@/platform/files/picked_files'
import { FlutterOss, type OssResultData } from '@/platform/oss'
import { ToastUtils } from '@/utils/toast_utils'

/** The part of a photo slot that the upload reads and writes (see `CustomAssetModel`). */
export interface OssAssetModel {
  imagePath?: string
  imageUrl?: string
}

/** Eight random hex digits, so that two files of one name never share an object key. */
function randomPart(): string {
  const a = new Uint32Array(1)
  crypto.getRandomValues(a)
  return a[0]!.toString(16).padStart(8, '0')
}

/** A file name that is safe as the last part of an object key. */
function safeFileName(name: string): string {
  const base = baseName(name.replace(/\\/g, '/'))
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean
}

/** The uploads of one batch, each with its own key. */
function startUpload(path: string): Promise<OssResultData> {
  return FlutterOss.uploadFile(OssUploadUtils._getOssFileObjectKey(path), path)
}

/** A batch ended early: its uploads run on, and their outcomes (a failure too) are not used. */
function abandon(started: Promise<unknown>[]): void {
  for (const p of started) p.catch(() => undefined)
}

/** Uploads picked photos to object storage; callers get the stored pictures' URLs. */
export const OssUploadUtils = {
  /**
   * The object key of a file: "tembra/" + epoch milliseconds + "-" + a random part + "-" + the file's
   * base name. A picked browser file (path "blob:…") contributes its own file name.
   */
  _getOssFileObjectKey(path: string): string {
    const name = PickedFiles.get(path)?.name ?? path
    return `tembra/${Date.now()}-${randomPart()}-${safeFileName(name)}`
  },

  /** One file; `callback` gets its URL on success only. */
  async ossUploadFile(path: string, callback: (url: string) => void): Promise<void> {
    if (!(await fileExists(path))) {
      ToastUtils.toast('文件不存在')
      return
    }
    const result = await startUpload(path)
    if (result.code === 200) callback(result.url)
    else ToastUtils.toast(result.message ?? '')
  },

  /** A list of files; `callback` gets their URLs in order, only when every file was uploaded. */
  async ossUploadMultiFile(paths: string[], callback: (urls: string[]) => void): Promise<void> {
    const started: Promise<OssResultData>[] = []
    for (const path of paths) {
      if (!(await fileExists(path))) {
        ToastUtils.toast(`${path}文件不存在`)
        abandon(started)
        return
      }
      started.push(startUpload(path))
    }
    const results = await Promise.all(started)
    const urls: string[] = []
    for (const r of results) {
      if (r.code !== 200) {
        ToastUtils.toast(r.message ?? '')
        return
      }
      urls.push(r.url)
    }
    callback(urls)
  },

  /** `ossUploadMultiFile` under the modal loading overlay; returns at once. */
  ossUploadMultiFileRs(paths: string[], callback: (urls: string[]) => void): Promise<void> {
    void FutureExt.showLoading(OssUploadUtils.ossUploadMultiFile(paths, callback))
    return Promise.resolve()
  },

  /**
   * The local photos of a list of slots: each uploaded URL is written into its slot's `imageUrl`.
   * `callback` gets the list only when every photo was uploaded; a failed upload is toasted and the
   * batch is not reported, so no caller submits a slot with a stale or missing picture.
   */
  async ossUploadMultiAssetFiles<M extends OssAssetModel>(models: M[], callback: (models: M[]) => void): Promise<void> {
    const started: Promise<boolean>[] = []
    for (const model of models) {
      const path = model.imagePath ?? ''
      if (!(await fileExists(path))) {
        ToastUtils.toast(`${path}文件不存在`)
        abandon(started)
        return
      }
      started.push(
        startUpload(path).then((r) => {
          if (r.code === 200) {
            model.imageUrl = r.url
            console.log(`uploadFileImageUrl=${r.url}`)
            return true
          }
          ToastUtils.toast(r.message ?? '')
          return false
        }),
      )
    }
    const done = await Promise.all(started)
    if (done.every(Boolean)) callback(models)
  },
}
