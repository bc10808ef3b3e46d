import { BaseVm } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import type { LoginData } from '@/common/model/login_data'
import { Nav } from '@/global/router/nav'
import { LoginRepo } from '@/business/login/repo/login_repo'
import { ToastUtils } from '@/utils/toast_utils'

/** The route arguments of the phone page; a missing key keeps its default. */
export interface PhoneLoginArgs {
  actionTye?: number
  wechatUnionid?: string
  wechatOpenId?: string
}

/** Seconds of the SMS code countdown. */
export const SMS_COUNTDOWN_SECONDS = 60

/** The phone sign-in page: sign-in mode (actionTye 2) or WeChat binding (actionTye 1). */
export class PhoneLoginPageVm extends BaseVm<string> {
  /** The phone field's text. */
  readonly phoneController = new Rx<string>('')
  /** The code field's text. */
  readonly codeController = new Rx<string>('')
  /** Seconds left before another code may be requested; 0: none running. */
  readonly countdown = new Rx<number>(0)
  timer?: ReturnType<typeof setInterval>
  actionTye = 2
  wechatUnionid = ''
  wechatOpenId = ''
  type: string
  loginRepo = new LoginRepo()
  /** A code request or a sign-in is on its way: a second tap does nothing. */
  readonly smsBusy = new Rx<boolean>(false)
  /** "登录": signs in once; the sign-in pages then give way to where the shop was going. */
  readonly loginStep = this.makeThenOpen(
    () => this.requestLogin(),
    () => ({ opened: this.loginRepo.leaveSignIn(this).then(() => true) }),
    { spinner: false, check: () => this.checkCode() },
  )

  constructor(args?: unknown) {
    super()
    const a = (args && typeof args === 'object' ? args : {}) as PhoneLoginArgs
    if (typeof a.actionTye === 'number') this.actionTye = a.actionTye
    if (typeof a.wechatUnionid === 'string') this.wechatUnionid = a.wechatUnionid
    if (typeof a.wechatOpenId === 'string') this.wechatOpenId = a.wechatOpenId
    this.type = this.isBindMode ? 'appBind' : 'login'
  }

  get isBindMode(): boolean {
    return this.actionTye === 1
  }

  /**
   * Requests a code for an 11-character number and starts the countdown; nothing while one runs. With
   * `spinner` the request (only the request, so a refusal's toast stays visible) runs under the spinner.
   */
  async getSmsCode(opts: { spinner?: boolean } = {}): Promise<void> {
    if (this.countdown.value > 0 || this.smsBusy.value) return
    const phone = this.phoneController.value
    if (phone.length !== 11) {
      ToastUtils.toast('请输入正确的手机号')
      return
    }
    this.smsBusy.value = true
    try {
      const request = FutureExt.baseResponseConverter(this.loginRepo.getSmsCode(phone, this.type))
      if (opts.spinner) void FutureExt.showLoading(request)
      await request
    } catch {
      return
    } finally {
      this.smsBusy.value = false
    }
    if (!this.closed) this._getTimerStart()
  }

  _getTimerStart(): void {
    this._stopTimer()
    this.countdown.value = SMS_COUNTDOWN_SECONDS
    this.timer = setInterval(() => {
      this.countdown.value = this.countdown.value - 1
      if (this.countdown.value <= 0) {
        this.countdown.value = 0
        this._stopTimer()
      }
    }, 1000)
  }

  private _stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /** The sign-in request body, keys in the platform's order. */
  loginMap(): Record<string, string> {
    const map: Record<string, string> = {
      phone: this.phoneController.value,
      smsCode: this.codeController.value,
      type: this.type,
    }
    if (this.isBindMode) {
      map['wechatUnionid'] = this.wechatUnionid
      map['wechatOpenId'] = this.wechatOpenId
    }
    return map
  }

  /** Signs in with the typed code (once, while a request is on its way). */
  login(): Promise<void> {
    return this.loginStep.run()
  }

  private checkCode(): boolean {
    if (this.codeController.value !== '') return true
    ToastUtils.toast('请填写验证码')
    return false
  }

  /** The signed-in user, or undefined when the platform refused (its message is up). */
  private async requestLogin(): Promise<LoginData | undefined> {
    try {
      const data = await FutureExt.baseResponseConverter(this.loginRepo.login(this.loginMap()))
      if (!data) return undefined
      data.realPhone = this.phoneController.value
      await this.loginRepo.storeLogin(data)
      return data
    } catch {
      return undefined
    }
  }

  override onClose(): void {
    this._stopTimer()
    super.onClose()
  }
}

export const PhoneLoginPageVmBinding = {
  dependencies(scope: Container): void {
    // Made when the page first asks for it, so the page on top is the phone page with its arguments.
    scope.lazyPut(PhoneLoginPageVm, () => new PhoneLoginPageVm(Nav.pageOf(scope)?.arguments))
  },
}
