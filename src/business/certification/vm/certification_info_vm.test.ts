/*
 * Drives the certification view model on a routed page against the demo server, from loading the
 * bound phone to closing with a result. Opening the page starts a fresh frame, replaces the two
 * module-level recordings and returns the view model with the promise of the page's result. Tests
 * therefore open the page first, type through the setters, then compare the recorded requests and
 * toasts. The final case needs no page and checks the request log's masking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { startFrame } from '@/test/frame'
import { demoServer } from '@/demo/node'
import { DemoData } from '@/demo/db'
import type { DemoAccountState } from '@/demo/handlers/account_data'
import { maskBody } from '@/base/http/net/request_logger'
import { ToastUtils } from '@/utils/toast_utils'
import { CertificationInfoVm, CertificationInfoVmBinding } from '@/business/certification/vm/certification_info_vm'

const blank = () => Promise.resolve({ render: () => null })
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({ ...AppPages.getPageWapper(name, blank, undefined, [], false), ...extra })

let toasts: string[]
let bodies: Array<{ path: string; body: unknown }>

/**
 * Without an argument the demo server's own info answer stands; a string or null is put in its
 * place, null being a shop with no bound phone.
 */
async function openPage(phone?: string | null) {
  await startFrame({ guidance_type: true, user_token: 'demo-token-5678' })
  toasts = []
  bodies = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The body is read from a clone because a request body can be consumed only once, and the
  // handler still has to read it.
  demoServer.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/certification/')) bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() })
  })
  if (phone !== undefined) {
    demoServer.use(http.post('*/certification/info', () => HttpResponse.json({ msg: 'success', code: 200, data: { phone, isReal: false } })))
  }
  Nav.setRoutes([route('/home'), route('/page_certification_info', { binding: CertificationInfoVmBinding })])
  void Nav.toNamed('/home')
  // Kept unawaited: it settles with the value the page closes with, so awaiting it here would
  // block the setup.
  const result = Nav.toNamed<boolean>('/page_certification_info')
  await Nav.settled()
  const vm = Nav.current!.scope.find(CertificationInfoVm)
  await vm.loadDataInner()
  // Discards the info requests of the load, leaving only what a test itself triggers.
  bodies = []
  return { vm, result }
}

afterEach(() => {
  // Each opening adds a listener, so one left behind would record a later test's requests a second
  // time.
  demoServer.events.removeAllListeners()
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const fill = (vm: CertificationInfoVm) => {
  vm.setName('周晓明')
  vm.setIdCard('44030419880612341X')
  vm.setSmsCode('123456')
}

describe('certification form', () => {
  it('enables "确定绑定" once all four hold text, whether or not a code was asked', async () => {
    const { vm } = await openPage()
    expect(vm.phone.value).toBe('13912345678')
    vm.setName('周晓明')
    vm.setIdCard('44030419880612341X')
    expect(vm.submitEnabled.value).toBe(false)
    vm.setSmsCode('123456')
    expect(vm.submitEnabled.value).toBe(true)
    vm.setName('')
    expect(vm.submitEnabled.value).toBe(false)
  })

  it('stops the number at 18 characters and the code at 6', async () => {
    const { vm } = await openPage()
    vm.setIdCard('44030419880612341X99')
    vm.setSmsCode('12345678')
    expect([vm.idCard.value, vm.smsCode.value]).toEqual(['44030419880612341X', '123456'])
  })

  // Ten digits fail the check for exactly 11, and null becomes '' on load, length 0; both stop
  // before the request.
  it.each([
    ['a 10-digit phone', '1391234567'],
    ['no phone', null],
  ])('with %s the code request answers "请输入正确的手机号" without asking', async (_n, phone) => {
    const { vm } = await openPage(phone)
    await vm.getSmsCode()
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(bodies).toEqual([])
    expect(vm.submitEnabled.value).toBe(false)
  })

  it('asks for a code with the unmasked phone, counts 60 seconds down and then offers it again', async () => {
    const { vm } = await openPage()
    // Only the interval functions are faked, before the countdown starts, so other timers still
    // run while the request is answered.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await vm.getSmsCode()
    expect(bodies).toEqual([{ path: '/certification/sms-code', body: { phone: '13912345678', type: 'realName' } }])
    expect(vm.countdown.value).toBe(60)
    await vm.getSmsCode()
    expect(bodies).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(vm.countdown.value).toBe(59)
    // One tick has gone, so 59 more bring 59 to 0, where the callback also clears the timer.
    vi.advanceTimersByTime(59000)
    expect(vm.countdown.value).toBe(0)
    expect(vm.timer).toBeUndefined()
  })

  it('a refused code request leaves the button idle', async () => {
    const { vm } = await openPage()
    demoServer.use(http.post('*/certification/sms-code', () => HttpResponse.json({ msg: '发送过于频繁', code: 1107, data: null })))
    await vm.getSmsCode()
    expect(vm.countdown.value).toBe(0)
    expect(toasts.some((t) => t.includes('发送过于频繁'))).toBe(true)
  })

  it('certifies with the five keys, closes with true, and forgets the number when the page closes', async () => {
    const { vm, result } = await openPage()
    fill(vm)
    // Both calls start in the same turn; the second meets isChanging and returns, hence the single
    // body below.
    await Promise.all([vm.submitCertificationInfo(), vm.submitCertificationInfo()])
    expect(bodies).toEqual([
      { path: '/certification/save', body: { realName: '周晓明', realIdCard: '44030419880612341X', phone: '13912345678', type: 'realName', smsCode: '123456' } },
    ])
    expect(toasts).toEqual(['认证成功'])
    expect(await result).toBe(true)
    expect(vm.idCard.value).toBe('')
    const shop = (DemoData.get('account') as DemoAccountState).shops[1]!
    expect([shop.isReal, shop.realName]).toEqual([true, '周晓明'])
  })

  it('a refused certification keeps every typed value and the page', async () => {
    const { vm } = await openPage()
    fill(vm)
    // The demo server refuses this code, so closePage is not reached and onClose, which blanks the
    // fields, does not run.
    vm.setSmsCode('000000')
    await vm.submitCertificationInfo()
    expect(toasts.some((t) => t.includes('验证码错误'))).toBe(true)
    expect(Nav.current?.name).toBe('/page_certification_info')
    expect([vm.name.value, vm.idCard.value]).toEqual(['周晓明', '44030419880612341X'])
  })

  it('the request log masks the identity-card numbers it prints', () => {
    // Masking goes into arrays of objects and replaces even a partly starred number whole, while
    // realName stays readable.
    expect(maskBody({ realName: '周晓明', realIdCard: '44030419880612341X', list: [{ realCard: '4403**341X' }] })).toEqual({
      realName: '周晓明',
      realIdCard: '***',
      list: [{ realCard: '***' }],
    })
  })
})
