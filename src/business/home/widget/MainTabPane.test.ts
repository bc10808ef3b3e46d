/*
 * Checks that switching tabs only toggles visibility. Three pages that count their own renders are
 * mounted together, and a ref picks the pane left visible. After two switches each count must
 * still be 1, and only the chosen pane may lack the hidden class.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MainTabPane from '@/business/home/widget/MainTabPane.vue'

describe('MainTabPane', () => {
  it('a tab switch renders no tab page again, hides the tab left and reports each page mounted once', async () => {
    const renders = [0, 0, 0]
    const pages = renders.map((_, i) =>
      markRaw(
        defineComponent({
          setup: () => () => {
            renders[i]!++
            return h('p', `第${i}页`)
          },
        }),
      ),
    )
    const shown = ref(0)
    const mounted: number[] = []
    const onMounted = (i: number): void => void mounted.push(i)
    const w = mount(
      defineComponent({
        setup: () => () => pages.map((page, i) => h(MainTabPane, { key: i, index: i, hidden: shown.value !== i, page, defer: false, onMounted })),
      }),
    )
    await nextTick()
    expect(renders).toEqual([1, 1, 1])
    shown.value = 2
    await nextTick()
    shown.value = 1
    await nextTick()
    expect(renders).toEqual([1, 1, 1])
    // Sorted because the order of the mount reports doesn't matter; a page reporting twice would
    // still lengthen the array and fail.
    expect(mounted.sort()).toEqual([0, 1, 2])
    const hidden = w.findAll('.main-tab-pane').map((p) => p.classes().includes('main-tab-pane--hidden'))
    expect(hidden).toEqual([true, false, true])
  })
})
