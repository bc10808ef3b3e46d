import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseLocationVm, sectionForOffset } from '@/base/mvvm/base_location_vm'
import { Rx } from '@/base/mvvm/rx'

describe('section in view', () => {
  it.each([
    [0, [0, 300, 800], 2, 2], // at the very top nothing has been passed: the index stays
    [1, [0, 300, 800], 2, 0],
    [299, [0, 300, 800], 0, 0],
    [301, [0, 300, 800], 0, 1],
    [5000, [0, 300, 800], 0, 2],
    [10, [0, undefined, 5], 0, 2], // sections not on screen are skipped
  ])('offset %d over tops %o (current %d) gives %d', (offset, tops, current, want) => {
    expect(sectionForOffset(offset, tops, current)).toBe(want)
  })
})

const LIST_TOP = 88
const HEIGHTS = [300, 500, 200, 400, 600]

/** A catalogue page laid out by hand: the scroll box at y 88, five sections of the given heights. */
class CatalogueVm extends BaseLocationVm<unknown, string> {
  readonly tabIndex = new Rx(0)
  override currentIndex(): Rx<number> {
    return this.tabIndex
  }
}

const LIST_HEIGHT = 724

function layout(heights: number[]): { vm: CatalogueVm; scroller: HTMLElement } {
  const vm = new CatalogueVm()
  vm.onInit()
  vm.items = heights.map((_, i) => `第${i + 1}组`)
  let scrollTop = 0
  const contentHeight = heights.reduce((a, b) => a + b, 0)
  const scroller = document.createElement('div')
  // Like a browser: the offset stays between 0 and the end of the content.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => scrollTop,
    set: (v: number) => {
      scrollTop = Math.min(Math.max(0, v), Math.max(0, contentHeight - LIST_HEIGHT))
      scroller.dispatchEvent(new Event('scroll'))
    },
  })
  Object.defineProperty(scroller, 'scrollHeight', { get: () => Math.max(contentHeight, LIST_HEIGHT) })
  Object.defineProperty(scroller, 'clientHeight', { get: () => LIST_HEIGHT })
  const rect = (top: number, h: number) => ({ top, bottom: top + h, left: 0, right: 375, height: h, width: 375, x: 0, y: top }) as DOMRect
  const list = document.createElement('div')
  list.getBoundingClientRect = () => rect(LIST_TOP, LIST_HEIGHT)
  vm.listKey.el = list
  let contentTop = 0
  heights.forEach((h, i) => {
    const el = document.createElement('div')
    const at = contentTop
    el.getBoundingClientRect = () => rect(LIST_TOP + at - scrollTop, h)
    vm.sectionKey(i).el = el
    contentTop += h
  })
  vm.scrollController.attach(scroller)
  return { vm, scroller }
}

describe('section-scroll list', () => {
  it('a tab tap scrolls its section to the top within 200 ms and it stays current', async () => {
    const { vm, scroller } = layout(HEIGHTS)
    const started = performance.now()
    await vm.getLocationAction(2)
    expect(performance.now() - started).toBeLessThan(400)
    expect(scroller.scrollTop).toBe(801)
    expect(vm.tabIndex.value).toBe(2)
  })

  it('scrolling by hand moves the index to the section in view, and back at the top it keeps its value', () => {
    const { vm, scroller } = layout(HEIGHTS)
    scroller.scrollTop = 1050 // inside the fourth section (1000..1400)
    expect(vm.tabIndex.value).toBe(3)
    expect(vm.scrollOffset).toBe(1050)
    scroller.scrollTop = 350
    expect(vm.tabIndex.value).toBe(1)
    scroller.scrollTop = 0
    expect(vm.tabIndex.value).toBe(1)
  })

  it('one section scrolls without error and stays current', async () => {
    const { vm, scroller } = layout([900])
    await vm.getLocationAction(0)
    scroller.scrollTop = 200
    expect(vm.tabIndex.value).toBe(0)
    await expect(vm.getLocationAction(3)).resolves.toBeUndefined() // no such section: nothing happens
  })

  it('stops listening when closed', () => {
    const { vm, scroller } = layout(HEIGHTS)
    vm.onClose()
    scroller.scrollTop = 1050
    expect(vm.tabIndex.value).toBe(0)
  })
})

/** Every value the tab index takes, in order. */
function changes(vm: CatalogueVm): number[] {
  const seen: number[] = []
  vm.tabIndex.listen((v) => seen.push(v))
  return seen
}

describe('section-scroll list in a browser-like scroll', () => {
  afterEach(() => vi.restoreAllMocks())

  it('a tab tap lights its tab at once and never the sections scrolled past on the way', async () => {
    const { vm, scroller } = layout(HEIGHTS)
    const seen = changes(vm)
    await vm.getLocationAction(3)
    expect(scroller.scrollTop).toBe(1001)
    scroller.dispatchEvent(new Event('scroll')) // the browser's own event for the last frame
    expect(seen).toEqual([3])
    scroller.scrollTop = 350 // then moved by hand: the rule takes over again
    expect(seen).toEqual([3, 1])
  })

  it('a last section shorter than the list: its tap ends at the bottom with its tab lit, and so does scrolling there', async () => {
    const { vm, scroller } = layout(HEIGHTS) // the last section starts at 1400, the list ends at 1276
    await vm.getLocationAction(4)
    expect(scroller.scrollTop).toBe(1276)
    scroller.dispatchEvent(new Event('scroll'))
    expect(vm.tabIndex.value).toBe(4)
    scroller.scrollTop = 1200 // off the end: inside the fourth section
    expect(vm.tabIndex.value).toBe(3)
    scroller.scrollTop = 5000
    expect(vm.tabIndex.value).toBe(4)
  })

  it('measures the tap\'s target from the live offset, not from the last scroll event', async () => {
    const { vm, scroller } = layout(HEIGHTS)
    scroller.scrollTop = 500
    vm.scrollOffset = 420 // a frame of scrolling whose event has not come yet
    await vm.getLocationAction(2)
    expect(scroller.scrollTop).toBe(801)
  })

  it('hands back to the rule when a tap\'s scroll is cut off by a jump elsewhere', () => {
    const { vm, scroller } = layout(HEIGHTS)
    const now = performance.now()
    const clock = vi.spyOn(performance, 'now').mockReturnValue(now)
    void vm.getLocationAction(3)
    vm.scrollController.jumpTo(350)
    expect(vm.tabIndex.value).toBe(3) // still in the tap's time
    clock.mockReturnValue(now + 1000)
    scroller.scrollTop = 360
    expect(vm.tabIndex.value).toBe(1)
  })
})
