import type { RecycleImgData } from '@/business/recycle/repo/recycle_repo'
import type {
  RecycleProcessExtendBoxItemModel,
  RecycleProcessModel,
  RecycleProcessPhotoItemModel,
} from '@/business/recycle/submit/model/recycle_process_model'

/** What a submission checks out to: the order description and the photos to upload, or the first problem. */
export type CommitCheck = { ok: true; desc: string; paths: string[] } | { ok: false; message: string }

const hasPhotos = (slot: RecycleProcessPhotoItemModel): boolean => (slot.selectedImages?.length ?? 0) > 0

/** The photo slots shown by the form (`allPhotoList`), empty when the form has none. */
export function photoSlots(form: RecycleProcessModel | undefined): RecycleProcessPhotoItemModel[] {
  return form?.photoList?.allPhotoList ?? []
}

/**
 * Checks the answers in form order (photos, single choices, multiple choices, texts) and builds the
 * description: "question:option(tips);" per single choice, "question:a|b;" per multiple choice and
 * "question:answer unit;" per text answer. Required multiple-choice questions need a checked option,
 * as the form shows them required.
 */
export function checkRecycleForm(form: RecycleProcessModel | undefined): CommitCheck {
  let desc = ''
  const paths: string[] = []
  for (const slot of photoSlots(form)) {
    if (hasPhotos(slot)) paths.push(...slot.selectedImages!)
    else if (slot.isRequired === 1) return { ok: false, message: `请补充${slot.title ?? ''}照片` }
  }
  for (const q of form?.extendList?.radio ?? []) {
    const picked = (q.singleChoice ?? []).find((o) => o.isChecked === true)
    if (picked) desc += `${q.text ?? ''}:${picked.name ?? ''}(${picked.tips ?? ''});`
    else if (q.isRequired === 1) return { ok: false, message: `请选择${q.text ?? ''}` }
  }
  for (const q of form?.extendList?.checkbox ?? []) {
    const answer = (q.multipleOptions ?? [])
      .filter((o) => o.isChecked === true)
      .map((o) => o.name ?? '')
      .join('|')
    const checked = (q.multipleOptions ?? []).some((o) => o.isChecked === true)
    if (checked) desc += `${q.text ?? ''}:${answer};`
    else if (q.isRequired === 1) return { ok: false, message: `请选择${q.text ?? ''}` }
  }
  for (const q of form?.extendList?.input ?? []) {
    const text = q.inputContent ?? ''
    if (text === '') {
      if (q.isRequired === 1) return { ok: false, message: `请输入${q.text ?? ''}` }
      continue
    }
    desc += `${q.text ?? ''}:${text}${q.value ?? ''};`
  }
  return { ok: true, desc, paths }
}

/** The image list of the order: one entry per slot with photos, taking its URLs in upload order. */
export function buildImgData(form: RecycleProcessModel | undefined, urls: string[]): RecycleImgData[] {
  const out: RecycleImgData[] = []
  let next = 0
  for (const slot of photoSlots(form)) {
    if (!hasPhotos(slot)) continue
    const n = slot.selectedImages!.length
    out.push({ picTag: slot.title ?? '', isRequired: slot.isRequired ?? '', picUrl: urls.slice(next, next + n) })
    next += n
  }
  return out
}

/** A tap on a single-choice option: exactly the tapped option toggles, every other one is cleared. */
export function toggleSingle(options: RecycleProcessExtendBoxItemModel[], tapped: RecycleProcessExtendBoxItemModel): void {
  for (const o of options) o.isChecked = o === tapped ? !(o.isChecked ?? false) : false
}

/** The category ids of the form from its route parameters, or the reason they cannot be used. */
export type FormTarget = { ok: true; brandId: string; categoryFirst: string; categorySecondary: string } | { ok: false; message: string }

export const BAD_CATEGORY = '回收品类信息有误，请返回重新选择'

export function readFormTarget(params: Record<string, string | undefined>, parseCategory: (text: string) => { id?: string; brands?: Array<{ id?: string }> }): FormTarget {
  const categoryStr = params['categoryStr'] ?? ''
  let brandId: string
  let first: string | undefined
  let second: string | undefined
  if (categoryStr !== '') {
    let category: { id?: string; brands?: Array<{ id?: string }> }
    try {
      category = parseCategory(categoryStr)
    } catch {
      return { ok: false, message: BAD_CATEGORY }
    }
    brandId = category.brands?.[0]?.id ?? ''
    const id = category.id ?? ''
    const cut = id.indexOf('_')
    if (cut >= 0) {
      first = id.slice(0, cut)
      second = id.slice(cut + 1).split('_')[0]
    }
  } else {
    brandId = params['brandId'] ?? ''
    first = params['categoryFirst']
    second = params['categorySecondary']
  }
  if (!first || !second) return { ok: false, message: BAD_CATEGORY }
  return { ok: true, brandId, categoryFirst: first, categorySecondary: second }
}
