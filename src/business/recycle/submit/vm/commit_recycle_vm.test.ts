/*
 * Drives the recycle form's view model from loading to the result page, with the demo server
 * answering and the real router holding the pages. Each test starts with the main page and the
 * form on the stack, loads the form through loadedVm, and usually fills it before calling
 * commitRecycle. What counts is what the shop would notice: the requests sent, the toasts, the
 * loading overlay and the page on top. Several tests check that a failure keeps the form and its
 * answers for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { PickedFiles } from '@/platform/files/picked_files'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { CommitRecycleVm } from '@/business/recycle/submit/vm/commit_recycle_vm'
import type { RecycleProcessModel } from '@/business/recycle/submit/model/recycle_process_model'

let toasts: string[]
/**
 * A page loader whose page draws nothing, since only the navigation matters here.
 */
const blank = () => Promise.resolve({ render: () => null })

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The result page has to be a known route too, because a successful submission navigates to it.
  Nav.setRoutes(['/page_main', '/commit_recycle_page', '/submit_result_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  void Nav.toNamed('/page_main')
  void Nav.toNamed('/commit_recycle_page')
  // Navigation is asynchronous. loadedVm takes Nav.current as the form's page, so the stack has to
  // be settled before a test begins.
  await Nav.settled()
})
afterEach(() => {
  // The router and the picked files are shared across tests, so pages, routes and files are
  // cleared here.
  Nav.reset()
  Nav.setRoutes(undefined)
  PickedFiles.clear()
  vi.restoreAllMocks()
})

async function loadedVm(params: Record<string, string> = { categoryFirst: '3', categorySecondary: '15', brandId: '101' }): Promise<CommitRecycleVm> {
  // The view model of the form on top, as its binding makes it.
  const vm = Nav.current!.scope.put(CommitRecycleVm, new CommitRecycleVm(new RecycleRepo(), () => params))
  await vm.loadDataInner()
  return vm
}

/** Answers every required question of the demo phone form, with one photo per required slot. */
function fillPhoneForm(form: RecycleProcessModel): void {
  for (const slot of form.photoList!.allPhotoList) {
    // PickedFiles.add gives back the text that stands for the file, and the slot keeps that in
    // place of the file itself. The file is named after the slot's title, which the check of the
    // uploaded URL relies on.
    if (slot.isRequired === 1) slot.selectedImages = [PickedFiles.add(new File(['img'], `${slot.title}.jpg`, { type: 'image/jpeg' }))]
  }
  // Answers optional single choices too, always with the first option, so the expected description
  // contains every one of them.
  for (const q of form.extendList!.radio!) q.singleChoice![0]!.isChecked = true
  form.extendList!.checkbox![0]!.multipleOptions![0]!.isChecked = true
  form.extendList!.input![0]!.inputContent = '256'
}

/**
 * Collects the body of each create request. The listener stays on the shared demo server, so a
 * test that calls this has to remove it at its end.
 */
function captureCreate(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  demoServer.events.on('request:start', ({ request }) => {
    // Reads a clone, because a request body can be read only once and the server's handler still
    // needs it. The body is pushed a little after the request starts.
    if (request.url.endsWith('/order/confirm/create')) void request.clone().json().then((b) => bodies.push(b as Record<string, unknown>))
  })
  return bodies
}

describe('the recycle form', () => {
  it('asks for the joined category pair and the brand', async () => {
    const queries: string[] = []
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/confirm/static')) queries.push(new URL(request.url).search)
    })
    const vm = await loadedVm({ categoryStr: JSON.stringify({ id: '3_15', title: '手机', brands: [{ id: '101', name: '苹果' }] }) })
    // The two category ids travel as one joined value, and orderNo is sent empty when the route
    // names no order.
    expect(queries).toEqual(['?categoryId=3_15&brandId=101&orderNo='])
    expect(vm.rxData?.title).toBe('iPhone 15 Pro Max')
    expect([vm.availableTotal, vm.discountedPrice]).toEqual([2, '88.50'])
    demoServer.events.removeAllListeners()
  })

  it('sends no request for a category it cannot read, and says so', async () => {
    const seen: string[] = []
    demoServer.events.on('request:start', ({ request }) => void seen.push(request.url))
    const vm = await loadedVm({ categoryStr: JSON.stringify({ id: '15' }) })
    expect(vm.rxTotalData).toBeUndefined()
    // The unreadable id is caught before the form is requested, so not even the form's definition
    // is asked for.
    expect(seen).toEqual([])
    expect(toasts).toEqual(['回收品类信息有误，请返回重新选择'])
    demoServer.events.removeAllListeners()
  })

  it('uploads the photos, posts the order and replaces the form by the result page', async () => {
    const vm = await loadedVm()
    fillPhoneForm(vm.data!)
    const bodies = captureCreate()
    await vm.commitRecycle()
    expect(Nav.current?.name).toBe('/submit_result_page')
    // The form is gone from the stack, so going back from the result page leads to the main page
    // and not to a form already sent.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main', '/submit_result_page'])
    expect(Nav.current?.parameters['orderNo']).toMatch(/^HS\d+/)
    const body = bodies[0]!
    // Comparing the key list as an array also fixes the order of the keys in the body.
    expect(Object.keys(body)).toEqual(['categoryFirst', 'categorySecondary', 'brand', 'brandId', 'desc', 'imgData', 'evaluateOrderNo'])
    expect(body).toMatchObject({
      categoryFirst: '3',
      categorySecondary: '15',
      brand: 'Apple/苹果',
      brandId: '101',
      desc: '购买渠道:国行(中国大陆官方渠道购买);屏幕外观:完美无划痕(屏幕在强光下无任何划痕);保修情况:在保(剩余保修期一个月以上);功能问题:无问题;存储容量:256G;',
      evaluateOrderNo: '',
    })
    const imgs = body['imgData'] as Array<{ picTag: string; isRequired: number; picUrl: string[] }>
    expect(imgs.map((i) => [i.picTag, i.isRequired, i.picUrl.length])).toEqual([
      ['机身正面', 1, 1],
      ['机身背面', 1, 1],
    ])
    // The URL is percent-encoded, so it is decoded before the slot's title can be matched. Digits
    // and eight hex characters stand before the original file name.
    expect(decodeURIComponent(imgs[0]!.picUrl[0]!)).toMatch(/\/tembra\/\d+-[0-9a-f]{8}-机身正面\.jpg$/)
    demoServer.events.removeAllListeners()
  })

  it('a refused upload closes the overlay and keeps every answer; the next try uploads again', async () => {
    const vm = await loadedVm()
    fillPhoneForm(vm.data!)
    // The refusal applies to one upload only; later ones reach the demo server's normal handler,
    // which lets the second submission succeed.
    demoServer.use(http.put('*/tembra/*', () => new Response(null, { status: 503 }), { once: true }))
    await vm.commitRecycle()
    expect(document.querySelector('.app-loading')).toBeNull()
    expect(Nav.current?.name).toBe('/commit_recycle_page')
    expect(toasts.at(-1)).toBe('上传失败(503)')
    // The slot still holds its picked photo after the failure, so the shop does not have to choose
    // it again.
    expect(vm.data!.photoList!.allPhotoList[0]!.selectedImages).toHaveLength(1)
    expect(vm.data!.extendList!.input![0]!.inputContent).toBe('256')
    await vm.commitRecycle()
    expect(Nav.current?.name).toBe('/submit_result_page')
  })

  it('a failed create keeps the form; taps during a running submission do nothing', async () => {
    const vm = await loadedVm()
    fillPhoneForm(vm.data!)
    DemoControl.fail({ path: '/order/confirm/create', times: 1, code: 500, msg: '服务繁忙' })
    const creates: string[] = []
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/order/confirm/create')) creates.push(request.url)
    })
    await vm.commitRecycle()
    expect(Nav.current?.name).toBe('/commit_recycle_page')
    expect(document.querySelector('.app-loading')).toBeNull()
    // All three calls start before any of them finishes, so only the first may go through.
    await Promise.all([vm.commitRecycle(), vm.commitRecycle(), vm.commitRecycle()])
    // One create is the failed attempt and the other comes from the three taps together.
    expect(creates).toHaveLength(2)
    expect(Nav.current?.name).toBe('/submit_result_page')
    demoServer.events.removeAllListeners()
  })

  it('the overlay and the guard hold until the result page stands in the form\'s place: a tap meanwhile creates nothing', async () => {
    let loaded!: () => void
    // The loader's promise stays open until the test calls `loaded`, which freezes the moment
    // between the created order and the finished result page.
    const slowPage = () => new Promise<{ render: () => null }>((r) => (loaded = () => r({ render: () => null })))
    Nav.reset()
    Nav.setRoutes([
      ...['/page_main', '/commit_recycle_page', '/page_common_webview'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)),
      AppPages.getPageWapper('/submit_result_page', slowPage, undefined, [], false),
    ])
    void Nav.toNamed('/page_main')
    // Keeps the promise of this navigation, which settles when the form's page closes, so its
    // result can be checked at the end.
    const formClosed = Nav.toNamed('/commit_recycle_page')
    await Nav.settled()
    const vm = await loadedVm()
    fillPhoneForm(vm.data!)
    const bodies = captureCreate()
    // Only a delay is given, with no error code: the order is still made, but slowly enough to
    // open another page meanwhile.
    DemoControl.fail({ path: '/order/confirm/create', times: 1, delayMs: 100 })
    // Not awaited, because the submission cannot finish before `loaded` is called further down.
    const run = vm.commitRecycle()
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // A page opened over the form while the order is being made (its agreement) goes with it.
    void Nav.toNamed('/page_common_webview')
    await Nav.settled()
    // `loaded` is set only once the router asks for the result page, so from here on the order
    // exists but its page does not.
    await vi.waitFor(() => expect(loaded).toBeTypeOf('function'))
    expect(document.querySelector('.app-loading')).not.toBeNull()
    // This tap returns at once although the first run is still open; without the guard it would
    // post a second order.
    await vm.commitRecycle()
    loaded()
    await run
    expect(bodies).toHaveLength(1)
    // The page opened over the form was removed together with it, and the result page took their
    // place directly above the main page.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main', '/submit_result_page'])
    // The form closes with the result true, which tells whoever opened it that an order was made.
    expect(await formClosed).toBe(true)
    expect(document.querySelector('.app-loading')).toBeNull()
    demoServer.events.removeAllListeners()
  })

  it('a check that fails shows its toast and sends nothing', async () => {
    const vm = await loadedVm()
    const seen: string[] = []
    demoServer.events.on('request:start', ({ request }) => void seen.push(request.url))
    await vm.commitRecycle()
    // Nothing was filled in, so the check stops at the first required photo slot and shows one
    // message, not one for each gap.
    expect(toasts).toEqual(['请补充机身正面照片'])
    // The listener was added after the form had loaded, so the form's own request is not counted.
    expect(seen).toEqual([])
    demoServer.events.removeAllListeners()
  })
})

it('the demo platform refuses an order without its category pair', async () => {
  // Calls the repository directly, because the view model would not let a form without its
  // category pair get this far.
  const res = await new RecycleRepo().orderConfirmCreate({ brand: 'x/y', desc: '', imgData: [] })
  // A refused create comes back as undefined and does not throw; the reason reaches the shop as a
  // toast.
  expect(res).toBeUndefined()
  expect(toasts[0]).toContain('回收品类不存在')
})
