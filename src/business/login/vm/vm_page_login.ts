import { BaseVm } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { CheckData } from '@/common/model/check_data'
import { LoginRepo } from '@/business/login/repo/login_repo'
import { AgreementUrls } from '@/business/login/help/agreement_urls'
import { Nav } from '@/global/router/nav'
import { MapUtils } from '@/utils/map_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { WxPay } from '@/utils/pay/wechat/wx_pay'

/** The sign-in page: WeChat one-tap sign-in, or the way to the phone page. */
export class LoginPageVm extends BaseVm<string> {
  agreementTicked = false
  loginRepo = new LoginRepo()
  readonly agreementList: CheckData[] = [new CheckData('《隐私政策》', AgreementUrls.privacyPolicy)]
  /** The WeChat code exchange is on its way: further codes are ignored until it ends. */
  private exchanging = false

  constructor(private readonly wx: () => WxPay = () => WxPay.instance) {
    super()
  }

  override onInit(): void {
    super.onInit()
    console.log('parameters=', JSON.stringify(this.routeParameters()))
  }

  /** The parameters of the route this page was opened with (among them "then"). */
  routeParameters(): Record<string, string> {
    return { ...(this.entryParameters ?? {}) }
  }

  /** The parameters of its own page, set by the binding. */
  entryParameters?: Record<string, string>

  /** 1: WeChat one-tap sign-in; anything else: the phone page. */
  async clickLoginBtn(type: number): Promise<void> {
    if (!this.agreementTicked) {
      ToastUtils.toast('请先勾选隐私政策')
      return
    }
    if (type === 1) {
      const wx = this.wx()
      try {
        await wx.init()
      } catch {
        ToastUtils.toast('授权失败')
        return
      }
      await wx.openWeChatLogin((code) => void this.getWeChatLoginInfo(code))
      return
    }
    await this.gotoPhoneLoginPage(type)
  }

  async getWeChatLoginInfo(code: string): Promise<void> {
    if (this.exchanging || this.closed) return
    this.exchanging = true
    try {
      const info = await this.loginRepo.wxCodeInfo(code)
      if (!info) return
      const data = info.data
      if (data.isRegister === true) {
        await this.loginRepo.loginSuccess(data, this)
        return
      }
      await this.gotoPhoneLoginPage(1, { wechatOpenId: data.openid ?? '', wechatUnionid: data.unionid ?? '' })
    } finally {
      this.exchanging = false
    }
  }

  async gotoPhoneLoginPage(actionTye: number, ids: { wechatOpenId?: string; wechatUnionid?: string } = {}): Promise<void> {
    const result = await Nav.toNamed('/page_phone_login', {
      arguments: { actionTye, wechatUnionid: ids.wechatUnionid ?? '', wechatOpenId: ids.wechatOpenId ?? '' },
      parameters: MapUtils.getNullSafeStringMap(this.routeParameters()),
      from: this,
    })
    // The phone page signs in for this page too and lets both go; should it come back with true while
    // this page is still open, this page closes with it (alone on the stack, the main page opens instead).
    if (result === true) Nav.closePage(this, true)
  }
}

export const LoginPageVmBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(LoginPageVm, () => {
      const vm = new LoginPageVm()
      vm.entryParameters = { ...(Nav.pageOf(scope)?.parameters ?? {}) }
      return vm
    })
  },
}
