import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { Nav, type Opening, type PageEntry } from '@/global/router/nav'
import { BusinessType, isPickerPageOf } from '@/business/common/category/model/select_brand_helper'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'
import type { ShotGoodsListItemModel, ShotGoodsModel, ShotGoodsResponse, ShotImageItem } from '../model/shot_goods_model'
import { ShotGoodsRepo } from '../repo/shot_goods_repo'

export const MAINTAIN_DETAIL_ROUTE = '/maintain_detail_page'
export const MAINTAIN_CONFIRM_ORDER_ROUTE = '/maintain_confirm_order_page'

/**
 * Whether `e` is a page of the ordering steps: the category and brand pickers, the catalogue, the photos.
 * The next step of a created order replaces them, so the pickers and the catalogue with their choice close.
 */
export function isOrderingPage(e: PageEntry): boolean {
  return e.name === '/page_maintain_column' || e.name === '/shot_goods_page' || isPickerPageOf(BusinessType.maintain, e)
}

/** An order the photo page created. */
interface CreatedOrder {
  moSn: string
  enableReview: boolean
}

/** A decimal id from the arguments (text or number); anything else is no id. */
export function parseId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined
  if (typeof v !== 'string' || !/^\s*\d+\s*$/.test(v)) return undefined
  const n = Number.parseInt(v, 10)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** Each group with photos takes as many URLs as it has photos, in group and photo order. */
export function buildImageList(groups: ShotGoodsListItemModel[], urls: string[]): ShotImageItem[] {
  const out: ShotImageItem[] = []
  let next = 0
  for (const g of groups) {
    for (let i = 0; i < (g.selectedImages ?? []).length; i++) {
      out.push({ groupId: g.id as number, groupName: g.groupName ?? '', url: urls[next++] ?? '' })
    }
  }
  return out
}

/** The goods photos: the platform's photo groups, the required check, the upload and the order creation. */
export class ShotGoodsVm extends BaseVm<ShotGoodsModel> {
  categoryId?: number
  brandId?: number
  categoryName?: string
  brandName?: string
  brandEName?: string
  skuIdList?: number[]
  /** Whether the arguments carried a SKU list of which any entry was not a valid id. */
  private badSkuIds = false
  /**
   * "确认": the order is created once (a later "确认" only goes on with it), then its next page stands in
   * the place of this page and the ordering pages beneath it.
   */
  readonly commitStep = this.makeThenOpen(
    () => this.uploadAndCreate(),
    (order) => this.goOn(order),
    { check: () => this.checkPhotos() },
  )

  constructor(
    private readonly args: unknown,
    readonly repo = new ShotGoodsRepo(),
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const a = (this.args && typeof this.args === 'object' ? this.args : {}) as Record<string, unknown>
    this.categoryId = parseId(a['categoryId'])
    this.brandId = parseId(a['brandId'])
    this.categoryName = text(a['categoryName'])
    this.brandName = text(a['brandName'])
    this.brandEName = text(a['brandEName'])
    const list = a['skuIdList']
    if (Array.isArray(list)) {
      const ids = list.map(parseId)
      this.badSkuIds = ids.some((id) => id === undefined)
      this.skuIdList = ids.filter((id): id is number => id !== undefined)
    }
  }

  override loadData(): Promise<ShotGoodsResponse | undefined> {
    return this.repo.getMaintainCategories(this.categoryId)
  }

  get groups(): ShotGoodsListItemModel[] {
    return this.data?.list ?? []
  }

  handleImages(group: ShotGoodsListItemModel, paths: string[]): void {
    group.selectedImages = [...paths]
    this.update()
  }

  /** "确认": checks the required groups, uploads every photo, creates the order; runs once at a time. */
  commitOrder(): Promise<void> {
    return this.commitStep.run()
  }

  private checkPhotos(): boolean {
    if (!this.data) return false
    const missing = this.groups.find((g) => g.isRequired === 1 && (g.selectedImages ?? []).length === 0)
    if (missing) {
      ToastUtils.toast(`请上传${missing.groupName ?? ''}`)
      return false
    }
    if (this.categoryId === undefined || this.brandId === undefined || !this.skuIdList || this.skuIdList.length === 0 || this.badSkuIds) {
      ToastUtils.toast('订单信息不完整，请返回重新选择')
      return false
    }
    if (this.groups.some((g) => (g.selectedImages ?? []).length > 0 && g.id === undefined)) {
      ToastUtils.toast('拍摄要求有误，请稍后重试')
      return false
    }
    return true
  }

  private async uploadAndCreate(): Promise<CreatedOrder | undefined> {
    const groups = this.groups.filter((g) => (g.selectedImages ?? []).length > 0)
    const paths = groups.flatMap((g) => g.selectedImages ?? [])
    let urls: string[] | undefined
    try {
      await OssUploadUtils.ossUploadMultiFile(paths, (u) => (urls = u))
    } catch {
      ToastUtils.toast('图片上传失败，请重试')
      return undefined
    }
    if (!urls || urls.length !== paths.length) return undefined
    return this.requestOrderCreate(buildImageList(groups, urls))
  }

  /** Creates the order; what was created, or undefined when the platform made none (its message is up). */
  async requestOrderCreate(imageList: ShotImageItem[]): Promise<CreatedOrder | undefined> {
    const answer = await this.repo.orderCreate(this.brandEName, this.brandId, this.brandName, this.categoryId, imageList, this.skuIdList)
    if (!answer) return undefined
    const order = answer.data
    return { moSn: order.moSn ?? '', enableReview: order.enableReview === true }
  }

  /**
   * The next page of the created order, in place of the photo page and the ordering pages beneath it: the
   * order detail for an order the platform reviews first, else the confirmation.
   */
  private goOn(order: CreatedOrder): Opening<unknown> {
    const next = order.enableReview
      ? Nav.offNamed(MAINTAIN_DETAIL_ROUTE, { parameters: { moSn: order.moSn }, from: this, below: isOrderingPage })
      : Nav.offNamed(MAINTAIN_CONFIRM_ORDER_ROUTE, { parameters: { orderNo: order.moSn }, from: this, below: isOrderingPage })
    if (order.enableReview) {
      void next.opened.then((opened) => {
        if (opened) void next.then(() => (EventBusNodeService.getInstance().maintainOrderCreatedFlag.value = true))
      })
    }
    return next
  }
}

export const ShotGoodsBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ShotGoodsVm, () => new ShotGoodsVm(Nav.pageOf(scope)?.arguments, new ShotGoodsRepo()))
  },
}
