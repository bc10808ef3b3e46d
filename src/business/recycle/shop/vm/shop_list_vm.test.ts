/*
 * Runs the store list's view model against the demo server and checks both the rows it holds and
 * the queries it sends. Each test builds its view model through openVm, which loads the districts
 * and then page 1, while a request listener records the store queries in a shared array. The cases
 * go from the default city and paging to district chips, overlapping taps and a failed district
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { ShopListVm } from '@/business/recycle/shop/vm/shop_list_vm'

let queries: Array<Record<string, string>>

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  queries = []
  // The listener writes to the shared variable `queries`, not to one fixed array, so a listener
  // left over from an earlier test would record each request twice. That is why afterEach removes
  // them.
  demoServer.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith('/order/city-store')) queries.push(Object.fromEntries(u.searchParams.entries()))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  demoServer.events.removeAllListeners()
})

async function openVm(params: Record<string, string> = {}): Promise<ShopListVm> {
  const vm = new ShopListVm(new RecycleRepo(), () => params)
  // onInit reads reservationType from the route parameters, so it has to run before the load that
  // sends it.
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

describe('the store list', () => {
  it('opens on the default city, its first chip (the whole city), 20 stores a page', async () => {
    const vm = await openVm()
    expect(vm.selectedCity.value.name).toBe('深圳市')
    expect(vm.cityRows.filter((r) => r.isSelected).map((r) => r.name)).toEqual(['深圳市'])
    // There is no countyId here: the first chip has id 0, which loadMoreData turns into undefined,
    // and the key is left out of the query.
    expect(queries).toEqual([{ reservationType: 'store', provinceId: '440000', cityId: '440300', page: '1', pageSize: '20' }])
    // Page 1 brings 20 of 30 stores, so more remain; page 2 adds the last 10 and ends the paging.
    expect([vm.items.length, vm.total, vm.hasMore]).toEqual([20, 30, true])
    await vm.loadNextPageData()
    expect([vm.items.length, vm.hasMore]).toEqual([30, false])
  })

  it('a chip sends its district as countyId; a city without districts sends none', async () => {
    const vm = await openVm({ reservationType: 'home' })
    await vm.didSelectAreaForAreaList(440305)
    expect(queries.at(-1)).toEqual({ reservationType: 'home', provinceId: '440000', cityId: '440300', countyId: '440305', page: '1', pageSize: '20' })
    expect(vm.selectedCity.value.cityList!.filter((d) => d.isSelect).map((d) => d.name)).toEqual(['南山区'])
    // Sets the city directly, as the city dialog's callback does, and then passes 0, the id that
    // callback falls back to when a city has no districts.
    vm.selectedCity.value = vm.areaList.find((c) => c.name === '杭州市')!
    await vm.didSelectAreaForAreaList(0)
    expect(Object.keys(queries.at(-1)!)).not.toContain('countyId')
    expect(vm.items.map((s) => s.storeCoordinate?.cityName)).toEqual(['杭州市', '杭州市'])
  })

  it('only the newest page-1 load fills the list when district taps overlap', async () => {
    const vm = await openVm()
    demoServer.use(
      http.get(api('/order/city-store'), async ({ request }) => {
        // Only the first tapped district is held back. Returning undefined lets msw go on to the
        // demo server's own handler, so the data stays real.
        if (new URL(request.url).searchParams.get('countyId') === '440305') await delay(80)
        return undefined as unknown as Response
      }),
    )
    const slow = vm.didSelectAreaForAreaList(440305)
    await vm.didSelectAreaForAreaList(440304)
    // Waiting for the slow load as well makes sure its late answer has arrived before the list is
    // checked; otherwise the test could pass too early.
    await slow
    expect(new Set(vm.items.map((s) => s.storeCoordinate?.countyName))).toEqual(new Set(['福田区']))
    expect(vm.items.length).toBe(vm.total)
  })

  it('a failed district request offers the retry and is asked again by it (or the next pull-to-refresh)', async () => {
    DemoControl.fail({ path: '/order/city-district', times: 1, code: 500, msg: '服务繁忙' })
    const vm = await openVm()
    // No store query went out, because loadShopData returns before it chooses a city.
    expect([vm.selectedCity.value.name, vm.items.length, queries.length]).toEqual([undefined, 0, 0])
    // A failure, which the list shows with its retry, not an empty list.
    expect(vm.firstPageFailed).toBe(true)
    // With the districts still not loaded, this call goes back to loadShopData, which then selects
    // the default city's first district and so loads page 1.
    await vm.loadFirstPageData()
    await vi.waitFor(() => expect(vm.items.length).toBe(20))
    expect(vm.selectedCity.value.name).toBe('深圳市')
    expect(vm.firstPageFailed).toBe(false)
  })
})
