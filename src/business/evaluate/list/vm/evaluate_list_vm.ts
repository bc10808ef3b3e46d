import { ref, shallowRef } from 'vue'
import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { CheckData } from '@/common/model/check_data'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { AppRoutes } from '@/global/app_pages'
import type { Params } from '@/global/router/nav'
import type { EvaluateListData, EvaluateListItemData } from '@/business/evaluate/list/model/evaluate_list_info'
import { EvaluateListRepo } from '@/business/evaluate/list/repo/evaluate_list_repo'
import { EvaluateOrderHelper } from '@/business/evaluate/help/evaluate_order_helper'

/**
 * "我的鉴定": the server's status tabs, one paged list of the current tab's orders. A failed tab request
 * (or one without tabs) sends no order request and leaves the list in its failure state; pull-to-refresh
 * asks for the tabs again.
 */
export class EvaluateListVM extends BaseLoadMoreVm<EvaluateListData, EvaluateListItemData> {
  readonly repo = new EvaluateListRepo()
  readonly orderHelper = new EvaluateOrderHelper(this)
  status: string
  readonly tabIndex = ref(0)
  readonly statusTabs = shallowRef<CheckData[]>([])
  readonly tabCount = ref(0)

  constructor(params: Params = {}) {
    super()
    this.status = params['status'] ?? ''
  }

  loadMoreData(page: number): Promise<Envelope<EvaluateListData> | undefined> {
    return this.repo.orderList(this.status, page)
  }

  override async loadData(): Promise<Envelope<EvaluateListData> | undefined> {
    if (!(await this._getOrderStatusData())) {
      this.failFirstPage()
      return undefined
    }
    const i = this._initStatusPosition()
    this.tabIndex.value = i
    this.status = this.statusTabs.value[i]?.id ?? ''
    return super.loadData()
  }

  /** The tabs from the server's enumeration; false when it failed or offered none. */
  async _getOrderStatusData(): Promise<boolean> {
    const r = await this.repo.getEvaluateEnum()
    if (!r) return false
    this.statusTabs.value = (r.data.orderStatus ?? []).map((s) => new CheckData(s.name, s.id))
    this.tabCount.value = this.statusTabs.value.length
    return this.tabCount.value > 0
  }

  _initStatusPosition(): number {
    const i = this.statusTabs.value.findIndex((t) => t.id === this.status)
    return i < 0 ? 0 : i
  }

  /** Pull-to-refresh: page 1 again, or the tabs and page 1 when the tabs never came. */
  override loadFirstPageData(): Promise<Envelope<EvaluateListData> | undefined> {
    if (this.tabCount.value === 0) return this.loadData()
    return super.loadFirstPageData()
  }

  checkTab(index: number): void {
    const tab = this.statusTabs.value[index]
    if (!tab || index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.status = tab.id
    void this.loadFirstPageData()
  }

  toDetailPage(orderNo: string): Promise<void> {
    return this.openFromList(AppRoutes.evaluateDetailPage, { parameters: { orderNo } })
  }

  buttonAction(code: string, orderNo: string): void {
    this.orderHelper.getOrderAction(code, () => void this.loadFirstPageData(), orderNo)
  }
}

export const EvaluateListPageBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(EvaluateListVM, () => new EvaluateListVM(routeParamsOf(scope)))
  },
}
