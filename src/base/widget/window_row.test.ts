/*
 * Records renders and compares elements to pin down how little work a windowed list does. The
 * first suite mounts WindowRow in a hand-made list; the others mount WindowRows and move its
 * window by assigning a new object to the shallow `range` ref. Vue batches updates, so a
 * `nextTick` comes between a change and the expectations on it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { WindowRow, type RowRender } from '@/base/widget/window_row'
import { WindowRows } from '@/base/widget/window_rows'
import { useNearScreen } from '@/base/widget/in_view'

describe('a rendered row of a windowed list', () => {
  it('is rendered again only when its own item, or what its slot reads, changes', async () => {
    const renders: string[] = []
    const suffix = ref('')
    const items = shallowRef(['a', 'b', 'c'])
    const other = ref(0)
    // Created outside the list's render so that its identity stays the same; a new function on
    // each render would change the `render` prop and make every row render again. `suffix` is read
    // while a WindowRow renders, so the row, not the list, depends on it.
    const row: RowRender = ({ item, index }) => {
      renders.push(item as string)
      return [h('span', `${index}:${item as string}${suffix.value}`)]
    }
    const List = defineComponent(() => () => {
      // The list itself renders again (the window moved, a footer changed) without touching the rows.
      void other.value
      return h('div', items.value.map((item, index) => h(WindowRow, { key: index, item, index, render: row })))
    })
    const w = mount(List)
    expect(w.findAll('.base-load-more__row').map((r) => [r.attributes('data-row-index'), r.text()])).toEqual([
      ['0', '0:a'],
      ['1', '1:b'],
      ['2', '2:c'],
    ])
    renders.length = 0

    other.value++
    await nextTick()
    expect(renders).toEqual([])

    items.value = ['a', 'x', 'c']
    await nextTick()
    expect(renders).toEqual(['x'])
    expect(w.text()).toBe('0:a1:x2:c')

    suffix.value = '!'
    await nextTick()
    // `renders` still holds the 'x' of the step before, hence `slice(1)`; all three rows read
    // `suffix`, so each renders once more.
    expect(renders.slice(1).sort()).toEqual(['a', 'c', 'x'])
    expect(w.text()).toBe('0:a!1:x!2:c!')
  })
})

describe('the rendered rows of a windowed list', () => {
  const mountRows = (recycle: boolean) => {
    const items = Array.from({ length: 100 }, (_, i) => `o${i}`)
    // The padding stands for the rows left out, at 10px each: 97 rows below the window make 970.
    const range = shallowRef({ start: 0, end: 3, padTop: 0, padBottom: 970 })
    const row: RowRender = ({ item }) => [h('span', item as string)]
    const w = mount(WindowRows, { props: { items: () => items, range, recycle, render: row } })
    return { w, range, shown: () => w.findAll('.base-load-more__row').map((r) => r.text()) }
  }

  it.each([true, false])('recycle %s: a move of the window renders only the rows that came in; a changed item renders again', async (recycle) => {
    let items = Array.from({ length: 100 }, (_, i) => `o${i}`)
    const range = shallowRef({ start: 0, end: 4, padTop: 0, padBottom: 960 })
    const renders: string[] = []
    const row: RowRender = ({ item }) => {
      renders.push(item as string)
      return [h('span', item as string)]
    }
    const w = mount(WindowRows, { props: { items: () => items, range, recycle, render: row } })
    renders.length = 0
    range.value = { start: 1, end: 6, padTop: 10, padBottom: 940 }
    await nextTick()
    // Rows 1 to 3 are in both windows and keep their vnodes; only indexes 4 and 5 are new.
    expect(renders.sort()).toEqual(['o4', 'o5'])
    expect(w.findAll('.base-load-more__row').map((r) => r.text())).toEqual(['o1', 'o2', 'o3', 'o4', 'o5'])
    // Back to rows it rendered before: they come in anew, not as the vnodes they once had.
    range.value = { start: 0, end: 3, padTop: 0, padBottom: 970 }
    await nextTick()
    expect(w.findAll('.base-load-more__row').map((r) => r.text())).toEqual(['o0', 'o1', 'o2'])
    expect(w.findAll('.base-load-more__row').map((r) => r.attributes('data-row-index'))).toEqual(['0', '1', '2'])
    items = items.map((x, i) => (i === 1 ? 'n1' : x))
    // `items` is a plain variable, so replacing it triggers nothing; the copied range has a new
    // identity and does. The memo of row 1 then finds 'n1' in place of 'o1'.
    range.value = { ...range.value }
    await nextTick()
    expect(w.findAll('.base-load-more__row').map((r) => r.text())).toEqual(['o0', 'n1', 'o2'])
  })

  it.each([
    [true, 'reuses the element of the row that left'],
    [false, 'makes a new element'],
  ])('recycle %s: a row scrolled in %s; the rows left out are padding', async (recycle) => {
    const { w, range, shown } = mountRows(recycle)
    const first = w.findAll('.base-load-more__row')[0]!.element
    range.value = { start: 1, end: 4, padTop: 10, padBottom: 960 }
    await nextTick()
    expect(shown()).toEqual(['o1', 'o2', 'o3'])
    // With recycling, row 3 takes the key that row 0 gave up, so Vue patches the same element.
    // Without it the key is the index, and 3 is a new one.
    expect(w.get('.base-load-more__row[data-row-index="3"]').element === first).toBe(recycle)
    expect(w.get('.base-load-more__rows').attributes('style')).toBe('padding-top: 10px; padding-bottom: 960px;')
  })
})

describe('rows near the screen', () => {
  it('rows made while the rows are a window of the list know they are near the screen; rows of a whole list do not', async () => {
    const seen: Array<[string, boolean]> = []
    const Probe = defineComponent({
      props: { item: { type: String, required: true } },
      setup(p) {
        seen.push([p.item, useNearScreen().now])
        return () => h('span', p.item)
      },
    })
    const items = Array.from({ length: 10 }, (_, i) => `o${i}`)
    const range = shallowRef({ start: 0, end: 10, padTop: 0, padBottom: 0 })
    const row: RowRender = ({ item }) => [h(Probe, { item: item as string })]
    mount(WindowRows, { props: { items: () => items, range, recycle: false, render: row } })
    expect(seen.slice(0, 2)).toEqual([
      ['o0', false],
      ['o1', false],
    ])
    seen.length = 0
    range.value = { start: 4, end: 7, padTop: 400, padBottom: 300 }
    await nextTick()
    // The first move unmounted rows 7 and 8, so this one sets them up anew, while row 6 stays
    // mounted and records nothing. Without the `nextTick` between them, both moves would merge
    // into one update and rows 7 and 8 would never leave.
    range.value = { start: 6, end: 9, padTop: 600, padBottom: 100 }
    await nextTick()
    expect(seen.sort()).toEqual([
      ['o7', true],
      ['o8', true],
    ])
  })
})
