/*
 * Builds the card with the order number and the dates gathered from several parts of the detail.
 */
import type { VNode } from 'vue'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { block, filled, lr } from './block_kit'

/** "订单信息": the order number (with copy) and the times of the order's steps. */
export function RecycleDetailOrderInfoWidget(vm: RecycleDetailVm): VNode | null {
  const d = vm.rxData
  // The recycle order number is only the gate; the row shows and copies orderNo.
  if (!filled(d?.orderInfo?.recycleOrderNo)) return null
  const o = d!.orderInfo!
  // The array order is the screen order, and steps without a time are left out.
  const times: Array<[string, string | undefined]> = [
    ['创建时间', o.orderCreateTime],
    ['估价时间', d!.appraisalInfo?.appraisalTime],
    ['报价时间', d!.offerInfo?.offerTime],
    ['提交门店时间', d!.sendInfo?.storeInfo?.reservationData?.book?.createTime],
    ['邮寄时间', d!.sendInfo?.selfMailInfo?.submitDate],
    ['成交时间', o.orderDealTime],
  ]
  return block('订单信息', [lr('回收单号', o.orderNo, { isCopy: true }), ...times.map(([t, v]) => filled(v) && lr(t, v))])
}
