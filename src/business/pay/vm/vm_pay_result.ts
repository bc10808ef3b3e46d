import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import type { CheckData } from '@/common/model/check_data'
import type { PayResultData } from '@/business/pay/model/pay_result_info'
import { CheckstandRepo } from '@/business/pay/repo/checkstand_repo'
import { PayResultHelper, PayState, stateOfAnswer, type PayResultViewData } from '@/business/pay/help/pay_result_helper'
import { Nav, type Params } from '@/global/router/nav'

/** The pay result "/page_pay_result": the server's word on one payment, asked on opening and on "刷新". */
export class PayResultVm extends BaseVm<PayResultData> {
  readonly repo: CheckstandRepo
  readonly payNo: string
  readonly router: string
  readonly mHelper: PayResultHelper
  readonly state = new Rx<number>(PayState.processing)
  readonly viewData: Rx<PayResultViewData>
  private asking?: Promise<void>
  private left = false

  constructor(params: Params = {}, repo = new CheckstandRepo()) {
    super()
    this.repo = repo
    this.payNo = params['payNo'] ?? ''
    this.router = params['router'] ?? ''
    this.mHelper = new PayResultHelper(this.router)
    this.viewData = new Rx(this.mHelper.getPayResultViewData(PayState.processing))
  }

  override loadData(): Promise<Envelope<PayResultData> | undefined> {
    void this.getPayDetail()
    return Promise.resolve(undefined)
  }

  /** Asks the server once; a request already on its way is joined. A failed request keeps the state. */
  getPayDetail(): Promise<void> {
    this.asking ??= this.ask().finally(() => (this.asking = undefined))
    return this.asking
  }

  private async ask(): Promise<void> {
    let data: PayResultData | undefined
    try {
      data = await FutureExt.baseResponseConverter(this.repo.getPayResult(this.payNo))
    } catch {
      return
    }
    if (this.closed) return
    const state = stateOfAnswer(data?.isPaySuccess)
    this.state.value = state
    this.viewData.value = this.mHelper.getPayResultViewData(state)
  }

  getPayResultBtn(): CheckData[] {
    return this.mHelper.getResultBtnList(this.state.value)
  }

  getBottomBtnAction(code: string): Promise<void> {
    return this.mHelper.getPayResultAction(code, () => this.getPayDetail(), this)
  }

  /** Leaving by back tells the checkout whether the order is paid: true only in the paid state. */
  backResult(): boolean {
    return this.state.value === PayState.paid
  }

  /** Closes the page once, however often back is pressed. */
  leave(): void {
    if (this.left || this.closed) return
    this.left = true
    Nav.closePage(this, this.backResult())
  }
}
