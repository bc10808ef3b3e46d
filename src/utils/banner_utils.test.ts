/*
 * Checks where banner targets and deep links lead. Targets are decoded from JSON and handed to
 * `BannerUtils`; the navigator is replaced by a mock, so a test reads the routes asked for instead
 * of opening pages, while mini-program launches are read from the calls recorded by the shared
 * `wechatWeb`. The same addresses are tried on both roads, because a platform target may open
 * routes that a deep link may not. The models' own decoding and the route splitter are tested
 * last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Nav } from '@/global/router/nav'
import { BannerUtils, OUTSIDE_ROUTES, parseRoute } from '@/utils/banner_utils'
import { AppBanner, Redirect } from '@/common/model/app_banner'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { WxPay } from '@/utils/pay/wechat/wx_pay'
import { wechatWeb } from '@/platform/wechat'

const PREFIX = 'tembra://h5.test.local'
const UNIVERSAL = 'https://h5.test.local/iosuniversallink/'
const APP_ID = 'wxtest0001'

/**
 * Made anew for each test, so `opened()` lists only the calls of the running test.
 */
let toNamed: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Stubbed before each test because one test replaces the prefix with an empty one.
  vi.stubEnv('VITE_DEEP_LINK_PREFIX', PREFIX)
  vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', UNIVERSAL)
  vi.stubEnv('VITE_WECHAT_APP_ID', APP_ID)
  toNamed = vi.fn(() => Promise.resolve(undefined))
  vi.spyOn(Nav, 'toNamed').mockImplementation(toNamed as unknown as typeof Nav.toNamed)
  // `wechatWeb` is one instance for the whole file and `calls` is readonly, so the array is
  // emptied in place; otherwise launches of an earlier test would be counted again.
  wechatWeb.calls.length = 0
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

function redirect(json: unknown): Redirect {
  return Redirect.fromJson(json)
}

/**
 * Reduces each `toNamed` call to its route and parameters, in call order; a call without options
 * gives undefined, which differs from the empty object some rows expect.
 */
function opened(): Array<[string, unknown]> {
  return toNamed.mock.calls.map((c) => [c[0] as string, (c[1] as { parameters?: unknown } | undefined)?.parameters])
}

describe('jumpSimple', () => {
  it('"H5_PAGE" opens the web view with the address unchanged', () => {
    BannerUtils.jumpSimple(redirect({ type: 'H5_PAGE', params: { skipUrl: 'https://h5.test.local/help?a=1' } }))
    expect(opened()).toEqual([['/page_common_webview', { url: 'https://h5.test.local/help?a=1' }]])
  })

  it('"MINI_WEAPP" registers with WeChat and opens the mini program (release and "" by default)', async () => {
    const init = vi.spyOn(WxPay.instance, 'init')
    BannerUtils.jumpSimple(redirect({ type: 'MINI_WEAPP', params: { skipUrl: 'pages/index' } }))
    BannerUtils.jumpSimple(redirect({ type: 'MINI_WEAPP', params: { skipUrl: 'pages/a', id: 'gh_1', miniprogramType: 2 } }))
    // `jumpSimple` is not awaited, so pending promises must run before the recorded launches are
    // read.
    await flushPromises()
    expect(init).toHaveBeenCalled()
    const launches = wechatWeb.calls.filter((c) => c.method === 'launchMiniProgram').map((c) => c.options)
    // The first target names neither id nor type and gets "" and 0; the second passes "gh_1" and 2
    // through.
    expect(launches).toEqual([
      { username: '', path: 'pages/index', type: 0 },
      { username: 'gh_1', path: 'pages/a', type: 2 },
    ])
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('"APP_NATIVE" opens an allowed route with its query as parameters, with or without the prefix', () => {
    BannerUtils.jumpSimple(redirect({ type: 'APP_NATIVE', params: { skipUrl: `${PREFIX}/page_main?index=2` } }))
    BannerUtils.jumpSimple(redirect({ type: 'APP_NATIVE', params: { skipUrl: '/page_main?index=2' } }))
    BannerUtils.jumpSimple(redirect({ type: 'APP_NATIVE', params: { skipUrl: '/recycle_detail_page?orderNo=R%2001' } }))
    // Parameter values stay strings, so index is '2' and not 2, and they arrive decoded: "R%2001"
    // becomes "R 01".
    expect(opened()).toEqual([
      ['/page_main', { index: '2' }],
      ['/page_main', { index: '2' }],
      ['/recycle_detail_page', { orderNo: 'R 01' }],
    ])
  })

  // The route's name alone does not decide: `/page_select_brand` is refused here with a `router`
  // of `/page_evn`, and the web view and the sign-in page are refused with the parameters given.
  it.each([
    ['/page_evn'],
    ['/page_author'],
    ['/getDemoPapg1'],
    ['/getDemoPapg2'],
    ['/getDemoPageLoadmore'],
    ['/page_RouteDemo'],
    ['/page_common_webview?url=https://evil.example.com'],
    ['/page_login?then=%2Fpage_evn'],
    ['/page_select_brand?type=4&router=/page_evn'],
    ['/no_such_page'],
    ['page_main'],
    ['//evil.example.com/page_main'],
    ['https://evil.example.com/page_main'],
  ])('a deep link to %s opens nothing', (skipUrl) => {
    BannerUtils.jumpNative(PREFIX + skipUrl)
    expect(toNamed).not.toHaveBeenCalled()
  })

  // Platform targets are held to a looser rule than deep links: `/no_such_page` is passed on as it
  // stands and the web view may take an address. Developer routes and paths without a single
  // leading slash are sent to `/unknownRoute` instead of being ignored.
  it.each([
    ['/send_page?orderNo=R2024', ['/send_page', { orderNo: 'R2024' }]],
    ['/page_select_brand?type=4&router=/commit_recycle_page', ['/page_select_brand', { type: '4', router: '/commit_recycle_page' }]],
    ['/page_common_webview?url=https://h5.test.local/a', ['/page_common_webview', { url: 'https://h5.test.local/a' }]],
    ['/no_such_page', ['/no_such_page', {}]],
    ['/page_evn', ['/unknownRoute', {}]],
    ['/page_author', ['/unknownRoute', {}]],
    ['/getDemoPapg1', ['/unknownRoute', {}]],
    ['/getDemoPageLoadmore', ['/unknownRoute', {}]],
    ['/page_RouteDemo', ['/unknownRoute', {}]],
    ['page_main', ['/unknownRoute', {}]],
    ['//evil.example.com/page_main', ['/unknownRoute', {}]],
    ['https://evil.example.com/page_main', ['/unknownRoute', {}]],
  ])('a platform target "APP_NATIVE" to %s opens %j', (skipUrl, target) => {
    BannerUtils.jumpSimple(redirect({ type: 'APP_NATIVE', params: { skipUrl } }))
    // The same path goes in bare and prefixed, and both must give the same target, hence the pair
    // expected below.
    BannerUtils.jumpSimple(redirect({ type: 'APP_NATIVE', params: { skipUrl: PREFIX + skipUrl } }))
    expect(opened()).toEqual([target, target])
  })

  it('no developer route is on the outside list', () => {
    // Looks at the list itself, so a developer route added to it fails here whatever the jump
    // methods do with it.
    for (const r of ['/page_evn', '/page_author', '/getDemoPapg1', '/getDemoPapg2', '/getDemoPageLoadmore', '/page_RouteDemo']) {
      expect(OUTSIDE_ROUTES.has(r)).toBe(false)
    }
  })

  // Types are matched with their case, so "h5_page" counts as unknown, and an empty `skipUrl`
  // stops all three kinds of jump.
  it.each([
    ['no target', undefined],
    ['no params', redirect({ type: 'H5_PAGE' })],
    ['empty skipUrl', redirect({ type: 'H5_PAGE', params: { skipUrl: '' } })],
    ['empty native skipUrl', redirect({ type: 'APP_NATIVE', params: { skipUrl: '' } })],
    ['empty mini-program path', redirect({ type: 'MINI_WEAPP', params: { skipUrl: '', id: 'gh_1' } })],
    ['"NO_JUMP"', redirect({ type: 'NO_JUMP', params: { skipUrl: '/page_main' } })],
    ['lower-case type', redirect({ type: 'h5_page', params: { skipUrl: 'https://h5.test.local' } })],
    ['unknown type', redirect({ type: 'OTHER', params: { skipUrl: '/page_main' } })],
  ])('%s leads nowhere', (_name, target) => {
    BannerUtils.jumpSimple(target)
    expect(toNamed).not.toHaveBeenCalled()
    // Only launches are counted, since `calls` can also hold registrations.
    expect(wechatWeb.calls.filter((c) => c.method === 'launchMiniProgram')).toHaveLength(0)
  })

  it('jump follows a banner target only when there is one', () => {
    BannerUtils.jump(AppBanner.fromJson({ image: 'a.png' }))
    BannerUtils.jump(AppBanner.fromJson({ image: 'a.png', redirectType: null }))
    BannerUtils.jump(undefined)
    expect(toNamed).not.toHaveBeenCalled()
    BannerUtils.jump(AppBanner.fromJson({ redirectType: { type: 'H5_PAGE', params: { skipUrl: 'https://h5.test.local/x' } } }))
    // The mock is not cleared after the three jumps without a target, so the single entry also
    // shows that they added nothing.
    expect(opened()).toEqual([['/page_common_webview', { url: 'https://h5.test.local/x' }]])
  })
})

describe('jumpNative (deep links)', () => {
  it('a link with the prefix opens its route', () => {
    BannerUtils.jumpNative(`${PREFIX}/page_main?index=2`)
    expect(opened()).toEqual([['/page_main', { index: '2' }]])
  })

  // Starting with the prefix is not enough: in the look-alike row the text after it is
  // ".evil.com/page_main", which is no route. Nor does a prefix further inside the link count, as
  // the last row shows.
  it.each([
    ['without the prefix', '/page_main?index=2'],
    ['a web address', 'https://h5.test.local/page_main'],
    ['a look-alike host', `${PREFIX}.evil.com/page_main`],
    ['a developer route', `${PREFIX}/page_evn`],
    ['the demo pages', `${PREFIX}/getDemoPapg1`],
    ['WeChat coming back', `${UNIVERSAL}${APP_ID}/oauth?code=1&state=2`],
    ['WeChat coming back to a route', `${UNIVERSAL}${APP_ID}${PREFIX}/page_main`],
  ])('%s opens nothing', (_name, link) => {
    BannerUtils.jumpNative(link)
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('follows no link at all when the build has no prefix', () => {
    // Overrides the stub of `beforeEach` for this test; `afterEach` removes both.
    vi.stubEnv('VITE_DEEP_LINK_PREFIX', '')
    BannerUtils.jumpNative('/page_main')
    BannerUtils.jumpNative('tembra://h5.test.local/page_main')
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('a navigator that is not up yet does not make the router throw', () => {
    // Throws at the call itself rather than returning a rejected promise, so a handler on the
    // promise alone would not catch it.
    vi.spyOn(Nav, 'toNamed').mockImplementation(() => {
      throw new Error('navigator not built yet')
    })
    expect(() => BannerUtils.jumpNative(`${PREFIX}/page_main`)).not.toThrow()
  })
})

describe('redirect models', () => {
  it('read their keys and write them back', () => {
    const m = CommonRedirectModel.fromJson({ image: 'a.png', redirectType: { type: 'MINI_WEAPP', params: { skipUrl: 'p', id: 'gh', miniprogramType: 1 } } })
    // The trip through JSON text leaves plain objects and drops keys holding undefined, so only
    // what would really be written is compared.
    expect(JSON.parse(JSON.stringify(m.toJson()))).toEqual({ image: 'a.png', redirectType: { type: 'MINI_WEAPP', params: { skipUrl: 'p', id: 'gh', miniprogramType: 1 } } })
    expect(CommonRedirectModel.fromJson({ image: 'a.png' }).redirectType).toBeUndefined()
    expect(CommonRedirectModel.fromJson({ redirectType: null }).redirectType).toBeUndefined()
    // A missing target is written as an explicit null here, while the model above reads both a
    // missing key and null as undefined.
    expect(JSON.parse(JSON.stringify(AppBanner.fromJson({ image: 'b.png' })))).toEqual({ image: 'b.png', redirectType: null })
  })

  // Nothing is converted on reading: the string '1' is not taken for the number 1, and an array
  // does not pass for the `params` object.
  it.each([
    [{ redirectType: { type: 'H5_PAGE', params: { skipUrl: 5 } } }],
    [{ redirectType: { type: 'MINI_WEAPP', params: { miniprogramType: '1' } } }],
    [{ redirectType: { type: 'H5_PAGE', params: [] } }],
    [{ redirectType: 'H5_PAGE' }],
  ])('a wrong type fails the decoding: %j', (json) => {
    expect(() => AppBanner.fromJson(json)).toThrow()
    expect(() => CommonRedirectModel.fromJson(json)).toThrow()
  })

  it('splits a route and its query', () => {
    expect(parseRoute('/page_main?index=2&a=%E4%B8%AD')).toEqual({ name: '/page_main', parameters: { index: '2', a: '中' } })
    // Without a leading slash there is no route, and the result is undefined rather than an error.
    expect(parseRoute('page_main')).toBeUndefined()
  })
})
