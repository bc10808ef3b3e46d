import { CheckData } from '@/common/model/check_data'
import { showCancelOrderSheet } from '@/common/widget/cancel/cancel_order_action_sheet'
import { CustomAlertView } from '@/common/widget/alert/custom_alert_view'
import { Nav } from '@/global/router/nav'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import type { OrderStatusItemModel } from '@/business/recycle/model/order_status_model'

/** The scene codes the client knows; every other code is drawn like the others and does nothing. */
export const RecycleScenes = {
  userCancel: 'toUserCancel',
  del: 'toDel',
  send: 'toSend',
  bind: 'toBind',
  confirm: 'toConfirm',
  reapplyLoan: 'toReapplyLoan',
  giveUpRecycle: 'giveUpRecycle',
  applyRefund: 'applyRefund',
  goBackFailed: 'goBackFailed',
  addEvaluate: 'addEvaluate',
} as const

const HIGHLIGHTED = new Set<string>(['toSend', 'toConfirm', 'toReapplyLoan', 'toBind', 'addEvaluate', 'goBackFailed'])
const RETURN_SCENES = new Set<string>(['giveUpRecycle', 'applyRefund', 'goBackFailed'])

/**
 * Orders with an update on its way. A second change of the same order (a second helper from a quick
 * second tap) is not sent while the first one is unanswered.
 */
const updating = new Set<string>()

export interface BtnActionArgs {
  /** The page the button is on (its view model): what the action opens is its own, and its changes reach its opener. */
  owner?: object
  callback: () => void
  cancelReasonList: OrderStatusItemModel[]
  context?: unknown
  orderNo: string
  recycleOrderNo: string
  scenes: string
  stockType: number
}

/** Turns one tapped order button into its action; made for one tap. */
export class RecycleOrderHelper {
  readonly repo = new RecycleRepo()
  context?: unknown
  orderNo = ''
  scenes = ''
  stockType = 0
  cancelReasonList: OrderStatusItemModel[] = []
  recycleOrderNo = ''
  callback: () => void = () => {}
  owner?: object

  /** Whether a button with this scene code is drawn on the accent yellow. */
  isHighlightBtn(scenes: string | null | undefined): boolean {
    return scenes !== undefined && scenes !== null && HIGHLIGHTED.has(scenes)
  }

  handleBtnAction(args: BtnActionArgs): void {
    this.context = args.context
    this.orderNo = args.orderNo
    this.scenes = args.scenes
    this.stockType = args.stockType
    this.cancelReasonList = args.cancelReasonList
    this.recycleOrderNo = args.recycleOrderNo
    this.callback = args.callback
    this.owner = args.owner
    const s = this.scenes
    if (s === 'toUserCancel') this.cancelOrder()
    else if (s === 'toDel') this.deleteOrder()
    else if (s === 'toSend') void this.toSendPage()
    else if (s === 'toBind') void this.toBindPage()
    else if (s === 'toReapplyLoan' || s === 'toConfirm' || RETURN_SCENES.has(s)) void this.toConfirmOfferPage()
  }

  cancelOrder(): void {
    const rows = this.cancelReasonList.map((r) => new CheckData(r.name ?? '', String(r.id ?? 0)))
    showCancelOrderSheet(rows, (reason) => void this.update({ cancelReason: { reason: reason.name } }))
  }

  deleteOrder(): void {
    new CustomAlertView().showAlertView('再考虑下', () => void this.update({}), '确认删除', '确认删除该回收单？删除后将无法再查看')
  }

  async toSendPage(): Promise<void> {
    await this.openThenCallback('/send_page', { orderNo: this.orderNo })
  }

  async toBindPage(): Promise<void> {
    await this.openThenCallback('/bind_tamper_code_page', {
      orderNo: this.orderNo,
      recycleOrderNo: this.recycleOrderNo,
      type: this.stockType === 1 ? 'store' : 'remote',
    })
  }

  async toConfirmOfferPage(): Promise<void> {
    const route = RETURN_SCENES.has(this.scenes) ? '/confirm_return_page' : '/confirm_offer_page'
    await this.openThenCallback(route, { orderNo: this.orderNo, scenes: this.scenes })
  }

  private async openThenCallback(route: string, parameters: Record<string, string>): Promise<void> {
    const result = await Nav.toNamed(route, { parameters, from: this.owner })
    if (result !== undefined && result !== null) this.callback()
  }

  private async update(opts: { cancelReason?: Record<string, unknown> }): Promise<void> {
    const key = this.orderNo
    if (updating.has(key)) return
    updating.add(key)
    try {
      const update = this.repo.orderUpdate(this.scenes, this.orderNo, { recycleOrderNo: this.recycleOrderNo, ...opts })
      if (this.owner) Nav.hold(this.owner, update.then((r) => (r?.isSuccess ? true : undefined)))
      const r = await update
      if (r?.isSuccess) this.callback()
    } finally {
      updating.delete(key)
    }
  }
}
