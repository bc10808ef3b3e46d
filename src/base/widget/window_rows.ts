import { defineComponent, h, withMemo, type PropType, type Ref, type VNode } from 'vue'
import { recycledKeys, type RowRange } from '@/base/widget/row_window'
import { WindowRow, type RowRender } from '@/base/widget/window_row'
import { provideNearScreen } from '@/base/widget/in_view'

/**
 * The rendered rows of a windowed list and the space of those left out (padding above and below them). The
 * window is read here, not by the list around it: when the window moves only this element and the rows
 * coming in are rendered, not the list's refresh, load-more and header parts. A row that shows the same item
 * at the same index with the same slot as before keeps its vnode, so a move of the window costs the rows
 * that changed, not every row shown.
 */
export const WindowRows = defineComponent({
  name: 'WindowRows',
  props: {
    items: { type: Function as PropType<() => readonly unknown[]>, required: true },
    range: { type: Object as PropType<Readonly<Ref<RowRange>>>, required: true },
    /** Rows coming in take the keys (and so the elements) of rows that left. */
    recycle: { type: Boolean, default: false },
    render: { type: Function as PropType<RowRender>, required: true },
  },
  setup(props) {
    let keys = new Map<number, number>()
    // While the rows are a window of the list, every row rendered is near the screen.
    const nearScreen = { now: false }
    provideNearScreen(nearScreen)
    // `cache` is the component's render cache: a row's vnode is kept there under its key (as `v-memo` keeps
    // it) and dropped when the row is unmounted.
    return (_: unknown, cache: VNode[]) => {
      const items = props.items()
      const r = props.range.value
      const end = Math.min(r.end, items.length)
      nearScreen.now = r.start > 0 || end < items.length
      if (props.recycle) keys = recycledKeys(keys, r.start, end)
      const rows: VNode[] = []
      for (let i = r.start; i < end; i++) {
        const key = props.recycle ? keys.get(i)! : i
        const item = items[i]
        rows.push(withMemo([item, i, props.render], () => h(WindowRow, { key, item, index: i, render: props.render }), cache, key))
      }
      const style = r.padTop > 0 || r.padBottom > 0 ? { paddingTop: `${r.padTop}px`, paddingBottom: `${r.padBottom}px` } : undefined
      return h('div', { class: 'base-load-more__rows', style }, rows)
    }
  },
})
