import { FutureExt } from '@/base/mvvm/future_ext'
import { PickedFiles } from '@/platform/files/picked_files'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'
import type { EvaluateOrderConfirmPhotoIdentifyInfo } from '@/business/evaluate/submit/model/evaluate_order_confirm_info'
import type { EvaluateSubmitRepo } from '@/business/evaluate/submit/repo/evaluate_submit_repo'

/**
 * A photo picked in this app: a handle the picker registered. Texts from the server (image URLs) are
 * never taken for local files, whatever they look like.
 */
export function isPickedPhoto(path: string): boolean {
  return PickedFiles.get(path) !== undefined
}

/** Uploads the given local photos; their URLs in order, or undefined when any upload failed (toasted). */
async function upload(paths: string[]): Promise<string[] | undefined> {
  try {
    const batch = await OssUploadUtils.ossUploadMultiFile(paths, () => undefined)
    return batch.ok ? batch.urls : undefined
  } catch {
    return undefined
  }
}

/**
 * The photos of the photo points: what a point's grid shows (`selectedImages`: uploaded URLs and picked
 * photos) and what is sent (`imgList`: their URLs, in the same order) stay in step. Each picked photo is
 * uploaded once; with vetting on, each uploaded photo is checked once, and only photos that passed stay.
 * The spinner stays up until every upload and check of a change has ended.
 */
export class PhotoPoints {
  /** URL of each picked photo once uploaded. */
  private readonly uploaded = new Map<string, string>()
  /** Check ids of the photos that passed the vetting, by URL. */
  private readonly passed = new Map<string, string>()
  /** Changes of one point run one after another. */
  private readonly queue = new WeakMap<EvaluateOrderConfirmPhotoIdentifyInfo, Promise<void>>()
  private running = 0

  constructor(
    private readonly repo: EvaluateSubmitRepo,
    private readonly vetting: () => boolean,
    private readonly refresh: () => void,
  ) {}

  /** Whether an upload or a check is still under way. */
  get busy(): boolean {
    return this.running > 0
  }

  /** Marks URLs the server already holds for a point (a loaded order) as uploaded and vetted. */
  adopt(point: EvaluateOrderConfirmPhotoIdentifyInfo): void {
    for (const url of point.imgList ?? []) this.passed.set(url, point.said ?? '')
  }

  /** The grid of `point` now shows `paths`: upload what is new, vet it, keep what is shown and sent in step. */
  handleImages(point: EvaluateOrderConfirmPhotoIdentifyInfo, paths: string[]): Promise<void> {
    const before = this.queue.get(point) ?? Promise.resolve()
    const run = before.then(() => this.apply(point, [...paths]))
    this.queue.set(point, run)
    return run
  }

  private async apply(point: EvaluateOrderConfirmPhotoIdentifyInfo, paths: string[]): Promise<void> {
    const previous = [...(point.selectedImages ?? [])]
    point.selectedImages = paths
    this.refresh()
    if (paths.length === 0) {
      point.imgList = []
      return
    }
    const fresh = paths.filter((p) => isPickedPhoto(p) && !this.uploaded.has(p))
    this.running++
    const work = (async () => {
      if (fresh.length > 0) {
        const urls = await upload(fresh)
        if (!urls) {
          // The upload toasted; the grid goes back to what was shown and sent before.
          point.selectedImages = previous
          this.refresh()
          return
        }
        fresh.forEach((p, i) => this.uploaded.set(p, urls[i]!))
      }
      // Every entry is now an uploaded URL (a picked photo's upload, or a URL the point had).
      const shown = paths.filter((p) => !isPickedPhoto(p) || this.uploaded.has(p))
      if (this.vetting()) await this.vet(point, shown)
      else {
        point.selectedImages = shown
        point.imgList = shown.map((p) => this.uploaded.get(p) ?? p)
      }
      this.refresh()
    })()
    try {
      await FutureExt.showLoading(work)
    } finally {
      this.running--
    }
  }

  /** Checks each photo not checked before; a rejected or unchecked photo leaves the point with the reason. */
  private async vet(point: EvaluateOrderConfirmPhotoIdentifyInfo, shown: string[]): Promise<void> {
    const kept: string[] = []
    let said = point.said
    for (const p of shown) {
      const url = this.uploaded.get(p) ?? p
      const known = this.passed.get(url)
      if (known !== undefined) {
        kept.push(p)
        continue
      }
      const r = await this.repo.evaluateOrderIdentifySingle(url, point.id)
      if (!r) continue // the failure toasted; an unchecked photo does not count as passed
      if (r.data.genuine === false) {
        ToastUtils.toast(r.data.message ?? '')
        continue
      }
      const s = r.data.said ?? ''
      this.passed.set(url, s)
      if (s.trim() !== '') said = s
      kept.push(p)
    }
    point.said = said
    point.selectedImages = kept
    point.imgList = kept.map((p) => this.uploaded.get(p) ?? p)
  }
}
