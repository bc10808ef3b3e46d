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

/** The rows `start` (inclusive) to `end` (exclusive) and the space of the rows before and after them. */
export function rangeOf(heights: ReadonlyArray<number | undefined>, count: number, estimate: number, start: number, end: number): RowRange {
  let padTop = 0
  for (let i = 0; i < start; i++) padTop += heights[i] ?? estimate
  let padBottom = 0
  for (let i = end; i < count; i++) padBottom += heights[i] ?? estimate
  return { start, end, padTop, padBottom }
}

type Span = Pick<RowRange, 'start' | 'end'>

/**
 * One step from the rendered rows `now` toward the rows `target`: the rows of the visible band
 * `[visStart, visEnd)` not rendered now, and more next to them up to `limit` rows brought in. Rows of
 * `now` that the target gives up stay while more leave than come in (up to `most` rows rendered), so each row
 * coming in can take the elements of one that left. Returns the target itself when it is within reach.
 */
export function stepToward(now: Span, target: Span, visStart: number, visEnd: number, limit: number, most = Number.POSITIVE_INFINITY): Span {
  const lo = Math.max(now.start, target.start)
  const hi = Math.min(now.end, target.end)
  const kept = Math.max(0, hi - lo)
  if (target.end - target.start - kept <= limit) return target
  let start: number
  let end: number
  if (kept > 0) {
    start = lo
    end = hi
  } else {
    // Nothing of the target is rendered (a jump): it starts from the top of the visible band.
    start = end = Math.min(Math.max(visStart, target.start), target.end)
  }
  let added = 0
  // The visible band comes in whole, then rows next to it up to the limit.
  while (end < target.end && end < visEnd) {
    end++
    added++
  }
  while (start > target.start && start > visStart) {
    start--
    added++
  }
  while (added < limit) {
    if (end < target.end) end++
    else if (start > target.start) start--
    else break
    added++
  }
  // Rows given up beyond the ones brought in stay for now, those next to the rows kept.
  return keepForReuse(now, { start, end }, Number.POSITIVE_INFINITY, most)
}

/**
 * The rows to render after `next` was chosen over the rows rendered `now`: rows of `now` that `next` gives up
 * stay (those next to the rows kept) while more of them leave than rows come in, so that the rows coming in
 * later take their elements instead of new ones. A scroll in one direction then renders as many rows as
 * before and recycles every row that leaves; a jump (no row kept) renders `next` alone. Rows stay within the
 * first `count`, and no more than `most` rows are rendered for that.
 */
export function keepForReuse(now: Span, next: Span, count: number, most = Number.POSITIVE_INFINITY): Span {
  const kept = Math.min(now.end, next.end) - Math.max(now.start, next.start)
  let spare = Math.min(now.end - now.start, most) - (next.end - next.start)
  if (kept <= 0 || spare <= 0) return next
  let { start, end } = next
  const last = Math.min(now.end, count)
  while (spare > 0 && start > now.start) {
    start--
    spare--
  }
  while (spare > 0 && end < last) {
    end++
    spare--
  }
  return start === next.start && end === next.end ? next : { start, end }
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
  prev.forEach((key, index) => {
    fresh = Math.max(fresh, key + 1)
    if (index >= start && index < end) next.set(index, key)
    else free.push(key)
  })
  for (let i = start; i < end; i++) if (!next.has(i)) next.set(i, free.pop() ?? fresh++)
  return next
}

/** Rows rendered beyond the visible band on either side, in heights of the band. */
const OVERSCAN = 0.5
/**
 * Rows one update brings in at most beyond the visible band. A fling brings in more rows than that between
 * two frames: the others come in the updates after the next frames, so that neither an update nor the frame
 * that draws its rows grows long.
 */
const ROWS_PER_UPDATE = 2
/** Rows kept for reuse beyond those of the target, at most. */
const SPARE_ROWS = 2 * ROWS_PER_UPDATE
/**
 * Rows beyond that one update gives up, at most. A list that grows long was rendered whole before (up to
 * `windowFrom` rows): it gives up the rows far from the screen over several short updates, not in one long one.
 */
const ROWS_DROPPED_PER_UPDATE = 4
/**
 * Rows a long list renders before any of its rows has been measured (a first answer of thousands of rows,
 * from a server that ignores the page size): enough to cover the screen, the rest is estimated space.
 */
const HEAD_ROWS = 20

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
 * margins included), and rows not yet seen count as the average of those measured. Rows come in a few at a
 * time (those on screen at once), in tasks after the frames, so a fling or a page that arrives never makes
 * one long task of many new rows.
 */
export function useRowWindow(o: RowWindowOptions): RowWindow {
  const windowFrom = o.windowFrom ?? 60
  const heights: Array<number | undefined> = []
  let measuredSum = 0
  let measuredCount = 0
  const all = (): RowRange => ({ start: 0, end: o.count(), padTop: 0, padBottom: 0 })
  /** Before the rows can be placed (no row measured, or no layout): a short list whole, a long one its head. */
  const unplaced = (): RowRange => {
    const count = o.count()
    if (count <= windowFrom) return all()
    return rangeOf(heights, count, estimate(), 0, Math.min(count, HEAD_ROWS))
  }
  const range = shallowRef<RowRange>(unplaced())
  let pending = false
  /** The last update rendered a step short of its target. */
  let behind = false
  let resize: ResizeObserver | undefined
  let active = false
  /**
   * The rendered rows may have changed height since they were last measured: other rows came in, the rows or
   * the list changed size. A scroll alone leaves them as they are, so its updates measure nothing.
   */
  let unmeasured = true

  const hasLayout = (): boolean => (o.scrollEl.value?.clientHeight ?? 0) > 0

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

  /** A shorter list (a reload from page 1): the rows are new, and so are their heights. */
  function forgetIfShorter(count: number): void {
    if (heights.length <= count) return
    heights.length = 0
    measuredSum = 0
    measuredCount = 0
  }

  function estimate(): number {
    return measuredCount > 0 ? measuredSum / measuredCount : 120
  }

  function same(a: RowRange, b: RowRange): boolean {
    return a.start === b.start && a.end === b.end && Math.abs(a.padTop - b.padTop) < 0.5 && Math.abs(a.padBottom - b.padBottom) < 0.5
  }

  /** Measures what is rendered and chooses the rows for the current scroll position. */
  function update(): void {
    pending = false
    const scroll = o.scrollEl.value
    const rows = o.rowsEl.value
    const count = o.count()
    forgetIfShorter(count)
    if (unmeasured) {
      unmeasured = false
      measure()
    }
    if (!scroll || !rows || !hasLayout()) {
      behind = false
      // Not on screen (a hidden tab): a long list keeps the rows it has, within the count, or its head.
      const now = range.value
      const end = Math.min(now.end, count)
      const next = count <= windowFrom ? all() : end > now.start && measuredCount > 0 ? rangeOf(heights, count, estimate(), now.start, end) : unplaced()
      if (!same(next, range.value)) range.value = next
      return
    }
    const offset = rows.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop
    const viewTop = scroll.scrollTop - offset
    const viewBottom = viewTop + scroll.clientHeight
    const est = estimate()
    // A short list renders every row, a long one those near the visible band; either way the rows come in
    // a few at a time.
    const target = count > windowFrom ? windowRange(heights, count, est, viewTop, viewBottom, scroll.clientHeight * OVERSCAN) : all()
    const visible = windowRange(heights, count, est, viewTop, viewBottom, 0)
    const rendered = range.value.end - range.value.start
    const most = Math.max(target.end - target.start + SPARE_ROWS, rendered - ROWS_DROPPED_PER_UPDATE)
    const step = stepToward(range.value, target, visible.start, visible.end, ROWS_PER_UPDATE, most)
    // A step short of the target renders, and its render schedules the next step.
    behind = step !== target
    const span = keepForReuse(range.value, step, count, most)
    const next = span !== target ? rangeOf(heights, count, est, span.start, span.end) : target
    if (!same(next, range.value)) range.value = next
  }

  // Updates run as tasks of their own, after the frame that scrolled, not inside it: the rows a scroll
  // brings in are rendered apart from that frame's work.
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    if (active) update()
  }

  const post = (): void => channel.port2.postMessage(null)

  /** Asks for an update, at once or (a step short of the target) after the next frame, which draws this one. */
  function request(afterFrame: boolean): void {
    if (!active || pending) return
    pending = true
    if (afterFrame) requestAnimationFrame(post)
    else post()
  }
  const schedule = (): void => request(false)
  const remeasure = (): void => {
    unmeasured = true
    schedule()
  }

  // A changed row count, and every render of other rows: measure the new rows and look again.
  watch(
    () => o.count(),
    () => {
      const count = o.count()
      forgetIfShorter(count)
      if (!hasLayout() || measuredCount === 0) {
        // No row measured yet (the first page): every row of a short list at once, so that the list has its
        // true length; of a long one (thousands in one answer) its head, and the rest as estimated space.
        range.value = unplaced()
      } else {
        // The new rows count at once as space of their estimated height, so that the list's length is
        // right from now on (the load-more check reads it); they come in with the updates after it.
        const end = Math.min(range.value.end, count)
        range.value = rangeOf(heights, count, estimate(), Math.min(range.value.start, end), end)
      }
      remeasure()
    },
  )
  watch(
    range,
    () => {
      unmeasured = true
      request(behind)
    },
    { flush: 'post' },
  )

  let observedScroll: HTMLElement | undefined
  onMounted(() => {
    active = true
    observedScroll = o.scrollEl.value
    observedScroll?.addEventListener('scroll', schedule, { passive: true })
    if (typeof ResizeObserver === 'function') {
      // The rows grow (a picture arrived) or the list's box changes: heights and the visible band change.
      resize = new ResizeObserver(remeasure)
      if (o.rowsEl.value) resize.observe(o.rowsEl.value)
      if (observedScroll) resize.observe(observedScroll)
    }
    schedule()
  })
  // The rows' element comes and goes with the list's items (an empty list shows its empty view).
  watch(o.rowsEl, (el, old) => {
    if (old) resize?.unobserve(old)
    if (el) resize?.observe(el)
    remeasure()
  })
  onBeforeUnmount(() => {
    active = false
    observedScroll?.removeEventListener('scroll', schedule)
    resize?.disconnect()
    channel.port1.close()
  })

  return { range }
}
