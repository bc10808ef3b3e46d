import { WebPlugin } from '@capacitor/core'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type {
  WeChatAuthOptions,
  WeChatMiniProgramOptions,
  WeChatPayOptions,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatResponse,
} from '@/platform/wechat/definitions'

export type WeChatCall =
  | { method: 'register'; options: WeChatRegisterOptions }
  | { method: 'sendAuth'; options: WeChatAuthOptions }
  | { method: 'pay'; options: WeChatPayOptions }
  | { method: 'launchMiniProgram'; options: WeChatMiniProgramOptions }

/** Answers given without a test: each request is answered after `delayMs` (the demo's WeChat). */
export interface WeChatAutoAnswers {
  delayMs?: number
  auth?: { errCode?: number; code?: string }
  pay?: { errCode?: number }
}

/** The browser's notice for a mini program it cannot open: the mini program's name and the page asked for. */
export function miniProgramNotice(options: WeChatMiniProgramOptions): string {
  const [page = '', query = ''] = options.path.split('?')
  const name = options.username === '' ? '微信小程序' : `微信小程序 ${options.username}`
  // A mini-program page that shows an article (the official account's) names that article too.
  const shown = new URLSearchParams(query).get('src') ?? ''
  const article = /^https:\/\//.test(shown) ? `：${shown}` : ''
  return `请在手机微信中打开${name}${page === '' ? '' : `（${page}）`}${article}`
}

/**
 * A browser has no WeChat: every call is recorded and WeChat's answers come from whoever drives the app (a
 * test through `answerAuth` / `answerPay` / `answer`, or the demo's automatic answers). Nothing is answered
 * by itself unless automatic answers are set.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly calls: WeChatCall[] = []
  /** The notices shown for what a browser cannot do (a mini program). */
  readonly notices: string[] = []
  /** Shows a notice to the user (a toast; tests replace it). */
  showNotice: (text: string) => void = (text) =>
    void showToast({ message: text, position: 'middle', duration: 2500, className: 'app-toast', forbidClick: false })
  registerResult = true
  auto: WeChatAutoAnswers | null = null

  async register(options: WeChatRegisterOptions): Promise<{ ok: boolean }> {
    this.calls.push({ method: 'register', options: { ...options } })
    return { ok: this.registerResult }
  }

  async sendAuth(options: WeChatAuthOptions): Promise<void> {
    this.calls.push({ method: 'sendAuth', options: { ...options } })
    const a = this.auto?.auth
    if (a) this.later(() => this.answerAuth(a))
  }

  async pay(options: WeChatPayOptions): Promise<void> {
    this.calls.push({ method: 'pay', options: { ...options } })
    const a = this.auto?.pay
    if (a) this.later(() => this.answerPay(a))
  }

  async launchMiniProgram(options: WeChatMiniProgramOptions): Promise<void> {
    this.calls.push({ method: 'launchMiniProgram', options: { ...options } })
    // A browser cannot open WeChat: say so, naming the mini program and its page, instead of doing nothing visible.
    const text = miniProgramNotice(options)
    this.notices.push(text)
    this.showNotice(text)
  }

  /** The state of the newest authorisation request ("" before the first). */
  get lastAuthState(): string {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const c = this.calls[i]!
      if (c.method === 'sendAuth') return c.options.state
    }
    return ''
  }

  /** WeChat answers the newest authorisation request (its state unless `state` is given). */
  answerAuth(a: { errCode?: number; code?: string; state?: string } = {}): void {
    this.answer({ kind: 'auth', errCode: a.errCode ?? 0, code: a.code, state: a.state ?? this.lastAuthState })
  }

  /** WeChat answers the payment. */
  answerPay(a: { errCode?: number } = {}): void {
    this.answer({ kind: 'pay', errCode: a.errCode ?? 0 })
  }

  /** Any answer on the response stream. */
  answer(r: WeChatResponse): void {
    this.notifyListeners('response', r)
  }

  private later(fn: () => void): void {
    setTimeout(fn, this.auto?.delayMs ?? 600)
  }
}
