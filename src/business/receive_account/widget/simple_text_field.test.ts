/*
 * Pins the switch at major version 15: '14.8' gives 400 and '15.0' gives 300, while empty or
 * non-numeric versions, android and web stay at 400.
 */
import { describe, expect, it } from 'vitest'
import { defaultFontWeight } from '@/business/receive_account/widget/simple_text_field'

describe('text field weight', () => {
  it.each([
    ['ios', '15.0', 300],
    ['ios', '17.4.1', 300],
    ['ios', '14.8', 400],
    ['ios', '', 400],
    ['ios', 'beta', 400],
    ['android', '15', 400],
    ['web', '18.0', 400],
  ])('%s %j -> %i', (platform, version, weight) => {
    expect(defaultFontWeight(platform, version)).toBe(weight)
  })
})
