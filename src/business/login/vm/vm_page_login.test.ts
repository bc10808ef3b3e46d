/*
 * Drives the sign-in view model on the navigation stack, with routes that render nothing, and
 * checks where each way of signing in leaves the stack, the toasts and the stored token. A test
 * opens the page, takes the view model from the scope of the page on top, and plays the WeChat
 * side by hand through wechatWeb.answerAuth. Promises that last until a page closes are not
 * awaited at once; Nav.settled() is awaited instead before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { SpUtils } from '@/base/utils/sp_utils'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { DemoControl } from '@/demo/control'
import { ToastUtils } from '@/utils/toast_utils'
import { wechatWeb } from '@/platform/wechat'
import { LoginPageVm, LoginPageVmBinding } from '@/business/login/vm/vm_page_login'
import { PhoneLoginPageVm, PhoneLoginPageVmBinding } from '@/business/login/vm/vm_page_phone_login'
import { AgreementUrls } from '@/business/login/help/agreement_urls'

const blank = () => Promise.resolve({ render: () => null })
/**
 * extra is spread last, so a binding or requestLogin given here wins over what the wrapper filled
 * in.
 */
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({
  ...AppPages.getPageWapper(name, blank, undefined, [], false),
  ...extra,
})

let toasts: string[]

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  wechatWeb.auto = null
  // splice(0) empties the shared array in place, so calls made by an earlier test are not counted
  // in this one.
  wechatWeb.calls.splice(0)
  Nav.setRoutes([
    route('/home'),
    route('/page_login', { binding: LoginPageVmBinding }),
    route('/page_phone_login', { binding: PhoneLoginPageVmBinding }),
    route('/recycle_list_page', { requestLogin: true }),
    route('/page_main'),
  ])
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/**
 * Puts /home underneath, so that closing the page has somewhere to go back to. The result promise
 * comes back inside an object on purpose: returned bare from an async function it would be waited
 * for, and it ends only once the page closes.
 */
async function openLoginPage(parameters: Record<string, string> = {}) {
  void Nav.toNamed('/home')
  const result = Nav.toNamed<boolean>('/page_login', { parameters })
  await Nav.settled()
  const vm = Nav.current!.scope.find(LoginPageVm)
  return { vm, result }
}

const names = (): string[] => Nav.stack.map((e) => e.name)

describe('sign-in page', () => {
  it('links the privacy policy on the terms host', async () => {
    const { vm } = await openLoginPage()
    expect(vm.agreementList.map((a) => [a.name, a.id])).toEqual([['《隐私政策》', AgreementUrls.privacyPolicy]])
    expect(AgreementUrls.privacyPolicy).toMatch(/^https:\/\/[^/]+\/terms\?agreement_id=22&saas=1$/)
    expect(AgreementUrls.userAgreement).toMatch(/\/terms\?agreement_id=23&saas=1$/)
  })

  // The tick is checked before the type is looked at, so type 1 never reaches WeChat and type 2
  // opens no page.
  it.each([1, 2])('asks for the tick first (type %i)', async (type) => {
    const { vm } = await openLoginPage()
    await vm.clickLoginBtn(type)
    expect(toasts).toEqual(['请先勾选隐私政策'])
    expect(names()).toEqual(['/home', '/page_login'])
    expect(wechatWeb.calls).toHaveLength(0)
  })

  it('passes "then" on to the phone page in sign-in mode', async () => {
    const { vm } = await openLoginPage({ then: '/recycle_list_page' })
    vm.agreementTicked = true
    // Not awaited: for type 2 the promise lasts until the phone page closes, which does not happen
    // in this test.
    void vm.clickLoginBtn(2)
    await Nav.settled()
    expect(Nav.current?.name).toBe('/page_phone_login')
    expect(Nav.current?.parameters).toEqual({ then: '/recycle_list_page' })
    // actionTye is simply the type that was tapped; with no WeChat ids to hand on, both arrive as
    // empty strings, not as missing keys.
    expect(Nav.current?.arguments).toEqual({ actionTye: 2, wechatUnionid: '', wechatOpenId: '' })
  })

  it('closes with true after the phone page did, and stays when it was left', async () => {
    const { vm, result } = await openLoginPage()
    vm.agreementTicked = true
    const first = vm.clickLoginBtn(2)
    await Nav.settled()
    // Closing without a value is no true result, so gotoPhoneLoginPage ends without closing the
    // sign-in page and the first promise can be awaited.
    closeTop()
    await first
    expect(names()).toEqual(['/home', '/page_login'])
    expect(vm.agreementTicked).toBe(true)

    void vm.clickLoginBtn(2)
    await Nav.settled()
    // This time the phone page answers true, and the waiting gotoPhoneLoginPage closes its own
    // page with true, which in turn ends the result held by the opener.
    closeTop(true)
    expect(await result).toBe(true)
    expect(names()).toEqual(['/home'])
  })
})

describe('where a sign-in leads', () => {
  it('a sign-in on the phone page: both sign-in pages give way to "then", whose back leads to the page before', async () => {
    // The query inside "then" has to survive the trip through both pages: it ends up as the
    // parameters { status: '2' } of the opened route.
    const { vm, result } = await openLoginPage({ then: '/recycle_list_page?status=2' })
    vm.agreementTicked = true
    void vm.clickLoginBtn(2)
    await Nav.settled()
    const phone = Nav.current!.scope.find(PhoneLoginPageVm)
    phone.phoneController.value = '13700001111'
    phone.codeController.value = '123456'
    await phone.login()
    expect(await result).toBe(true)
    expect(names()).toEqual(['/home', '/recycle_list_page'])
    expect(Nav.current?.parameters).toEqual({ status: '2' })
    closeTop()
    expect(names()).toEqual(['/home'])
  })

  it('a WeChat sign-in from a sign-in page that was the only page (a link, a reload): "then" stands alone, and back opens the main page', async () => {
    // No /home below, unlike in openLoginPage: the sign-in page is alone on the stack.
    void Nav.toNamed('/page_login', { parameters: { then: '/recycle_list_page' } })
    await Nav.settled()
    const vm = Nav.current!.scope.find(LoginPageVm)
    // Called directly, this skips the tick and the WeChat prompt, which belong to clickLoginBtn;
    // the exchange and what follows it still run.
    await vm.getWeChatLoginInfo('demo-wx-code')
    expect(names()).toEqual(['/recycle_list_page'])
    // Nothing lies under the last page, so closing it opens /page_main; that is a fresh navigation
    // and needs the settled() below.
    closeTop()
    await Nav.settled()
    expect(names()).toEqual(['/page_main'])
  })

  it('a sign-in page left while the answer was on its way opens and closes nothing', async () => {
    const { vm, result } = await openLoginPage({ then: '/recycle_list_page' })
    // Only a delay is set, no status or code: the answer comes 50 ms late but is a success, which
    // leaves time to close the page in between.
    DemoControl.fail({ path: '/account/app-phone-login', times: 1, delayMs: 50 })
    const run = vm.getWeChatLoginInfo('demo-wx-code')
    closeTop()
    expect(await result).toBeUndefined()
    await run
    await Nav.settled()
    // The sign-in itself still succeeds and says so; only the navigation is dropped, so "then"
    // does not open over /home.
    expect(toasts).toEqual(['登录成功'])
    expect(names()).toEqual(['/home'])
  })
})

describe('WeChat sign-in', () => {
  it('signs a bound account in directly', async () => {
    const { vm, result } = await openLoginPage()
    vm.agreementTicked = true
    // Can be awaited, since for type 1 it ends once WeChat has been asked; the code comes later
    // through the callback.
    await vm.clickLoginBtn(1)
    wechatWeb.answerAuth({ code: 'demo-wx-code' })
    expect(await result).toBe(true)
    expect(toasts).toEqual(['登录成功'])
    expect(SpUtils.sp.getString('user_token')).toBe('demo-token-0000')
  })

  it('leads an unbound account to the binding page with its ids', async () => {
    const { vm } = await openLoginPage()
    vm.agreementTicked = true
    await vm.clickLoginBtn(1)
    wechatWeb.answerAuth({ code: 'demo-wx-new42' })
    // The callback drops the promise of the exchange, so there is nothing to await; the test polls
    // until the phone page is on top.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_phone_login'))
    const phone = Nav.current!.scope.find(PhoneLoginPageVm)
    expect(phone.type).toBe('appBind')
    expect([phone.wechatOpenId, phone.wechatUnionid]).toEqual(['oOpen-demo-new42', 'oUnion-demo-new42'])
    expect(SpUtils.sp.getString('user_token') ?? '').toBe('')
  })

  it('toasts "授权失败" when WeChat refuses, and can try again', async () => {
    const { vm } = await openLoginPage()
    vm.agreementTicked = true
    await vm.clickLoginBtn(1)
    wechatWeb.answerAuth({ errCode: -2 })
    // Read with no wait in between, so the refusal has to be handled within answerAuth itself.
    expect(toasts).toEqual(['授权失败'])
    expect(names()).toEqual(['/home', '/page_login'])
  })

  it('takes the failure road when the exchange fails', async () => {
    const { vm } = await openLoginPage()
    DemoControl.fail({ path: '/account/app-phone-login', times: 1, status: 502 })
    // getWeChatLoginInfo has no catch of its own: the failed exchange has to come back as an empty
    // answer, not as a rejection, for this await to pass.
    await vm.getWeChatLoginInfo('demo-wx-code')
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toMatch(/^502/)
    expect(names()).toEqual(['/home', '/page_login'])
  })
})
