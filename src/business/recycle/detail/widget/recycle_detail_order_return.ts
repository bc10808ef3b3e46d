/*
 * Builds the cards for the three shipments around an order: the return to the shop, the store's
 * dispatch to the warehouse and the booked pick-up. They read different parts of the same detail,
 * and each is null until its own key field is filled.
 */
import type { VNode } from 'vue'
import { OrderDetailItemStyle } from '@/common/widget/order_detail/order_detail_item_style'
import { iconGlyph } from '@/common/widget/icon/icon_glyph'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { callPhone, openH5Path } from '@/business/recycle/help/recycle_links'
import { block, filled, lr } from './block_kit'

/** "退回信息": the shipment back to the shop. */
export function RecycleDetailOrderReturnWidget(vm: RecycleDetailVm): VNode | null {
  const r = vm.rxData?.sendInfo?.refundInfo
  // Without a waybill number there is no card, even if the return time or courier is known.
  if (!filled(r?.expressNo)) return null
  return block('退回信息', [
    filled(r!.refundTime) && lr('退回时间', r!.refundTime),
    filled(r!.courierCompany) && lr('快递公司', r!.courierCompany),
    lr('快递单号', r!.expressNo, { isCopy: true }),
  ])
}

/** "回收门店信息": the store that took the device in and its shipment to the warehouse. */
export function RecycleDetailOrderShopWidget(vm: RecycleDetailVm): VNode | null {
  const r = vm.rxData?.recheckInfo
  if (!filled(r?.signDate)) return null
  // The name comes from the store visit data, while the other values come from the warehouse
  // receipt. If it is missing, the row goes, and the sending employee with it.
  const name = vm.rxData?.sendInfo?.storeInfo?.storeData?.store?.name
  return block(
    '回收门店信息',
    [
      filled(name) && ((isShowLine) => OrderDetailItemStyle.buildOrderDetailLRBItemWidget(name, r!.sendOutEmploy ?? '', '回收门店', { isShowLine })),
      filled(r!.sendOutDate) && lr('门店寄出', r!.sendOutDate),
      filled(r!.sendOutExpress) &&
        ((isShowLine) => OrderDetailItemStyle.buildOrderDetailLRBItemWidget(r!.sendOutExpress, r!.sendOutExpressNo ?? '', '寄出快递', { isCopy: true, isShowLine })),
    ],
    { name: '回收门店信息' },
  )
}

/** "预约取件": the booked courier pick-up, the courier's contact and the progress page. */
export function RecycleDetailOrderTakeWidget(vm: RecycleDetailVm): VNode | null {
  const p = vm.rxData?.sendInfo?.pickUpInfo
  if (!filled(p?.expressStatusName)) return null
  // The blank between the two parts stays when one is missing: no name and the phone 139 give "
  // 139". The text is used twice, below the pick-up address and in the row that calls the courier.
  const contact = `${p!.reservationExpressUser ?? ''} ${p!.reservationExpressUserPhone ?? ''}`
  const logs = p!.reservationLogList
  // The calling row needs the phone but not the name. The progress row appears only when log
  // entries exist, yet the entries themselves are not drawn; a tap opens the page at pickListUrl.
  return block('预约取件', [
    lr('取件状态', p!.expressStatusName),
    filled(p!.courierCompany) && lr('快递公司', p!.courierCompany),
    filled(p!.expressNo) && lr('运单号', p!.expressNo, { isCopy: true }),
    filled(p!.reservationTime) && lr('预约取件时间', p!.reservationTime),
    filled(p!.reservationExpressAddress) &&
      ((isShowLine) => OrderDetailItemStyle.buildOrderDetailLRBItemWidget(p!.reservationExpressAddress, contact, '取件地址', { isShowLine })),
    filled(p!.payMethodName) && lr('邮费支付', p!.payMethodName),
    filled(p!.reservationExpressTime) && lr('快递员接单时间', p!.reservationExpressTime),
    filled(p!.reservationExpressUserPhone) &&
      ((isShowLine) =>
        OrderDetailItemStyle.buildOrderDetailLRIConItemWidget(() => callPhone(p!.reservationExpressUserPhone), iconGlyph(0xe71b, 16, '#1F84FA'), contact, {
          isShowLine,
        })),
    filled(p!.tips) && lr('说明', p!.tips),
    !!logs && logs.length > 0 && ((isShowLine) => OrderDetailItemStyle.buildOrderDetailLRRowItemWidget('取件进度', { subTitle: '查看', isShowLine, callback: () => openH5Path(p!.pickListUrl) })),
  ])
}
