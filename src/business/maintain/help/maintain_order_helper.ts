import { Nav } from '@/global/router/nav'
import { CheckData } from '@/common/model/check_data'
import { showCancelOrderSheet } from '@/common/widget/cancel/cancel_order_action_sheet'
import { CustomAlertView } from '@/common/widget/alert/custom_alert_view'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import type { MaintainStatusItemModel } from '@/business/maintain/list/model/maintain_status_model'
import { isBlank } from '@/business/maintain/help/blank'

/** The routes the order actions continue on. */
export const MaintainRoutes = {
  send: '/maintain_send_page',
  gotoPay: '/page_maintain_goto_pay',
  confirmOrder: '/maintain_confirm_order_page',
  confirmReturn: '/maintain_confirm_return_page',
  confirmBack: '/maintain_confirm_back_page',
  comment: '/comment_page',
  detail: '/maintain_detail_page',
  diagnosisReport: '/diagnosis_report_page',
  curingReport: '/curing_report_page',
  expressProgress: '/maintain_express_progress_page',
  addressList: '/page_address_list_page',
} as const

type Callback = (() => void) | undefined

/**
 * Orders with an action starting: a second tap on any of their buttons does nothing. A sheet or dialog
 * keeps its order here until it is closed and its request answered; a page only until it is on the stack,
 * so the buttons of that page (the go-to-pay page's "申请退回") act on the same order.
 */
const running = new Set<string>()

/** Reason rows of the cancel sheet; an entry without an id has no code to send and is left out. */
export function reasonRows(list: MaintainStatusItemModel[]): CheckData[] {
  return list.filter((r) => !isBlank(r.id)).map((r) => new CheckData(r.name ?? '', r.id as string))
}

/**
 * Runs the action behind a maintenance order button, dispatched on its title: the cancel sheets,
 * the sign-for dialog, or the page that continues the order's flow. A new helper serves one tap.
 */
export class MaintainOrderHelper {
  readonly repo: MaintainListRepo
  moSn = ''
  cancelReasonList: MaintainStatusItemModel[] = []
  cancelTakeList: MaintainStatusItemModel[] = []
  callback: Callback
  /** Lets further actions on the order start (once the page of this one is on the stack). */
  private unlock?: () => void

  /** `owner` is the page the buttons are on (its view model): what they open is its own, and its changes reach its opener. */
  constructor(
    repo = new MaintainListRepo(),
    readonly owner?: object,
  ) {
    this.repo = repo
  }

  /** A change of the order asked for the owner page: its opener learns of it once the server accepts it. */
  private held<T>(change: Promise<T | undefined>): Promise<T | undefined> {
    if (this.owner) Nav.hold(this.owner, change.then((a) => (a ? true : undefined)))
    return change
  }

  /** Whether an action of this order is starting (its sheet or dialog open, or its page on its way). */
  static isRunning(moSn: string): boolean {
    return running.has(moSn)
  }

  /**
   * Runs the action of `title`; completes when it is over (sheet or dialog closed and its request
   * answered, or the opened page closed). Until a sheet or dialog has closed, or the opened page is on the
   * stack, further actions on the order are ignored.
   */
  async handleBtnAction(
    title: string,
    cancelReasonList: MaintainStatusItemModel[],
    cancelTakeList: MaintainStatusItemModel[],
    orderNo: string | null | undefined,
    callback?: Callback,
  ): Promise<void> {
    if (isBlank(orderNo)) return
    const moSn = orderNo as string
    if (running.has(moSn)) return
    this.moSn = moSn
    this.cancelReasonList = cancelReasonList
    this.cancelTakeList = cancelTakeList
    this.callback = callback
    running.add(moSn)
    let locked = true
    this.unlock = () => {
      if (locked) running.delete(moSn)
      locked = false
    }
    try {
      await this.dispatch(title)
    } finally {
      this.unlock()
    }
  }

  private dispatch(title: string): Promise<void> {
    const orderNo = this.moSn
    switch (title) {
      case '取消订单':
        return this.cancelOrderRequest()
      case '取消预约取件':
        return this.callCancelOrderRequest()
      case '确认签收':
        return this.signOrderRequest()
      case '预约取件':
        return this.goToPageNamed(MaintainRoutes.send, { orderNo, mailType: '0' })
      case '回填快递单':
        return this.goToPageNamed(MaintainRoutes.send, { orderNo, mailType: '1' })
      case '去付款':
        return this.gotoPay()
      case '去寄出':
        return this.goToPageNamed(MaintainRoutes.confirmOrder, { orderNo })
      case '去填写':
        return this.goToPageNamed(MaintainRoutes.confirmReturn, { orderNo, scenes: 'confirm' })
      case '申请退回':
        return this.goToPageNamed(MaintainRoutes.confirmReturn, { orderNo, scenes: 'apply' })
      case '去确认寄回':
        return this.goToPageNamed(MaintainRoutes.confirmBack, { orderNo })
      case '去评价':
        return this.goToPageNamed(MaintainRoutes.comment, { orderNo, type: 'add', sysBizType: 'operation-maintain' })
      case '查看评价':
        return this.goToPageNamed(MaintainRoutes.comment, { orderNo, type: 'detail', sysBizType: 'operation-maintain' })
      default:
        return Promise.resolve()
    }
  }

  cancelOrderRequest(): Promise<void> {
    return this.cancelWith(this.cancelReasonList)
  }

  callCancelOrderRequest(): Promise<void> {
    return this.cancelWith(this.cancelTakeList)
  }

  /** The reason sheet; with a reason, the cancel request; the caller refreshes on its success. */
  private cancelWith(list: MaintainStatusItemModel[]): Promise<void> {
    return new Promise<void>((resolve) => {
      let request: Promise<void> | undefined
      const dialog = showCancelOrderSheet(reasonRows(list), (reason) => {
        request = this.held(this.repo.cancelOrder(this.moSn, reason.id)).then((r) => {
          if (r) this.callback?.()
        })
      })
      dialog.dismissCallback = () => {
        // The confirm callback runs before the sheet closes, so its request is known here.
        void (request ?? Promise.resolve()).finally(resolve)
      }
    })
  }

  /** "是否已收到货"; on "已收到" the sign-for request, and the caller refreshes on its success. */
  signOrderRequest(): Promise<void> {
    return new Promise<void>((resolve) => {
      const alert = new CustomAlertView()
      let request: Promise<void> | undefined
      alert.showAlertView(
        '还没',
        () => {
          request = this.held(this.repo.signOrder(this.moSn)).then((r) => {
            if (r) this.callback?.()
          })
        },
        '已收到',
        '是否已收到货',
      )
      const dialog = alert.dialog
      if (!dialog) return resolve()
      const previous = dialog.dismissCallback
      dialog.dismissCallback = () => {
        previous?.()
        // The confirm listener dismisses first and then starts the request: wait one turn for it.
        queueMicrotask(() => void (request ?? Promise.resolve()).finally(resolve))
      }
    })
  }

  /** Opens a route; when it closes with any result, the caller refreshes. */
  async goToPageNamed(route: string, parameters: Record<string, string>): Promise<void> {
    const result = await this.openPage(route, parameters)
    if (result !== undefined && result !== null) this.callback?.()
  }

  /** The go-to-pay page; the caller refreshes only when it closes with true. */
  private async gotoPay(): Promise<void> {
    const result = await this.openPage(MaintainRoutes.gotoPay, { moSn: this.moSn })
    if (result === true) this.callback?.()
  }

  /** Opens `route` and completes with what it closes with; the order's lock goes once the page is on the stack. */
  private async openPage(route: string, parameters: Record<string, string>): Promise<unknown> {
    const page = Nav.toNamed(route, { parameters, from: this.owner })
    void page.opened.then(() => this.unlock?.())
    return page
  }
}
