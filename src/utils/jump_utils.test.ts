/*
 * Checks where the jump helpers lead: H5 addresses per environment, redirect targets, dialling,
 * the store page, the gallery and the home tabs, with small clipboard, amount and map helpers at
 * the end. Before each test a fresh frame starts, and toasts and `Nav.toNamed` are replaced by
 * recorders, so a test reads `toasts`, `opened` or `launcherWeb.opened` to see what a jump did.
 * The `toHome` group puts the real navigator back and mounts a page stack, since closing pages and
 * reusing the main one can't be seen through a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
/**
 * `vi.mock` calls are lifted above the imports, so the objects their factories return have to be
 * created in `vi.hoisted`; a plain const would not be initialised yet.
 */
const { AppLauncher, Clipboard } = vi.hoisted(() => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
  Clipboard: { write: vi.fn() },
}))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard }))
import { Nav, onPageReopen } from '@/global/router/nav'
import NavStack from '@/global/router/NavStack.vue'
import { startFrame } from '@/test/frame'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { Settings } from '@/global/settings'
import { ToastUtils } from '@/utils/toast_utils'
import { WxPay } from '@/utils/pay/wechat/wx_pay'
import { H5Url } from '@/utils/h5_url'
import { JumpUtils } from '@/utils/jump_utils'
import { launcherWeb } from '@/platform/launcher'
import { StringUtils } from '@/utils/string_utils'
import { MapUtils } from '@/utils/map_utils'
import { SystemUtils } from '@/utils/system_utils'
import { asOpening } from '@/test/nav'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { GetPage } from '@/global/router/get_page'

let toasts: string[]
let opened: Array<[string, unknown]>
// The plugin answers are set again here because `resetAllMocks` wipes them after each test.
beforeEach(async () => {
  await startFrame()
  toasts = []
  opened = []
  AppLauncher.canOpenUrl.mockResolvedValue({ value: true })
  AppLauncher.openUrl.mockResolvedValue({ completed: true })
  Clipboard.write.mockResolvedValue(undefined)
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
  // Records the name and options of each opening and resolves to undefined, so no page is loaded
  // and no stack has to be mounted.
  vi.spyOn(Nav, 'toNamed').mockImplementation(asOpening(async (name: string, opts?: unknown) => {
    opened.push([name, opts])
    return undefined
  }))
})
// `launcherWeb` is shared by all tests: an entry left in `installed` would make a later test dial
// instead of copy. Setting the length to 0 empties the same array, so references to it stay valid.
// Restoring puts the spied methods back; resetting also clears the hoisted plugin functions.
afterEach(() => {
  launcherWeb.installed.clear()
  launcherWeb.opened.length = 0
  vi.restoreAllMocks()
  vi.resetAllMocks()
})

describe('H5 base address by environment', () => {
  // Type 3 is the stage address and type 2 puts the stored number between prefix and suffix, so
  // "7" gives prefix, 7, suffix. An unlisted type such as 9 falls back to production. The last row
  // shows that a number holding other characters is dropped whole, not cut to its leading 7, since
  // "/" or "#" in it would end the host early.
  it.each([
    [{}, Settings.h5BaseProd],
    [{ env_type: 1 }, Settings.h5BaseProd],
    [{ env_type: 3 }, Settings.h5BaseStage],
    [{ env_type: 2, env_test_num: '7' }, `${Settings.h5TestPrefix}7${Settings.h5TestSuffix}`],
    [{ env_type: 2 }, `${Settings.h5TestPrefix}${Settings.h5TestSuffix}`],
    [{ env_type: 9 }, Settings.h5BaseProd],
    [{ env_type: 2, env_test_num: '7.evil.example/x#' }, `${Settings.h5TestPrefix}${Settings.h5TestSuffix}`],
  ])('%o gives %s', async (prefs, base) => {
    // Starts the frame a second time, now with the row's stored preferences, in place of the one
    // from `beforeEach`.
    await startFrame(prefs)
    expect(H5Url.getH5BaseUrl()).toBe(base)
    expect(H5Url.getRealUrl('/help?id=1')).toBe(`${base}/help?id=1`)
  })

  it('a build without the developer tools uses the production address whatever is stored', async () => {
    vi.stubEnv('VITE_DEV_TOOLS', 'false')
    try {
      // Both stored choices would select another address if the developer tools were on, as the
      // table above shows.
      for (const prefs of [{ env_type: 3 }, { env_type: 2, env_test_num: '7' }] as Array<Record<string, string | number>>) {
        await startFrame(prefs)
        expect(H5Url.getH5BaseUrl()).toBe(Settings.h5BaseProd)
      }
    } finally {
      // In `finally`, so a failed expectation does not leave the flag switched off for the tests
      // that follow.
      vi.unstubAllEnvs()
    }
  })

  it('a base starting with "/" is a place on the app\'s own origin (the demo\'s H5 pages); "//" stays a host', async () => {
    await startFrame({})
    // The base ends in "#", so the path joined to it lands in the fragment: the same index.html is
    // loaded and the page path is read from the hash.
    vi.stubEnv('VITE_H5_BASE_PROD', '/demo/h5/index.html#')
    vi.stubEnv('VITE_TERMS_HOST', '/demo/h5/index.html#')
    expect(H5Url.getRealUrl('/pages/myaccount/help/index')).toBe(`${location.origin}/demo/h5/index.html#/pages/myaccount/help/index`)
    expect(Settings.termsHost).toBe(`${location.origin}/demo/h5/index.html#`)
    // "//" also starts with "/", so a test of the first character alone would wrongly put the
    // app's origin in front of it.
    vi.stubEnv('VITE_H5_BASE_PROD', '//evil.example.com')
    expect(H5Url.getH5BaseUrl()).toBe('//evil.example.com')
    vi.unstubAllEnvs()
  })

  it('the demo settings give real addresses without a trailing slash', async () => {
    // Written after the frame has started, so the address must follow the stored values as they
    // are now. Type 2 with number "3" gives the host test3.
    await SpUtils.sp.setInt(SpKey.envType, 2)
    await SpUtils.sp.setString(SpKey.envTestNum, '3')
    expect(H5Url.getH5BaseUrl()).toBe('http://test3.h5.demo.local')
  })
})

describe('JumpUtils', () => {
  it('toH5 completes a path with the stage address, and opens a full address unchanged', async () => {
    await startFrame({ env_type: 3 })
    await JumpUtils.toH5('/activity/a', { isPath: true })
    // Without `isPath` the text reaches the web-view page as it is, even when it is only a path.
    await JumpUtils.toH5('/activity/a')
    expect(opened).toEqual([
      ['/page_common_webview', { parameters: { url: 'http://stage-h5.demo.local/activity/a' } }],
      ['/page_common_webview', { parameters: { url: '/activity/a' } }],
    ])
  })

  it('follows H5 and mini-program targets only', async () => {
    const mini = vi.spyOn(WxPay.instance, 'openWeChatMiniProgram').mockImplementation(() => undefined)
    vi.spyOn(WxPay.instance, 'init').mockResolvedValue()
    // `urlPath` wins over `skipUrl`, so this opens address b; the next call has no `urlPath` and
    // falls back to a.
    JumpUtils.toCommonRedirectType({ type: 'H5_PAGE', params: { skipUrl: 'https://x.cn/a' } }, { urlPath: 'https://x.cn/b' })
    JumpUtils.toCommonRedirectType({ type: 'H5_PAGE', params: { skipUrl: 'https://x.cn/a' } })
    JumpUtils.toCommonRedirectType({ type: 'MINI_WEAPP', params: { skipUrl: 'pages/index', id: 'gh_1', miniprogramType: 2 } })
    JumpUtils.toCommonRedirectType({ type: 'MINI_WEAPP' })
    // From here on nothing may open: an unfollowed type, a type in the wrong case (the comparison
    // is exact), no target, and a target without a type.
    JumpUtils.toCommonRedirectType({ type: 'APP_NATIVE', params: { skipUrl: '/page_main' } })
    JumpUtils.toCommonRedirectType({ type: 'h5_page', params: { skipUrl: 'https://x.cn/a' } })
    JumpUtils.toCommonRedirectType(undefined)
    JumpUtils.toCommonRedirectType({})
    expect(opened.map(([, o]) => o)).toEqual([{ parameters: { url: 'https://x.cn/b' } }, { parameters: { url: 'https://x.cn/a' } }])
    // The WeChat module is loaded by a dynamic import, so its calls arrive after
    // `toCommonRedirectType` has returned. The H5 openings are recorded at once and need no
    // waiting.
    await vi.waitFor(() => expect(mini).toHaveBeenCalledTimes(2))
    // The second target has no `params`, so path, program type and id take their defaults: "", 0
    // and "".
    expect(mini.mock.calls).toEqual([
      ['pages/index', 2, 'gh_1'],
      ['', 0, ''],
    ])
  })

  it('callPhone dials where the launcher layer can, otherwise copies the number and says so', async () => {
    const write = Clipboard.write
    launcherWeb.installed.add('tel')
    await JumpUtils.callPhone('tel:4001234567')
    expect(launcherWeb.opened).toEqual(['tel:4001234567'])
    expect(write).not.toHaveBeenCalled()

    // A desktop browser cannot dial: the number is copied.
    launcherWeb.installed.delete('tel')
    await JumpUtils.callPhone('tel:4001234567')
    // The copied text is the bare number, without the "tel:" scheme.
    expect(write).toHaveBeenCalledWith({ string: '4001234567' })
    expect(toasts).toEqual(['复制成功'])
    // Still the single entry from the first call, so the second one did not dial.
    expect(launcherWeb.opened).toEqual(['tel:4001234567'])
  })

  // The scheme is stripped in either case and the rest trimmed before the launcher is asked, so
  // the result is the same with and without a dialler; the test runs both.
  it.each([['tel:'], ['tel:  '], ['TEL:'], ['']])('callPhone(%j) of a store without a phone dials, copies and toasts nothing', async (url) => {
    launcherWeb.installed.delete('tel')
    await JumpUtils.callPhone(url)
    expect(Clipboard.write).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    launcherWeb.installed.add('tel')
    await JumpUtils.callPhone(url)
    expect(launcherWeb.opened).toEqual([])
  })

  it('callPhone does not claim a copy that the system refused', async () => {
    Clipboard.write.mockRejectedValue(new Error('denied'))
    await JumpUtils.callPhone('tel:110')
    // `callPhone` toasts only after a successful copy; the failure text comes from
    // `copy2Clipboard`, so exactly one toast appears.
    expect(toasts).toEqual(['复制失败'])
  })

  it.each([[''], [undefined], [null]])('toAppStore(%o) says "url 错误" and opens nothing', async (url) => {
    await JumpUtils.toAppStore(url)
    expect(toasts).toEqual(['url 错误'])
    expect(launcherWeb.opened).toEqual([])
  })

  it('toAppStore opens an https store address only', async () => {
    // The web launcher opens a tab through `window.open`; the stub keeps the test from really
    // opening one, and its null result does not count as a failure here.
    const tab = vi.spyOn(window, 'open').mockReturnValue(null)
    // With these schemes marked as installed, `canOpen` cannot be what refuses them: the https
    // check has to.
    launcherWeb.installed.add('itms-apps')
    launcherWeb.installed.add('javascript')
    for (const bad of ['itms-apps://itunes.apple.com/app/id1', 'market://details?id=x', 'javascript:alert(1)', 'http://apps.example.com/app/id1']) {
      await JumpUtils.toAppStore(bad)
    }
    expect(launcherWeb.opened).toEqual([])
    expect(toasts).toEqual(['url 错误', 'url 错误', 'url 错误', 'url 错误'])
    await JumpUtils.toAppStore('https://apps.apple.com/cn/app/id1')
    expect(launcherWeb.opened).toEqual(['https://apps.apple.com/cn/app/id1'])
    expect(tab).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', '_blank', 'noopener,noreferrer')
  })

  it('toPhotoGallery opens the gallery with the images and the first index', async () => {
    await JumpUtils.toPhotoGallery(['a.png', 'b.png'], { index: 1 })
    await JumpUtils.toPhotoGallery(['a.png'])
    expect(opened).toEqual([
      ['/photo_view_gallery_page', { arguments: { imageList: ['a.png', 'b.png'], index: 1 } }],
      ['/photo_view_gallery_page', { arguments: { imageList: ['a.png'], index: 0 } }],
    ])
  })

  describe('toHome', () => {
    /** What a page heard when it was opened again (only the main page is), with the number of pages on the stack then. */
    const reopened: string[] = []
    // One component serves every route. It notes the tab it is handed and the stack size at that
    // moment, which shows whether the other pages had closed before the main page heard of it.
    const page = defineComponent({
      setup() {
        onPageReopen((p) => reopened.push(`tab ${p['index']} over ${Nav.stack.length} page(s)`))
        return () => h('div')
      },
    })
    const table = ['/page_main', '/recycle_list_page', '/recycle_detail_page', '/page_common_webview', '/send_page'].map(
      (name): GetPage => ({ name, page: () => Promise.resolve(page), middlewares: [], requestLogin: false, transition: 'none' }),
    )
    let stackView: VueWrapper | undefined
    // The outer `beforeEach` has already replaced `toNamed` by the recorder, so the real one is
    // restored before any page is opened.
    beforeEach(() => {
      vi.mocked(Nav.toNamed).mockRestore()
      Nav.setRoutes(table)
      reopened.length = 0
      stackView = mount(NavStack)
    })
    // The stack and the route table belong to the shared `Nav`, so both are cleared, or the next
    // test would start with this one's pages.
    afterEach(() => {
      stackView?.unmount()
      Nav.reset()
      Nav.setRoutes(undefined)
    })
    // Appends the tab a page was opened with: a main page with index "3" reads "/page_main#3", one
    // without an index just "/page_main".
    const names = (): string[] => Nav.stack.map((e) => `${e.name}${e.parameters['index'] ? '#' + e.parameters['index'] : ''}`)

    it('closes every page but the main page, then shows the asked tab on it', async () => {
      for (const n of ['/page_main', '/recycle_list_page', '/recycle_detail_page', '/page_common_webview']) void Nav.toNamed(n)
      await Nav.settled()
      await nextTick()
      const first = Nav.stack[0]
      JumpUtils.toHome(2)
      await Nav.settled()
      expect(names()).toEqual(['/page_main'])
      // The same entry, not a new page of the same name, so the main page keeps its state. The tab
      // reaches it through the reopen callback, which is why the name above has no "#2".
      expect(Nav.current).toBe(first)
      expect(reopened).toEqual(['tab 2 over 1 page(s)'])
    })

    it('keeps one main page: a flow that opens it again goes back to it, and home keeps that one', async () => {
      void Nav.toNamed('/page_main')
      await Nav.settled()
      const first = Nav.current
      // The second "/page_main" closes the detail page and returns to the first entry, then
      // "/send_page" goes on top, which leaves two pages and not four.
      for (const n of ['/recycle_detail_page', '/page_main', '/send_page']) {
        void Nav.toNamed(n)
        await Nav.settled()
      }
      expect(names()).toEqual(['/page_main', '/send_page'])
      expect(Nav.stack[0]).toBe(first)
      JumpUtils.toHome(4)
      await Nav.settled()
      expect(names()).toEqual(['/page_main'])
      expect(Nav.current).toBe(first)
    })

    it('opens the main page on the tab in place of a flow that began without one', async () => {
      void Nav.toNamed('/send_page')
      void Nav.toNamed('/recycle_detail_page')
      await Nav.settled()
      JumpUtils.toHome(3)
      await Nav.settled()
      // No main page was there to be reopened, so the tab comes as a parameter of the new entry.
      expect(names()).toEqual(['/page_main#3'])
    })
  })
})

describe('SystemUtils', () => {
  it('copies to the clipboard', async () => {
    const write = Clipboard.write
    expect(await SystemUtils.copy2Clipboard('SF1234')).toBe(true)
    expect(write).toHaveBeenCalledWith({ string: 'SF1234' })
  })

  it('leaving the app in a browser is recorded', async () => {
    // The counter lives on the class and is not reset between tests, so the test compares with its
    // value before the call.
    const before = SystemUtils.exitRequests
    await SystemUtils.exitApp()
    expect(SystemUtils.exitRequests).toBe(before + 1)
  })
})

describe('amount and map helpers', () => {
  // The amount is divided by 100 and cut towards zero: 199 gives 1, and -150 gives -1 where
  // rounding down would give -2. -99 must read "0", not "-0", and an absent amount counts as 0.
  it.each([
    [199, '1'],
    [100000, '1000'],
    [-150, '-1'],
    [99, '0'],
    [-99, '0'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('formattedPriceWithPrice(%o) = %s', (amount, text) => {
    expect(StringUtils.formattedPriceWithPrice(amount)).toBe(text)
  })

  it('getNullSafeStringMap drops absent values only', () => {
    // The empty string is a value and stays; a truthiness test would drop it too.
    expect(MapUtils.getNullSafeStringMap({ a: '1', b: null, c: undefined, d: '' })).toEqual({ a: '1', d: '' })
    expect(MapUtils.getNullSafeStringMap({})).toEqual({})
    expect(MapUtils.getNullSafeStringMap(null)).toEqual({})
  })
})
