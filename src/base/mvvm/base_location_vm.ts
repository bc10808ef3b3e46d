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
  /** The tab tap whose scroll is running or has just ended, until the list is moved elsewhere. */
  private locating?: { landedAt: number | undefined; until: number }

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

  /**
   * Scrolls so that section n starts at the top of the list (1 px past its top, so it is current).
   * Section n is lit at once and stays lit while the scroll runs, so the sections passed on the way
   * do not flash; the rule takes over again once the list is moved away from where the scroll ended.
   * A section too near the end to reach the top ends at the bottom of the list.
   */
  getLocationAction(n: number): Promise<void> {
    const top = this.sectionTop(n)
    if (top === undefined) return Promise.resolve()
    // `until`: should the scroll be cut off (a jump elsewhere), the rule takes over after twice its time.
    const locating = { landedAt: undefined as number | undefined, until: performance.now() + 2 * LOCATION_SCROLL_MS }
    this.locating = locating
    this.currentIndex().value = n
    // From the live offset: a tap can come before the scroll event of the last frame moved.
    return this.scrollController.animateTo(Math.max(0, top + 1), LOCATION_SCROLL_MS).then(() => {
      if (this.locating === locating) locating.landedAt = this.scrollController.offset
    })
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

  /**
   * The scroll rule: store the offset, then pick the section in view: the last one whose top the
   * offset has passed, or the last section once the list is scrolled to its end (a last section
   * shorter than the list never reaches its top). While a tab tap's scroll runs, and at the offset
   * where it ended, the tapped section stays current.
   */
  onScroll(offset: number): void {
    this.scrollOffset = offset
    const locating = this.locating
    if (locating) {
      const running = locating.landedAt === undefined && performance.now() < locating.until
      const landed = locating.landedAt !== undefined && Math.abs(offset - locating.landedAt) < 1
      if (running || landed) return
      this.locating = undefined
    }
    const keys = [...this.sectionKeys.keys()].sort((a, b) => a - b)
    const tops: Array<number | undefined> = []
    for (const i of keys) tops[i] = this.sectionTop(i)
    const rx = this.currentIndex()
    const last = keys.filter((i) => tops[i] !== undefined).pop()
    rx.value = last !== undefined && this.atEnd(offset) ? last : sectionForOffset(offset, tops, rx.value)
  }

  /** Whether a list that scrolls at all is scrolled to its end. */
  private atEnd(offset: number): boolean {
    const el = this.scrollController.element
    if (!el) return false
    const max = el.scrollHeight - el.clientHeight
    return max > 0 && offset >= max - 1
  }
}
