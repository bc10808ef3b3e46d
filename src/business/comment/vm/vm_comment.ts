import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { CommentData, CommentItemType, CommentModel, CommentProduct, type CommentItemDetail } from '@/business/comment/model/comment_info'
import { CommentRepo } from '@/business/comment/repo/comment_repo'
import { Nav, type Params } from '@/global/router/nav'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'

export const MAX_IMG_NUM = 9
export const MAX_TEXT_SIZE = 200

/** The label of the business type in front of the order number. */
export function sysBizTypeDesc(sysBizType: string): string {
  if (sysBizType === 'operation-identify') return '鉴定'
  if (sysBizType === 'operation-maintain') return '维修养护'
  return '回收'
}

/** Whether a required item is filled in; optional items always are. */
export function isItemFilled(item: CommentModel): boolean {
  if (!item.isRequired) return true
  switch (item.itemType) {
    case CommentItemType.star:
      return (item.score ?? 0) >= (item.minScore ?? 0)
    case CommentItemType.photo:
      return (item.imgModelList?.length ?? 0) >= (item.minImgNum ?? 0)
    case CommentItemType.text:
      return (item.text?.length ?? 0) >= (item.minTextSize ?? 0)
    default:
      return true
  }
}

/**
 * The review page "/comment_page": writes the review of a finished order ("add") or shows a submitted one
 * ("detail"). The shop edits the loaded document in place; "确认提交" checks it, uploads the photos and sends it.
 */
export class CommentVm extends BaseVm<CommentData> {
  readonly repo: CommentRepo
  readonly orderNo: string
  readonly type: string
  readonly sysBizType: string
  readonly isEditable: boolean
  readonly document = new Rx<CommentData>(new CommentData())
  /** A submission (check, uploads, send) is under way: a second tap does nothing. */
  readonly submitting = new Rx<boolean>(false)

  constructor(params: Params = {}, repo = new CommentRepo()) {
    super()
    this.repo = repo
    this.orderNo = params['orderNo'] ?? ''
    this.type = params['type'] ?? 'add'
    this.sysBizType = params['sysBizType'] ?? 'operation-maintain'
    this.isEditable = this.type !== 'detail'
  }

  override async loadData(): Promise<Envelope<CommentData> | undefined> {
    const info = await this.repo.getDetail(this.orderNo, this.sysBizType, this.isEditable ? 'add' : 'detail')
    if (info?.data && !this.closed) this.document.value = info.data
    return undefined
  }

  get commentDetailList(): CommentItemDetail[] {
    return this.document.value.list ?? []
  }

  get product(): CommentProduct {
    return this.commentDetailList[0]?.product ?? new CommentProduct()
  }

  get sysBizTypeDesc(): string {
    return sysBizTypeDesc(this.sysBizType)
  }

  /** The rows of one product: in read mode a "提交时间" row on top of a product that has items. */
  commentItemList(detail: CommentItemDetail): CommentModel[] {
    const items = detail.itemList ?? []
    if (!this.isEditable && items.length > 0) return [new CommentModel({ itemType: CommentItemType.submitTime }), ...items]
    return items
  }

  /** Every required item that is not filled in gets its toast; true when there was none. */
  checkItems(): boolean {
    let valid = true
    for (const detail of this.commentDetailList) {
      for (const item of detail.itemList ?? []) {
        if (isItemFilled(item)) continue
        ToastUtils.toast(`请补充${detail.product?.spuName ?? ''}${item.itemName ?? ''}`)
        valid = false
      }
    }
    return valid
  }

  /** "确认提交": check, upload every photo item's photos, send, close with true. Runs once at a time. */
  async confirmEvaluate(): Promise<void> {
    if (this.submitting.value || !this.isEditable) return
    const doc = this.document.value
    doc.orderNo = this.orderNo
    doc.sysBizType = this.sysBizType
    if (this.commentDetailList.length === 0) {
      ToastUtils.toast('暂无可评价的商品')
      return
    }
    if (!this.checkItems()) return
    this.submitting.value = true
    try {
      let uploaded = false
      await FutureExt.showLoading((async () => (uploaded = await this.uploadAllImagesData()))())
      if (!uploaded || this.closed) return
      const sent = await this.change(() => this.repo.postEvaluate(doc))
      if (sent) Nav.closePage(this, true)
    } finally {
      this.submitting.value = false
    }
  }

  /** Uploads the photos of every photo item of every product at once; true when all of them arrived. */
  async uploadAllImagesData(): Promise<boolean> {
    const items = this.commentDetailList.flatMap((d) => (d.itemList ?? []).filter((i) => i.itemType === CommentItemType.photo))
    const done = await Promise.all(items.map((i) => this.uploadItemImages(i)))
    return done.every(Boolean)
  }

  /**
   * Uploads the item's photos picked on the device that are not uploaded yet, then lists every slot's URL
   * as the item's photos. False when an upload failed (the storage layer has shown its toast).
   */
  async uploadItemImages(item: CommentModel): Promise<boolean> {
    const slots = item.imgModelList ?? []
    const pending = slots.filter((s) => (s.imagePath ?? '') !== '' && (s.imageUrl ?? '') === '')
    if (pending.length > 0) {
      let ok = false
      await OssUploadUtils.ossUploadMultiAssetFiles(pending, () => (ok = true))
      if (!ok) return false
    }
    item.imgList = slots.map((s) => s.imageUrl ?? '')
    return true
  }
}

export const CommentBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(CommentVm, () => new CommentVm(routeParamsOf(scope)))
  },
}
