import { h, type VNode } from 'vue'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'
import { U } from '@/utils/throttle'

/** The bottom bar: the server's buttons sharing the width, yellow for the highlighted actions. */
export function RecycleDetailOrderBtnWidget(vm: RecycleDetailVm): VNode | null {
  const list = vm.rxData?.buttonList
  if (!list || list.length === 0) return null
  const helper = new RecycleOrderHelper()
  return h(
    'div',
    { class: 'rd-btn-bar' },
    list.map((b, i) => {
      const tap = U.throttle(() => void vm.onButtonPress(b))
      return h(
        'button',
        {
          key: i,
          type: 'button',
          class: ['rd-btn', helper.isHighlightBtn(b.buttonCode) ? 'rd-btn--hl' : ''],
          'data-code': b.buttonCode ?? '',
          style: { width: `${100 / list.length}%` },
          onClick: () => tap(),
        },
        b.buttonName ?? '',
      )
    }),
  )
}
