/*
 * Runs the address model, the list and form view models and the region picker, the view models
 * against the demo server with pages opened through `Nav`. `setUp` starts the frame, collects
 * toasts and save bodies and registers the routes, so it has to run before `openBook` or
 * `openForm`, which put a page over "/home" and load it. What a page closes with comes back as a
 * pending `result`, which a test awaits after acting. `afterEach` takes listeners, routes and
 * spies away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import type { DemoAccountState } from '@/demo/handlers/account_data'
import { CommonAddressModel } from '@/common/model/common_address'
import { AddressPickerState } from '@/utils/dialog/wheel_state'
import { ToastUtils } from '@/utils/toast_utils'
import { ShopAddressListInfo, ShopAddressModel, ShopAddressResultInfo, SHOP_ADDRESS_KEYS } from '@/business/shop_address/model/shop_address_model'
import { ShopAddressListPageBindings, ShopAddressListVM } from '@/business/shop_address/vm/shop_address_list_vm'
import { UpdateShopAddressPageBindings, UpdateShopAddressVM } from '@/business/shop_address/vm/update_shop_address_vm'

/**
 * Renders nothing, because the tests look at view models and not at markup.
 */
const blank = () => Promise.resolve({ render: () => null })
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({ ...AppPages.getPageWapper(name, blank, undefined, [], false), ...extra })

let toasts: string[]
let saves: Array<Record<string, unknown>>

async function setUp(): Promise<void> {
  await startFrame({ guidance_type: true, user_token: 'demo-token-0000' })
  toasts = []
  saves = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read here and the original stays whole
    // for the demo handler.
    if (request.url.endsWith('/address/save')) saves.push((await request.clone().json()) as Record<string, unknown>)
  })
  Nav.setRoutes([
    route('/home'),
    route('/page_address_list_page', { binding: ShopAddressListPageBindings }),
    route('/update_address_page', { binding: UpdateShopAddressPageBindings }),
  ])
}

afterEach(() => {
  demoServer.events.removeAllListeners()
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

const envelope = (data: unknown) => ({ msg: 'success', code: 200, data })
/**
 * The demo server's own entries of the first shop, so a test can see what a save really stored.
 */
const book = () => (DemoData.get('account') as DemoAccountState).shops[0]!.addresses

async function openForm(parameters: Record<string, string>) {
  // Not awaited, since the promise of `toNamed` settles when that page closes. The home page lies
  // below so that something is left on the stack after the form closes.
  void Nav.toNamed('/home')
  const result = Nav.toNamed<boolean>('/update_address_page', { parameters })
  await Nav.settled()
  const vm = Nav.current!.scope.find(UpdateShopAddressVM)
  // Awaited so that the region tree and the entry are in before a test acts. The value is
  // undefined when `loadData` had no entry to give.
  const envelope = await vm.loadDataInner()
  // Inside an object `result` stays a pending promise. Returned bare from an async function it
  // would be waited for, and `openForm` would hang until the page closed.
  return { vm, result, envelope }
}

/** The address list on the stack with its first load done; `result` is what it closes with. */
async function openBook(parameters: Record<string, string> = {}) {
  void Nav.toNamed('/home')
  const result = Nav.toNamed('/page_address_list_page', { parameters })
  await Nav.settled()
  const vm = Nav.current!.scope.find(ShopAddressListVM)
  await vm.loadDataInner()
  return { vm, result }
}

const region = (id: string, name: string) => new CommonAddressModel(id, name)

describe('address model', () => {
  it('writes all twelve keys in order, absent ones as null', () => {
    const m = Object.assign(new ShopAddressModel(), { contact: '赵敏', provinceName: '北京市' })
    const json = m.toJson()
    // Array equality counts the order too, so a key written in another place fails as well as a
    // lost one.
    expect(Object.keys(json)).toEqual([...SHOP_ADDRESS_KEYS])
    expect(json).toMatchObject({ contact: '赵敏', provinceName: '北京市', id: null, townCode: null })
  })

  // Each answer breaks one rule of the parser: an id must not be a number, and "list" and "total"
  // must both be there, even for an empty book.
  it.each([
    ['a numeric id', { total: 1, list: [{ id: 1 }] }],
    ['no "list"', { total: 0 }],
    ['no "total"', { list: [] }],
  ])('fails a list answer with %s', (_n, data) => {
    expect(() => ShopAddressListInfo.fromJson(envelope(data))).toThrow()
  })

  it('reads an empty book and a save answer without status', () => {
    expect(ShopAddressListInfo.fromJson(envelope({ total: 0, list: [] })).data.getList()).toEqual([])
    // A missing status parses without an error, and the form then treats it as a refusal because
    // it asks for exactly true.
    expect(ShopAddressResultInfo.fromJson(envelope({})).data.status).toBeUndefined()
  })
})

describe('address list', () => {
  // Only the exact text "false" turns select mode off. An absent parameter and an empty one both
  // count as select mode.
  it.each([
    [{}, true],
    [{ isSelect: 'false' }, false],
    [{ isSelect: 'true' }, true],
    [{ isSelect: '' }, true],
  ])('%j opens select mode: %s', async (parameters, select) => {
    await setUp()
    const { vm, result } = await openBook(parameters)
    expect(vm.isSelect).toBe(select)
    const entry = vm.items[2]!
    vm.selectShopAddress(entry)
    // `toBe` asks for the same object, so the entry must come back uncopied. In browse mode the
    // page stays open and `result` would never settle here, so the page name is checked instead.
    if (select) expect(await result).toBe(entry)
    else expect(Nav.current?.name).toBe('/page_address_list_page')
  })

  it('after a failed first load offers a reload that brings the book', async () => {
    await setUp()
    // With `times: 1` only the first load fails, and the reload below gets the normal answer.
    DemoControl.fail({ path: '/address/list', times: 1, code: 500, msg: '服务繁忙' })
    const { vm } = await openBook()
    expect(vm.firstPageFailed).toBe(true)
    await vm.loadFirstPageData()
    expect(vm.firstPageFailed).toBe(false)
    expect(vm.items).toHaveLength(3)
  })

  it('reloads after the edit page saved, not after it was left', async () => {
    await setUp()
    const { vm } = await openBook({ isSelect: 'false' })
    // The spy only counts; the real reload still runs.
    const reload = vi.spyOn(vm, 'loadFirstPageData')
    // Kept as a promise, because it lasts until the edit page has closed.
    const left = vm.addShopAddress()
    await Nav.settled()
    expect(Nav.current?.parameters).toEqual({ isEdit: 'false' })
    // Closing without a value hands undefined to the `saved === true` check, so no reload follows.
    closeTop()
    await left
    expect(reload).not.toHaveBeenCalled()
    const edited = vm.editShopAddress(vm.items[0]!)
    await Nav.settled()
    expect(Nav.current?.parameters).toEqual({ isEdit: 'true', id: 'a1' })
    closeTop(true)
    await edited
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('reloads once the save is in when the edit page was left while it was on its way', async () => {
    await setUp()
    const { vm } = await openBook({ isSelect: 'false' })
    const reload = vi.spyOn(vm, 'loadFirstPageData')
    const edited = vm.editShopAddress(vm.items[0]!)
    await Nav.settled()
    const form = Nav.current!.scope.find(UpdateShopAddressVM)
    await form.loadDataInner()
    // Without a code this only holds the answer back for 100 ms, and the save itself succeeds.
    DemoControl.fail({ path: '/address/save', times: 1, delayMs: 100 })
    const saving = form.updateShopAddressInfo()
    // The request must be out before the page closes, otherwise the test would not cover leaving
    // in the middle of a save.
    await vi.waitFor(() => expect(saves).toHaveLength(1))
    closeTop()
    expect(Nav.current?.name).toBe('/page_address_list_page')
    await saving
    // The page was closed without a value, which alone causes no reload. The one counted below is
    // owed to the save that ended afterwards.
    await edited
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('address form', () => {
  it('enables "确定" only with a region and every text, and adds the entry with id and town as null', async () => {
    await setUp()
    const { vm, result } = await openForm({ isEdit: 'false' })
    vm.setRegion(region('330000', '浙江省'), region('330100', '杭州市'), region('330106', '西湖区'))
    expect(vm.regionText.value).toBe('浙江省杭州市西湖区')
    // The region alone is not enough: contact, phone and address are still missing.
    expect(vm.saveEnabled.value).toBe(false)
    vm.setContact('赵敏')
    vm.setPhone('13777778888')
    vm.setAddress('天目山路 176 号')
    expect(vm.saveEnabled.value).toBe(true)
    // An emptied field counts as missing, just like one that was never set.
    vm.setPhone('')
    expect(vm.saveEnabled.value).toBe(false)
    // Needed again, because `updateShopAddressInfo` returns at once while `saveEnabled` is false
    // and nothing would be sent.
    vm.setPhone('13777778888')
    // Tapped three times while the save is on its way: one entry.
    await Promise.all([vm.updateShopAddressInfo(), vm.updateShopAddressInfo(), vm.updateShopAddressInfo()])
    // The first call sets `saving` before it waits for anything, so the second and third find it
    // true and return.
    expect(saves).toHaveLength(1)
    expect(saves[0]).toEqual({
      address: '天目山路 176 号', provinceCode: '330000', cityCode: '330100', areaCode: '330106', townCode: null,
      provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区', townName: null, contact: '赵敏', phone: '13777778888', id: null,
    })
    expect(toasts).toEqual(['添加成功'])
    expect(await result).toBe(true)
    // The demo book starts with three entries, and the one added makes four.
    expect(book()).toHaveLength(4)
  })

  it('edits an entry: shows its region at once, and a new region keeps id, townCode and townName', async () => {
    await setUp()
    const { vm, result } = await openForm({ isEdit: 'true', id: 'a1' })
    // The names are joined without a separator, and province and city share one here, so "上海市"
    // stands twice.
    expect(vm.regionText.value).toBe('上海市上海市徐汇区')
    expect(vm.saveEnabled.value).toBe(true)
    vm.setRegion(region('310000', '上海市'), region('310100', '上海市'), region('310115', '浦东新区'))
    await vm.updateShopAddressInfo()
    // `setRegion` writes only the codes and names of province, city and area. The whole entry is
    // sent, so the id and both town fields go out as they were loaded.
    expect(saves[0]).toMatchObject({ id: 'a1', townCode: '310104012', townName: '徐家汇街道', areaCode: '310115', areaName: '浦东新区' })
    expect(toasts).toEqual(['更新成功'])
    expect(await result).toBe(true)
  })

  it('still loads the entry when the region tree fails, so it can be saved', async () => {
    await setUp()
    // `loadData` replaces the tree only when an answer came, then goes on to the entry. The
    // provinces therefore stay at their empty default.
    DemoControl.fail({ path: '/common/address', times: 1, code: 500, msg: '服务繁忙' })
    const { vm, envelope } = await openForm({ isEdit: 'true', id: 'a2' })
    expect(envelope?.isSuccess).toBe(true)
    expect(vm.entry.value.contact).toBe('王丽娟')
    expect(vm.regionTree.provinces).toEqual([])
  })

  // The two cases end at different points: a missing id becomes "" and returns before the entry is
  // requested, while "zz" is requested and brings no entry.
  it.each([
    ['an empty id', { isEdit: 'true' }],
    ['an unknown id', { isEdit: 'true', id: 'zz' }],
  ])('edit mode with %s has no entry to show', async (_n, parameters) => {
    await setUp()
    const { envelope } = await openForm(parameters)
    expect(envelope).toBeUndefined()
  })

  it('a refused save says "更新失败" and keeps the page with what was typed', async () => {
    await setUp()
    // A handler added with `use` is tried before the standing ones, so this refusal answers in
    // place of the demo's own save.
    demoServer.use(http.post('*/address/save', () => HttpResponse.json(envelope({ status: false }))))
    const { vm } = await openForm({ isEdit: 'true', id: 'a1' })
    vm.setContact('陈')
    await vm.updateShopAddressInfo()
    expect(toasts).toEqual(['更新失败'])
    expect(Nav.current?.name).toBe('/update_address_page')
    expect(vm.entry.value.contact).toBe('陈')
    // The `finally` block clears the flag on the refusal path too, so the user can try again.
    expect(vm.saving.value).toBe(false)
  })

  it('closes its own page after a slow save, with a page opened over it meanwhile, never the page below', async () => {
    await setUp()
    DemoControl.fail({ path: '/address/save', times: 1, delayMs: 100 })
    const { vm, result } = await openForm({ isEdit: 'true', id: 'a1' })
    const run = vm.updateShopAddressInfo()
    // Opened while the save is still waiting, so the form is no longer on top when the answer
    // comes.
    void Nav.toNamed('/page_address_list_page')
    await Nav.settled()
    await run
    expect(await result).toBe(true)
    // Closing the form from below takes the list above it along and leaves only the home page.
    // Closing just the top page would have left the form on the stack.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('a save that is slow or fails never leaves "确定" blocked', async () => {
    await setUp()
    demoServer.use(
      http.post('*/address/save', async () => {
        // The wait keeps the save open long enough to see `saving` as true before the failure
        // arrives.
        await delay(50)
        return HttpResponse.json({ msg: '服务繁忙', code: 500, data: null })
      }),
    )
    const { vm } = await openForm({ isEdit: 'true', id: 'a1' })
    const run = vm.updateShopAddressInfo()
    expect(vm.saving.value).toBe(true)
    await run
    expect(vm.saving.value).toBe(false)
    // The view model shows no toast of its own when `change` gives no result, so this message is
    // raised beneath it.
    expect(toasts.some((t) => t.includes('服务繁忙'))).toBe(true)
  })
})

describe('region picker start', () => {
  // Cities are keyed by province id and areas by city id. Each call builds a new state, because
  // `startAt` changes the one it is called on.
  const tree = () => {
    const p = [region('110000', '北京市'), region('440000', '广东省')]
    const c = { '110000': [region('110100', '北京市')], '440000': [region('440100', '广州市'), region('440300', '深圳市')] }
    const a = { '110100': [region('110101', '东城区')], '440100': [region('440106', '天河区')], '440300': [region('440304', '福田区'), region('440305', '南山区')] }
    return new AddressPickerState(a, c, p)
  }

  it('starts at the entry\'s region', () => {
    const s = tree()
    s.startAt({ provinceId: '440000', cityId: '440300', areaId: '440305' })
    // Each id is the second entry of its list, so a picker that ignored the ids and stayed at the
    // first entries would fail here.
    expect(s.result()!.map((r) => r.name)).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('stops at the first level it cannot find', () => {
    const s = tree()
    // The province is found, but city "999999" is not, so the search ends there. City and area
    // fall to the first of their lists, 广州市 and 天河区, although area "440305" exists under another
    // city.
    s.startAt({ provinceId: '440000', cityId: '999999', areaId: '440305' })
    expect(s.result()!.map((r) => r.name)).toEqual(['广东省', '广州市', '天河区'])
    const none = tree()
    // With no ids at all, every level stays at its first entry.
    none.startAt({})
    expect(none.result()!.map((r) => r.name)).toEqual(['北京市', '北京市', '东城区'])
  })
})
