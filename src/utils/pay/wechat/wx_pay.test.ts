/*
 * Drives WxPay against the web version of the WeChat plugin, which records each call and lets a
 * test send the answer by hand. A request first installs its listener and then calls the plugin
 * without awaiting it, so tests flush promises before they look at recorded calls. Most of the
 * cases guard the single wait: which answers it takes, when it ends and what replaces it. The
 * plugin object is shared by all tests, so its state is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { WxPay, newAuthState } from '@/utils/pay/wechat/wx_pay'
import { WePayInfo } from '@/utils/pay/model/we_pay_info'
import { wechatWeb } from '@/platform/wechat'
import { ToastUtils } from '@/utils/toast_utils'

let wx: WxPay
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A new object instead of WxPay.instance, so neither the registered flag nor a pending wait
  // carries over between tests.
  wx = new WxPay()
  wechatWeb.calls.length = 0
  wechatWeb.registerResult = true
  wechatWeb.auto = null
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
})

afterEach(async () => {
  vi.restoreAllMocks()
  // Some tests end with a wait still open; its listener would otherwise stay on the shared plugin.
  await wechatWeb.removeAllListeners()
})

function authStates(): string[] {
  return wechatWeb.calls.flatMap((c) => (c.method === 'sendAuth' ? [c.options.state] : []))
}

describe('init', () => {
  // Three calls to init make two registrations: the refusal leaves the flag false, the second call
  // succeeds, and the third returns early.
  it('registers once it has succeeded, and again after a refusal', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wxtest0001')
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'https://h5.test.local/iosuniversallink/')
    wechatWeb.registerResult = false
    await wx.init()
    expect(wx.registered).toBe(false)
    wechatWeb.registerResult = true
    await wx.init()
    await wx.init()
    const regs = wechatWeb.calls.filter((c) => c.method === 'register')
    expect(regs).toHaveLength(2)
    expect(regs[0]!.options).toEqual({ appId: 'wxtest0001', universalLink: 'https://h5.test.local/iosuniversallink/', ios: true, android: true })
    expect(wx.registered).toBe(true)
    vi.unstubAllEnvs()
  })
})

describe('openWeChatLogin', () => {
  it('asks with scope "snsapi_userinfo" and a fresh random state each time', async () => {
    await wx.openWeChatLogin(() => undefined)
    await wx.openWeChatLogin(() => undefined)
    await flushPromises()
    const states = authStates()
    expect(states).toHaveLength(2)
    // Sixteen random bytes at two hex digits each give 32 characters; the padding keeps a byte
    // below 16 from shortening the text.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[0]).not.toBe(states[1])
    expect(wechatWeb.calls.find((c) => c.method === 'sendAuth')?.options).toMatchObject({ scope: 'snsapi_userinfo' })
    expect(newAuthState()).not.toBe(newAuthState())
  })

  it('hands the code of a matching answer to the caller', async () => {
    const onCode = vi.fn()
    await wx.openWeChatLogin(onCode)
    await flushPromises()
    // No state is given here, so the plugin has to supply the one from the request; otherwise the
    // comparison in openWeChatLogin would refuse the answer.
    wechatWeb.answerAuth({ code: 'CODE-1' })
    expect(onCode).toHaveBeenCalledWith('CODE-1')
    // the wait ended with that answer
    wechatWeb.answerAuth({ code: 'CODE-2' })
    // The wait is marked as done before the callback runs, so a second answer is dropped even if
    // the listener's removal is still under way.
    expect(onCode).toHaveBeenCalledTimes(1)
  })

  // Each row breaks one condition. The first carries a code and is still refused, because a
  // non-zero errCode is enough by itself.
  it.each([
    ['refused in WeChat', { errCode: -4, code: 'C' }],
    ['cancelled', { errCode: -2 }],
    ['with another state', { code: 'C', state: 'forged-state' }],
    ['without a code', { errCode: 0 }],
    ['with an empty code', { errCode: 0, code: '' }],
  ])('an answer %s shows "授权失败" and hands nothing on', async (_name, answer) => {
    const onCode = vi.fn()
    await wx.openWeChatLogin(onCode)
    await flushPromises()
    wechatWeb.answerAuth(answer)
    expect(onCode).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('授权失败')
  })

  // The sign-in wait has no filter, so it is used up by the first answer of whatever kind; its
  // callback then ignores a payment answer without a toast.
  it('an answer of another kind ends the wait without effect', async () => {
    const onCode = vi.fn()
    await wx.openWeChatLogin(onCode)
    await flushPromises()
    wechatWeb.answerPay({ errCode: 0 })
    wechatWeb.answerAuth({ code: 'late' })
    expect(onCode).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('openWeChatPay', () => {
  const info = WePayInfo.fromJson({
    appId: 'wx1',
    partnerid: 'p1',
    prepayid: 'pre1',
    timeStamp: '1700000000',
    nonceStr: 'n1',
    packageValue: 'Sign=WXPay',
    sign: 's1',
  })

  it('passes the pay-prepare parameters and calls back on a paid answer', async () => {
    const paid = vi.fn()
    await wx.openWeChatPay(info, paid)
    await flushPromises()
    // The names change on the way to the plugin (partnerid becomes partnerId, prepayid becomes
    // prepayId), and the time stamp goes from text to a number.
    expect(wechatWeb.calls.find((c) => c.method === 'pay')?.options).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    })
    wechatWeb.answerPay({ errCode: 0 })
    expect(paid).toHaveBeenCalledTimes(1)
  })

  it('a cancelled payment shows "支付失败" and does not call back', async () => {
    const paid = vi.fn()
    await wx.openWeChatPay(info, paid)
    // No flush is needed before answering: openWeChatPay resolves only once its listener is
    // installed.
    wechatWeb.answerPay({ errCode: -2 })
    expect(paid).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('支付失败')
  })

  // The payment wait filters by kind before it marks itself as done, so a foreign answer leaves it
  // open, unlike the sign-in wait.
  it('only a payment answer counts: a late sign-in answer neither pays nor ends the wait', async () => {
    const paid = vi.fn()
    await wx.openWeChatPay(info, paid)
    wechatWeb.answer({ kind: 'auth', errCode: 0, code: 'C', state: 'x' })
    expect(paid).not.toHaveBeenCalled()
    wechatWeb.answerPay({ errCode: 0 })
    expect(paid).toHaveBeenCalledTimes(1)
  })

  it('every absent text is passed as "" and timeStamp as 0', async () => {
    await wx.openWeChatPay(WePayInfo.fromJson({}), () => undefined)
    await flushPromises()
    expect(wechatWeb.calls.find((c) => c.method === 'pay')?.options).toEqual({
      appId: '',
      partnerId: '',
      prepayId: '',
      packageValue: '',
      nonceStr: '',
      timeStamp: 0,
      sign: '',
    })
  })

  // Number.parseInt would read "17e8" as 17 and send a wrong time, so the text is checked first.
  // The error comes before the listener is replaced, so an earlier wait survives it.
  it('a timeStamp that is not a decimal integer fails before WeChat is called', async () => {
    await expect(wx.openWeChatPay(WePayInfo.fromJson({ timeStamp: '17e8' }), () => undefined)).rejects.toThrow()
    await flushPromises()
    expect(wechatWeb.calls.filter((c) => c.method === 'pay')).toHaveLength(0)
  })

  // Starting the payment removes the sign-in's listener. The late sign-in answer then meets only
  // the payment filter, which turns it down, and the payment answer still counts.
  it('a payment started while a sign-in waits takes the next answer; the sign-in never hears back', async () => {
    const onCode = vi.fn()
    const paid = vi.fn()
    await wx.openWeChatLogin(onCode)
    await wx.openWeChatPay(info, paid)
    wechatWeb.answerAuth({ code: 'C' })
    wechatWeb.answerPay({ errCode: 0 })
    expect(onCode).not.toHaveBeenCalled()
    expect(paid).toHaveBeenCalledTimes(1)
  })
})

describe('openWeChatMiniProgram', () => {
  // Only 1 and 2 pass through; values outside the known editions, such as 5 or -1, open the
  // release edition.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 0],
    [-1, 0],
  ])('edition %d opens as %d', async (given, sent) => {
    wx.openWeChatMiniProgram('pages/index', given, 'gh_abc')
    await flushPromises()
    expect(wechatWeb.calls.find((c) => c.method === 'launchMiniProgram')?.options).toEqual({ username: 'gh_abc', path: 'pages/index', type: sent })
  })
})

describe('WePayInfo', () => {
  // Absent fields are written as null, not left out, so the key set stays the same for partly
  // filled data.
  it('writes all seven keys', () => {
    expect(WePayInfo.fromJson({ appId: 'a' }).toJson()).toEqual({
      appId: 'a',
      partnerid: null,
      prepayid: null,
      timeStamp: null,
      nonceStr: null,
      packageValue: null,
      sign: null,
    })
  })
})
