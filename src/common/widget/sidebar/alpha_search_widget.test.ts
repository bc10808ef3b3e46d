/*
 * Checks how section titles become index letters and how the list keeps its highlight. The letters
 * come from `AlphaSearchData`, one per section in list order, and the highlighted one is read from
 * the `side-bar__letter--on` class. The highlight belongs to each mounted list, starts at the
 * first letter, moves on a tap and starts over when the sections are replaced.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { AlphaSearchData } from '@/common/model/alpha_search_data'
import AlphaSearchWidget from './AlphaSearchWidget.vue'

/**
 * One section per tag, each with a single entry: "A" holds "A-1", and a missing tag holds "-1".
 */
const sections = (...tags: (string | undefined)[]) => tags.map((t) => new AlphaSearchData<string>(t, [`${t ?? ''}-1`]))

describe('letter index list', () => {
  it.each([
    ['Apple', 'A'],
    ['华为', '华'],
    ['#', '#'],
    ['', ''],
    [undefined, ''],
  ])('a section titled %s gets the letter "%s"', (tag, letter) => {
    expect(AlphaSearchData.letterOf(tag)).toBe(letter)
  })

  it('keeps equal letters apart and an empty list gives an empty bar', () => {
    const w = mount(AlphaSearchWidget, { props: { list: sections('Huawei', 'Honor', 'Xiaomi') } })
    expect(w.findAll('.side-bar__letter').map((l) => l.text())).toEqual(['H', 'H', 'X'])
    expect(mount(AlphaSearchWidget, { props: { list: [] } }).findAll('.side-bar__letter')).toHaveLength(0)
  })

  it('two lists on screen keep their own highlight: a tap in one never moves the other', async () => {
    const Two = defineComponent({
      render: () =>
        h('div', [
          h(AlphaSearchWidget as unknown as Component, { class: 'brands', list: sections('A', 'B', 'C') }),
          h(AlphaSearchWidget as unknown as Component, { class: 'banks', list: sections('G', 'J', 'Z') }),
        ]),
    })
    const w = mount(Two)
    // The position of the first highlighted letter within one list, or -1 when none is lit.
    const lit = (cls: string) => w.findAll(`.${cls} .side-bar__letter`).findIndex((l) => l.classes('side-bar__letter--on'))
    expect([lit('brands'), lit('banks')]).toEqual([0, 0])
    await w.findAll('.banks .side-bar__letter')[2]!.trigger('click')
    expect([lit('brands'), lit('banks')]).toEqual([0, 2])
    await w.findAll('.brands .side-bar__letter')[1]!.trigger('click')
    expect([lit('brands'), lit('banks')]).toEqual([1, 2])
  })

  it('new sections start at the first letter again', async () => {
    const w = mount(AlphaSearchWidget, { props: { list: sections('A', 'B') } })
    await w.findAll('.side-bar__letter')[1]!.trigger('click')
    // The second letter was lit before this; if the old position were kept, "D" would be lit
    // instead of "C".
    await w.setProps({ list: sections('C', 'D', 'E') })
    expect(w.findAll('.side-bar__letter')[0]!.classes()).toContain('side-bar__letter--on')
  })
})
