import { shallowRef } from 'vue'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { BaseRepo } from '@/base/mvvm/base_repo'
import { PageInfo, type BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { RefreshController } from '@/base/widget/refresh_controller'
import { Nav, type RouteOptions } from '@/global/router/nav'
import { ScrollController } from '@/base/widget/scroll_controller'

export const DEFAULT_PAGE_SIZE = 20

/**
 * The base of every paged list: numbers the pages from 1, collects the items in page order and
 * knows when the end is reached. A subclass gives `loadMoreData(page, pageSize)`.
 *
 * - A page that fails (no envelope, or no data in it) gives its page number back, so the next load
 *   asks for the same page again and no rows are lost.
 * - The end is reached when the items reach the server's total, or when a page comes back empty
 *   (a server whose total is larger than what its pages hold would otherwise be asked forever).
 * - A refresh that starts while a later page is still on its way makes that page's answer stale:
 *   it is dropped instead of being appended to the new first page, and the next page of the new list is
 *   asked for on its own, without waiting for that stale answer.
 * - A page 1 that failed is told apart from an empty one (`firstPageFailed`): the list offers its retry,
 *   not "暂无数据".
 * - A row opens its page through `openFromList`: one page on its way per list (two quick taps on two rows
 *   open one detail), and the list shows its first page anew once that page closes.
 */
export abstract class BaseLoadMoreVm<T extends BaseMultiPageData<X>, X> extends BaseVm<T> {
  readonly pageInfo = new PageInfo()
  readonly pageSize: number
  private readonly _total = shallowRef(0)
  private readonly _items = shallowRef<X[]>([])
  private readonly _emptyPageSeen = shallowRef(false)
  private readonly _firstPageFailed = shallowRef(false)
  private _controller?: RefreshController
  private _scrollController?: ScrollController
  /** Bumped by every first-page load; an answer of an older generation is stale. */
  private generation = 0
  /** The next page on its way, and the generation of the list it was asked for. */
  private nextPageRun?: { generation: number; run: Promise<Envelope<T> | undefined> }

  constructor() {
    super()
    this.pageSize = this.getPageSize()
  }

  get total(): number {
    return this._total.value
  }
  set total(v: number) {
    this._total.value = v
  }

  get items(): X[] {
    return this._items.value
  }
  set items(v: X[]) {
    this._items.value = v
  }

  get controller(): RefreshController {
    return (this._controller ??= new RefreshController())
  }

  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController())
  }
  set scrollController(c: ScrollController) {
    this._scrollController = c
  }

  /** The last load of page 1 failed (its request failed, or it was refused): there are no items because of it. */
  get firstPageFailed(): boolean {
    return this._firstPageFailed.value
  }

  /**
   * The list's generation, bumped by every load of page 1: a next page asked in one generation and answered
   * in another tells nothing of the list shown now.
   */
  get listGeneration(): number {
    return this.generation
  }

  /** Whether more pages may come. */
  get hasMore(): boolean {
    return this.items.length < this.total && !this._emptyPageSeen.value
  }

  /**
   * Opens a page from this list (a row's detail, a row button's page). While a page opened from this
   * list's page is on its way, a tap opens nothing and reloads nothing. Once the page closes, the list
   * loads its first page anew when `reloadOn(result)` says so (always by default).
   */
  async openFromList(name: string, opts: RouteOptions = {}, reloadOn: (result: unknown) => boolean = () => true): Promise<void> {
    const opening = Nav.toNamed(name, { ...opts, from: this })
    if (!(await opening.opened)) return
    const result = await opening
    if (!this.closed && reloadOn(result)) await this.loadFirstPageData()
  }

  getPageSize(): number {
    return DEFAULT_PAGE_SIZE
  }

  /** One page through the repository; undefined when it failed (the toast has been shown). */
  abstract loadMoreData(page: number, pageSize: number): Promise<Envelope<T> | undefined>

  override onInit(): void {
    this._controller = new RefreshController()
    this.scrollController = new ScrollController()
    super.onInit()
  }

  override onClose(): void {
    this._scrollController?.dispose()
    super.onClose()
  }

  /** The page scaffold's first load: always the base's own first page. */
  override loadData(): Promise<Envelope<T> | undefined> {
    return this.loadBaseFirstPage()
  }

  /** Page 1 again (pull-to-refresh, a changed filter); subclasses may load more around it. */
  loadFirstPageData(): Promise<Envelope<T> | undefined> {
    return this.loadBaseFirstPage()
  }

  /**
   * The page after the last one; a call while one of this list is on its way joins it. A page asked before
   * the last refresh is not joined: its answer will be dropped, and the new list asks for its own.
   */
  loadNextPageData(): Promise<Envelope<T> | undefined> {
    if (this.nextPageRun?.generation !== this.generation) {
      const run: Promise<Envelope<T> | undefined> = this.runNextPage().finally(() => {
        if (this.nextPageRun?.run === run) this.nextPageRun = undefined
      })
      this.nextPageRun = { generation: this.generation, run }
    }
    return this.nextPageRun.run
  }

  /** Takes over one page: its total and its items. */
  onLoadDataSuccess(envelope: Envelope<T> | undefined): void {
    const data = envelope?.data
    if (envelope && data) {
      this.total = data.getTotal()
      const list = data.getList()
      if (list.length === 0) this._emptyPageSeen.value = true
      else this.items = [...this.items, ...list]
    }
    this.update()
  }

  /**
   * For a list whose page 1 needs another answer first (its status tabs): that answer failed or lacked what
   * the list needs, so page 1 was not asked. The list empties and shows its failure, a pull asks again.
   */
  protected failFirstPage(): void {
    this.generation++
    this.pageInfo.reset()
    this.items = []
    this._emptyPageSeen.value = false
    this._firstPageFailed.value = true
    this.update()
  }

  private async loadBaseFirstPage(): Promise<Envelope<T> | undefined> {
    const gen = ++this.generation
    this.pageInfo.reset()
    this.items = []
    this._emptyPageSeen.value = false
    const failuresBefore = BaseRepo.failureCount
    const envelope = await this.loadMoreData(this.pageInfo.page, this.pageSize)
    if (gen !== this.generation) return envelope
    // No envelope because a request failed on the way (its toast is up), or a refused one: failed. A list
    // that asks nothing (its rows come from elsewhere) is empty, not failed.
    this._firstPageFailed.value = envelope === undefined ? BaseRepo.failureCount > failuresBefore : !envelope.isSuccess
    this.onLoadDataSuccess(envelope)
    return envelope
  }

  private async runNextPage(): Promise<Envelope<T> | undefined> {
    const gen = this.generation
    this.pageInfo.nextPage()
    const envelope = await this.loadMoreData(this.pageInfo.page, this.pageSize)
    if (gen !== this.generation) return envelope
    if (!delivered(envelope)) this.pageInfo.previousPage()
    this.onLoadDataSuccess(envelope)
    return envelope
  }
}

function delivered<T>(envelope: Envelope<T> | undefined): boolean {
  return envelope !== undefined && envelope.isSuccess && envelope.data !== undefined && envelope.data !== null
}
