/*
 * Exercises the evaluation form's view model against the demo server: reading its route,
 * preselecting a level and coupon, checking, uploading and vetting photos, submitting, and what
 * the page stack looks like afterwards. Every test starts from reset demo data and empty `toasts`
 * and `uploads`, which the mocked toast and upload helpers fill. `loaded` gives a form with data
 * but no page; `filled` puts one on the page stack, ready to submit. Tests that register routes
 * reset `Nav` afterwards, so that no stack or route reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startFrame } from '@/test/frame'
import { demoServer } from '@/demo/node'
import { DemoData } from '@/demo/db'
import { BaseVm } from '@/base/mvvm/base_vm'
import { Nav, type Opening } from '@/global/router/nav'
import { asOpening, closeTop, stackNames, useTestRoutes } from '@/test/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { PickedFiles } from '@/platform/files/picked_files'
import { PayHelper } from '@/business/pay/help/pay_helper'
import { CommitEvaluateVm, checkPointsAndTexts } from '@/business/evaluate/submit/vm/commit_evaluate_vm'
import { ModifyEvaluateVm } from '@/business/evaluate/modify/vm/modify_evaluate_vm'
import { DemoControl } from '@/demo/control'
import { EvaluateOrderConfirmInfo } from '@/business/evaluate/submit/model/evaluate_order_confirm_info'
import { isPickedPhoto } from '@/business/evaluate/help/photo_point'

// Vitest hoists this above the imports, so modules importing the plugin get the stub:
// `addListener` resolves to a handle whose `remove` does nothing, and no app event ever fires.
vi.mock('@capacitor/app', () => ({ App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) } }))

let toasts: string[]
let uploads: string[][]

beforeEach(async () => {
  DemoData.reset()
  await startFrame({ user_token: 'demo-token-0000' })
  toasts = []
  uploads = []
  // Has to come before the two spies below, which it would otherwise undo. It also drops spies
  // left by the previous test, such as those on `console.log` or `Nav`.
  vi.restoreAllMocks()
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Each picked photo "uploads" to a URL named after it; a photo named "broken" fails.
  vi.spyOn(OssUploadUtils, 'ossUploadMultiFile').mockImplementation(async (paths, cb) => {
    // Recorded before the failure check, so `uploads` also holds batches that fail.
    uploads.push(paths)
    // One broken photo fails the whole batch: `cb` is not called and no photo of the batch gets a
    // URL.
    if (paths.some((p) => PickedFiles.get(p)?.name.includes('broken'))) {
      ToastUtils.toast('上传失败')
      return { ok: false, failed: [0] }
    }
    // The photo's name follows "-a-", which the vetting tests split on: ".../1-a-ok1.png" gives
    // back "ok1.png".
    const urls = paths.map((p) => `https://oss.demo.local/tembra-demo/tembra/1-a-${PickedFiles.get(p)!.name}`)
    cb(urls)
    return { ok: true, urls }
  })
})

/**
 * Registers a tiny file under `name` and returns the path by which `PickedFiles.get` finds it
 * again.
 */
const pick = (name: string): string => PickedFiles.add(new File(['x'], name, { type: 'image/png' }))
/**
 * Has a first and a second level but no third, which is why the full case below expects
 * `categoryThird` to be 0.
 */
const category = JSON.stringify({ id: '15', title: '手机', brands: [{ id: '2', name: '华为', englishName: 'HUAWEI' }], level1: { id: '1' }, level2: { id: '15' } })

/**
 * `onInit` comes first because it reads the category from the route parameters. The load is
 * awaited, so `data` and the preselected level and coupon are there when a test gets the form.
 */
async function loaded(): Promise<CommitEvaluateVm> {
  const vm = new CommitEvaluateVm({ categoryStr: category })
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

/**
 * Returns the very object inside `vm.data`, so what `handleImages` does to it can be read from it
 * afterwards. Needs a finished load.
 */
const point = (vm: CommitEvaluateVm, name: string) => vm.data!.photoInfo!.identifyList!.find((p) => p.name === name)!

describe('reading the route and preselecting', () => {
  // Ids arrive as text and are kept as numbers, "15" as 15. A level the category lacks becomes 0,
  // while text that does not parse leaves brand and category undefined without `onInit` throwing.
  it.each([
    ['a full category', category, { brandId: 2, categoryId: 15, categoryFirst: 1, categorySecond: 15, categoryThird: 0 }],
    ['no levels', JSON.stringify({ id: '15', brands: [{ id: '2' }] }), { brandId: 2, categoryId: 15, categoryFirst: 0, categorySecond: 0, categoryThird: 0 }],
    ['malformed text', '{"id":', { brandId: undefined, categoryId: undefined, categoryFirst: 0 }],
  ])('%s', (_, text, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const vm = new CommitEvaluateVm({ categoryStr: text })
    vm.onInit()
    expect(vm).toMatchObject(expected)
  })

  it('preselects the last level and the first of the largest coupons, never one of 0', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const vm = await loaded()
    expect(vm.selectedAppraiser.value.skuName).toBe('资深鉴定师')
    expect(vm.selectedCoupon.value.couponCode).toBe('EVA10')
    // Neither a coupon worth "0" nor one without any amount may be preselected, so a list of just
    // these two leaves no coupon chosen.
    const zero = new CommitEvaluateVm()
    zero.preselect(EvaluateOrderConfirmInfo.fromJson({ couponInfo: { availableList: [{ couponCode: 'Z', discountedPrice: '0' }, { couponCode: 'N' }] } }))
    expect(zero.isCouponChosen).toBe(false)
  })

  // As text "5" would beat "10"; in fen it is 500 against 1000 and 1000, and the first of the two
  // equal ones, C1, wins. In the last row 113, 120 and 119 fen give C1 again.
  it.each([
    [['5', '10', '10'], 'C1'],
    [['10', '10.50', '10.9'], 'C2'],
    [['1.13', '1.2', '1.19'], 'C1'],
  ])('compares coupon amounts %j in fen: %s is preselected', (prices, code) => {
    const vm = new CommitEvaluateVm()
    vm.preselect(EvaluateOrderConfirmInfo.fromJson({ couponInfo: { availableList: prices.map((p, i) => ({ couponCode: `C${i}`, discountedPrice: p })) } }))
    expect(vm.selectedCoupon.value.couponCode).toBe(code)
  })
})

describe('checks', () => {
  const info = (p: unknown[], t: unknown[]) => EvaluateOrderConfirmInfo.fromJson({ photoInfo: { identifyList: p }, extendInfo: { textarea: t } })
  // Only `isRequired` 1 demands an entry; 2 and 3 pass when empty. A text of blanks counts as
  // empty, and its message is "请" followed by the field's tips.
  it.each([
    [[{ name: '正面照', isRequired: 1 }], [], '请上传正面照'],
    [[{ name: '正面照', isRequired: 2 }], [{ isRequired: 1, tips: '填写购买渠道', value: '   ' }], '请填写购买渠道'],
    [[{ name: '正面照', isRequired: 1, selectedImages: ['a'] }], [{ isRequired: 2, tips: 'x' }], undefined],
    [[{ name: '正面照', isRequired: 3 }], [{ isRequired: 3, tips: 'x' }], undefined],
  ])('points %j and texts %j give %s', (p, t, problem) => {
    expect(checkPointsAndTexts(info(p, t))).toBe(problem)
  })

  it('the agreement comes first and nothing is sent before the checks pass', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const vm = await loaded()
    const create = vi.spyOn(vm.repository, 'evaluateOrderConfirmCreate')
    vm.isAgree.value = false
    await vm.commitEvaluate()
    vm.isAgree.value = true
    await vm.commitEvaluate()
    // The first call stopped at the agreement, the second at the first missing photo. The two
    // invisible variation selectors end the toast's own text, so the comparison fails without
    // them.
    expect(toasts).toEqual(['请先同意《在线鉴定服务协议》\uFE0F\uFE0F', '请上传正面照'])
    expect(create).not.toHaveBeenCalled()
  })
})

describe('photos', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it('only photos picked in the app are uploaded; a server URL that looks like a device path is not', () => {
    expect(isPickedPhoto(pick('a.png'))).toBe(true)
    expect(isPickedPhoto('/storage/emulated/0/DCIM/a.jpg')).toBe(false)
    expect(isPickedPhoto('blob:http://x/abc')).toBe(false)
  })

  it('a photo is uploaded once; what is shown is what is sent', async () => {
    const vm = await loaded()
    const p = point(vm, '正面照')
    const a = pick('a.png')
    const b = pick('b.png')
    await vm.handleImages(p, [a])
    // The whole selection is handed over each time, not just the new photo. Since `a` already has
    // its URL, only `b` goes up, and both lists keep the same order.
    await vm.handleImages(p, [a, b])
    expect(uploads).toEqual([[a], [b]])
    expect(p.selectedImages).toEqual([a, b])
    expect(p.imgList).toEqual(['https://oss.demo.local/tembra-demo/tembra/1-a-a.png', 'https://oss.demo.local/tembra-demo/tembra/1-a-b.png'])
  })

  it('a failed upload puts the grid back to what is sent', async () => {
    const vm = await loaded()
    const p = point(vm, '正面照')
    const a = pick('a.png')
    await vm.handleImages(p, [a])
    // The new photo's name makes its upload fail. `a` was sent by the call before, so it stays in
    // both lists and only the new one is taken off the grid.
    await vm.handleImages(p, [a, pick('broken.png')])
    expect(toasts).toContain('上传失败')
    expect(p.selectedImages).toEqual([a])
    expect(p.imgList).toHaveLength(1)
  })

  // All photos upload; the demo server then rejects the one named "blur". The first row has it in
  // the middle, which shows that the right entry is removed and not simply the last.
  it.each([
    ['the rejected photo leaves with the reason, the others stay', ['ok1.png', 'blur.png', 'ok2.png'], ['ok1.png', 'ok2.png'], '照片模糊，请重新拍摄'],
    ['a rejected last photo leaves alone', ['ok1.png', 'blur.png'], ['ok1.png'], '照片模糊，请重新拍摄'],
  ])('vetting: %s', async (_, names, kept, toast) => {
    const vm = await loaded()
    const p = point(vm, '正面照')
    const paths = names.map(pick)
    await vm.handleImages(p, paths)
    expect(p.imgList!.map((u) => u.split('-a-')[1])).toEqual(kept)
    // The shown and the sent list have to shrink together, or the grid would show a photo that is
    // not part of the order.
    expect(p.selectedImages!.length).toBe(kept.length)
    expect(p.said).toMatch(/^SA-P1-/)
    expect(toasts).toEqual([toast])
  })

  it('a failed vetting request is not a pass', async () => {
    // Handlers added with `use` are asked before the standing ones. The HTTP status is still 200
    // here; the failure is only in the body's `code`.
    demoServer.use(http.post('*/evaluate/order/identify-single', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const vm = await loaded()
    const p = point(vm, '正面照')
    await vm.handleImages(p, [pick('ok.png')])
    // The upload itself worked, yet without a verdict the photo is not kept for sending.
    expect(p.imgList).toEqual([])
    expect(toasts).toHaveLength(1)
  })
})

describe('submitting', () => {
  // Marks the picker pages as belonging to the evaluation flow, with the same value
  // `EvaluateCategoryVm` uses by default.
  const picker = { parameters: { businessType: 'evaluate' } }
  let opener: Opening<unknown>

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useTestRoutes(
      Object.fromEntries(
        ['/page_main', '/page_select_category', '/page_select_brand', '/commit_evaluate_page', '/evaluate_detail_page', '/page_checkstand'].map((n) => [n, {}]),
      ),
    )
  })
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
  })

  /** The form on the stack above the evaluation pickers that led to it, filled so that it passes its checks. */
  async function filled(): Promise<CommitEvaluateVm> {
    // These promises are not awaited because an opening resolves when its page closes, as `opener`
    // does below; waiting here would hang. `Nav.settled` waits for the stack instead.
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/page_select_category', picker)
    void Nav.toNamed('/page_select_brand', picker)
    opener = Nav.toNamed('/commit_evaluate_page')
    await Nav.settled()
    // Put into the scope of the page on top, so the view model belongs to the form page that
    // submitting later closes or replaces.
    const vm = Nav.current!.scope.put(CommitEvaluateVm, new CommitEvaluateVm({ categoryStr: category }))
    await vm.loadDataInner()
    await vm.handleImages(point(vm, '正面照'), [pick('f.png')])
    await vm.handleImages(point(vm, '背面照'), [pick('b.png')])
    vm.data!.extendInfo!.textarea![0]!.value = '官方旗舰店'
    return vm
  }

  it('a paid order goes to the checkout once, however often it is tapped; the form and its pickers close once it comes back', async () => {
    const vm = await filled()
    const create = vi.spyOn(vm.repository, 'evaluateOrderConfirmCreate')
    // All three calls start before the first has an answer, so they overlap like quick taps; a
    // single create request may result.
    await Promise.all([vm.commitEvaluate(), vm.commitEvaluate(), vm.commitEvaluate()])
    // The tap is over once the checkout is on the stack.
    expect(create).toHaveBeenCalledTimes(1)
    expect(stackNames()).toEqual(['/page_main', '/page_select_category', '/page_select_brand', '/commit_evaluate_page', '/page_checkstand'])
    // The checkout is given the detail page's address with the new order number, as the route to
    // go on to.
    expect(Nav.current!.parameters).toEqual({ payNo: expect.any(String), router: `/evaluate_detail_page?orderNo=${vm.createdOrderNo}` })
    // Plays the checkout closing with the result `true`. Only then do the form and both pickers
    // leave, down to the main page.
    closeTop(true)
    // The form's opener hears of the order made once the form has closed.
    expect(await opener).toBe(true)
    expect(stackNames()).toEqual(['/page_main'])
  })

  it('once created, a failed pay number takes the shop to the order instead of creating another', async () => {
    const vm = await filled()
    // Creating the order still works; just the following request for a pay number fails, so an
    // order exists that cannot be paid from here.
    demoServer.use(http.post('*/evaluate/order/pay/create', () => HttpResponse.json({ code: 500, msg: '支付服务繁忙' })))
    const create = vi.spyOn(vm.repository, 'evaluateOrderConfirmCreate')
    await vm.commitEvaluate()
    // A second submit with the order already made. The create count must stay at 1, and the detail
    // must carry that first order's number.
    await vm.commitEvaluate()
    expect(create).toHaveBeenCalledTimes(1)
    expect(Nav.stack.map((e) => [e.name, e.parameters['orderNo']])).toEqual([
      ['/page_main', undefined],
      ['/evaluate_detail_page', vm.createdOrderNo],
    ])
    expect(toasts).toContain('订单已创建，请在订单详情中继续')
  })

  it('a free level replaces the form and the pickers beneath it by the order detail', async () => {
    const vm = await filled()
    // The demo list starts with the free level, while preselection takes the last one, so the free
    // level has to be chosen by hand.
    vm.selectedAppraiser.value = vm.data!.identifySpuInfo!.list![0]!
    const pay = vi.spyOn(PayHelper, 'gotoPay')
    await vm.commitEvaluate()
    expect(Nav.stack.map((e) => [e.name, e.parameters['orderNo']])).toEqual([
      ['/page_main', undefined],
      ['/evaluate_detail_page', expect.stringMatching(/^JD/)],
    ])
    expect(Nav.current!.parameters['orderNo']).toBe(vm.createdOrderNo)
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('a free level', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

  // Free means a price that is present and equals zero: "0" and "0.00" are, 0.01 is not, and a
  // missing price is not taken for zero.
  it.each([
    ['0.00', true],
    ['0', true],
    ['49.99', false],
    ['0.01', false],
    [undefined, false],
  ])('a sale price of %s is free: %s', (salePrice, free) => {
    const vm = new CommitEvaluateVm()
    vm.preselect(EvaluateOrderConfirmInfo.fromJson({ couponInfo: { availableList: [{ couponCode: 'C1', discountedPrice: '10' }] }, identifySpuInfo: { list: [{ skuName: 'A', salePrice }] } }))
    // No load ran in this test, so the loaded data is put in place by hand.
    vm.rxData = vm.data = EvaluateOrderConfirmInfo.fromJson({ couponInfo: { availableList: [{ couponCode: 'C1', discountedPrice: '10' }] } })
    expect(vm.isFreeLevel).toBe(free)
    expect([vm.showsCouponRow, vm.isCouponChosen]).toEqual([!free, !free])
  })

  it('shows and sends no coupon; a paid level brings the chosen coupon back', async () => {
    const creates: Array<Record<string, unknown>> = []
    // The body is read from a clone, because a request's body can be read only once and the
    // handler still needs it.
    demoServer.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/order/confirm/create')) creates.push((await request.clone().json()) as Record<string, unknown>)
    })
    const vm = await loaded()
    const [free, paid] = vm.data!.identifySpuInfo!.list!
    expect([vm.selectedAppraiser.value, vm.showsCouponRow, vm.isCouponChosen]).toEqual([paid, true, true])
    // Choosing the free level hides the coupon; going back to the paid one shows EVA10 again
    // without a new choice.
    vm.selectedAppraiser.value = free!
    expect([vm.showsCouponRow, vm.isCouponChosen]).toEqual([false, false])
    vm.selectedAppraiser.value = paid!
    expect([vm.showsCouponRow, vm.selectedCoupon.value.couponCode]).toEqual([true, 'EVA10'])
    vm.selectedAppraiser.value = free!
    await vm.handleImages(point(vm, '正面照'), [pick('f.png')])
    await vm.handleImages(point(vm, '背面照'), [pick('b.png')])
    vm.data!.extendInfo!.textarea![0]!.value = '官方旗舰店'
    // This form has no page on the stack, so the move to the order detail is replaced by one that
    // finishes at once.
    vi.spyOn(Nav, 'offNamed').mockImplementation(asOpening(async () => undefined))
    await vm.commitEvaluate()
    // Without this the listener would go on collecting requests during later tests.
    demoServer.events.removeAllListeners()
    expect(toasts).toEqual([])
    expect(creates).toHaveLength(1)
    expect(creates[0]).toMatchObject({ serviceGoods: { skuId: free!.id } })
    // The key has to be absent altogether; an empty coupon list would fail here too.
    expect(creates[0]).not.toHaveProperty('couponCodeList')
  })
})

describe('a form whose first load failed', () => {
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
  })

  it.each([
    ['the evaluation form', '/order/confirm/info', () => new CommitEvaluateVm({ categoryStr: category }), (vm: CommitEvaluateVm) => vm.commitEvaluate()],
    ['the modification', '/order/modify/info', () => new ModifyEvaluateVm({ orderNo: 'JD202612210005' }), (vm: ModifyEvaluateVm) => vm.commitModifyEvaluate()],
  ] as const)('%s sends nothing and stays', async (_what, path, make, submit) => {
    useTestRoutes({ '/page_main': {}, '/form': {}, '/evaluate_detail_page': {} })
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/form')
    await Nav.settled()
    const posts: string[] = []
    // Listens from before the load, so the empty `posts` covers loading and submitting alike.
    demoServer.events.on('request:start', ({ request }) => void (request.method === 'POST' && posts.push(new URL(request.url).pathname)))
    // Only the first request fails. A submit that went ahead regardless would reach a working
    // server and show up in `posts`.
    DemoControl.fail({ path, times: 1, status: 500 })
    const vm = make()
    Nav.current!.scope.put(BaseVm, vm)
    await vm.loadDataInner()
    expect(vm.loadError).toBe('')
    // Ticked so that the missing data, and not the agreement check, is what stops the submit.
    if (vm instanceof CommitEvaluateVm) vm.isAgree.value = true
    await (submit as (v: typeof vm) => Promise<void>)(vm)
    await Nav.settled()
    demoServer.events.removeAllListeners()
    expect(posts).toEqual([])
    expect(stackNames()).toEqual(['/page_main', '/form'])
    // The one toast comes from the failed load; submitting adds none of its own.
    expect(toasts).toEqual(['500服务器内部错误'])
  })
})

describe('a free order in the page stack', () => {
  const blank = () => Promise.resolve({ render: () => null })
  let release: () => void

  it('holds "提交鉴定" and the spinner until the detail has replaced the form: a tap meanwhile creates nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { AppPages } = await import('@/global/app_pages')
    // Stays pending until `release` is called. `release` is assigned only when the router asks for
    // the page, so it must not be called before the move to the detail has begun.
    const slowDetail = () => new Promise<{ render: () => null }>((r) => (release = () => r({ render: () => null })))
    const w = AppPages.getPageWapper
    Nav.setRoutes([w('/page_main', blank, undefined, [], false), w('/commit_evaluate_page', blank, undefined, [], false), w('/evaluate_detail_page', slowDetail, undefined, [], false)])
    try {
      void Nav.toNamed('/page_main')
      void Nav.toNamed('/commit_evaluate_page')
      await Nav.settled()
      const vm = Nav.current!.scope.put(CommitEvaluateVm, new CommitEvaluateVm({ categoryStr: category }))
      await vm.loadDataInner()
      await vm.handleImages(point(vm, '正面照'), [pick('f.png')])
      await vm.handleImages(point(vm, '背面照'), [pick('b.png')])
      vm.data!.extendInfo!.textarea![0]!.value = '官方旗舰店'
      vm.selectedAppraiser.value = vm.data!.identifySpuInfo!.list![0]!
      const create = vi.spyOn(vm.repository, 'evaluateOrderConfirmCreate')
      const first = vm.commitEvaluate()
      // The order exists from here on, but the form is still in front. The 50 ms after it let the
      // move to the detail begin, which also assigns `release`.
      await vi.waitFor(() => expect(vm.createdOrderNo).toBeDefined())
      await new Promise((r) => setTimeout(r, 50))
      expect(document.querySelector('.app-loading')).not.toBeNull()
      // Awaited before `release`, so it must return by itself: waiting for the first submit here
      // would never end.
      await vm.commitEvaluate()
      release()
      await first
      expect(create).toHaveBeenCalledTimes(1)
      expect(Nav.stack.map((e) => [e.name, e.parameters['orderNo']])).toEqual([
        ['/page_main', undefined],
        ['/evaluate_detail_page', vm.createdOrderNo],
      ])
      expect(toasts).toEqual([])
      expect(document.querySelector('.app-loading')).toBeNull()
    } finally {
      // In `finally`, so a failed expectation does not leave these routes and pages to later
      // tests.
      Nav.reset()
      Nav.setRoutes(undefined)
    }
  })
})
