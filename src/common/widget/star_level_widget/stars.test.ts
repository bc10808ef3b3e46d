/*
 * Checks the star widgets from touch to drawing, together with the two functions they rest on. A
 * touch becomes a rating by the rule of `ratingAt`, the rating is written to the controller and
 * reported, and `starFills` spreads it over the five stars. `StarWidget` is display only here and
 * is checked by the kind of image it picks for each star.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StarLevelField from '@/common/widget/star_level_widget/StarLevelField.vue'
import CommonStarWidget from '@/common/widget/star_level_widget/CommonStarWidget.vue'
import StarWidget from '@/common/widget/StarWidget.vue'
import { LevelController, ratingAt, starFills } from '@/common/widget/star_level_widget/level_model'

const fillsOf = (w: ReturnType<typeof mount>): number[] => w.findAll('.star-item').map((s) => Number(s.attributes('data-fill')))

describe('StarLevelField', () => {
  it('sets a rating of 3 from a touch on the third star', async () => {
    const changed = vi.fn()
    const controller = new LevelController()
    const w = mount(StarLevelField, { props: { select: 0, size: 14, tap: true, controller, valueChanged: changed } })
    expect(fillsOf(w)).toEqual([0, 0, 0, 0, 0])
    // With size 14 and threshold 0, an x of 7 is past 0 and counts as the full 14, so star index 2
    // gives 3, not 2.5.
    await w.findAll('.star-item')[2]!.trigger('pointerdown', { clientX: 7 })
    expect(changed).toHaveBeenCalledWith(3)
    expect(controller.value.value).toBe(3)
    expect(fillsOf(w)).toEqual([3, 2, 1, 0, 0])
  })

  it('changes nothing when taps are off', async () => {
    const changed = vi.fn()
    // `select` is the starting rating in this component, unlike the parameter of that name in
    // `ratingAt`, which is a threshold. The touch on the fifth star would have made the 1 a 5.
    const w = mount(StarLevelField, { props: { select: 1, tap: false, valueChanged: changed } })
    await w.findAll('.star-item')[4]!.trigger('pointerdown', { clientX: 7 })
    expect(changed).not.toHaveBeenCalled()
    expect(fillsOf(w)).toEqual([1, 0, 0, 0, 0])
  })

  it('draws a starting 2.5 as two gold stars and half of the third', () => {
    const w = mount(StarLevelField, { props: { select: 2.5 } })
    const clips = w.findAll('.star-item__clip').map((c) => (c.element as HTMLElement).style.width)
    // The fills of 2.5 are 2.5, 1.5, 0.5, 0, 0; anything above 1 is drawn as 100%.
    expect(clips).toEqual(['100%', '100%', '50%', '0%', '0%'])
  })

  it.each([
    [3.5, [3.5, 2.5, 1.5, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [5, [5, 4, 3, 2, 1]],
  ])('fills for %s', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills)
  })

  it('gives whole stars except exactly on the left edge', () => {
    expect(ratingAt(2, 5, 14)).toBe(3)
    // An x of 0 is not greater than the threshold 0, so it stays 0, falls in the left half and
    // gives 2 + 0.5.
    expect(ratingAt(2, 0, 14)).toBe(2.5)
  })
})

describe('CommonStarWidget', () => {
  it('forwards the new score and shows the required mark', async () => {
    const scored = vi.fn()
    const w = mount(CommonStarWidget, { props: { title: '服务态度', isRequired: true, scoreChanged: scored } })
    expect(w.get('.common-star__required').text()).toBe('*')
    await w.findAll('.star-item')[3]!.trigger('pointerdown', { clientX: 7 })
    expect(scored).toHaveBeenCalledWith(4)
  })
})

describe('StarWidget', () => {
  // For 4.2 the fifth star has 0.2 left and is already drawn as a half; 7 exceeds the five stars
  // and simply fills them all.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('shows %s as %j', (rating, kinds) => {
    const w = mount(StarWidget, { props: { rating } })
    expect(w.findAll('img').map((i) => i.attributes('data-kind'))).toEqual(kinds)
  })
})
