import { FutureExt } from '@/base/mvvm/future_ext'
import { CheckData } from '@/common/model/check_data'
import { showCancelOrderSheet } from '@/common/widget/cancel/cancel_order_action_sheet'
import { AppRoutes } from '@/global/app_pages'
import { Nav, type Params } from '@/global/router/nav'
import { DialogUtils } from '@/utils/dialog_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { PayHelper } from '@/business/pay/help/pay_helper'
import type { EvaluateBtnData } from '@/business/evaluate/list/model/evaluate_list_info'
import { EvaluateListRepo } from '@/business/evaluate/list/repo/evaluate_list_repo'

/** The button codes the server sends for an evaluation order. */
export const EvaluateBtnCode = {
  cancel: 'cancel',
  pay: 'pay',
  detail: 'detail',
  modify: 'modify',
  comment: 'comment',
  commentDetail: 'commentDetail',
  recycle: 'recycle',
  report: 'report',
  delete: 'delete',
} as const

const HIGHLIGHTED: readonly string[] = [EvaluateBtnCode.pay, EvaluateBtnCode.modify, EvaluateBtnCode.recycle, EvaluateBtnCode.report]

/**
 * Orders with an action under way, by action and order: a second tap while the first runs does nothing
 * (shared by every helper, as the list and the detail each make their own).
 */
const inFlight = new Set<string>()

async function once(key: string, run: () => Promise<void>): Promise<void> {
  if (inFlight.has(key)) return
  inFlight.add(key)
  try {
    await run()
  } catch {
    // The request road has shown its toast.
  } finally {
    inFlight.delete(key)
  }
}

/**
 * The server's buttons of an evaluation order, and what each of them does. `owner` is the page the
 * buttons are on (its view model): what they open is its own, and opens nothing once it has gone.
 */
export class EvaluateOrderHelper {
  readonly repo = new EvaluateListRepo()

  constructor(readonly owner?: object) {}

  /** A change of the order asked for the owner page: its opener learns of it once the server accepts it. */
  private held<T>(change: Promise<T>, accepted: (answer: T) => boolean): Promise<T> {
    if (this.owner) Nav.hold(this.owner, change.then((a) => (accepted(a) ? true : undefined)))
    return change
  }

  _isBtnCheck(code: string | undefined): boolean {
    return code !== undefined && HIGHLIGHTED.includes(code)
  }

  /** One row per server button, in the server's order: name, code as id, highlighted ones selected. */
  getOrderActionList(buttons: EvaluateBtnData[] | null | undefined): CheckData[] {
    return (buttons ?? []).map((b) => new CheckData(b.btnName ?? '', b.btnCode ?? '', { isChecked: this._isBtnCheck(b.btnCode) }))
  }

  /** Starts the action of `code` for `orderNo`; `callback` runs when the order changed (see each action). */
  getOrderAction(code: string, callback: () => void, orderNo: string): void {
    const p = { orderNo }
    switch (code) {
      case EvaluateBtnCode.cancel:
        void this.cancelEvaluateOrder(orderNo, callback)
        return
      case EvaluateBtnCode.pay:
        void this.gotoPay(orderNo, callback)
        return
      case EvaluateBtnCode.detail:
        void this.gotoOrderDetailPage(orderNo, callback)
        return
      case EvaluateBtnCode.modify:
        void this.goToPageNamed(AppRoutes.modifyEvaluatePage, callback, p)
        return
      case EvaluateBtnCode.comment:
        void this.goToPageNamed(AppRoutes.commentPage, callback, { orderNo, type: 'add', sysBizType: 'operation-identify' })
        return
      case EvaluateBtnCode.commentDetail:
        void this.goToPageNamed(AppRoutes.commentPage, callback, { orderNo, type: 'detail', sysBizType: 'operation-identify' })
        return
      case EvaluateBtnCode.recycle:
        void this.gotoRecycle(orderNo, { callback })
        return
      case EvaluateBtnCode.report:
        void this.goToPageNamed(AppRoutes.evaluateReportPage, callback, p)
        return
      case EvaluateBtnCode.delete:
        this.getDeleteOrder(orderNo, callback)
        return
      default:
        return
    }
  }

  /** Opens `route` and waits for it; a page that closed with a result (any value) runs `callback`. */
  async goToPageNamed(route: string, callback: (() => void) | undefined, parameters: Params): Promise<void> {
    const result = await Nav.toNamed(route, { parameters, from: this.owner })
    if (result !== undefined && result !== null) callback?.()
  }

  gotoOrderDetailPage(orderNo: string, callback?: () => void): Promise<void> {
    return this.goToPageNamed(AppRoutes.evaluateDetailPage, callback, { orderNo })
  }

  /**
   * Pays the order: a pay number from the server, then the checkout. Resolves once the checkout is on the
   * stack (true), or when none opened (false: no pay number, or its page could not be opened). `callback`
   * runs when the checkout closes paid, or whenever it closes with `isReadyBack`.
   */
  gotoPay(orderNo: string, callback?: () => void, { isReadyBack = false }: { isReadyBack?: boolean } = {}): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void once(`pay:${orderNo}`, async () => {
        const data = await FutureExt.baseResponseConverter(this.repo.createPayNo(orderNo))
        const payNo = data?.['payNo']
        if (typeof payNo !== 'string' || payNo.trim() === '') {
          ToastUtils.toast('获取支付单号失败，请稍后重试')
          return
        }
        const checkout = PayHelper.gotoPay(payNo, AppRoutes.evaluateDetailPage, { orderNo }, this.owner)
        const opened = await checkout.opened
        resolve(opened)
        if (!opened) return
        const paid = (await checkout) === true
        if (paid || isReadyBack) callback?.()
      }).finally(() => resolve(false))
    })
  }

  /** Sells the appraised item: its existing recycle order, or a new recycle form for its category and brand. */
  async gotoRecycle(orderNo: string, { callback }: { callback?: () => void } = {}): Promise<void> {
    await once(`recycle:${orderNo}`, async () => {
      const info = await this.repo.getOrderBrandInfo(orderNo)
      if (!info) return
      const d = info.data
      if (d.orderNo !== undefined && d.orderNo !== '') {
        void Nav.toNamed(AppRoutes.recycleDetailPage, { parameters: { orderNo: d.orderNo }, from: this.owner })
        return
      }
      const text = (v: number | undefined) => (v === undefined ? '' : String(v))
      void this.goToPageNamed(AppRoutes.commitRecyclePage, callback, {
        categoryFirst: text(d.categoryFirst),
        categorySecondary: text(d.categorySecond),
        brandId: text(d.brandId),
      })
    })
  }

  /** Cancels with a reason from the server's list; a confirmed cancel toasts "已取消" and runs `callback`. */
  async cancelEvaluateOrder(orderNo: string, callback?: () => void): Promise<void> {
    await once(`cancel-reasons:${orderNo}`, async () => {
      const data = await FutureExt.baseResponseConverter(this.repo.getEvaluateEnum())
      const rows = (data?.cancelReason ?? []).map((r) => new CheckData(r.name, r.id))
      showCancelOrderSheet(rows, (reason) => {
        void once(`cancel:${orderNo}`, async () => {
          await this.held(FutureExt.baseResponseConverter(this.repo.cancelOrder(orderNo, reason.id, reason.name)), () => true)
          ToastUtils.toast('已取消')
          callback?.()
        })
      })
    })
  }

  /** Deletes after "确定删除"; a deleted order toasts "删除成功" and runs `callback`. */
  getDeleteOrder(orderNo: string, callback?: () => void): void {
    DialogUtils.createCenterDialogBtnTwo('确定删除该鉴定订单吗？删除后不可恢复', '再想想', '确定删除', () => {
      void once(`delete:${orderNo}`, async () => {
        const r = await this.held(this.repo.getDeleteOrder(orderNo), (a) => a?.code === 200)
        if (r?.code !== 200) return
        ToastUtils.toast('删除成功')
        callback?.()
      })
    }).show()
  }
}
