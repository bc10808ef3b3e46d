import { defineComponent, h, type PropType, type VNodeArrayChildren } from 'vue'

/** The list's row slot (its item type is the list's own). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RowRender = (p: { item: any; index: number }) => unknown

/**
 * One rendered row of a windowed list: its wrapper (with `data-row-index`, which the row window measures)
 * and the list's row slot for its item. The row is a component of its own so that when the window moves,
 * only the rows coming in are rendered; the rows that stay are not rendered again.
 */
export const WindowRow = defineComponent({
  name: 'WindowRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowRender>, required: true },
  },
  setup(props) {
    return () => h('div', { class: 'base-load-more__row', 'data-row-index': props.index }, props.render({ item: props.item, index: props.index }) as VNodeArrayChildren)
  },
})
