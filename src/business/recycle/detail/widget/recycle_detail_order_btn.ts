import { h, withDirectives, type VNode } from 'vue'
import { vGesture } from '@/base/widget/ext/gesture'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'

/**
 * The bottom bar: the server's buttons sharing the width, yellow for the highlighted actions. Each button
 * is a throttled tap that keeps its pause across a re-render of the bar (a reload of the detail).
 */
export function RecycleDetailOrderBtnWidget(vm: RecycleDetailVm): VNode | null {
  const list = vm.rxData?.buttonList
  if (!list || list.length === 0) return null
  const helper = new RecycleOrderHelper()
  return h(
    'div',
    { class: 'rd-btn-bar' },
    list.map((b, i) =>
      withDirectives(
        h(
          'button',
          {
            key: i,
            type: 'button',
            class: ['rd-btn', helper.isHighlightBtn(b.buttonCode) ? 'rd-btn--hl' : ''],
            'data-code': b.buttonCode ?? '',
            style: { width: `${100 / list.length}%` },
          },
          b.buttonName ?? '',
        ),
        [[vGesture, () => void vm.onButtonPress(b)]],
      ),
    ),
  )
}
