/*
 * Runs the submit result view model against an order detail answer supplied by the case and a live
 * navigation stack. The setup puts the main page and the result page on the stack, and openVm then
 * places the view model in the scope of the top page and loads it. The cases read its getters or
 * compare the stack after a jump. The last group calls the H5 address resolver directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { SubmitResultRepo } from '@/business/recycle/submit/repo/submit_result_repo'
import { SubmitResultVm } from '@/business/recycle/submit/vm/submit_result_vm'
import { resolveH5Address } from '@/utils/h5_url'
import { H5Url } from '@/utils/h5_url'

const blank = () => Promise.resolve({ render: () => null })

// Routes are registered before the first push so that the names can be found. The pushes are not
// awaited, since toNamed yields what the opened page returns on closing; Nav.settled waits for the
// stack instead.
beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  Nav.setRoutes(['/page_main', '/submit_result_page', '/recycle_detail_page', '/page_common_webview'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  void Nav.toNamed('/page_main')
  void Nav.toNamed('/submit_result_page')
  await Nav.settled()
})
afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

async function openVm(detail: unknown): Promise<SubmitResultVm> {
  // The detail goes into the envelope as given, null included. A handler added later is matched
  // first, so a second openVm in one case gets its own answer.
  demoServer.use(http.get(api('/order/v2/detail'), () => HttpResponse.json({ msg: 'ok', code: 200, traceid: 't', status: 1, data: detail })))
  // The view model of the result page on top, as its binding makes it.
  const vm = Nav.current!.scope.put(SubmitResultVm, new SubmitResultVm(new SubmitResultRepo(), () => ({ orderNo: 'HS1' })))
  await vm.loadDataInner()
  return vm
}

describe('the submit result page', () => {
  it('shows 0 recyclers, an empty end time and no pack amount for a detail without them', async () => {
    // A null detail leaves the amount out of the coupon text, while 188 gives "188元加价券包". The
    // answer nests noticeEnterprise under appraisalInfo, but the view model reads it at the top of
    // its data.
    const vm = await openVm(null)
    expect([vm.noticeEnterprise, vm.orderResultTime, vm.couponPackText]).toEqual([0, '', '元加价券包'])
    const full = await openVm({ appraisalInfo: { noticeEnterprise: 15 }, orderResultTime: '明天 18:00', orderResultCouponPrice: 188 })
    expect([full.noticeEnterprise, full.orderResultTime, full.couponPackText]).toEqual([15, '明天 18:00', '188元加价券包'])
  })

  it('"查看订单" replaces the page by the order detail of the same number', async () => {
    const vm = await openVm({})
    vm.gotoOrderDetail()
    await Nav.settled()
    // Two entries, not three: the result page is gone, so going back from the detail leads to the
    // main page.
    expect(Nav.stack.map((e) => [e.name, e.parameters['orderNo']])).toEqual([
      ['/page_main', undefined],
      ['/recycle_detail_page', 'HS1'],
    ])
  })

  // The last two columns are the expected mini program calls and webview pages. NO_JUMP carries a
  // skipUrl too, which shows that the type decides and not the presence of a URL.
  it.each([
    ['NO_JUMP', { type: 'NO_JUMP', params: { skipUrl: '/x' } }, 0, 0],
    ['MINI_WEAPP', { type: 'MINI_WEAPP', params: { skipUrl: '/pages/follow', id: 'gh_1' } }, 1, 0],
    ['H5_PAGE', { type: 'H5_PAGE', params: { skipUrl: '/pages/official' } }, 0, 1],
  ])('"一键关注" with %s', async (_n, redirectType, minis, pages) => {
    const mini = vi.spyOn(JumpUtils, 'toWXMiniProgram').mockImplementation(() => undefined)
    const vm = await openVm({ officialAccountAppToMini: { redirectType } })
    vm.likeOfficialAccount()
    await Nav.settled()
    expect(mini).toHaveBeenCalledTimes(minis)
    expect(Nav.stack.filter((e) => e.name === '/page_common_webview')).toHaveLength(pages)
  })
})

describe('server texts that name a page', () => {
  it('stay under the H5 base when they are paths, keep their own host when they are addresses, and are dropped otherwise', () => {
    // Comparing hosts alone keeps the case independent of the base that is configured.
    const base = new URL(H5Url.getH5BaseUrl())
    expect(new URL(resolveH5Address('/pages/a?id=1&x=2')).host).toBe(base.host)
    // A text that would move the base to another host is no page of the platform.
    expect(resolveH5Address('@evil.example/pages')).toBe('')
    expect(new URL(resolveH5Address('https://other.example/terms')).host).toBe('other.example')
    expect(resolveH5Address('javascript:alert(1)')).toBe('')
    expect(resolveH5Address('')).toBe('')
  })
})
