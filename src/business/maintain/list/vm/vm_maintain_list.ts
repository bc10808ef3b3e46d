import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import type { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import type { MaintainListItemModel, MaintainListModel } from '@/business/maintain/list/model/maintain_list_model'
import type { MaintainStatusItemModel } from '@/business/maintain/list/model/maintain_status_model'
import { MaintainStatusTable, type ListButton } from '@/business/maintain/help/maintain_status_table'
import { MaintainOrderHelper, MaintainRoutes } from '@/business/maintain/help/maintain_order_helper'
import { isBlank } from '@/business/maintain/help/blank'

/**
 * "我的养护": the server's status tabs over one paged list of orders. The enumerations are asked for
 * before the first page; when that request fails, or its answer has no tabs, they are asked again by the
 * next load (a pull to refresh), so the page never stays without tabs and reasons.
 */
export class MaintainListVM extends BaseLoadMoreVm<MaintainListModel, MaintainListItemModel> {
  readonly repo = new MaintainListRepo()
  isFirst = false
  /** Whether the enumerations have arrived. */
  enumLoaded = false
  tipText?: string
  officialAccountTarget?: CommonRedirectModel
  cancelReasonList: MaintainStatusItemModel[] = []
  cancelTakeList: MaintainStatusItemModel[] = []
  tabList: MaintainStatusItemModel[] = []
  currentStatus?: string
  tabIndex = 0
  private enumRun?: Promise<boolean>

  override onInit(): void {
    this.isFirst = true
    super.onInit()
  }

  /** The route's parameters, handed over by the page before its first load: "status" filters the list. */
  attachRoute(parameters: Record<string, string | undefined>): void {
    this.currentStatus = parameters['status']
  }

  /** Asks for the enumerations once at a time; true when they are here. */
  loadEnums(): Promise<boolean> {
    if (this.enumLoaded) return Promise.resolve(true)
    this.enumRun ??= this.repo
      .enumOrderList()
      .then((r) => {
        if (!r) return false
        const d = r.data
        // Without its status list the page has no tabs to show: not arrived, the list stays for a pull.
        if ((d.orderFrontStatus ?? []).length === 0) return false
        this.cancelReasonList = d.cancelReason ?? []
        this.cancelTakeList = d.onCallCancelReason ?? []
        this.tabList = d.orderFrontStatus ?? []
        const i = this.tabList.findIndex((t) => t.id === this.currentStatus)
        if (i >= 0) this.tabIndex = i
        this.enumLoaded = true
        this.isFirst = false
        this.update()
        return true
      })
      .finally(() => (this.enumRun = undefined))
    return this.enumRun
  }

  async loadMoreData(page: number): Promise<Envelope<MaintainListModel> | undefined> {
    if (this.isFirst && !(await this.loadEnums())) {
      // No tabs yet: page 1 is not asked, the list shows its failure and a pull asks again.
      if (page === 1) this.failFirstPage()
      return undefined
    }
    return this.repo.orderList(this.currentStatus, page)
  }

  override onLoadDataSuccess(envelope: Envelope<MaintainListModel> | undefined): void {
    const data = envelope?.data
    if (data) {
      this.tipText = data.msg
      this.officialAccountTarget = data.officialAccountAppToMini
    }
    super.onLoadDataSuccess(envelope)
  }

  checkTab(index: number): void {
    this.tabIndex = index
    this.currentStatus = this.tabList[index]?.id
    this.update()
    void this.loadFirstPageData()
  }

  toDetailPage(moSn: string | null | undefined): Promise<void> {
    return this.openFromList(MaintainRoutes.detail, { parameters: { moSn: moSn ?? '' } })
  }

  statusColor(status: string | null | undefined): string {
    return MaintainStatusTable.color(status)
  }

  buttonList(item: MaintainListItemModel): ListButton[] {
    return MaintainStatusTable.listButtons(item.status)
  }

  orderTip(item: MaintainListItemModel): string {
    return MaintainStatusTable.tip(item.status, item.confirmExpireText, item.dtSignedExpire)
  }

  /** Whether the tip line shows: only with a deadline text. */
  showTip(item: MaintainListItemModel): boolean {
    return !isBlank(item.confirmExpireText)
  }

  /** A button of an item: its action, then page 1 again when the action changed the order. */
  async onButton(title: string, item: MaintainListItemModel): Promise<void> {
    if (title === '取消订单' || title === '取消预约取件') await this.loadEnums()
    await new MaintainOrderHelper(this.repo, this).handleBtnAction(title, this.cancelReasonList, this.cancelTakeList, item.moSn, () => {
      void this.loadFirstPageData()
    })
  }
}

export const MaintainListBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainListVM, () => new MaintainListVM())
  },
}
