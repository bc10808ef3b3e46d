/*
 * Builds the cards for the remote appraisal, the seal and the uploaded goods data. Each tests one
 * field first, then passes its rows to block, which skips those without data.
 */
import type { VNode } from 'vue'
import { OrderDetailItemStyle } from '@/common/widget/order_detail/order_detail_item_style'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { isBlank } from '@/business/recycle/help/route_params'
import { block, filled, lr, rowImages } from './block_kit'

/** "远程鉴定": state, times and result of the remote appraisal. */
export function RecycleDetailOrderRemoteAppraisalWidget(vm: RecycleDetailVm): VNode | null {
  const r = vm.rxData?.remoteQualityInfo
  // The submit date decides alone; a state or result without it shows nothing.
  if (!filled(r?.submitDate)) return null
  return block('远程鉴定', [
    filled(r!.statusName) && lr('鉴定状态', r!.statusName),
    lr('提交时间', r!.submitDate),
    filled(r!.feedBackDate) && lr('鉴定时间', r!.feedBackDate),
    filled(r!.resultName) && lr('鉴定结果', r!.resultName),
  ])
}

/** "防拆信息": the bound seal codes, the sealing date and the bag photos. */
export function RecycleDetailOrderTamperWidget(vm: RecycleDetailVm): VNode | null {
  const t = vm.rxData?.tamperInfo
  // Codes and photos do not open the card without the sealing date, whose row is therefore
  // unconditional below.
  if (!filled(t?.tamperDate)) return null
  return block('防拆信息', [
    filled(t!.antiCode) && lr('防拆扣码', t!.antiCode),
    filled(t!.bagCode) && lr('防拆袋码', t!.bagCode),
    lr('绑定时间', t!.tamperDate),
    !!t!.imgList && t!.imgList.length > 0 && (() => OrderDetailItemStyle.buildOrderDetailLRImageItemWidget(rowImages(vm.tamperInfoImages), { title: '防拆袋图' })),
  ])
}

/** "上传信息": the goods name, the shop's notes and its photos with their labels. */
export function RecycleDetailOrderUploadWidget(vm: RecycleDetailVm): VNode | null {
  const o = vm.rxData?.orderInfo
  // The brand name is only the gate and is not drawn. A name made of blanks hides the card.
  if (isBlank(o?.brandName)) return null
  // With a brand but no name, notes or photos, the title still appears above an empty card.
  return block(
    '上传信息',
    [
      filled(o!.name) && lr('商品信息', o!.name),
      filled(o!.desc) && lr('补充信息', o!.desc),
      !!o!.img && o!.img.length > 0 && (() => OrderDetailItemStyle.buildOrderDetailLRImageItemWidget(rowImages(vm.uploadImages), { title: '上传图片' })),
    ],
    { subTitle: '最终报价以实物为准' },
  )
}
