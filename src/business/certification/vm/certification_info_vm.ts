import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import type { CertificationData } from '@/business/certification/model/certification_data'
import { CertificationRepo } from '@/business/certification/repo/certification_repo'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'

export const CERTIFICATION_COUNTDOWN_SECONDS = 60
export const ID_CARD_MAX_LENGTH = 18
export const SMS_CODE_MAX_LENGTH = 6

/**
 * Real-name certification: name, identity-card number, the bound phone and an SMS code. The number stays in
 * this view model only, is never printed, and is dropped when the page closes.
 */
export class CertificationInfoVm extends BaseVm<CertificationData> {
  readonly repo = new CertificationRepo()
  readonly name = new Rx<string>('')
  readonly idCard = new Rx<string>('')
  readonly phone = new Rx<string>('')
  readonly smsCode = new Rx<string>('')
  readonly submitEnabled = new Rx<boolean>(false)
  readonly countdown = new Rx<number>(0)
  timer?: ReturnType<typeof setInterval>
  private smsBusy = false

  override loadData(): Promise<Envelope<CertificationData> | undefined> {
    return this.repo.info()
  }

  override onDataSuccess(data: CertificationData | undefined): void {
    this.phone.value = data?.phone ?? ''
    this.setSubmitBtnState()
  }

  setName(v: string): void {
    this.name.value = v
    this.setSubmitBtnState()
  }

  setIdCard(v: string): void {
    this.idCard.value = v.slice(0, ID_CARD_MAX_LENGTH)
    this.setSubmitBtnState()
  }

  setSmsCode(v: string): void {
    this.smsCode.value = v.slice(0, SMS_CODE_MAX_LENGTH)
    this.setSubmitBtnState()
  }

  setSubmitBtnState(): void {
    this.submitEnabled.value = this.name.value !== '' && this.idCard.value !== '' && this.phone.value !== '' && this.smsCode.value !== ''
  }

  /** Asks for a code to the bound phone and starts the countdown; nothing while one runs or a request is out. */
  async getSmsCode(): Promise<void> {
    if (this.countdown.value > 0 || this.smsBusy) return
    const phone = this.phone.value
    if (phone.length !== 11) {
      ToastUtils.toast('请输入正确的手机号')
      return
    }
    this.smsBusy = true
    try {
      await FutureExt.baseResponseConverter(this.repo.getSmsCode(phone))
    } catch {
      return
    } finally {
      this.smsBusy = false
    }
    if (!this.closed) this._getTimerStart()
  }

  /** Sends the certification once; on success closes the page with true. */
  async submitCertificationInfo(): Promise<void> {
    if (this.isChanging || !this.submitEnabled.value) return
    const body = { realName: this.name.value, realIdCard: this.idCard.value, phone: this.phone.value, type: 'realName' as const, smsCode: this.smsCode.value }
    const done = await this.change(() => this.repo.submitCertificationInfo(body))
    if (!done?.isSuccess) return
    ToastUtils.toast('认证成功')
    Nav.closePage(this, true)
  }

  _getTimerStart(): void {
    this._cancelTimer()
    this.countdown.value = CERTIFICATION_COUNTDOWN_SECONDS
    this.timer = setInterval(() => {
      this.countdown.value = this.countdown.value - 1
      if (this.countdown.value <= 0) {
        this.countdown.value = 0
        this._cancelTimer()
      }
    }, 1000)
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  override onClose(): void {
    this._cancelTimer()
    // The identity-card number is not kept beyond this page.
    this.idCard.value = ''
    this.name.value = ''
    this.smsCode.value = ''
    super.onClose()
  }
}

export const CertificationInfoVmBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(CertificationInfoVm, () => new CertificationInfoVm())
  },
}
