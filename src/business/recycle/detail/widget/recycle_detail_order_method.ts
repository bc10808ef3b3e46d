/*
 * Builds the hand-over card, which serves store visits and self-mailing with one list of rows.
 * Most rows depend on their own data and not on the chosen way.
 */
import type { VNode } from 'vue'
import { OrderDetailItemStyle } from '@/common/widget/order_detail/order_detail_item_style'
import { iconGlyph } from '@/common/widget/icon/icon_glyph'
import { JumpUtils } from '@/utils/jump_utils'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { callPhone } from '@/business/recycle/help/recycle_links'
import { block, filled, lr } from './block_kit'

/** "回收方式": the store visit (store, booking QR, hours, phone) or the self-mailing (courier, waybill). */
export function RecycleDetailOrderRecyclingMethodWidget(vm: RecycleDetailVm): VNode | null {
  const send = vm.rxData?.sendInfo
  if (!filled(send?.sendType)) return null
  // Controls just the store name and the tips. The name row stays even when empty, while tips sent
  // with a mailing are hidden.
  const isStore = send!.sendType === 'store'
  const si = send!.storeInfo
  const store = si?.storeData?.store
  const images = si?.storeData?.storeImages
  const mail = send!.selfMailInfo
  // The hours row tests the opening hour against undefined, so an opening at 0 still shows. With 9
  // and no closing hour it reads "9:00-:00".
  return block('回收方式', [
    filled(send!.sendTypeName) && lr('回收方式', send!.sendTypeName),
    isStore && lr('门店名', store?.name ?? ''),
    filled(si?.reservationNumber) && ((isShowLine) => OrderDetailItemStyle.buildOrderDetailHorItemWidget(() => vm.showQRAlertView(si!.reservationNumberImg), isShowLine)),
    filled(store?.address) && lr('门店地址', store!.address),
    !!images &&
      images.length > 0 &&
      ((isShowLine) =>
        OrderDetailItemStyle.buildOrderDetailLRRowItemWidget('门店照片', {
          subTitle: '查看',
          isShowLine,
          // A picture without an address becomes an empty string, so the gallery list keeps its
          // length and order.
          callback: () => void JumpUtils.toPhotoGallery(images.map((i) => i.url ?? '')),
        })),
    store?.openStart !== undefined && lr('营业时间', `${store.openStart}:00-${store.openEnd ?? ''}:00`),
    filled(store?.tel) &&
      lr('门店电话', `${store!.tel} 转 ${store!.telExt ?? ''}`, { callback: () => callPhone(store!.tel), iconData: iconGlyph(0xe71b, 16, '#1F84FA') }),
    filled(si?.reservationDate) && lr('预约时间', si!.reservationDate),
    filled(si?.tips) && isStore && lr('说明', si!.tips),
    filled(mail?.courierCompany) && lr('物流公司', mail!.courierCompany),
    filled(mail?.expressNo) && lr('运单号', mail!.expressNo, { isCopy: true }),
  ])
}
