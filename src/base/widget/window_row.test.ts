import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { WindowRow, type RowRender } from '@/base/widget/window_row'

describe('a rendered row of a windowed list', () => {
  it('is rendered again only when its own item, or what its slot reads, changes', async () => {
    const renders: string[] = []
    const suffix = ref('')
    const items = shallowRef(['a', 'b', 'c'])
    const other = ref(0)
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
    expect(renders.slice(1).sort()).toEqual(['a', 'c', 'x'])
    expect(w.text()).toBe('0:a!1:x!2:c!')
  })
})
