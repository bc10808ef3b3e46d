/*
 * Exercises the phone sign-in view model: the SMS code request with its countdown, the two modes
 * chosen by the route arguments, and the sign-in with what it stores and where it leads. Tests
 * type into the Rx fields and read the outcome from the demo platform's login state, the recorded
 * toasts and the navigation stack. DemoControl.fail is set up before the call it should slow down
 * or refuse, and with times: 1 it leaves the next request alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { SpUtils } from '@/base/utils/sp_utils'
import { Http } from '@/base/http/net/http'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import type { DemoLoginState } from '@/demo/handlers/login'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { ToastUtils } from '@/utils/toast_utils'
import { PhoneLoginPageVm, PhoneLoginPageVmBinding, type PhoneLoginArgs } from '@/business/login/vm/vm_page_phone_login'

const blank = () => Promise.resolve({ render: () => null })
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({
  ...AppPages.getPageWapper(name, blank, undefined, [], false),
  ...extra,
})

let hub: EventBusNodeService
let toasts: string[]

beforeEach(async () => {
  hub = await startFrame({ guidance_type: true })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  Nav.setRoutes([
    route('/home'),
    route('/page_phone_login', { binding: PhoneLoginPageVmBinding }),
    route('/recycle_detail_page'),
  ])
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  // Put back here and not at the end of the countdown test, so a failed expectation there cannot
  // leave fake intervals to later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * smsRequests and registers hold what reached the demo platform, so an empty list proves that a
 * check stopped the call before any request.
 */
const demo = (): DemoLoginState => DemoData.get('login') as DemoLoginState

/** Opens the phone page over a home page; its view model and the promise of its result. */
async function openPhonePage(args?: PhoneLoginArgs, parameters: Record<string, string> = {}) {
  void Nav.toNamed('/home')
  // args and parameters travel apart: the arguments go to the view model's constructor and pick
  // the mode, while the parameters carry "then" for the moment of leaving.
  const result = Nav.toNamed<boolean>('/page_phone_login', { arguments: args, parameters })
  await Nav.settled()
  const vm = Nav.current!.scope.find(PhoneLoginPageVm)
  return { vm, result }
}

describe('code request', () => {
  // Only the length is checked, so the cases sit on both sides of 11: ten and twelve characters,
  // and none.
  it.each([
    ['', 'empty'],
    ['1380013800', 'ten digits'],
    ['138001380001', 'twelve digits'],
  ])('refuses %j (%s) without asking the platform', async (phone) => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = phone
    await vm.getSmsCode()
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(demo().smsRequests).toHaveLength(0)
    expect(vm.countdown.value).toBe(0)
  })

  it('starts a 60 s countdown that blocks a second request until it ends', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    // Faked before the request, because the interval is created as soon as it succeeds. Only the
    // interval functions are replaced; setTimeout and promises stay real, so the request itself
    // can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await vm.getSmsCode()
    expect(vm.countdown.value).toBe(60)
    expect(demo().smsRequests).toEqual([{ phone: '13700001111', type: 'login' }])

    await vm.getSmsCode()
    // 59 ticks bring 60 down to 1, which is still above 0, so the next call must send nothing.
    vi.advanceTimersByTime(59_000)
    expect(vm.countdown.value).toBe(1)
    await vm.getSmsCode()
    expect(demo().smsRequests).toHaveLength(1)

    // The sixtieth tick reaches 0 and clears the interval from within its own callback; from then
    // on a request is let through again.
    vi.advanceTimersByTime(1000)
    expect(vm.countdown.value).toBe(0)
    expect(vm.timer).toBeUndefined()
    await vm.getSmsCode()
    expect(demo().smsRequests).toHaveLength(2)
  })

  it('sends one request however often it is asked while one is on its way', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    DemoControl.fail({ path: '/account/sms-code', times: 1, delayMs: 50 })
    // The first call sets smsBusy before its first await, so the other two return at once. The
    // countdown could not stop them, as it starts only after the answer.
    await Promise.all([vm.getSmsCode(), vm.getSmsCode(), vm.getSmsCode()])
    expect(demo().smsRequests).toHaveLength(1)
  })

  it('starts no countdown when the request fails, so the user may ask again at once', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    // A refusal ends in the catch, which returns before the countdown starts, while the finally
    // block still frees smsBusy; that is why the second call below goes out at once.
    DemoControl.fail({ path: '/account/sms-code', times: 1, code: 500, msg: '短信发送失败' })
    await vm.getSmsCode()
    expect(vm.countdown.value).toBe(0)
    expect(toasts).toEqual(['-1500短信发送失败'])
    await vm.getSmsCode()
    expect(vm.countdown.value).toBe(60)
  })

  it('stops the countdown when the page closes', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    await vm.getSmsCode()
    expect(vm.timer).toBeDefined()
    // onClose clears the interval; without it the real timer would go on ticking for a page that
    // is gone.
    closeTop()
    expect(vm.timer).toBeUndefined()
  })
})

describe('modes', () => {
  it('signs in by default and binds WeChat with actionTye 1', async () => {
    const plain = (await openPhonePage()).vm
    plain.phoneController.value = '13700001111'
    plain.codeController.value = '123456'
    expect(plain.type).toBe('login')
    expect(plain.loginMap()).toEqual({ phone: '13700001111', smsCode: '123456', type: 'login' })
    // Clears the stack, so the second page is opened afresh with its own view model and arguments.
    Nav.reset()

    const bind = (await openPhonePage({ actionTye: 1, wechatOpenId: 'oOpen-1', wechatUnionid: 'oUnion-1' })).vm
    bind.phoneController.value = '13700001111'
    bind.codeController.value = '123456'
    expect(bind.type).toBe('appBind')
    // Compared as entries because toEqual on plain objects ignores the order of keys, and the
    // order matters here.
    expect(Object.entries(bind.loginMap())).toEqual([
      ['phone', '13700001111'],
      ['smsCode', '123456'],
      ['type', 'appBind'],
      ['wechatUnionid', 'oUnion-1'],
      ['wechatOpenId', 'oOpen-1'],
    ])
    await bind.getSmsCode()
    expect(demo().smsRequests.at(-1)).toEqual({ phone: '13700001111', type: 'appBind' })
  })
})

describe('sign-in', () => {
  it('asks for the code first', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    // The check for an empty code runs before the request, so no register call reaches the
    // platform.
    await vm.login()
    expect(toasts).toEqual(['请填写验证码'])
    expect(demo().registers).toHaveLength(0)
  })

  it('stores the five values, publishes the user, sends its token and closes with true', async () => {
    const { vm, result } = await openPhonePage()
    vm.phoneController.value = '13912345678'
    vm.codeController.value = '123456'
    const published: string[] = []
    // Subscribed before login(), so that the publish made during the sign-in is caught.
    hub.loginData.listen((d) => published.push(d.userToken ?? ''))
    await vm.login()

    expect(toasts).toEqual(['登录成功'])
    const sp = SpUtils.sp
    expect(sp.getString('user_token')).toBe('demo-token-5678')
    // real_phone is the number as typed, which requestLogin writes into the answer before it is
    // stored; phone holds the masked form.
    expect(sp.getString('real_phone')).toBe('13912345678')
    expect(sp.getString('phone')).toBe('139****5678')
    expect(sp.getString('nickname')).toBe('鑫诚二手奢品')
    expect(sp.getString('avatar')).toMatch(/\/demo\/avatar\/shop\.png$/)
    expect(published).toEqual(['demo-token-5678'])
    // Shows that later requests carry the new token in their headers, not only that it was stored.
    expect(Http.netUtil?.getHeaders()['userToken']).toBe('demo-token-5678')
    expect(await result).toBe(true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('opens the "then" route in its own place with true for its opener; back from that route never shows it again', async () => {
    // The part after "?" must become the parameters of the opened route, here { orderNo: 'R2024'
    // }.
    const { vm, result } = await openPhonePage(undefined, { then: '/recycle_detail_page?orderNo=R2024' })
    vm.phoneController.value = '13700001111'
    vm.codeController.value = '123456'
    await vm.login()
    expect(Nav.current?.name).toBe('/recycle_detail_page')
    expect(Nav.current?.parameters).toEqual({ orderNo: 'R2024' })
    // The opener still gets true, although the page gave way to another route instead of just
    // closing.
    expect(await result).toBe(true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/recycle_detail_page'])
    closeTop()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('sends one sign-in however often "登录" is tapped while it is on its way', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    vm.codeController.value = '123456'
    // The delay keeps the first sign-in on its way while the other two taps arrive; the request
    // itself succeeds.
    DemoControl.fail({ path: '/account/register', times: 1, delayMs: 50 })
    await Promise.all([vm.login(), vm.login(), vm.login()])
    expect(demo().registers).toHaveLength(1)
    expect(toasts).toEqual(['登录成功'])
  })

  it('keeps the fields and the page after a wrong code', async () => {
    const { vm } = await openPhonePage()
    vm.phoneController.value = '13700001111'
    vm.codeController.value = '000000'
    await vm.login()
    // requestLogin catches the refusal and returns undefined, so the step that leaves the page
    // does not run and nothing is stored.
    expect(toasts).toEqual(['-11005验证码错误'])
    expect(vm.codeController.value).toBe('000000')
    expect(Nav.current?.name).toBe('/page_phone_login')
    expect(SpUtils.sp.getString('user_token') ?? '').toBe('')
  })
})
