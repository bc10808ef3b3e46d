import type { PluginListenerHandle } from '@capacitor/core'
import { Settings } from '@/global/settings'
import { ToastUtils } from '@/utils/toast_utils'
import { WeChat, type WeChatResponse } from '@/platform/wechat'
import type { WePayInfo } from '@/utils/pay/model/we_pay_info'

/** The scope of the sign-in authorisation. */
export const WX_AUTH_SCOPE = 'snsapi_userinfo'

/** A fresh random state for one authorisation request (32 hexadecimal characters). */
export function newAuthState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The one gateway to the WeChat SDK: registration, sign-in authorisation, payment and mini programs. At most
 * one wait for a WeChat answer exists at a time; a new sign-in or payment replaces the earlier wait.
 */
export class WxPay {
  private static _instance?: WxPay

  static get instance(): WxPay {
    return (WxPay._instance ??= new WxPay())
  }

  /** The last registration with the WeChat SDK succeeded. */
  registered = false
  private listener?: Promise<PluginListenerHandle>

  /** Registers the app with WeChat unless that already succeeded. */
  async init(): Promise<void> {
    if (this.registered) return
    const r = await WeChat.register({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
      ios: true,
      android: true,
    })
    this.registered = r.ok === true
  }

  /**
   * Asks WeChat for a sign-in authorisation; `onCode` gets the authorisation code. An answer whose state is
   * not the one sent, or that carries no code, is refused like a failed authorisation.
   */
  async openWeChatLogin(onCode: (code: string) => void): Promise<void> {
    const state = newAuthState()
    await this.addListener((r) => {
      if (r.kind !== 'auth') return
      if (r.errCode !== 0 || r.state !== state || !r.code) {
        ToastUtils.toast('授权失败')
        return
      }
      onCode(r.code)
    })
    void WeChat.sendAuth({ scope: WX_AUTH_SCOPE, state }).catch(() => undefined)
  }

  /**
   * Starts a WeChat payment; `onSuccess` runs when WeChat reports it paid. Only a payment answer ends the
   * wait. A `timeStamp` that is not a decimal integer fails before WeChat is called.
   */
  async openWeChatPay(info: WePayInfo, onSuccess: () => void): Promise<void> {
    const ts = info.timeStamp ?? '0'
    if (!/^\d+$/.test(ts)) throw new Error(`timeStamp: 应为整数，实为 ${ts}`)
    await this.addListener(
      (r) => {
        if (r.errCode !== 0) ToastUtils.toast('支付失败')
        else onSuccess()
      },
      (r) => r.kind === 'pay',
    )
    void WeChat.pay({
      appId: info.appId ?? '',
      partnerId: info.partnerid ?? '',
      prepayId: info.prepayid ?? '',
      packageValue: info.packageValue ?? '',
      nonceStr: info.nonceStr ?? '',
      timeStamp: Number.parseInt(ts, 10),
      sign: info.sign ?? '',
    }).catch(() => undefined)
  }

  /** Opens a mini program (user name = its account id) at `path`; edition 2 preview, 1 test, else release. */
  openWeChatMiniProgram(path: string, miniprogramType: number, userName: string): void {
    const type = miniprogramType === 2 ? 2 : miniprogramType === 1 ? 1 : 0
    void WeChat.launchMiniProgram({ username: userName, path, type }).catch(() => undefined)
  }

  /**
   * Replaces the pending wait by a new one: the first answer (that `accept` takes, when given) goes to
   * `callback`, then the wait ends.
   */
  async addListener(callback: (r: WeChatResponse) => void, accept: (r: WeChatResponse) => boolean = () => true): Promise<void> {
    await this.cancelListener()
    let done = false
    const handle: Promise<PluginListenerHandle> = WeChat.addListener('response', (r) => {
      if (done || this.listener !== handle || !accept(r)) return
      done = true
      void this.cancelListener()
      callback(r)
    })
    this.listener = handle
    await handle
  }

  private async cancelListener(): Promise<void> {
    const l = this.listener
    this.listener = undefined
    if (l) await (await l).remove()
  }
}
