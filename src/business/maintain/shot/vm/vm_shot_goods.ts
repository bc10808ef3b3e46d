import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Nav, type PageEntry } from '@/global/router/nav'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'
import type { ShotGoodsListItemModel, ShotGoodsModel, ShotGoodsResponse, ShotImageItem } from '../model/shot_goods_model'
import { ShotGoodsRepo } from '../repo/shot_goods_repo'

export const MAINTAIN_DETAIL_ROUTE = '/maintain_detail_page'
export const MAINTAIN_CONFIRM_ORDER_ROUTE = '/maintain_confirm_order_page'

/** Whether `e` is a page of the ordering steps: the category and brand pickers, the catalogue, the photos. */
function isOrderingPage(e: PageEntry): boolean {
  switch (e.name) {
    case '/page_maintain_select_category':
    case '/page_maintain_column':
    case '/shot_goods_page':
      return true
    case '/page_select_brand':
      return e.parameters['businessType'] === 'maintain'
    default:
      return false
  }
}

/**
 * The lowest page of the ordering steps that lead up to `own` (the photo page): the page the next step
 * replaces, so that the pickers and the catalogue with their choice close once the order exists.
 */
export function orderingRoot(own: PageEntry): PageEntry {
  const stack = Nav.stack
  let i = stack.indexOf(own)
  if (i < 0) return own
  while (i > 0 && isOrderingPage(stack[i - 1]!)) i--
  return stack[i]!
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
  private committing = false
  /** The order this page created: it is never created twice, a later "确认" only goes on with it. */
  private created?: { moSn: string; enableReview: boolean }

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
  async commitOrder(): Promise<void> {
    if (this.committing || !this.data) return
    if (this.created) {
      this.committing = true
      try {
        await FutureExt.showLoading(this.goOn(this.created))
      } finally {
        this.committing = false
      }
      return
    }
    const missing = this.groups.find((g) => g.isRequired === 1 && (g.selectedImages ?? []).length === 0)
    if (missing) {
      ToastUtils.toast(`请上传${missing.groupName ?? ''}`)
      return
    }
    if (this.categoryId === undefined || this.brandId === undefined || !this.skuIdList || this.skuIdList.length === 0 || this.badSkuIds) {
      ToastUtils.toast('订单信息不完整，请返回重新选择')
      return
    }
    const withPhotos = this.groups.filter((g) => (g.selectedImages ?? []).length > 0)
    if (withPhotos.some((g) => g.id === undefined)) {
      ToastUtils.toast('拍摄要求有误，请稍后重试')
      return
    }
    this.committing = true
    try {
      await FutureExt.showLoading(this.uploadAndCreate(withPhotos))
    } finally {
      this.committing = false
    }
  }

  private async uploadAndCreate(groups: ShotGoodsListItemModel[]): Promise<void> {
    const paths = groups.flatMap((g) => g.selectedImages ?? [])
    let urls: string[] | undefined
    try {
      await OssUploadUtils.ossUploadMultiFile(paths, (u) => (urls = u))
    } catch {
      ToastUtils.toast('图片上传失败，请重试')
      return
    }
    if (!urls || urls.length !== paths.length) return
    await this.requestOrderCreate(buildImageList(groups, urls))
  }

  /**
   * Creates the order and goes on with it; completes once the next page is on the stack (or its open came
   * to nothing), so the guard and the overlay of "确认" hold until then.
   */
  async requestOrderCreate(imageList: ShotImageItem[]): Promise<void> {
    const answer = await this.repo.orderCreate(this.brandEName, this.brandId, this.brandName, this.categoryId, imageList, this.skuIdList)
    if (!answer) return
    const order = answer.data
    this.created = { moSn: order.moSn ?? '', enableReview: order.enableReview === true }
    await this.goOn(this.created)
  }

  /**
   * The next page of the created order, in place of the photo page and the ordering pages beneath it: the
   * order detail for an order the platform reviews first, else the confirmation.
   */
  private async goOn(order: { moSn: string; enableReview: boolean }): Promise<void> {
    if (this.closed) return
    const own = Nav.stack.find((e) => e.scope.instances().includes(this))
    const from = own ? orderingRoot(own) : this
    const next = order.enableReview
      ? Nav.offNamed(MAINTAIN_DETAIL_ROUTE, { parameters: { moSn: order.moSn }, from })
      : Nav.offNamed(MAINTAIN_CONFIRM_ORDER_ROUTE, { parameters: { orderNo: order.moSn }, from })
    const closed = next.catch(() => undefined)
    if (!(await next.opened)) {
      // The next page could not be loaded: the photo page stays, and "确认" goes on with this order.
      if (!this.closed) ToastUtils.toast('页面打开失败，请重试')
      return
    }
    if (order.enableReview) {
      void closed.then(() => (EventBusNodeService.getInstance().maintainOrderCreatedFlag.value = true))
    }
  }
}

export const ShotGoodsBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ShotGoodsVm, () => {
      const own = Nav.stack.find((e) => e.scope === scope) ?? Nav.current
      return new ShotGoodsVm(own?.arguments, new ShotGoodsRepo())
    })
  },
}
