import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import { ScrollController } from '@/base/widget/scroll_controller'
import { GlobalKey, WidgetSizeUtils } from '@/base/widget/widget_size_utils'

export const LOCATION_SCROLL_MS = 200

/**
 * The section whose top the offset has passed most recently: the last section whose top lies above
 * the offset. When none does (at offset 0, for one) the current index stays.
 */
export function sectionForOffset(offset: number, tops: ReadonlyArray<number | undefined>, current: number): number {
  let index = current
  tops.forEach((top, i) => {
    if (top !== undefined && top < offset) index = i
  })
  return index
}

/**
 * The base of a long page of sections reached by tabs: a tab tap scrolls its section to the top
 * (`getLocationAction`), and scrolling by hand moves the current section index to the section in view.
 * A subclass fills `items` (one per section) and may hand its own reactive index through
 * `currentIndex()` (the tab bar reads it).
 */
export class BaseLocationVm<T = unknown, S = unknown> extends BaseVm<T> {
  scrollOffset = 0
  readonly listKey = new GlobalKey()
  readonly sectionKeys = new Map<number, GlobalKey>()
  readonly scrollController = new ScrollController()
  private readonly _items = shallowRef<S[]>([])
  private readonly ownIndex = new Rx(0)
  private unlisten?: () => void

  get items(): S[] {
    return this._items.value
  }
  set items(v: S[]) {
    this._items.value = v
  }

  /** The reactive index of the current section. */
  currentIndex(): Rx<number> {
    return this.ownIndex
  }

  /** The key of section i, made on first use. */
  sectionKey(i: number): GlobalKey {
    let k = this.sectionKeys.get(i)
    if (!k) {
      k = new GlobalKey()
      this.sectionKeys.set(i, k)
    }
    return k
  }

  /** The view's boxes: the one around the scroll, and the scrolling one. */
  attachView(listEl: HTMLElement | undefined, scrollEl: HTMLElement | undefined): void {
    this.listKey.el = listEl
    if (scrollEl) this.scrollController.attach(scrollEl)
  }

  detachView(): void {
    this.scrollController.detach()
    this.listKey.el = undefined
  }

  /** Top of section i in the scroll content (from its start). */
  sectionTop(i: number): number | undefined {
    const key = this.sectionKeys.get(i)
    if (!key?.el) return undefined
    return WidgetSizeUtils.getCoordByStart(key).y - WidgetSizeUtils.getCoordByStart(this.listKey).y + this.scrollController.offset
  }

  /** Scrolls so that section n starts at the top of the list (1 px past its top, so it is current). */
  getLocationAction(n: number): Promise<void> {
    const key = this.sectionKeys.get(n)
    if (!key?.el) return Promise.resolve()
    const target =
      WidgetSizeUtils.getCoordByStart(key).y - WidgetSizeUtils.getCoordByStart(this.listKey).y + this.scrollOffset + 1
    return this.scrollController.animateTo(Math.max(0, target), LOCATION_SCROLL_MS)
  }

  override onInit(): void {
    super.onInit()
    this.unlisten = this.scrollController.addListener((offset) => this.onScroll(offset))
  }

  override onClose(): void {
    this.unlisten?.()
    this.scrollController.dispose()
    super.onClose()
  }

  /** The scroll rule: store the offset, then pick the section in view. */
  onScroll(offset: number): void {
    this.scrollOffset = offset
    const keys = [...this.sectionKeys.keys()].sort((a, b) => a - b)
    const tops: Array<number | undefined> = []
    for (const i of keys) tops[i] = this.sectionTop(i)
    const rx = this.currentIndex()
    rx.value = sectionForOffset(offset, tops, rx.value)
  }
}
