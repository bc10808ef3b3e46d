import { FutureExt } from '@/base/mvvm/future_ext'
import { fileExists, PickedFiles, baseName } from '@/platform/files/picked_files'
import { FlutterOss } from '@/platform/oss'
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

/** How a batch ended: every URL in order, or the positions (in the list given) of the files that failed. */
export type UploadBatch = { ok: true; urls: string[] } | { ok: false; failed: number[] }

/** One upload of a batch, settled: its URL, or its failure's text. Never rejects. */
async function uploadOne(path: string): Promise<{ url?: string; message: string }> {
  try {
    const r = await FlutterOss.uploadFile(OssUploadUtils._getOssFileObjectKey(path), path)
    if (r.code === 200 && typeof r.url === 'string' && r.url !== '') return { url: r.url, message: '' }
    return { message: r.message ?? '' }
  } catch (e) {
    return { message: e instanceof Error ? e.message : String(e) }
  }
}

/**
 * A batch: every file is looked for first (a missing one fails the batch before anything is sent), then
 * all are uploaded at once. The first failure is toasted; the batch always settles with its outcome.
 */
async function uploadBatch(paths: string[]): Promise<UploadBatch> {
  const missing: number[] = []
  for (const [i, path] of paths.entries()) {
    if (!(await fileExists(path))) missing.push(i)
  }
  if (missing.length > 0) {
    ToastUtils.toast(`${paths[missing[0]!]}文件不存在`)
    return { ok: false, failed: missing }
  }
  const results = await Promise.all(paths.map(uploadOne))
  const failed = results.flatMap((r, i) => (r.url === undefined ? [i] : []))
  if (failed.length > 0) {
    ToastUtils.toast(results[failed[0]!]!.message)
    return { ok: false, failed }
  }
  return { ok: true, urls: results.map((r) => r.url!) }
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
    const result = await uploadOne(path)
    if (result.url !== undefined) callback(result.url)
    else ToastUtils.toast(result.message)
  },

  /**
   * A list of files; `callback` gets their URLs in order, only when every file was uploaded; otherwise
   * `onFailed` gets the positions of the files that failed. Resolves with the outcome either way.
   */
  async ossUploadMultiFile(paths: string[], callback: (urls: string[]) => void, onFailed?: (failed: number[]) => void): Promise<UploadBatch> {
    const batch = await uploadBatch(paths)
    if (batch.ok) callback(batch.urls)
    else onFailed?.(batch.failed)
    return batch
  },

  /** `ossUploadMultiFile` under the modal loading overlay; returns at once. */
  ossUploadMultiFileRs(paths: string[], callback: (urls: string[]) => void, onFailed?: (failed: number[]) => void): Promise<void> {
    void FutureExt.showLoading(OssUploadUtils.ossUploadMultiFile(paths, callback, onFailed))
    return Promise.resolve()
  },

  /**
   * The local photos of a list of slots: each uploaded URL is written into its slot's `imageUrl`.
   * `callback` gets the list only when every photo was uploaded; otherwise `onFailed` gets the slots that
   * failed (toasted), so no caller submits a slot with a stale or missing picture. Resolves with the outcome.
   */
  async ossUploadMultiAssetFiles<M extends OssAssetModel>(models: M[], callback: (models: M[]) => void, onFailed?: (failed: M[]) => void): Promise<UploadBatch> {
    const batch = await uploadBatch(models.map((m) => m.imagePath ?? ''))
    if (batch.ok) {
      batch.urls.forEach((url, i) => {
        models[i]!.imageUrl = url
        console.log(`uploadFileImageUrl=${url}`)
      })
      callback(models)
    } else {
      onFailed?.(batch.failed.map((i) => models[i]!))
    }
    return batch
  },
}
