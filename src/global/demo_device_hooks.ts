/** The demo build's handles on the browser stand-ins of the outside SDKs (see `device_services`). */
import { crashWeb } from '@/platform/crash'
import { umengWeb } from '@/platform/umeng'
import { matomoWeb } from '@/platform/matomo'
import { sensorsWeb } from '@/platform/sensors'
import { ossWeb } from '@/platform/oss'
import { pushWeb } from '@/platform/push'
import { wechatWeb } from '@/platform/wechat'
import type { WeChatAutoAnswers } from '@/platform/wechat/web'
import { appLinksWeb } from '@/platform/app_links'
import { updaterWeb } from '@/platform/updater'

export interface SdkStarts {
  crash: unknown[]
  umeng: unknown[]
  matomo: unknown[]
  sensors: unknown[]
  oss: unknown[]
  push: unknown[]
  screens: string[]
}

declare global {
  interface Window {
    __sdk?: { starts(): SdkStarts }
    __push?: { deliver(payload: unknown): void; web: typeof pushWeb }
    __wechat?: {
      answerAuth(a?: { errCode?: number; code?: string; state?: string }): void
      answerPay(a?: { errCode?: number }): void
      setAuto(a: WeChatAutoAnswers | null): void
      readonly calls: unknown[]
    }
    __appLinks?: { open(link: string): void }
    __updater?: typeof updaterWeb
  }
}

/** What the browser stand-ins were asked to start (copied, so a caller cannot change them). */
export function sdkStarts(): SdkStarts {
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
  // The trip through JSON makes the result a snapshot: a service started later shows up in the
  // next call, not in this result. Functions and undefined fields inside the recorded options do
  // not survive it.
  return copy({
    crash: crashWeb.inits,
    umeng: umengWeb.inits,
    matomo: matomoWeb.inits,
    sensors: sensorsWeb.inits,
    oss: ossWeb.started ? [ossWeb.started] : [],
    push: pushWeb.calls,
    screens: matomoWeb.screens,
  })
}

/**
 * Runs after a dynamic import that start-up does not wait for, so a test has to wait until the
 * handles exist on `window`. Without a window it does nothing.
 */
export function installDemoHooks(): void {
  if (typeof window === 'undefined') return
  window.__sdk = { starts: sdkStarts }
  window.__push = { deliver: (payload) => pushWeb.deliverTransmission(payload), web: pushWeb }
  // The demo's WeChat approves every sign-in and payment shortly after it is asked.
  wechatWeb.auto = { delayMs: 600, auth: { errCode: 0, code: 'demo-wx-code' }, pay: { errCode: 0 } }
  window.__wechat = {
    answerAuth: (a) => wechatWeb.answerAuth(a),
    answerPay: (a) => wechatWeb.answerPay(a),
    // Replaces the automatic answers set above, the 600 ms delay included.
    setAuto: (a) => {
      wechatWeb.auto = a
    },
    // A getter, so each read copies the calls made up to then; a plain property would keep the
    // list as it was at installation.
    get calls() {
      return JSON.parse(JSON.stringify(wechatWeb.calls)) as unknown[]
    },
  }
  window.__appLinks = { open: (link) => appLinksWeb.open(link) }
  window.__updater = updaterWeb
}

