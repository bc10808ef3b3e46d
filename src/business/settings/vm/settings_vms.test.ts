/*
 * Exercises the settings and the privacy settings view models against a demo server, faked
 * permissions and a real navigation stack. The settings tests start with setUp, which fills the
 * stored preferences and resets the shared toast list and request counter, and most then take
 * their view model from the opened page's scope through openSettings. The privacy tests build
 * their view model by hand, so they also run its onInit and onClose themselves. The hook after
 * each test clears listeners, fakes, routes and spies, because these live in shared objects and
 * would leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { Http } from '@/base/http/net/http'
import { SpUtils } from '@/base/utils/sp_utils'
import { UserUtils } from '@/base/utils/user_utils'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { webViewCookiesWeb } from '@/platform/jsbridge/cookies'
import { permissionsWeb } from '@/platform/permissions'
import { CacheManager } from '@/utils/cache_manager'
import { ImageCache } from '@/utils/image_cache/image_cache'
import { ToastUtils } from '@/utils/toast_utils'
import { SettingsPageBinding, SettingsPageVm } from '@/business/settings/vm/settings_page_vm'
import { PrivacySettingsPageVm } from '@/business/settings/vm/privacy_settings_page_vm'
import { endSessionBy401, signInAs } from '@/test/shop_change'

/**
 * Pending promises run first, then Vue's DOM update, then whatever that update started; a dialog
 * is only looked up in the document after all three.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const blank = () => Promise.resolve({ render: () => null })
/**
 * The extra fields are spread last, so a test can attach a binding to an otherwise empty page.
 */
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({ ...AppPages.getPageWapper(name, blank, undefined, [], false), ...extra })

let toasts: string[]
let hub: EventBusNodeService
let certRequests: number

/**
 * Must run before openSettings, since it starts the frame and registers the routes. The given
 * preferences are spread after guidance_type and can override it; a user_token among them makes
 * the start a signed-in one.
 */
async function setUp(prefs: Record<string, string | boolean>): Promise<void> {
  hub = await startFrame({ guidance_type: true, ...prefs })
  toasts = []
  certRequests = 0
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Counts requests as they start, so a failed one counts too.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/certification/info')) certRequests++
  })
  Nav.setRoutes([route('/home'), route('/page_settings', { binding: SettingsPageBinding }), route('/page_certification_info'), route('/page_common_webview')])
}

afterEach(() => {
  // A listener left behind would still raise the shared certRequests, and one request in the next
  // test would then count twice.
  demoServer.events.removeAllListeners()
  permissionsWeb.reset()
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/**
 * Puts the settings page above a home page, so that closing it has somewhere to return to. The two
 * navigations are not awaited one by one, because such a promise may stay open until its page
 * closes; Nav.settled waits for the stack instead.
 */
async function openSettings(): Promise<SettingsPageVm> {
  void Nav.toNamed('/home')
  void Nav.toNamed('/page_settings')
  await Nav.settled()
  const vm = Nav.current!.scope.find(SettingsPageVm)
  await vm.loadDataInner()
  return vm
}

describe('settings', () => {
  // Signed out, loadData returns before any request, hence 0. Each signed-in shop costs exactly
  // one request, and its answer decides the flag.
  it.each([
    ['signed out', {}, false, 0],
    ['the certified shop', { user_token: 'demo-token-0000' }, true, 1],
    ['the uncertified shop', { user_token: 'demo-token-5678' }, false, 1],
  ])('%s: certified %s after %i state requests', async (_n, prefs, certified, requests) => {
    await setUp(prefs)
    const vm = await openSettings()
    expect(vm.certified.value).toBe(certified)
    expect(certRequests).toBe(requests)
    // loadData resolves to undefined on every path, so no page data is ever stored.
    expect(vm.rxTotalData).toBeUndefined()
  })

  it('a failed state request keeps offering the certification', async () => {
    await setUp({ user_token: 'demo-token-0000' })
    // The single failure is used up by the load inside openSettings; loadData swallows it and the
    // flag keeps its initial false.
    DemoControl.fail({ path: '/certification/info', times: 1, code: 500, msg: '服务繁忙' })
    const vm = await openSettings()
    expect(vm.certified.value).toBe(false)
  })

  it('reads the state again after a successful certification only', async () => {
    await setUp({ user_token: 'demo-token-0000' })
    const vm = await openSettings()
    const before = certRequests
    // Not awaited here: gotoCertification finishes only once the certification page has closed,
    // which closeTop does below.
    const left = vm.gotoCertification()
    await Nav.settled()
    closeTop()
    await left
    expect(certRequests).toBe(before)
    const done = vm.gotoCertification()
    await Nav.settled()
    // Only a result of exactly true triggers another load; the plain close above returned none and
    // left the counter alone.
    closeTop(true)
    await done
    expect(certRequests).toBe(before + 1)
  })

  it('a 401 leaves nothing of the last shop\'s certification; a sign-in as another shop below the sign-in page reads its own', async () => {
    await setUp({ user_token: 'demo-token-0000' })
    const vm = await openSettings()
    expect(vm.certified.value).toBe(true)
    // The shop change resets the flag at once, and the reload it starts sends nothing because
    // nobody is signed in. The counter therefore stays at 1 until the next sign-in.
    await endSessionBy401('/app/version')
    expect(vm.certified.value).toBe(false)

    // The uncertified shop, then the certified one, sign in while the page stays on the stack.
    await signInAs('13912345678')
    await vi.waitFor(() => expect(certRequests).toBe(2))
    expect(vm.certified.value).toBe(false)
    await UserUtils.clearUserInfo()
    await signInAs('13800138000')
    await vi.waitFor(() => expect(vm.certified.value).toBe(true))
    // One request on opening, one for the uncertified shop and one for the certified shop; the two
    // sign-outs add none.
    expect(certRequests).toBe(3)
  })

  it('shows "已清除缓存" and the remaining size only once the clearing has ended, one clearing at a time', async () => {
    await setUp({})
    let size = 4096
    let finish!: () => void
    vi.spyOn(CacheManager, 'loadApplicationCache').mockImplementation(async () => size)
    const clear = vi.spyOn(CacheManager, 'clearApplicationCache').mockImplementation(
      () =>
        new Promise<void>((r) => {
          // The size drops before the promise resolves, because clearCache measures again right
          // after the clearing and must then find 0.
          finish = () => {
            size = 0
            r()
          }
        }),
    )
    const vm = await openSettings()
    // This is the field's initial text; the measured 4096 bytes appear as 4.00K (4096 / 1024)
    // after the explicit loadCache.
    expect(vm.cacheText.value).toBe('0B')
    await vm.loadCache()
    expect(vm.cacheText.value).toBe('4.00K')
    const run = vm.clearCache()
    // The first call has set the clearing flag before its first await, so this one returns at once
    // and never reaches the cache manager.
    void vm.clearCache()
    await Promise.resolve()
    expect(clear).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    finish()
    await run
    expect(toasts).toEqual(['已清除缓存'])
    expect(vm.cacheText.value).toBe('0.00B')
  })

  it('a clearing that fails says so instead of "已清除缓存", and shows what is left', async () => {
    await setUp({})
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(CacheManager, 'loadApplicationCache').mockResolvedValue(2048)
    vi.spyOn(CacheManager, 'clearApplicationCache').mockRejectedValue(new Error('entry busy'))
    const vm = await openSettings()
    await vm.clearCache()
    expect(toasts).toEqual(['清除缓存失败，请稍后重试'])
    expect(vm.cacheText.value).toBe('2.00K')
    // The flag is lowered in a finally block; if it stayed up after a failure, every later attempt
    // would return early.
    expect(vm.clearing.value).toBe(false)
  })

  it('keeps the size text when measuring fails', async () => {
    await setUp({})
    vi.spyOn(CacheManager, 'loadApplicationCache').mockRejectedValue(new Error('unreadable'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = await openSettings()
    // A text other than the initial 0B, so that a fall back to the initial value would be noticed
    // as well.
    vm.cacheText.value = '1.50K'
    await vm.loadCache()
    expect(vm.cacheText.value).toBe('1.50K')
  })

  it('signs out from every place the token was kept, then closes', async () => {
    await setUp({ user_token: 'demo-token-0000', phone: '138****8000', nickname: '演示门店' })
    const vm = await openSettings()
    await webViewCookiesWeb.setCookie({ url: 'https://h5.demo.local/', name: 'userToken', value: 'demo-token-0000', domain: 'h5.demo.local', secure: true, httpOnly: false })
    Http.setHeaders({ userToken: 'demo-token-0000' })
    // An earlier sign-out left the flag up; the my centre must still hear this one.
    hub.logoutFlag.value = true
    const heard: boolean[] = []
    hub.logoutFlag.listen((v) => heard.push(v))
    const pictures = vi.spyOn(ImageCache, 'clear')
    await vm.logout()
    // The last shop's pictures go with its session.
    expect(pictures).toHaveBeenCalledTimes(1)
    expect(UserUtils.isUserLogin()).toBe(false)
    expect(SpUtils.sp.getString('nickname')).toBe('')
    expect(Http.netUtil?.getHeaders()['userToken']).toBe('')
    expect(webViewCookiesWeb.cookies).toEqual([])
    // Only the last value is checked, since logout first lowers the flag and that change may be
    // heard too.
    expect(heard.at(-1)).toBe(true)
    expect(Nav.current?.name).toBe('/home')
  })

  it('signing out on a settings page opened as the only page goes to the main page', async () => {
    await setUp({ user_token: 'demo-token-0000' })
    // Replaces the routes from setUp, and no home page is opened first, so closing the settings
    // page would leave the stack empty.
    Nav.setRoutes([route('/page_main'), route('/page_settings', { binding: SettingsPageBinding })])
    void Nav.toNamed('/page_settings')
    await Nav.settled()
    const vm = Nav.current!.scope.find(SettingsPageVm)
    await vm.logout()
    await Nav.settled()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main'])
  })

  it('"再想想" opens nothing; "申请注销" opens the deletion page', async () => {
    await setUp({ user_token: 'demo-token-0000' })
    const vm = await openSettings()
    vm.destroyAccount()
    await settle()
    expect(document.body.textContent).toContain('注销账号将删除账号下所有内容')
    document.querySelector('.double-button-row__cancel')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    await Nav.settled()
    expect(Nav.current?.name).toBe('/page_settings')
    // The dialog is opened a second time; the confirm button is then taken from the end of the
    // matches, in case the first dialog is still in the document.
    vm.destroyAccount()
    await settle()
    ;[...document.querySelectorAll('.double-button-row__confirm')].at(-1)!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    await Nav.settled()
    expect(Nav.current?.name).toBe('/page_common_webview')
    // Anchored at the end only, so the test does not depend on the configured host in front of the
    // path.
    expect(Nav.current?.parameters['url']).toMatch(/\/pages\/common\/app\/logout\/index$/)
  })
})

describe('privacy settings', () => {
  // The platform is passed in rather than detected. Callers must end with onClose, otherwise the
  // visibilitychange listener added by onInit stays on the document and reacts to events of later
  // tests.
  async function openPrivacy(android: boolean): Promise<PrivacySettingsPageVm> {
    await startFrame({ guidance_type: true })
    const vm = new PrivacySettingsPageVm(android)
    vm.onInit()
    await vm.loadDataInner()
    return vm
  }

  afterEach(() => permissionsWeb.reset())

  it.each([
    [false, ['camera', 'locationWhenInUse', 'notification']],
    [true, ['camera', 'storage', 'locationWhenInUse', 'notification']],
  ])('android %s shows rows %j', async (android, rows) => {
    const vm = await openPrivacy(android)
    expect(vm.rows.value.map((r) => r.permission)).toEqual(rows)
    vm.onClose()
  })

  it('counts only the granted status as granted', async () => {
    permissionsWeb.fake('camera', 'granted')
    permissionsWeb.fake('locationWhenInUse', 'limited')
    permissionsWeb.fake('notification', 'denied')
    const vm = await openPrivacy(false)
    // The results follow the row order camera, location, notification; limited counts as not
    // granted.
    expect(vm.rows.value.map((r) => r.granted)).toEqual([true, false, false])
    vm.onClose()
  })

  it('remembers the first permanent denial without opening the settings; the next one opens them', async () => {
    permissionsWeb.fake('notification', 'denied')
    permissionsWeb.fakeRequest('notification', 'permanentlyDenied')
    permissionsWeb.settingsAvailable = true
    const vm = await openPrivacy(false)
    // Looked up anew for each use, because every reading replaces the whole array of rows.
    const row = () => vm.rows.value.find((r) => r.permission === 'notification')!
    await vm.requestPermission(row())
    // The request ended in a permanent denial with no mark stored yet, so handleRow writes 1 and
    // reads the rows again instead of opening the settings.
    expect(SpUtils.sp.getInt('permission_17')).toBe(1)
    expect(permissionsWeb.settingsOpened).toBe(0)
    // The browser-like layer now reports it as permanently denied: settings without a request.
    permissionsWeb.fake('notification', 'denied')
    await vm.requestPermission(row())
    expect(permissionsWeb.settingsOpened).toBe(1)
    // Both calls asked: the status was plain denied each time, so the check before the request let
    // them through. The second answer found the stored 1 and led to the settings.
    expect(permissionsWeb.requests).toEqual(['notification', 'notification'])
    vm.onClose()
  })

  it('a granted or permanently denied permission opens the settings without a request or a stored mark', async () => {
    permissionsWeb.fake('camera', 'granted')
    permissionsWeb.fake('locationWhenInUse', 'permanentlyDenied')
    permissionsWeb.settingsAvailable = true
    const vm = await openPrivacy(false)
    await vm.requestPermission(vm.rows.value[0]!)
    await vm.requestPermission(vm.rows.value[1]!)
    expect(permissionsWeb.settingsOpened).toBe(2)
    expect(permissionsWeb.requests).toEqual([])
    // A mark is written only after a request, and neither call made one.
    expect(SpUtils.sp.getInt('permission_5')).toBeUndefined()
    vm.onClose()
  })

  it('reads the rows again when the app is shown again, not right after opening the settings', async () => {
    permissionsWeb.fake('camera', 'granted')
    permissionsWeb.settingsAvailable = true
    const vm = await openPrivacy(false)
    await vm.requestPermission(vm.rows.value[0]!)
    permissionsWeb.fake('camera', 'denied')
    await Promise.resolve()
    // The settings did open, so the view model waits for the return to the foreground and still
    // shows the old state.
    expect(vm.rows.value[0]!.granted).toBe(true)
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(vm.rows.value[0]!.granted).toBe(false))
    vm.onClose()
    permissionsWeb.fake('camera', 'granted')
    document.dispatchEvent(new Event('visibilitychange'))
    // Leaves time for an unwanted reading to land; with the listener removed, the row stays false
    // although the status is granted again.
    await new Promise((r) => setTimeout(r, 20))
    expect(vm.rows.value[0]!.granted).toBe(false)
  })

  it('asks once while a request is still open', async () => {
    permissionsWeb.fake('camera', 'denied')
    const vm = await openPrivacy(false)
    let answer!: () => void
    vi.spyOn(permissionsWeb, 'request').mockImplementation(
      () => new Promise((r) => (answer = () => r({ status: 'granted' }))),
    )
    const first = vm.requestPermission(vm.rows.value[0]!)
    // The permanent denial check is awaited before the request, so the prompt opens a little after
    // the call.
    await vi.waitFor(() => expect(answer).toBeDefined())
    // Can be awaited although the prompt is still open, because the requesting flag makes it
    // return immediately.
    await vm.requestPermission(vm.rows.value[0]!)
    answer()
    await first
    expect(permissionsWeb.request).toHaveBeenCalledTimes(1)
    vm.onClose()
  })

  it('without a settings page to go to, reads the rows at once', async () => {
    permissionsWeb.fake('camera', 'granted')
    const vm = await openPrivacy(false)
    permissionsWeb.fake('camera', 'denied')
    // The row still says granted, so this call goes for the settings; they do not open, and the
    // fresh reading picks up the denied status.
    await vm.requestPermission(vm.rows.value[0]!)
    expect(vm.rows.value[0]!.granted).toBe(false)
    vm.onClose()
  })
})
