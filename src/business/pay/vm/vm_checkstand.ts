import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import type { CheckstandData, PayGatewayData, PayPrepareData } from '@/business/pay/model/checkstand_info'
import { CheckstandRepo } from '@/business/pay/repo/checkstand_repo'
import { AppRoutes } from '@/global/app_pages'
import { Nav, type Params } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { WxPay } from '@/utils/pay/wechat/wx_pay'

/** The fixed return address the cash desk asks for (the app pays in-app, nothing is redirected). */
export const PREPARE_RETURN_URL = '1111'

/**
 * The checkout "/page_checkstand": the gateways of one payment, the chosen one, and the payment itself
 * (prepare on the server, then the WeChat app payment, then the result page).
 */
export class CheckstandVm extends BaseVm<CheckstandData> {
  readonly repo: CheckstandRepo
  readonly payNo: string
  readonly router: string
  readonly orderInfo = new Rx<string>('')
  readonly amount = new Rx<string>('')
  gatewayList: PayGatewayData[] = []
  readonly gatewayCount = new Rx<number>(0)
  readonly selectedIndex = new Rx<number>(-1)
  selectedGateway?: PayGatewayData
  /** A payment is being prepared or started: a second tap does nothing. */
  readonly paying = new Rx<boolean>(false)

  constructor(params: Params = {}, repo = new CheckstandRepo()) {
    super()
    this.repo = repo
    this.payNo = params['payNo'] ?? ''
    this.router = params['router'] ?? ''
  }

  override loadData(): Promise<Envelope<CheckstandData> | undefined> {
    return this.repo.getPayGatewayList(this.payNo)
  }

  override onDataSuccess(data: CheckstandData | undefined): void {
    this.gatewayList = []
    if (!data) return
    this.orderInfo.value = data.payment?.body ?? ''
    this.gatewayList = data.gateway ?? []
    this.gatewayCount.value = this.gatewayList.length
    const first = this.gatewayList.findIndex((g) => g.isSelectable)
    if (first >= 0) this.checkPayGateway(first)
  }

  /** Chooses the gateway at `index`; a switched-off gateway or an index outside the list changes nothing. */
  checkPayGateway(index: number): void {
    const g = this.gatewayList[index]
    if (!g || !g.isSelectable) return
    this.selectedIndex.value = index
    this.selectedGateway = g
    this.amount.value = g.amount ?? ''
  }

  /** The prepare body, keys in the cash desk's order; undefined while no usable gateway is chosen. */
  prepareBody(): Record<string, string> | undefined {
    const id = this.selectedGateway?.id
    if (id === undefined) return undefined
    return { id: String(id), payNo: this.payNo, returnUrl: PREPARE_RETURN_URL, openId: '' }
  }

  /**
   * Prepares the payment with the chosen gateway and starts the WeChat app payment; completes once WeChat
   * has been asked (or the attempt ended). Runs once at a time.
   */
  async payAction(): Promise<void> {
    if (this.paying.value) return
    const body = this.prepareBody()
    if (!body) {
      ToastUtils.toast('请选择支付方式')
      return
    }
    this.paying.value = true
    try {
      let data: PayPrepareData | undefined
      try {
        data = await FutureExt.baseResponseConverter(this.repo.getPayPrepare(body))
      } catch {
        return
      }
      if (this.closed) return
      const wechat = data?.wechatDetail
      if (!wechat) {
        ToastUtils.toast('暂不支持该支付方式，请选择其他支付方式')
        return
      }
      const wx = WxPay.instance
      await wx.init()
      try {
        await wx.openWeChatPay(wechat, () => void this.gotoPayResultPage())
      } catch {
        ToastUtils.toast('支付参数有误，请稍后重试')
      }
    } finally {
      this.paying.value = false
    }
  }

  /** The result page for this payment; when it reports the order paid, the checkout closes with true. */
  async gotoPayResultPage(): Promise<void> {
    if (this.closed) return
    const paid = await Nav.toNamed<boolean>(AppRoutes.pagePayResult, { parameters: { payNo: this.payNo, router: this.router }, from: this })
    if (paid === true) Nav.closePage(this, true)
  }
}
