import { describe, expect, it } from 'vitest'
import { windowRange } from '@/base/widget/row_window'

describe('rows rendered for a scroll position', () => {
  const tens = Array.from({ length: 100 }, () => 10)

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
    expect(r).toEqual({ start: 1, end: 4, padTop: 100, padBottom: 300 })
    // Every row is in exactly one of: the padding above, the rendered rows, the padding below.
    const rendered = heights.slice(r.start, r.end).reduce<number>((s, h) => s + (h ?? 50), 0)
    expect(r.padTop + rendered + r.padBottom).toBe(100 + 20 + 300 + 40 + 6 * 50)
  })

  it('an empty list renders nothing', () => {
    expect(windowRange([], 0, 50, 0, 500, 100)).toEqual({ start: 0, end: 0, padTop: 0, padBottom: 0 })
  })
})
