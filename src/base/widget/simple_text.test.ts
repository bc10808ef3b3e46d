/*
 * Checks `breakWord` on its own, then mounts the two widgets and reads text and inline styles from
 * the root element or the line inside it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SimpleText from '@/base/widget/SimpleText.vue'
import CommonDivider from '@/base/widget/CommonDivider.vue'
import { breakWord } from '@/base/widget/simple_text'

describe('SimpleText', () => {
  it('breakWord puts a zero-width space after every character, behind a leading space', () => {
    expect(breakWord('')).toBe('')
    expect(breakWord('维修')).toBe(' 维\u200B修\u200B')
    // One leading space plus two characters, each with its zero-width space: 1 + 2 × 2 = 5.
    expect(breakWord('维修')).toHaveLength(5)
    // A character outside the basic plane counts as one.
    expect(breakWord('𠀀a')).toBe(' 𠀀\u200Ba\u200B')
  })

  // The first case sets both flags, so it also fixes that `isDing` wins over `isBold`.
  it.each([
    [{ isDing: true, isBold: true }, 'dingFont'],
    [{ isBold: true }, 'DINProBold'],
    [{}, ''],
  ])('font family for %o is "%s"', (props, family) => {
    const w = mount(SimpleText, { props: { text: '123', ...props } })
    expect((w.element as HTMLElement).style.fontFamily).toBe(family)
  })

  it('shows no text as an empty line with the defaults, and breaks words when asked', () => {
    const empty = mount(SimpleText, { props: { text: null } })
    expect(empty.text()).toBe('')
    expect((empty.element as HTMLElement).style.color.toUpperCase()).toBe('#333333')
    const broken = mount(SimpleText, { props: { text: 'ab', isBreakWord: true } })
    // `textContent` is read here because `text()` trims and would drop the leading space.
    expect(broken.element.textContent).toBe(' a\u200Bb\u200B')
  })
})

describe('CommonDivider', () => {
  it('draws a 1 high line by default, with the given margin', () => {
    const w = mount(CommonDivider, { props: { margin: '0 12px' } })
    expect((w.find('.common-divider__line').element as HTMLElement).style.height).toBe('1px')
    // The style object gives back a normalised value, so the unitless 0 reads as 0px.
    expect((w.element as HTMLElement).style.margin).toBe('0px 12px')
  })
})
