import { BaseVm } from '@/base/mvvm/base_vm'
import type { EvaluateOrderConfirmSpuItemInfo } from '@/business/evaluate/submit/model/evaluate_order_confirm_info'

/** The appraiser sheet's one operation: marking the chosen level. */
export class AppraiserListVm extends BaseVm<string> {
  /** Marks `row` (the very object) chosen and every other row not; `row`, or nothing when it is not in the list. */
  selectedAppraiser(list: EvaluateOrderConfirmSpuItemInfo[], row: EvaluateOrderConfirmSpuItemInfo): EvaluateOrderConfirmSpuItemInfo | undefined {
    let found: EvaluateOrderConfirmSpuItemInfo | undefined
    for (const r of list) {
      r.isChecked = r === row
      if (r === row) found = r
    }
    this.update()
    return found
  }

  /** Marks the row whose id is the current choice's (absent ids count as equal). */
  markCurrent(list: EvaluateOrderConfirmSpuItemInfo[], current: EvaluateOrderConfirmSpuItemInfo | undefined): void {
    for (const r of list) r.isChecked = r.id === current?.id
  }
}
