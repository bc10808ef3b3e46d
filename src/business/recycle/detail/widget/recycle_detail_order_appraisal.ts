/*
 * Builds the cards for the photo estimate and for the warehouse inspection. Each hangs on one
 * date, and the view model supplies the amount text, the expand state and the pictures.
 */
import type { VNode } from 'vue'
import { OrderDetailItemStyle } from '@/common/widget/order_detail/order_detail_item_style'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { isBlank } from '@/business/recycle/help/route_params'
import { block, filled, lr, rowImages } from './block_kit'

/** "看图估价": the estimate from the photos (or the refusal), bidders, reason and time. */
export function RecycleDetailOrderEvaluationWidget(vm: RecycleDetailVm): VNode | null {
  const a = vm.rxData?.appraisalInfo
  // The time is the gate, so an estimate without it shows nothing. It also proves that a exists
  // for the lines below.
  if (!filled(a?.appraisalTime)) return null
  // When the data holds a refusal, this text is the refusal and not the price; a blank text drops
  // the row.
  const amount = vm.evaluationAmount()
  const bidders = a!.enterpriseList
  return block('看图估价', [
    !isBlank(amount) && lr('估价', amount, { textColor: '#FF5555' }),
    !!bidders &&
      bidders.length > 0 &&
      (() => OrderDetailItemStyle.buildOrderDetailBiddingListWidget(bidders, a!.fallAmount, vm.isEvaluationExpand, a!.noticeEnterprise)),
    filled(a!.appraisalReason) && lr('估价说明', a!.appraisalReason),
    lr('估价时间', a!.appraisalTime),
  ])
}

/** "总仓鉴定": received, completed, result and photos of the central warehouse. */
export function RecycleDetailOrderHouseAppraisalWidget(vm: RecycleDetailVm): VNode | null {
  const r = vm.rxData?.recheckInfo
  if (!filled(r?.signDate)) return null
  const sheet = r!.qualityInfo?.sheet
  // Tested for presence only; the row draws vm.appraisalImages.
  const images = r!.qualityInfo?.itemImageList
  return block('总仓鉴定', [
    lr('总仓收货', r!.signDate),
    filled(sheet?.dtUpdated) && lr('鉴定完成', sheet!.dtUpdated),
    filled(sheet?.sheetResultLabel) && lr('鉴定结果', sheet!.sheetResultLabel),
    !!images && images.length > 0 && (() => OrderDetailItemStyle.buildOrderDetailLRImageItemWidget(rowImages(vm.appraisalImages), { title: '上传图片' })),
  ])
}
