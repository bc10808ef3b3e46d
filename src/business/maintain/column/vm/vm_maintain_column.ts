import { shallowRef } from 'vue'
import { BaseLocationVm } from '@/base/mvvm/base_location_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { CheckData } from '@/common/model/check_data'
import { CategoryData } from '@/business/common/category/model/category_info'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { Nav, type Params } from '@/global/router/nav'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainSpuDetailHelper } from '../help/maintain_spu_detail_helper'
import type { MaintainSpuData, MaintainSpuGroupData, MaintainSpuListData } from '../model/maintain_spu_info'
import { MaintainColumnRepo } from '../repo/maintain_column_repo'

export const SHOT_GOODS_ROUTE = '/shot_goods_page'

/** The arguments the goods-photo step is opened with. */
export interface ShotGoodsArguments {
  categoryId: string
  categoryName: string
  brandId: string
  brandName: string
  brandEName: string
  skuIdList: number[]
}

function parseCategory(text: string): CategoryData {
  try {
    return text === '' ? new CategoryData() : CategoryData.fromJson(JSON.parse(text))
  } catch {
    return new CategoryData()
  }
}

/**
 * The maintenance catalogue of one category and brand: groups as tabs and sections, taps on unit
 * cards and value chips, the checked units with their total, and the coupon figures of the choice.
 */
export class MaintainColumnVm extends BaseLocationVm<MaintainSpuListData, MaintainSpuGroupData> {
  readonly repo: MaintainColumnRepo
  readonly spuDetailHelper = new MaintainSpuDetailHelper()
  readonly headTip = shallowRef('')
  readonly tabs = shallowRef<CheckData[]>([CheckData.simple()])
  checkedSpuList: MaintainSpuData[] = []
  checkedSpuIndexes: Array<[number, number]> = []
  readonly totalPrice = shallowRef(0)
  readonly payAmount = shallowRef(0)
  readonly discountAmount = shallowRef(0)
  readonly couponCount = shallowRef(0)
  couponNo = ''
  readonly showCheckedSpu = shallowRef(false)
  readonly categoryData: CategoryData
  readonly categoryId: string
  readonly brandId: string
  /** Numbers the coupon calculations; only the latest one's answer is applied. */
  private couponSeq = 0
  private submitting = false
  private offCreated?: () => void

  constructor(
    params: Params = {},
    readonly scope?: Container,
    repo = new MaintainColumnRepo(),
  ) {
    super()
    this.repo = repo
    this.categoryData = parseCategory(params['categoryStr'] ?? '')
    this.categoryId = this.categoryData.id ?? ''
    this.brandId = this.categoryData.brands?.[0]?.id ?? ''
  }

  /** The index of the group at the top of the list (kept by the scroll tracking). */
  get tabIndex(): number {
    return this.currentIndex().value
  }

  get groups(): MaintainSpuGroupData[] {
    return this.items
  }

  override onInit(): void {
    super.onInit()
    this._getEventAction()
  }

  override onClose(): void {
    this.offCreated?.()
    super.onClose()
  }

  override loadData(): Promise<import('../model/maintain_spu_info').MaintainSpuInfo | undefined> {
    return this.repo.getMaintainSpuList({ categoryId: this.categoryId, brandId: this.brandId })
  }

  override onDataSuccess(data: MaintainSpuListData | undefined): void {
    if (!data) return
    this.headTip.value = data.tips ?? ''
    const tabs: CheckData[] = []
    const groups: MaintainSpuGroupData[] = []
    for (const g of data.list ?? []) {
      tabs.push(new CheckData(g.title ?? '', g.key ?? ''))
      for (const spu of g.items ?? []) {
        spu.isCheck ??= false
        spu.isSingle = spu.initSingle()
        spu.sortPropertyCheckList()
      }
      groups.push(g)
    }
    this.tabs.value = tabs
    this.items = groups
    this.couponCount.value = data.availableCouponList?.length ?? 0
  }

  clickTab(index: number): void {
    void this.getLocationAction(index)
  }

  /** A tap on a unit's check box. */
  async checkSpuItemAction(spu: MaintainSpuData): Promise<void> {
    spu.lastCheckSku = spu.checkSku
    if (spu.isCheck !== true && spu.isSingle !== true) {
      ToastUtils.toast('请细化您的宝贝')
      return
    }
    spu.checkSpuItemAction()
    this._getSpuCheckedItem()
    this.update()
    await this._getCouponInfo()
  }

  /** A tap on value `valueIndex` of property `propertyIndex` of a unit. */
  async checkSkuItemAction(spu: MaintainSpuData, propertyIndex: number, valueIndex: number): Promise<void> {
    spu.lastCheckSku = spu.checkSku
    spu.checkSkuItemAction(propertyIndex, valueIndex)
    this._getSpuCheckedItem()
    this.update()
    if ((spu.checkSku ?? 0) !== (spu.lastCheckSku ?? 0)) await this._getCouponInfo()
  }

  _getSpuCheckedItem(): void {
    const list: MaintainSpuData[] = []
    const indexes: Array<[number, number]> = []
    let sum = 0
    this.items.forEach((g, gi) => {
      ;(g.items ?? []).forEach((spu, i) => {
        if (spu.isCheck !== true) return
        list.push(spu)
        indexes.push([gi, i])
        sum += spu.price ?? 0
      })
    })
    // The same list object, refilled: the selected-services sheet holds it.
    this.checkedSpuList.splice(0, this.checkedSpuList.length, ...list)
    this.checkedSpuIndexes = indexes
    this.totalPrice.value = sum
  }

  /** The remove control of the selected-services sheet. */
  removeSpuItemByDetailDialog(index: number): void {
    const pos = this.checkedSpuIndexes[index]
    if (!pos) return
    const spu = this.items[pos[0]]?.items?.[pos[1]]
    if (!spu) return
    void this.checkSpuItemAction(spu)
    this.update()
  }

  showSpuDetailHelper(spuId: string): void {
    this.spuDetailHelper.showSpuDetailDialog(spuId)
  }

  /** "确认": hands the chosen SKUs, in catalogue order, to the goods photos. */
  async submitCheckData(): Promise<void> {
    if (this.checkedSpuList.length === 0) {
      ToastUtils.toast('至少需要选择一个维修相互项目')
      return
    }
    if (this.submitting) return
    this.submitting = true
    const brand = this.categoryData.brands?.[0]
    const args: ShotGoodsArguments = {
      categoryId: this.categoryId,
      categoryName: this.categoryData.title ?? '',
      brandId: this.brandId,
      brandName: brand?.name ?? '',
      brandEName: brand?.englishName ?? '',
      skuIdList: this.checkedSpuList.map((s) => s.checkSku ?? 0),
    }
    try {
      await Nav.toNamed(SHOT_GOODS_ROUTE, { arguments: args })
    } finally {
      this.submitting = false
    }
  }

  _clearItemCouponInfo(): void {
    for (const g of this.items) {
      for (const spu of g.items ?? []) {
        spu.actualPrice = 0
        spu.discount = 0
      }
    }
  }

  private clearCouponFigures(): void {
    this.payAmount.value = 0
    this.discountAmount.value = 0
    this.couponNo = ''
    this._clearItemCouponInfo()
  }

  /** Asks the platform what the checked SKUs cost after the best coupon; a failed or outrun answer leaves no stale figures. */
  async _getCouponInfo(): Promise<void> {
    if (this.couponCount.value === 0) return
    const seq = ++this.couponSeq
    if (this.checkedSpuList.length === 0) {
      this.clearCouponFigures()
      this.update()
      return
    }
    const skuIds = this.checkedSpuList.map((s) => s.checkSku ?? 0)
    let data
    try {
      data = await FutureExt.baseResponseConverter(this.repo.getMaintainCouponCalculate(this.brandId, skuIds))
    } catch {
      if (seq !== this.couponSeq) return
      // The figures belonged to the choice before this tap.
      this.clearCouponFigures()
      this.update()
      return
    }
    if (seq !== this.couponSeq || this.closed) return
    this._clearItemCouponInfo()
    this.payAmount.value = data?.payAmount ?? 0
    this.discountAmount.value = data?.discountAmount ?? 0
    this.couponNo = data?.couponNo ?? ''
    for (const line of data?.skuInfos ?? []) {
      for (const [g, i] of this.checkedSpuIndexes) {
        const spu = this.items[g]?.items?.[i]
        if (!spu || !(spu.skuList ?? []).some((s) => s.id === line.svcSkuId)) continue
        spu.actualPrice = line.actualPrice ?? 0
        spu.discount = line.discount ?? 0
      }
    }
    this.update()
  }

  /** A created order whose detail has been left closes this catalogue and the pickers beneath it. */
  _getEventAction(): void {
    const hub = EventBusNodeService.getInstance()
    hub.maintainOrderCreatedFlag.value = false
    this.offCreated = hub.maintainOrderCreatedFlag.listen((v) => {
      if (!v || this.closed) return
      hub.closeSelectPagesFlag.value = true
      Nav.closePage(this)
    })
  }
}

export const MaintainColumnVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainColumnVm, () => new MaintainColumnVm(routeParamsOf(scope), scope))
  },
}
