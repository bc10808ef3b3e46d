/*
 * Checks the row arithmetic of a windowed list on plain numbers, without a DOM. `windowRange`
 * finds the rows a scroll position needs, `stepToward` moves the rendered rows part of the way
 * there, `keepForReuse` holds on to leaving rows, and `recycledKeys` hands their keys to rows
 * coming in. Spans include `start` and exclude `end`. Where a function has nothing to change it
 * returns the very object it was given, and the tests check that identity too.
 */
import { describe, expect, it } from 'vitest'
import { keepForReuse, rangeOf, recycledKeys, stepToward, windowRange } from '@/base/widget/row_window'

describe('rows rendered for a scroll position', () => {
  // With every row 10 high, row i starts at 10 * i and the whole list is 1000 high.
  const tens = Array.from({ length: 100 }, () => 10)

  // In the middle case the band 500 to 550 widens to 480 to 570. Row 47 ends exactly at 480 and is
  // left out, so rows 48 to 56 render, with 480 above and 43 * 10 = 430 below. Past the end no row
  // matches, and the last row is taken so that something is still rendered.
  it.each([
    // viewTop, viewBottom, overscan -> start, end, padTop, padBottom
    ['the top of the list', 0, 50, 0, { start: 0, end: 5, padTop: 0, padBottom: 950 }],
    ['the middle, with overscan', 500, 550, 20, { start: 48, end: 57, padTop: 480, padBottom: 430 }],
    ['a row cut at the top is kept', 505, 555, 0, { start: 50, end: 56, padTop: 500, padBottom: 440 }],
    ['the end', 950, 1000, 0, { start: 95, end: 100, padTop: 950, padBottom: 0 }],
    ['scrolled past the end (the list got shorter)', 5000, 5050, 0, { start: 99, end: 100, padTop: 990, padBottom: 0 }],
  ])('%s', (_, top, bottom, overscan, range) => {
    expect(windowRange(tens, 100, 10, top, bottom, overscan)).toEqual(range)
  })

  it('rows of different heights keep their own height; unseen rows count as the estimate', () => {
    const heights: Array<number | undefined> = [100, 20, 300, 40]
    // Rows 4.. were never shown: 50 each.
    const r = windowRange(heights, 10, 50, 110, 430, 0)
    // The rows start at 0, 100, 120 and 420. Row 0 ends at 100, above the band's 110; row 3 starts
    // at 420, before its 430. So rows 1 to 3 render, and the six unseen rows below make 6 * 50 =
    // 300.
    expect(r).toEqual({ start: 1, end: 4, padTop: 100, padBottom: 300 })
    // Every row is in exactly one of: the padding above, the rendered rows, the padding below.
    const rendered = heights.slice(r.start, r.end).reduce<number>((s, h) => s + (h ?? 50), 0)
    expect(r.padTop + rendered + r.padBottom).toBe(100 + 20 + 300 + 40 + 6 * 50)
  })

  it('an empty list renders nothing', () => {
    expect(windowRange([], 0, 50, 0, 500, 100)).toEqual({ start: 0, end: 0, padTop: 0, padBottom: 0 })
  })
})

describe('keys of the rendered rows when they are recycled', () => {
  // Sorted by row index, because the map lists the rows that stayed before the ones that came in.
  const keysOf = (m: Map<number, number>): Array<[number, number]> => [...m.entries()].sort((a, b) => a[0] - b[0])

  it('rows that stay keep their keys; rows coming in take the keys of rows that left', () => {
    const first = recycledKeys(new Map(), 0, 5)
    expect(keysOf(first)).toEqual([[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]])
    // Scrolled down by two rows: 0 and 1 left, 5 and 6 came in with their keys.
    const down = recycledKeys(first, 2, 7)
    expect(keysOf(down).slice(0, 3)).toEqual([[2, 2], [3, 3], [4, 4]])
    expect(new Set([down.get(5), down.get(6)])).toEqual(new Set([0, 1]))
    // Scrolled back up: the same five keys, never a sixth.
    expect(new Set(recycledKeys(down, 0, 5).values())).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  // The jump frees all five keys and takes them again. The wider window has none free, so new keys
  // start one above the highest in use: 3, then 4. The narrower one drops keys 0, 3 and 4 with
  // their rows.
  it.each([
    ['a jump far away reuses every key', 0, 5, 500, 505, [0, 1, 2, 3, 4]],
    ['a wider window adds new keys', 0, 3, 0, 5, [0, 1, 2, 3, 4]],
    ['a narrower window keeps what it needs', 0, 5, 1, 3, [1, 2]],
  ])('%s', (_, s0, e0, s1, e1, keys) => {
    const next = recycledKeys(recycledKeys(new Map(), s0, e0), s1, e1)
    expect([...next.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: e1 - s1 }, (_, k) => s1 + k))
    expect([...next.values()].sort((a, b) => a - b)).toEqual(keys)
  })
})

describe('one update of the rendered rows, a few rows at a time', () => {
  // In the fling, rows 15 to 19 overlap the target and five are missing, more than the limit of 2.
  // The visible band needs rows 20 and 21, which uses up the limit and gives 15 to 22. That is 7
  // rows where 10 were rendered, so 3 leaving rows stay and the start goes back to 12.
  it.each([
    // now, target, visible band, limit -> rows rendered after the update
    ['a target within reach is taken whole', [10, 20], [12, 22], [14, 18], 2, [12, 22]],
    ['a fling down brings in two rows below, and keeps rows above for the ones still to come', [10, 20], [15, 25], [18, 22], 2, [12, 22]],
    ['the visible band comes in whole, beyond the limit', [0, 5], [0, 20], [3, 12], 2, [0, 12]],
    ['a jump renders the visible band only', [0, 10], [500, 515], [505, 510], 2, [505, 510]],
    ['scrolling up fills the visible band above the rows kept', [50, 60], [40, 55], [44, 50], 2, [44, 55]],
    ['a short list filled from an empty one: the visible rows first', [0, 0], [0, 10], [0, 4], 2, [0, 4]],
    ['then the rows below it, two at a time', [0, 4], [0, 10], [0, 4], 2, [0, 6]],
  ])('%s', (_, now, target, vis, limit, expected) => {
    const t = { start: target[0]!, end: target[1]! }
    const step = stepToward({ start: now[0]!, end: now[1]! }, t, vis[0]!, vis[1]!, limit)
    expect([step.start, step.end]).toEqual(expected)
    // `useRowWindow` compares the step with its target by identity to know whether another step is
    // due; an equal copy would look like a step short of the target.
    if (expected[0] === t.start && expected[1] === t.end) expect(step).toBe(t)
  })

  it('steps reach the target, and no step brings in more than the limit beyond the visible band', () => {
    let now = { start: 0, end: 8 }
    const target = { start: 30, end: 45 }
    const seen: number[] = []
    // The bound of 20 makes steps that stop short fail the test instead of looping forever. The
    // spans here run 33-40, 33-42, 33-44, 32-45, 30-45.
    for (let k = 0; k < 20 && (now.start !== target.start || now.end !== target.end); k++) {
      const next = stepToward(now, target, 33, 40, 2)
      const added = Array.from({ length: next.end - next.start }, (_, i) => next.start + i).filter((i) => i < now.start || i >= now.end)
      // Counts only the new rows outside the visible band 33 to 40; rows inside it may come in
      // without limit.
      seen.push(added.filter((i) => i < 33 || i >= 40).length)
      now = next
    }
    expect(now).toEqual(target)
    expect(Math.max(...seen)).toBeLessThanOrEqual(2)
  })

  // First case: 12 rows were rendered and 10 come next, so 2 spare rows stay, and the start moves
  // from 14 back to 12. In the last case 7 could stay, but the count of 18 stops the end there.
  it.each([
    // now, next, count -> rows rendered
    ['rows leaving beyond those coming in stay, next to the rows kept', [10, 22], [14, 24], 100, [12, 24]],
    ['as many leave as come in: the next rows alone', [10, 20], [12, 22], 100, [12, 22]],
    ['more come in than leave: the next rows alone', [10, 20], [12, 25], 100, [12, 25]],
    ['scrolling up keeps the rows below', [40, 52], [36, 46], 100, [36, 48]],
    ['a jump keeps none', [0, 12], [500, 505], 1000, [500, 505]],
    ['rows past the end of a shorter list do not stay', [10, 22], [10, 15], 18, [10, 18]],
  ])('%s', (_, now, next, count, expected) => {
    const n = { start: next[0]!, end: next[1]! }
    const span = keepForReuse({ start: now[0]!, end: now[1]! }, n, count)
    expect([span.start, span.end]).toEqual(expected)
    if (expected[0] === n.start && expected[1] === n.end) expect(span).toBe(n)
  })

  // With 60 rows rendered and a most of 14, 10 next rows leave room for 4 spare ones: 50 goes back
  // to 46. The cap limits spare rows only, so 20 next rows all render.
  it.each([
    // now, next, most -> rows rendered
    ['rows kept for reuse stop at the most rows rendered', [0, 60], [50, 60], 14, [46, 60]],
    ['next rows beyond the most are all rendered, and no more', [0, 60], [40, 60], 14, [40, 60]],
    ['fewer rows than the most: as before', [10, 22], [14, 24], 14, [12, 24]],
  ])('%s', (_, now, next, most, expected) => {
    const span = keepForReuse({ start: now[0]!, end: now[1]! }, { start: next[0]!, end: next[1]! }, 100, most)
    expect([span.start, span.end]).toEqual(expected)
  })

  it('a step toward the target keeps no more rows than the most', () => {
    // The overlap 50 to 60 grows by the limit to 62, which makes 12 rows; the most of 16 leaves
    // room for 4 more, down to 46.
    expect(stepToward({ start: 0, end: 60 }, { start: 50, end: 66 }, 52, 58, 2, 16)).toEqual({ start: 46, end: 62 })
  })

  it('a fling makes new row elements only for the most rows it renders at once, and recycles the rest', () => {
    let now = { start: 0, end: 8 }
    let keys = recycledKeys(new Map(), now.start, now.end)
    const made = new Set(keys.values())
    let most = 8
    for (let top = 0; top < 300; top++) {
      // Rows differ in height: the target holds 10 to 13 rows.
      const target = { start: top, end: top + 10 + (top % 4) }
      // `stepToward` returns a target within reach without spare rows, so the outer call adds
      // them, as `useRowWindow` does.
      now = keepForReuse(now, stepToward(now, target, top + 2, top + 8, 2), 1000)
      keys = recycledKeys(keys, now.start, now.end)
      for (const k of keys.values()) made.add(k)
      most = Math.max(most, now.end - now.start)
    }
    // `made` gathers every key ever used. Its size equals the largest number of rows rendered at
    // once only if a new key is made just when no freed one is left.
    expect(made.size).toBe(most)
    expect(most).toBeLessThanOrEqual(16)
  })

  it('rows not rendered are padding of their measured or estimated height', () => {
    // Above are rows 0 and 1, 10 + 20 = 30. Below are row 4 with 50 and row 5, which lies past the
    // end of the heights and counts as the estimate of 40: together 90.
    expect(rangeOf([10, 20, 30, undefined, 50], 6, 40, 2, 4)).toEqual({ start: 2, end: 4, padTop: 30, padBottom: 90 })
  })
})
