import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

/** The rows to render: indexes `start` (inclusive) to `end` (exclusive), and the space of the rows left out. */
export interface RowRange {
  start: number
  end: number
  padTop: number
  padBottom: number
}

/**
 * The rows that cover the visible part of a list, `overscan` pixels more on either side. `heights` holds
 * the measured height of each row (undefined where a row was never shown: `estimate` stands in for it);
 * `viewTop` / `viewBottom` are the visible band in pixels from the top of the first row.
 */
export function windowRange(
  heights: ReadonlyArray<number | undefined>,
  count: number,
  estimate: number,
  viewTop: number,
  viewBottom: number,
  overscan: number,
): RowRange {
  if (count <= 0) return { start: 0, end: 0, padTop: 0, padBottom: 0 }
  const from = viewTop - overscan
  const to = viewBottom + overscan
  let y = 0
  let start = count
  let padTop = 0
  for (let i = 0; i < count; i++) {
    const h = heights[i] ?? estimate
    if (y + h > from) {
      start = i
      padTop = y
      break
    }
    y += h
  }
  if (start === count) {
    // Scrolled past every row (the list became shorter): the last rows.
    start = count - 1
    padTop = y - (heights[count - 1] ?? estimate)
    y = padTop
  }
  let end = start
  while (end < count && y < to) {
    y += heights[end] ?? estimate
    end++
  }
  let padBottom = 0
  for (let i = end; i < count; i++) padBottom += heights[i] ?? estimate
  return { start, end: Math.max(end, start + 1), padTop, padBottom }
}

/**
 * Keys for the rendered rows `start` (inclusive) to `end` (exclusive), by row index. A row still rendered
 * keeps its key; a row coming in takes the key of one that left, so its elements are patched with the new
 * row instead of made anew (and the old ones thrown away). Keys stay below the largest number of rows
 * rendered at once.
 */
export function recycledKeys(prev: ReadonlyMap<number, number>, start: number, end: number): Map<number, number> {
  const next = new Map<number, number>()
  const free: number[] = []
  let fresh = 0
  for (const [index, key] of prev) {
    fresh = Math.max(fresh, key + 1)
    if (index >= start && index < end) next.set(index, key)
    else free.push(key)
  }
  for (let i = start; i < end; i++) if (!next.has(i)) next.set(i, free.pop() ?? fresh++)
  return next
}

/** Rows rendered beyond the visible band on either side, in heights of the band. */
const OVERSCAN = 0.5

export interface RowWindowOptions {
  /** The number of rows. */
  count: () => number
  /** The scrolling element. */
  scrollEl: Readonly<Ref<HTMLElement | undefined>>
  /** The element whose children are the rendered rows (in order), each with `data-row-index`. */
  rowsEl: Readonly<Ref<HTMLElement | undefined>>
  /** Lists up to this many rows render every row. */
  windowFrom?: number
}

export interface RowWindow {
  range: ShallowRef<RowRange>
}

/**
 * Windowed rendering for a long list in normal document flow: only the rows near the visible part are
 * rendered, the space of the others is padding above and below them, so the page does not grow with the
 * rows loaded. Row heights may differ: each rendered row is measured (from its top to the next row's top,
 * margins included), and rows not yet seen count as the average of those measured.
 */
export function useRowWindow(o: RowWindowOptions): RowWindow {
  const windowFrom = o.windowFrom ?? 60
  const heights: Array<number | undefined> = []
  let measuredSum = 0
  let measuredCount = 0
  const all = (): RowRange => ({ start: 0, end: o.count(), padTop: 0, padBottom: 0 })
  const range = shallowRef<RowRange>(all())
  let frame: number | undefined
  let resize: ResizeObserver | undefined
  let active = false

  const hasLayout = (): boolean => (o.scrollEl.value?.clientHeight ?? 0) > 0
  const shouldWindow = (): boolean => o.count() > windowFrom && hasLayout()

  function setHeight(i: number, h: number): void {
    const old = heights[i]
    if (old !== undefined) {
      measuredSum -= old
      measuredCount--
    }
    heights[i] = h
    measuredSum += h
    measuredCount++
  }

  /** Reads the heights of the rows rendered now. */
  function measure(): void {
    const rows = o.rowsEl.value?.children
    if (!rows || rows.length === 0) return
    let prevIndex = -1
    let prevTop = 0
    for (let k = 0; k < rows.length; k++) {
      const el = rows[k] as HTMLElement
      const index = Number(el.dataset.rowIndex)
      if (!Number.isInteger(index)) continue
      const rect = el.getBoundingClientRect()
      if (prevIndex >= 0 && index === prevIndex + 1) setHeight(prevIndex, rect.top - prevTop)
      prevIndex = index
      prevTop = rect.top
      if (k === rows.length - 1 && heights[index] === undefined) {
        // The last row has no next one to measure against: its box and the bottom margin of its content.
        const last = el.lastElementChild
        const margin = last ? Number.parseFloat(getComputedStyle(last).marginBottom) || 0 : 0
        setHeight(index, rect.height + margin)
      }
    }
  }

  function estimate(): number {
    return measuredCount > 0 ? measuredSum / measuredCount : 120
  }

  function same(a: RowRange, b: RowRange): boolean {
    return a.start === b.start && a.end === b.end && Math.abs(a.padTop - b.padTop) < 0.5 && Math.abs(a.padBottom - b.padBottom) < 0.5
  }

  /** Measures what is rendered and chooses the rows for the current scroll position. */
  function update(): void {
    frame = undefined
    const scroll = o.scrollEl.value
    const rows = o.rowsEl.value
    const count = o.count()
    if (heights.length > count) {
      // A shorter list (a reload from page 1): the rows are new, and so are their heights.
      heights.length = 0
      measuredSum = 0
      measuredCount = 0
    }
    measure()
    if (!scroll || !rows || !shouldWindow()) {
      const next = all()
      if (!same(next, range.value)) range.value = next
      return
    }
    const offset = rows.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop
    const viewTop = scroll.scrollTop - offset
    const next = windowRange(heights, count, estimate(), viewTop, viewTop + scroll.clientHeight, scroll.clientHeight * OVERSCAN)
    if (!same(next, range.value)) range.value = next
  }

  function schedule(): void {
    if (!active || frame !== undefined) return
    frame = requestAnimationFrame(update)
  }

  // A changed row count, and every render of other rows: measure the new rows and look again.
  watch(
    () => o.count(),
    () => {
      if (!shouldWindow()) range.value = all()
      schedule()
    },
  )
  watch(range, schedule, { flush: 'post' })

  let observedScroll: HTMLElement | undefined
  onMounted(() => {
    active = true
    observedScroll = o.scrollEl.value
    observedScroll?.addEventListener('scroll', schedule, { passive: true })
    if (typeof ResizeObserver === 'function') {
      // The rows grow (a picture arrived) or the list's box changes: heights and the visible band change.
      resize = new ResizeObserver(schedule)
      if (o.rowsEl.value) resize.observe(o.rowsEl.value)
      if (observedScroll) resize.observe(observedScroll)
    }
    schedule()
  })
  // The rows' element comes and goes with the list's items (an empty list shows its empty view).
  watch(o.rowsEl, (el, old) => {
    if (old) resize?.unobserve(old)
    if (el) resize?.observe(el)
    schedule()
  })
  onBeforeUnmount(() => {
    active = false
    observedScroll?.removeEventListener('scroll', schedule)
    resize?.disconnect()
    if (frame !== undefined) cancelAnimationFrame(frame)
  })

  return { range }
}
