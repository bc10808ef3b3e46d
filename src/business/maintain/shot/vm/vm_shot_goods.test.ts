/*
 * Tests the photo page's view model from picking photos to the page that follows the created
 * order. The first group replaces uploads and navigation with spies and checks the posted order,
 * repeated taps and failures. A smaller group covers the group limit and the parsing of ids. The
 * last group uses the real page stack with a next page whose loading can be held or broken, to
 * prove that one order is created however the opening goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { ShotGoodsModel } from '../model/shot_goods_model'
import { ShotGoodsVm, parseId } from './vm_shot_goods'
import { asOpening } from '@/test/nav'

/**
 * Services from the started frame; its `maintainOrderCreatedFlag` is what the review test watches.
 */
let hub: EventBusNodeService
let toasts: string[]
let creates: Array<Record<string, unknown>>
/**
 * Category and brand ids are strings here, while the SKU ids are numbers; the created order must
 * carry numbers for all of them.
 */
const args = { categoryId: '15', categoryName: '手机', brandId: '101', brandName: '苹果', brandEName: 'Apple', skuIdList: [100201, 100301] }

beforeEach(async () => {
  hub = await startFrame({ guidance_type: true, user_token: 'demo-token' })
  toasts = []
  creates = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Records each creation request's body, so a test can tell how many orders were asked for and
  // not just what the page did afterwards.
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/order/create')) creates.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Loads the groups before returning, since `group` looks them up by name and its non-null
 * assertion hides a missing one until first use.
 */
async function open(a: unknown = args): Promise<ShotGoodsVm> {
  const vm = new ShotGoodsVm(a)
  vm.onInit()
  await vm.loadDataInner()
  return vm
}
const group = (vm: ShotGoodsVm, name: string) => vm.groups.find((g) => g.groupName === name)!
/** Uploads that answer with one URL per path, in order. */
function fakeUploads(): void {
  // Reports the URLs through the callback and also in the returned value. Each URL ends in its
  // local path, so the tests can trace a photo to its group: "f1" gives ".../f1".
  vi.spyOn(OssUploadUtils, 'ossUploadMultiFile').mockImplementation(async (paths, cb) => {
    const urls = paths.map((p) => `https://oss.demo.local/tembra/${p}`)
    cb(urls)
    return { ok: true, urls }
  })
}

describe('goods photos', () => {
  it('names the first required group without photos and sends nothing', async () => {
    const vm = await open()
    const upload = vi.spyOn(OssUploadUtils, 'ossUploadMultiFile')
    // Photos in this group alone do not satisfy the page: the toast names the front photo, so the
    // required groups are checked separately.
    vm.handleImages(group(vm, '细节照'), ['d1'])
    await vm.commitOrder()
    expect(toasts).toEqual(['请上传正面照'])
    vm.handleImages(group(vm, '正面照'), ['f1'])
    await vm.commitOrder()
    // Just one group is named per tap: the front photo first, and the back photo once the front
    // one is there.
    expect(toasts).toEqual(['请上传正面照', '请上传背面照'])
    // The check comes before the upload, so an incomplete set of photos costs no transfer.
    expect(upload).not.toHaveBeenCalled()
  })

  it('gives each group with photos its own URLs, in order, and opens the confirmation of the new order', async () => {
    const vm = await open()
    fakeUploads()
    const next = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined)
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    vm.handleImages(group(vm, '配件照'), ['p1', 'p2', 'p3'])
    await vm.commitOrder()
    expect(creates).toHaveLength(1)
    // The string ids "101" and "15" arrive as numbers. The image list is flat: one photo each for
    // groups 1 and 2, then three entries repeating group 4, in the order they were picked. A group
    // without photos adds nothing.
    expect(creates[0]).toEqual({
      brandId: 101,
      brandName: '苹果',
      brandEnglishName: 'Apple',
      categoryId: 15,
      imageList: [
        { groupId: 1, groupName: '正面照', url: 'https://oss.demo.local/tembra/f1' },
        { groupId: 2, groupName: '背面照', url: 'https://oss.demo.local/tembra/b1' },
        { groupId: 4, groupName: '配件照', url: 'https://oss.demo.local/tembra/p1' },
        { groupId: 4, groupName: '配件照', url: 'https://oss.demo.local/tembra/p2' },
        { groupId: 4, groupName: '配件照', url: 'https://oss.demo.local/tembra/p3' },
      ],
      skuIdList: [100201, 100301],
    })
    // The order number comes from the server's answer, so only its form is checked.
    expect(next).toHaveBeenCalledWith('/maintain_confirm_order_page', expect.objectContaining({ parameters: { orderNo: expect.stringMatching(/^MO\d+/) } }))
  })

  it('creates once however often "确认" is tapped while the first runs', async () => {
    const vm = await open()
    fakeUploads()
    vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined)
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    // The three calls start in the same tick, before any upload has finished, so the guard must
    // already hold during the upload and not just during the creation.
    await Promise.all([vm.commitOrder(), vm.commitOrder(), vm.commitOrder()])
    expect(creates).toHaveLength(1)
  })

  it('a failing upload hides the spinner, creates nothing and leaves the page usable', async () => {
    const vm = await open()
    // Rejects only once: the upload throws instead of returning a failed result, and the page must
    // handle that too.
    vi.spyOn(OssUploadUtils, 'ossUploadMultiFile').mockRejectedValueOnce(new Error('network'))
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    await vm.commitOrder()
    expect(toasts).toEqual(['图片上传失败，请重试'])
    // A spinner left in the document would cover the page and block the retry below.
    expect(document.querySelector('.app-loading')).toBeNull()
    expect(creates).toHaveLength(0)
    // The photos are kept and the next tap goes through.
    fakeUploads()
    vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined)
    await vm.commitOrder()
    expect(creates).toHaveLength(1)
  })

  // Each row spoils one argument of an otherwise valid set. "15abc" matters because `parseInt`
  // would read it as 15, and the 0 because one bad SKU id must stop the whole order.
  it.each([
    ['no category', { ...args, categoryId: undefined }],
    ['a category that is not a number', { ...args, categoryId: '15abc' }],
    ['no brand', { ...args, brandId: '' }],
    ['a SKU id that is not one', { ...args, skuIdList: [100201, 0] }],
    ['no SKUs', { ...args, skuIdList: [] }],
  ])('never creates an order with %s', async (_name, a) => {
    const vm = await open(a)
    fakeUploads()
    // Both required groups are filled, so the toast expected below can come only from the check of
    // the order's arguments.
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    await vm.commitOrder()
    expect(creates).toHaveLength(0)
    expect(toasts).toEqual(['订单信息不完整，请返回重新选择'])
  })

  it('an order the platform reviews first goes to its detail; leaving that detail raises the order-created flag', async () => {
    DemoData.set('maintain_settings', { enableReview: true })
    const vm = await open()
    fakeUploads()
    let leave!: () => void
    // The promise stands for the opened detail page: it stays pending until `leave` is called,
    // which plays the user closing that page.
    const next = vi.spyOn(Nav, 'offNamed').mockImplementation(asOpening(() => new Promise((r) => (leave = () => r(undefined)))))
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    await vm.commitOrder()
    expect(next).toHaveBeenCalledWith('/maintain_detail_page', expect.objectContaining({ parameters: { moSn: expect.stringMatching(/^MO/) } }))
    // Creating the order is not enough to raise the flag; it stays false while the detail is open.
    expect(hub.maintainOrderCreatedFlag.value).toBe(false)
    leave()
    // The flag is raised in code that runs after the promise resolves, so the check has to wait
    // for it.
    await vi.waitFor(() => expect(hub.maintainOrderCreatedFlag.value).toBe(true))
  })

  it('a failed creation keeps the page and its photos', async () => {
    const vm = await open()
    fakeUploads()
    // The uploads succeed and only the creation is refused, which separates this case from the
    // failing upload above.
    DemoControl.fail({ path: '/maintain/order/create', times: 1, code: 500, msg: '下单失败' })
    const next = vi.spyOn(Nav, 'offNamed')
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    await vm.commitOrder()
    expect(next).not.toHaveBeenCalled()
    // The picked photos are still in the group, so the user can try again without choosing them
    // anew.
    expect(group(vm, '正面照').selectedImages).toEqual(['f1'])
    expect(document.querySelector('.app-loading')).toBeNull()
  })
})

describe('photo groups', () => {
  it('reads an absent group list as no groups, and a group without a limit takes nine', () => {
    expect(ShotGoodsModel.fromJson({}).list ?? []).toEqual([])
    const m = ShotGoodsModel.fromJson({ list: [{ id: 1, groupName: '配件照' }, { id: 2, num: 1 }] })
    // A missing `num` gives nine, while a limit of 1 is kept.
    expect(m.list?.map((g) => g.maxNum)).toEqual([9, 1])
  })

  // Only plain digits count, with spaces around them allowed. "1e3" is refused although `Number`
  // would make it 1000, and a number has to be whole.
  it.each([
    ['15', 15],
    [' 7 ', 7],
    [15, 15],
    ['1e3', undefined],
    ['-2', undefined],
    ['', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('parses the id %j as %j', (v, id) => {
    expect(parseId(v)).toBe(id)
  })
})

describe('the created order in the page stack', () => {
  const blank = () => Promise.resolve({ render: () => null })
  /** The confirmation's page code: loads when `release` is called (or fails with `fail`). */
  let confirmPage: { release: () => void; fail: () => void; slow: boolean }
  // Page names from the bottom of the stack to the top.
  const names = (): string[] => Nav.stack.map((e) => e.name)

  beforeEach(async () => {
    const { AppPages } = await import('@/global/app_pages')
    const { ShotGoodsBinding } = await import('./vm_shot_goods')
    confirmPage = { release: () => undefined, fail: () => undefined, slow: false }
    // `slow` is read when the page's code is requested, not when the routes are set, so a test can
    // switch it later. The held promise is settled through `release` or `fail`.
    const slowPage = () =>
      confirmPage.slow
        ? new Promise<{ render: () => null }>((resolve, reject) => {
            confirmPage.release = () => resolve({ render: () => null })
            confirmPage.fail = () => reject(new Error('chunk failed'))
          })
        : blank()
    // Wraps a route with the defaults these tests share; only the photo page needs a binding,
    // because its view model is looked up in the page's scope.
    const w = (name: string, page = blank, binding?: Parameters<typeof AppPages.getPageWapper>[2]) => AppPages.getPageWapper(name, page, binding, [], false)
    Nav.setRoutes([
      w('/page_main'),
      w('/maintain_list_page'),
      w('/page_maintain_select_category'),
      w('/page_select_brand'),
      w('/page_maintain_column'),
      w('/shot_goods_page', blank, ShotGoodsBinding),
      w('/maintain_confirm_order_page', slowPage),
      w('/maintain_detail_page'),
    ])
  })
  // The stack and routes are shared between tests, and an overlay left in the document would
  // falsify the next test's spinner check.
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
    document.body.innerHTML = ''
  })

  /** Opens `below` over the main page, then the photo page, with its photos picked. */
  async function photoPage(below: Array<[string, Record<string, string>]>): Promise<ShotGoodsVm> {
    void Nav.toNamed('/page_main')
    // Not awaited one by one, because each promise lasts until its page closes; `Nav.settled`
    // below waits for the opening instead.
    for (const [name, parameters] of below) void Nav.toNamed(name, { parameters })
    void Nav.toNamed('/shot_goods_page', { arguments: args })
    await Nav.settled()
    const vm = Nav.current!.scope.find(ShotGoodsVm)
    await vm.loadDataInner()
    fakeUploads()
    vm.handleImages(group(vm, '正面照'), ['f1'])
    vm.handleImages(group(vm, '背面照'), ['b1'])
    return vm
  }
  // The pages a user passes on the way to the photo page, from bottom to top.
  const maintainChain: Array<[string, Record<string, string>]> = [
    ['/page_maintain_select_category', { type: '4', router: '/page_maintain_column', businessType: 'maintain' }],
    ['/page_select_brand', { categoryId: '15', type: '4', router: '/page_maintain_column', businessType: 'maintain' }],
    ['/page_maintain_column', { categoryStr: '{}' }],
  ]

  // The other way in: the catalogue opened straight from the order list, without the two pickers.
  const fromList: Array<[string, Record<string, string>]> = [['/maintain_list_page', {}], maintainChain[2]!]
  // The last column is the stack expected afterwards. The pickers, the catalogue and the photo
  // page all go, while the main page and an order list underneath stay.
  it.each([
    ['the pickers and the catalogue', false, maintainChain, ['/page_main', '/maintain_confirm_order_page']],
    ['the pickers and the catalogue, reviewed first', true, maintainChain, ['/page_main', '/maintain_detail_page']],
    ['the catalogue opened from the order list', false, fromList, ['/page_main', '/maintain_list_page', '/maintain_confirm_order_page']],
  ])('the next page of the order takes the place of %s', async (_name, review, below, after) => {
    // Set in every row, so no row depends on the setting another one left.
    DemoData.set('maintain_settings', { enableReview: review })
    const vm = await photoPage(below)
    await vm.commitOrder()
    expect(names()).toEqual(after)
    expect(creates).toHaveLength(1)
  })

  it('keeps "确认" and its overlay until the next page is on the stack: a tap meanwhile creates nothing more', async () => {
    const vm = await photoPage(maintainChain)
    // Switched on after the photo page is open, so only the confirmation page is held back.
    confirmPage.slow = true
    const first = vm.commitOrder()
    await vi.waitFor(() => expect(creates).toHaveLength(1))
    // The answer is in, the confirmation's code still loading.
    await new Promise((r) => setTimeout(r, 50))
    expect(names().at(-1)).toBe('/shot_goods_page')
    // The creation has been answered, yet the overlay must stay: the page is still visible and
    // could be tapped.
    expect(document.querySelector('.app-loading')).not.toBeNull()
    // This tap returns while the first commit is unfinished; awaiting it proves that it neither
    // hangs nor creates a second order.
    await vm.commitOrder()
    confirmPage.release()
    await first
    expect(names()).toEqual(['/page_main', '/maintain_confirm_order_page'])
    expect(creates).toHaveLength(1)
    expect(document.querySelector('.app-loading')).toBeNull()
  })

  it('an order whose next page failed to open is not created again: "确认" goes on with it', async () => {
    const vm = await photoPage(maintainChain)
    confirmPage.slow = true
    const first = vm.commitOrder()
    await vi.waitFor(() => expect(creates).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 50))
    // Breaks the loading of the next page after the order already exists on the platform.
    confirmPage.fail()
    await first
    expect(names().at(-1)).toBe('/shot_goods_page')
    expect(toasts).toEqual(['页面打开失败，请重试'])
    expect(document.querySelector('.app-loading')).toBeNull()
    confirmPage.slow = false
    // The second tap must reuse the order created before: the page opens, but the number of
    // creation requests stays at one.
    await vm.commitOrder()
    expect(creates).toHaveLength(1)
    expect(names()).toEqual(['/page_main', '/maintain_confirm_order_page'])
    // The reopened confirmation still gets the order's number, so it was kept after the failed
    // opening.
    expect(Nav.current?.parameters['orderNo']).toMatch(/^MO\d+/)
  })
})
