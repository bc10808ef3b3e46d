import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { Params } from '@/global/router/nav'
import type { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import type { OrderStatusItemModel } from '@/business/recycle/model/order_status_model'
import type { RecycleListItemBtnModel, RecycleListItemModel, RecycleListModel } from '@/business/recycle/list/model/recycle_list_model'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'

/** "我的回收": the server's status tabs and the orders of the chosen status, 20 a page. */
export class RecycleListVM extends BaseLoadMoreVm<RecycleListModel, RecycleListItemModel> {
  readonly repo = new RecycleRepo()
  /** While true, the next load asks for the status tabs and cancel reasons first (until they have arrived). */
  isFirstLoad = false
  context?: unknown
  tips?: string
  officialAccountAppToMini?: CommonRedirectModel
  cancelReasonList: OrderStatusItemModel[] = []
  statusList: OrderStatusItemModel[] = []
  status = 0
  tabIndex = 0

  constructor(private readonly params: () => Params = () => ({})) {
    super()
  }

  override onInit(): void {
    this.isFirstLoad = true
    const s = this.params()['status']
    const n = s === undefined ? 0 : Number.parseInt(s, 10)
    this.status = Number.isFinite(n) ? n : 0
    super.onInit()
  }

  /**
   * One page of the shown tab. Its total counts the status asked for; its notice and follow target
   * count only while that tab is still the one shown (a late answer of a tab just left sets neither).
   */
  override async loadMoreData(page: number): Promise<Envelope<RecycleListModel> | undefined> {
    if (this.isFirstLoad) await this.loadStatusLists()
    const status = this.status
    const envelope = await this.repo.orderList(String(status), page)
    const data = envelope?.data
    if (envelope && data) {
      data.status = status
      if (status === this.status) {
        this.tips = data.tips
        this.officialAccountAppToMini = data.officialAccountAppToMini
      }
    }
    return envelope
  }

  /**
   * The tabs and reasons; a failure, or an answer without the status list, leaves `isFirstLoad` on, so the
   * next load (a pull) asks again.
   */
  private async loadStatusLists(): Promise<void> {
    const r = await this.repo.orderStatusList('frontRecycleStatus,pickUpCancelReason')
    if (!r?.isSuccess || (r.data?.frontRecycleStatus ?? []).length === 0) return
    this.isFirstLoad = false
    this.cancelReasonList = r.data?.pickUpCancelReason ?? []
    this.statusList = r.data?.frontRecycleStatus ?? []
    const i = this.statusList.findIndex((e) => e.id === this.status)
    if (i >= 0) this.tabIndex = i
    this.update()
  }

  checkTab(index: number): void {
    const entry = this.statusList[index]
    if (!entry || entry.id === undefined) return
    this.tabIndex = index
    this.status = entry.id
    this.update()
    void this.loadFirstPageData()
  }

  toDetailPage(orderNo: string | undefined): Promise<void> {
    return this.openFromList('/recycle_detail_page', { parameters: { orderNo: orderNo ?? '' } })
  }

  onButtonPress(item: RecycleListItemModel, button: RecycleListItemBtnModel): void {
    if (!item.orderNo || !button.buttonCode) return
    new RecycleOrderHelper().handleBtnAction({
      owner: this,
      callback: () => void this.loadFirstPageData(),
      cancelReasonList: this.cancelReasonList,
      context: this.context,
      orderNo: item.orderNo,
      recycleOrderNo: item.recycleOrderNo ?? '',
      scenes: button.buttonCode,
      stockType: item.stockType ?? 0,
    })
  }
}
