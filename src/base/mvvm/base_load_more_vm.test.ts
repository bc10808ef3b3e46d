/*
 * Checks the paged-list base from two sides. The first group drives a real subclass, LoadmoreVm,
 * through its requests to the demo server, so page numbers, totals and failures pass through the
 * whole request path. The second group replaces loadMoreData with scripted pages that can be held
 * back, which gives exact control over the order in which answers arrive. The setup before each
 * test empties the shared toasts array and diverts ToastUtils.toast into it, so a test counts only
 * its own messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { LoadmoreVm } from '@/getDemo/vm/loadmore_vm'
import { demoWarehouseTable } from '@/demo/handlers/dev_tool'

let toasts: string[] = []
beforeEach(async () => {
  await startFrame()
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

/** The pages the demo server was asked for, in order. */
function watchPages(): number[] {
  const asked: number[] = []
  // The listener sits on the shared server, so it outlives the test unless the afterEach below
  // removes it. It sees requests as they start, so a failed page and its retry both count.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/warehouse/store/list')) asked.push(Number(url.searchParams.get('page')))
  })
  return asked
}
afterEach(() => demoServer.events.removeAllListeners())

function newVm(): LoadmoreVm {
  const vm = new LoadmoreVm()
  vm.onInit()
  return vm
}
const ids = (vm: LoadmoreVm) => vm.items.map((i) => i.warehouseId)

describe('paged list over the demo endpoint (23 warehouses, pages of 5)', () => {
  it('loads the first page, appends the next ones and stops at the total', async () => {
    const vm = newVm()
    const asked = watchPages()
    expect(vm.pageSize).toBe(5)

    const first = await vm.loadData()
    expect(first?.isSuccess).toBe(true)
    expect(vm.total).toBe(23)
    expect(ids(vm)).toEqual([3001, 3002, 3003, 3004, 3005])
    expect(vm.hasMore).toBe(true)

    // Page 1 brought 5 rows; these four calls take the list to 10, 15, 20 and 23, the last page
    // holding only 3. Then 23 < 23 is false and hasMore ends.
    for (let i = 0; i < 4; i++) await vm.loadNextPageData()
    expect(vm.items).toHaveLength(23)
    expect(ids(vm).at(-1)).toBe(3023)
    expect(vm.hasMore).toBe(false)
    expect(asked).toEqual([1, 2, 3, 4, 5])
    // Each of the five loads ends in onLoadDataSuccess, which calls update() once.
    expect(vm.version.value).toBe(5)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const vm = newVm()
    const asked = watchPages()
    await vm.loadData()
    DemoControl.fail({ path: '/warehouse/store/list', times: 1, status: 500 })

    const failed = await vm.loadNextPageData()
    expect(failed).toBeUndefined()
    expect(toasts).toHaveLength(1)
    expect(vm.items).toHaveLength(5)
    // runNextPage had moved the number to 2 before asking; the failure moved it back to 1, so the
    // retry below asks for 2 again.
    expect(vm.pageInfo.page).toBe(1)
    expect(vm.hasMore).toBe(true)

    await vm.loadNextPageData()
    expect(ids(vm).slice(5)).toEqual([3006, 3007, 3008, 3009, 3010])
    expect(asked).toEqual([1, 2, 2])
  })

  it('a refused envelope is a failed page too', async () => {
    const vm = newVm()
    await vm.loadData()
    // The refusal lies in the envelope's code here, not in the HTTP status. The page number must
    // still step back from 2 to 1, or the next load would ask for page 3 and lose five rows.
    DemoControl.fail({ path: '/warehouse/store/list', times: 1, code: 500, msg: '系统繁忙' })
    await vm.loadNextPageData()
    expect(vm.pageInfo.page).toBe(1)
    await vm.loadNextPageData()
    expect(vm.items).toHaveLength(10)
  })

  it('refresh after three pages reloads page 1 only', async () => {
    const vm = newVm()
    const asked = watchPages()
    await vm.loadData()
    await vm.loadNextPageData()
    await vm.loadNextPageData()
    const refreshed = await vm.loadFirstPageData()
    expect(refreshed?.isSuccess).toBe(true)
    expect(ids(vm)).toEqual([3001, 3002, 3003, 3004, 3005])
    expect(vm.pageInfo.page).toBe(1)
    expect(vm.hasMore).toBe(true)
    expect(asked).toEqual([1, 2, 3, 1])
  })

  it('a total of 0 gives no items and no more pages', async () => {
    DemoData.set('dev_warehouses', [])
    const vm = newVm()
    await vm.loadData()
    expect(vm.total).toBe(0)
    expect(vm.items).toEqual([])
    expect(vm.hasMore).toBe(false)
  })

  it('a failed first page leaves the list empty with its old total', async () => {
    const vm = newVm()
    await vm.loadData()
    DemoControl.fail({ path: '/warehouse/store/list', times: 1, status: 500 })
    expect(await vm.loadFirstPageData()).toBeUndefined()
    expect(vm.items).toEqual([])
    // Starting page 1 clears the items but not the total, which is written only when an envelope
    // with data arrives.
    expect(vm.total).toBe(23)
    expect(vm.pageInfo.page).toBe(1)
  })

  it('a malformed page takes the failure road and is asked again', async () => {
    const vm = newVm()
    await vm.loadData()
    // The total is text instead of a number. The handler answers one request only, so the retry
    // reaches the demo server's own handler again.
    demoServer.use(
      http.get('*/warehouse/store/list', () => HttpResponse.json({ code: 200, msg: 'success', data: { total: '23', list: [] } }), { once: true }),
    )
    expect(await vm.loadNextPageData()).toBeUndefined()
    expect(toasts).toHaveLength(1)
    expect(vm.pageInfo.page).toBe(1)
    await vm.loadNextPageData()
    expect(vm.items).toHaveLength(10)
  })

  // An earlier test empties this table, so the full 23 rows here show that its change did not
  // carry over.
  it('the demo table stays the seed of 23 between tests', () => {
    expect(demoWarehouseTable.get()).toHaveLength(23)
  })
})

class Page implements BaseMultiPageData<number> {
  constructor(
    readonly total: number,
    readonly list: number[],
  ) {}
  getTotal(): number {
    return this.total
  }
  getList(): number[] {
    return this.list
  }
}

/** A list whose pages are scripted: `pages[n]` answers page n (undefined: a failed request). */
class ScriptedVm extends BaseLoadMoreVm<Page, number> {
  asked: number[] = []
  gates = new Map<number, Promise<void>>()
  constructor(private readonly pages: Record<number, Page | undefined>) {
    super()
  }
  /**
   * The base constructor calls this before the fields of this class are set, so it must not read
   * pages, asked or gates.
   */
  override getPageSize(): number {
    return 2
  }
  async loadMoreData(page: number): Promise<Envelope<Page> | undefined> {
    // Recorded before the first await, so a test can read asked right after the call, without
    // waiting for the answer.
    this.asked.push(page)
    // A page without a gate goes straight on; one with a gate waits until the test releases it.
    // The gate is looked up at the time of the call, so deleting it later frees only later calls.
    await this.gates.get(page)
    const p = this.pages[page]
    return p ? ({ code: 200, msg: 'success', isSuccess: true, data: p } as unknown as Envelope<Page>) : undefined
  }
}

describe('paged list rules', () => {
  it('the base page size is 20', () => {
    class Plain extends ScriptedVm {
      override getPageSize(): number {
        return BaseLoadMoreVm.prototype.getPageSize.call(this)
      }
    }
    expect(new Plain({}).pageSize).toBe(20)
  })

  it('stops at the first empty page when the total is larger than the pages deliver', async () => {
    const vm = new ScriptedVm({ 1: new Page(10, [1, 2]), 2: new Page(10, [3, 4]), 3: new Page(10, []) })
    await vm.loadData()
    await vm.loadNextPageData()
    expect(vm.hasMore).toBe(true)
    await vm.loadNextPageData()
    expect(vm.items).toEqual([1, 2, 3, 4])
    expect(vm.total).toBe(10)
    // By the total alone, 4 < 10 would promise more; the empty page 3 is what ends the list. The
    // refresh below clears that mark.
    expect(vm.hasMore).toBe(false)
    // A refresh starts over and may go on again.
    await vm.loadFirstPageData()
    expect(vm.hasMore).toBe(true)
    expect(vm.asked).toEqual([1, 2, 3, 1])
  })

  it('an answer of a page that a refresh overtook is dropped', async () => {
    let release!: () => void
    const vm = new ScriptedVm({ 1: new Page(6, [1, 2]), 2: new Page(6, [3, 4]) })
    await vm.loadData()
    vm.gates.set(2, new Promise((r) => (release = r)))
    const late = vm.loadNextPageData()
    vm.gates.delete(2)
    await vm.loadFirstPageData()
    release()
    await late
    // The held page 2 was asked in generation 1 and the refresh made it 2, so runNextPage returns
    // before touching the items or the page number.
    expect(vm.items).toEqual([1, 2])
    expect(vm.pageInfo.page).toBe(1)
  })

  it('the next page after a refresh is asked for at once, not joined to the page asked before it', async () => {
    let release!: () => void
    const vm = new ScriptedVm({ 1: new Page(6, [1, 2]), 2: new Page(6, [3, 4]), 3: new Page(6, [5, 6]) })
    await vm.loadData()
    vm.gates.set(2, new Promise((r) => (release = r)))
    const stale = vm.loadNextPageData()
    await vm.loadFirstPageData()
    vm.gates.delete(2)
    // The old page 2 is still on its way; the new list's page 2 does not wait for it.
    const fresh = vm.loadNextPageData()
    // Read before any await: the second 2 proves that the request went out while the old one was
    // still held.
    expect(vm.asked).toEqual([1, 2, 1, 2])
    await fresh
    expect(vm.items).toEqual([1, 2, 3, 4])
    release()
    await stale
    // The stale answer changes nothing, and the list goes on from where it is.
    expect(vm.items).toEqual([1, 2, 3, 4])
    await vm.loadNextPageData()
    expect(vm.items).toEqual([1, 2, 3, 4, 5, 6])
    expect(vm.asked).toEqual([1, 2, 1, 2, 3])
  })

  it('two next-page calls at once ask for one page', async () => {
    const vm = new ScriptedVm({ 1: new Page(6, [1, 2]), 2: new Page(6, [3, 4]), 3: new Page(6, [5, 6]) })
    await vm.loadData()
    // The second call finds the first one's run in the same generation and gets the same promise,
    // so the page number moves once, from 1 to 2.
    await Promise.all([vm.loadNextPageData(), vm.loadNextPageData()])
    expect(vm.asked).toEqual([1, 2])
    expect(vm.items).toEqual([1, 2, 3, 4])
  })
})
