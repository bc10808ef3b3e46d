/*
 * Checks what a browser tells the user in place of opening a mini program: first the notice's
 * wording by itself, then that a launch both shows and records it.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramNotice, WeChatWeb } from '@/platform/wechat/web'
import type { WeChatMiniProgramOptions } from '@/platform/wechat/definitions'

describe('WeChat in a browser', () => {
  // The `src` of the query is added only when it is an https address: "x" in the first row is
  // dropped, the encoded address in the second is decoded and appended.
  it.each([
    [{ username: 'gh_demo00000001', path: '/pages/common/web-view/index?title=载入中&src=x', type: 0 }, '请在手机微信中打开微信小程序 gh_demo00000001（/pages/common/web-view/index）'],
    [
      { username: 'gh_demo00000001', path: `/pages/common/web-view/index?title=载入中&src=${encodeURIComponent('https://h5.demo.local/official-account')}`, type: 0 },
      '请在手机微信中打开微信小程序 gh_demo00000001（/pages/common/web-view/index）：https://h5.demo.local/official-account',
    ],
    [{ username: '', path: 'pages/index', type: 0 }, '请在手机微信中打开微信小程序（pages/index）'],
    [{ username: 'gh_1', path: '', type: 2 }, '请在手机微信中打开微信小程序 gh_1'],
  ] as Array<[WeChatMiniProgramOptions, string]>)('names the mini program it cannot open: %j', (options, text) => {
    expect(miniProgramNotice(options)).toBe(text)
  })

  it('shows the notice when a mini program is asked for', async () => {
    const web = new WeChatWeb()
    const shown: string[] = []
    // Replaced before the launch, so the text lands in `shown` instead of a toast.
    web.showNotice = (t) => void shown.push(t)
    await web.launchMiniProgram({ username: 'gh_evaluate', path: '/pages/evaluate/index', type: 0 })
    expect(shown).toEqual(['请在手机微信中打开微信小程序 gh_evaluate（/pages/evaluate/index）'])
    expect(web.notices).toEqual(shown)
  })
})
