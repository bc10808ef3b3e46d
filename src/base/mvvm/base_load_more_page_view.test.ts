/*
 * Runs the paged list view against view models with scripted pages and checks its rows, footer,
 * empty view and retry. The reported total, not the number of rows received, decides whether the
 * list goes on loading. Scrolling and pulling are imitated by emitting the events of the list and
 * pull-to-refresh components, and what follows is polled, because the requests start in later
 * tasks. A failed page and an empty one both give no rows, so several cases pin down how the two
 * are told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import BaseLoadMorePageView from '@/base/mvvm/BaseLoadMorePageView.vue'
import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { BaseRepo } from '@/base/mvvm/base_repo'

/**
 * `total` is independent of the rows given: 25 with two names stands for a list with more pages to
 * come, and 0 with no names for an empty one.
 */
class Names implements BaseMultiPageData<string> {
  constructor(
    readonly total: number,
    readonly list: string[],
  ) {}
  getTotal = () => this.total
  getList = () => this.list
}

class AddressVm extends BaseLoadMoreVm<Names, string> {
  constructor(private readonly page1: Names) {
    super()
  }
  /**
   * Ignores the page number and hands out the same rows each time, so loading a further page
   * repeats the names.
   */
  async loadMoreData(): Promise<Envelope<Names> | undefined> {
    return { code: 200, msg: 'success', isSuccess: true, data: this.page1 } as unknown as Envelope<Names>
  }
}

/**
 * The first page is loaded before the mount, so the view finds its rows, or their absence, on its
 * first render. `onInit` has to come before the load.
 */
async function view(page1: Names, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const vm = new AddressVm(page1)
  vm.onInit()
  await vm.loadData()
  return mount(BaseLoadMorePageView, {
    props: { vm, ...props },
    slots: { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item), ...slots },
  } as never)
}

describe('paged list view', () => {
  it('a first page with total 0 shows the empty view and the end text', async () => {
    const w = await view(new Names(0, []))
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).toContain('-已经到底了哦-')
    expect(w.find('img').attributes('src')).toContain('assets/images/empty_list.png')
  })

  it('rows, then the loading footer while more pages may come', async () => {
    const w = await view(new Names(25, ['张三', '李四']))
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['张三', '李四'])
    // Two rows of a reported 25 are there, so the footer must announce more rather than the end.
    expect(w.text()).toContain('正在加载中...')
    expect(w.text()).not.toContain('-已经到底了哦-')
    // The footer's spinner is a ring (circular), 20 across, in the list's gold.
    const spinner = w.get('.load-more-footer .van-loading__spinner')
    expect(spinner.classes()).toContain('van-loading__spinner--circular')
    expect(spinner.attributes('style')).toContain('width: 20px')
  })

  it('the list asking for more shows it is loading at once and sends the request in a task after the scroll', async () => {
    const w = await view(new Names(25, ['张三', '李四']))
    const vm = w.props('vm') as AddressVm
    const next = vi.spyOn(vm, 'loadNextPageData')
    // Emitting the event stands in for a scroll to the end of the list.
    w.getComponent({ name: 'van-list' }).vm.$emit('load')
    // Read in the same turn as the event: the loading mark has to be set at once, while the
    // request itself must not have been sent yet.
    expect(vm.controller.loading.value).toBe(true)
    expect(next).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(next).toHaveBeenCalled())
    // Compared with "more than 2" and not an exact number, as the list may go on to ask for
    // further pages by itself.
    await vi.waitFor(() => expect(w.findAll('.row').length).toBeGreaterThan(2))
  })

  it('a page that a pull overtook is not the new list\'s: its failure leaves the new list loading on', async () => {
    /** Page 2 of the first list hangs until `answer`, then fails; every other page answers at once. */
    class Overtaken extends BaseLoadMoreVm<Names, string> {
      answer!: () => void
      /**
       * Keeps the page numbers in the order asked, which shows whether a request belongs to the
       * old list or to the new one.
       */
      asked: number[] = []
      async loadMoreData(page: number): Promise<Envelope<Names> | undefined> {
        this.asked.push(page)
        // Only the second request overall hangs. The refreshed list asks for page 2 as the fourth
        // request, which fails the length test and is answered at once.
        if (page === 2 && this.asked.length === 2) {
          await new Promise<void>((r) => (this.answer = r))
          return undefined
        }
        return { code: 200, msg: 'success', isSuccess: true, data: new Names(25, page === 1 ? ['张三', '李四'] : ['王五']) } as unknown as Envelope<Names>
      }
    }
    const vm = new Overtaken()
    vm.onInit()
    await vm.loadData()
    const w = mount(BaseLoadMorePageView, { props: { vm }, slots: { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item) } } as never)
    const c = vm.controller
    w.getComponent({ name: 'van-list' }).vm.$emit('load')
    // Waiting for the second request also makes sure that `answer` has been set before it is
    // called further down.
    await vi.waitFor(() => expect(vm.asked).toEqual([1, 2]))
    w.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // The new list asks for its own page 2 while the old one is still on its way.
    await vi.waitFor(() => expect(vm.asked.slice(0, 4)).toEqual([1, 2, 1, 2]))
    // The new list has its first three rows while the old page 2 is still pending. Only the start
    // is compared, since more pages may follow.
    await vi.waitFor(() => expect(w.findAll('.row').map((r) => r.text()).slice(0, 3)).toEqual(['张三', '李四', '王五']))
    const rows = w.findAll('.row').length
    vm.answer()
    await flushPromises()
    // The old page's failure is not the new list's: nothing is added, and the list is not marked failed.
    expect(c.failed.value).toBe(false)
    // The new list may have grown meanwhile, so the count may rise but must not fall.
    expect(w.findAll('.row').length).toBeGreaterThanOrEqual(rows)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a list shown before its first page, or reloaded after its end, loads on once more pages are reported', async () => {
    let total = 0
    class Growing extends BaseLoadMoreVm<Names, string> {
      async loadMoreData(page: number): Promise<Envelope<Names> | undefined> {
        // Two rows a page against a total of 25: after 12 pages there are 24 rows, so a 13th is
        // asked for, which makes 26 and ends the list.
        const data = new Names(total, total === 0 ? [] : [`第${page}页甲`, `第${page}页乙`])
        return { code: 200, msg: 'success', isSuccess: true, data } as unknown as Envelope<Names>
      }
    }
    const vm = new Growing()
    vm.onInit()
    const w = mount(BaseLoadMorePageView, {
      props: { vm },
      slots: { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item) },
    } as never)
    // Mounted before any load, the list counts as ended; the load below has to take it out of that
    // state.
    expect(w.text()).toContain('-已经到底了哦-')
    // The list (all on screen here) goes on loading page after page up to the total.
    total = 25
    await vm.loadData()
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(26))
    expect(vm.pageInfo.page).toBe(13)
    expect(w.text()).toContain('-已经到底了哦-')
    // At its end, then reloaded by the view model (a page it opened closed with true): it loads on again.
    await vm.loadData()
    await flushPromises()
    await vi.waitFor(() => expect(vm.pageInfo.page).toBe(13))
    // Still 26 and not 52: the reload replaced the old rows before loading up to the total again.
    expect(w.findAll('.row')).toHaveLength(26)
  })

  it('with load-more off there is no footer', async () => {
    const w = await view(new Names(25, ['张三', '李四']), { isLoadMoreEnable: false })
    expect(w.findAll('.row')).toHaveLength(2)
    expect(w.text()).not.toContain('正在加载中...')
    // The list component itself is gone, so no scroll can ask for another page, although the total
    // of 25 promises more.
    expect(w.find('.van-list').exists()).toBe(false)
  })

  it('the caller may replace the empty view, and its image', async () => {
    const custom = await view(new Names(0, []), {}, { empty: () => h('div', { class: 'none' }, '暂无优惠券') })
    expect(custom.find('.none').exists()).toBe(true)
    expect(custom.text()).not.toContain('暂无数据')
    // The image is given as a path without folder root and extension; the view adds
    // 'assets/images/' and '.png'.
    const coupon = await view(new Names(0, []), { emptyImgUrl: 'coupon/coupon_empty_bg' })
    expect(coupon.find('img').attributes('src')).toContain('assets/images/coupon/coupon_empty_bg.png')
  })

  it('sections above the rows scroll with them and give way to the empty view', async () => {
    const before = () => h('div', { class: 'header' }, '最新鉴定')
    expect((await view(new Names(1, ['王五']), {}, { before })).find('.header').exists()).toBe(true)
    // With a total of 0 the section above is dropped as well, so the empty view does not stand
    // below a header.
    expect((await view(new Names(0, []), {}, { before })).find('.header').exists()).toBe(false)
  })
})

describe('a paged list whose first page failed', () => {
  /** Page 1 fails (no answer: the request road counted the failure and toasted) until `ok`; then two names. */
  class Flaky extends BaseLoadMoreVm<Names, string> {
    ok = false
    async loadMoreData(): Promise<Envelope<Names> | undefined> {
      if (!this.ok) {
        // Returning undefined is not enough to count as a failure; the raised counter is what
        // tells this answer from that of a list which asked for nothing.
        BaseRepo.failureCount++
        return undefined
      }
      return { code: 200, msg: 'success', isSuccess: true, data: new Names(2, ['张三', '李四']) } as unknown as Envelope<Names>
    }
  }
  const mountList = (vm: BaseLoadMoreVm<Names, string>) =>
    mount(BaseLoadMorePageView, { props: { vm }, slots: { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item) } } as never)

  it('shows " 点击重试", not "暂无数据"; a tap loads page 1 again', async () => {
    const vm = new Flaky()
    vm.onInit()
    await vm.loadData()
    const w = mountList(vm)
    await flushPromises()
    expect(w.text()).not.toContain('暂无数据')
    // Reads the raw text, as `text()` would trim the leading space.
    expect(w.get('.base-load-more__failed-text').element.textContent).toBe(' 点击重试')
    vm.ok = true
    await w.get('.base-load-more__failed').trigger('click')
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['张三', '李四'])
    expect(w.find('.base-load-more__failed').exists()).toBe(false)
  })

  it('a refresh that fails after rows were shown says so too; an empty answer is "暂无数据"', async () => {
    const vm = new Flaky()
    vm.ok = true
    vm.onInit()
    await vm.loadData()
    const w = mountList(vm)
    vm.ok = false
    await vm.loadFirstPageData()
    await flushPromises()
    // The rows of the earlier load do not hide the failure: a failed refresh of page 1 puts the
    // retry on screen.
    expect(w.find('.base-load-more__failed').exists()).toBe(true)
    const empty = await view(new Names(0, []))
    expect(empty.find('.base-load-more__failed').exists()).toBe(false)
    expect(empty.text()).toContain('暂无数据')
  })

  it('a list that asks nothing for its page 1 (its rows come from elsewhere) is empty, not failed', async () => {
    class Nothing extends BaseLoadMoreVm<Names, string> {
      async loadMoreData(): Promise<undefined> {
        return undefined
      }
    }
    const vm = new Nothing()
    vm.onInit()
    await vm.loadData()
    const w = mountList(vm)
    // No request failed while page 1 was loaded, so the missing envelope means an empty list here.
    expect(vm.firstPageFailed).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('a list whose page 1 waits for its tabs shows the failure when the tabs fail, and a pull asks again', async () => {
    class Tabbed extends BaseLoadMoreVm<Names, string> {
      tabsOk = false
      tabAsks = 0
      async loadMoreData(): Promise<Envelope<Names> | undefined> {
        return { code: 200, msg: 'success', isSuccess: true, data: new Names(1, ['王五']) } as unknown as Envelope<Names>
      }
      /**
       * Page 1 can only be asked for once the tabs are there. When they fail, no page request is
       * made at all, so the failure has to be reported by hand; otherwise the list would pass for
       * empty.
       */
      override async loadFirstPageData(): Promise<Envelope<Names> | undefined> {
        this.tabAsks++
        if (!this.tabsOk) {
          this.failFirstPage()
          return undefined
        }
        return super.loadFirstPageData()
      }
    }
    const vm = new Tabbed()
    vm.onInit()
    await vm.loadFirstPageData()
    const w = mountList(vm)
    await flushPromises()
    expect(w.find('.base-load-more__failed').exists()).toBe(true)
    vm.tabsOk = true
    w.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // One ask from the direct call and one from the pull: mounting the view added none, and the
    // pull went through the override rather than straight to the page request.
    expect(vm.tabAsks).toBe(2)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['王五'])
  })
})

describe('a first answer of thousands of rows (a server that ignores the page size)', () => {
  it.each([false, true])('recycled rows %s: renders only the head rows at once, the rest is space; a short list renders whole', async (recycle) => {
    const names = Array.from({ length: 3000 }, (_, i) => `订单${i}`)
    const w = await view(new Names(3000, names), { recycleRows: recycle })
    const rows = w.findAll('.row')
    expect(rows.length).toBeGreaterThan(0)
    // Of 3000 rows at most 20 may be drawn in the first render, whether rows are recycled or not.
    expect(rows.length).toBeLessThanOrEqual(20)
    expect(rows[0]!.text()).toBe('订单0')
    const pad = Number.parseFloat((w.get('.base-load-more__rows').element as HTMLElement).style.paddingBottom)
    // The padding stands in for the rows not drawn. At least 2980 are missing, so a space above
    // 145000 px means roughly 49 px or more for each, which keeps the scroll height near that of
    // the full list.
    expect(pad).toBeGreaterThan(2900 * 50)

    // Fifteen rows stay below the limit for the first render, so none may be held back.
    const short = await view(new Names(15, names.slice(0, 15)), { recycleRows: recycle })
    expect(short.findAll('.row')).toHaveLength(15)
  })
})
