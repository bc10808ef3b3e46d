/*
 * Turns the offer part of the order detail into two cards, one for the finished quote and one for
 * the bidding before it. Each function first tests the field that decides whether its card exists
 * and returns null without it. It then lists its rows in screen order, with a falsy entry for each
 * row that lacks data, and block drops those entries and places the dividers. Amounts are in fen
 * until yuan formats them.
 */
import type { VNode } from 'vue'
import { Fen } from '@/base/utils/int_ext'
import { OrderDetailItemStyle } from '@/common/widget/order_detail/order_detail_item_style'
import type { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { isBlank } from '@/business/recycle/help/route_params'
import { openH5Path } from '@/business/recycle/help/recycle_links'
import { block, filled, lr, rowImages, yuan, type BlockRow } from './block_kit'

/**
 * Hides a missing amount and a zero alike; a negative amount passes.
 */
const nonZero = (n: number | null | undefined): n is number => n !== undefined && n !== null && n !== 0

/** "验货报价": the quote, bidders, inspection, subsidy, payout coupons, totals and the payout. */
export function RecycleDetailOrderRecyclingOfferWidget(vm: RecycleDetailVm): VNode | null {
  const d = vm.rxData
  const offer = d?.offerInfo
  // Past this line both d and offer exist, which the non-null marks below rely on.
  if (!filled(offer?.offerTime)) return null
  const loan = d!.loanInfo
  const sheet = offer!.qualityInfo?.sheet
  const price = offer!.offerPrice
  const bidders = offer!.enterpriseList
  // This list only decides whether the picture row appears; the pictures drawn come from
  // vm.offerImages.
  const images = offer!.qualityInfo?.itemImageList
  const bank = loan?.transferAccount?.bankName
  // A price of 0 is not hidden but reads as a refusal, like any price under 200 fen. A coupon also
  // keeps its row when its amount cannot be parsed, and then counts as 0.
  const rows: BlockRow[] = [
    price !== undefined && lr('报价', price < 200 ? '不收' : yuan(price), { textColor: '#FF5555' }),
    !!bidders &&
      bidders.length > 0 &&
      (() => OrderDetailItemStyle.buildOrderDetailBiddingListWidget(bidders, offer!.fallAmount, vm.isOfferExpand, offer!.noticeEnterprise)),
    filled(offer!.offerReason) && lr('报价说明', offer!.offerReason),
    filled(sheet?.sheetResultLabel) && lr('质检结果', sheet!.sheetResultLabel),
    filled(sheet?.sheetDesc) && lr('质检描述', sheet!.sheetDesc),
    lr('报价时间', offer!.offerTime),
    !isBlank(loan?.sureTime) && lr('确认回收时间', loan!.sureTime),
    !!images &&
      images.length > 0 &&
      (() =>
        OrderDetailItemStyle.buildOrderDetailLRImageItemWidget(rowImages(vm.offerImages), {
          title: '质检图',
          subTitle: '查看质检报告 >',
          subTitleColor: '#1F84FA',
          callback: () => openH5Path(offer!.qualityReportUrl),
        })),
    nonZero(loan?.postagePrice) && lr(d!.sendInfo?.sendType === 'mailing' ? '邮费补贴' : '车费补贴', yuan(loan!.postagePrice)),
    ...(loan?.loanCouponList ?? []).map((c) => lr(c.typeName ?? '', yuan(Fen.parse(c.discountAmount) ?? 0))),
    nonZero(d!.totalPrice) && lr('合计', yuan(d!.totalPrice)),
    nonZero(d!.orderInfo?.dealPrice) && lr('成交金额', yuan(d!.orderInfo!.dealPrice)),
    filled(loan?.account) &&
      ((isShowLine: boolean) =>
        isBlank(bank)
          ? OrderDetailItemStyle.buildOrderDetailLRBItemWidget(loan!.accountName ?? '', '', '收款账号', { iconUrl: loan!.accountIcon ?? '', isShowLine })
          : OrderDetailItemStyle.buildOrderDetailLRBItemWidget(`${bank} ${loan!.account}`, loan!.accountName ?? '', '收款账号', {
              iconUrl: loan!.accountIcon ?? '',
              isShowLine,
            })),
    filled(loan?.loanStatusName) && lr('打款状态', loan!.loanStatusName),
    filled(loan?.loanTime) && lr('打款时间', loan!.loanTime),
  ]
  return block('验货报价', rows)
}

/** "出价进度": while recyclers are bidding. */
export function RecycleDetailOrderProgress(vm: RecycleDetailVm): VNode | null {
  const o = vm.rxData?.orderInfo
  // Only undefined hides the card here, so an empty recycle order number passes, unlike in the
  // blocks that use filled.
  if (o?.recycleOrderNo === undefined || o.recycleStatus !== 1) return null
  const p = vm.rxData?.valuationProgress
  // Exactly one of the first two rows is drawn: "8/12" gives "8/12家", and a blank ratio falls back
  // to the assigned count.
  const ratio = p?.offerRatioStr
  return block(
    '出价进度',
    [
      isBlank(ratio) && lr('分配商家', `${p?.enterpriseTotal ?? ''}家`),
      !isBlank(ratio) && lr('已出价商家/分配商家', `${ratio}家`),
      !isBlank(p?.newMaxPriceStr) && lr('当前最高', p!.newMaxPriceStr),
      lr('预计结束出价', p?.endTime ?? ''),
    ],
    { subTitle: '百家回收商出价，轻松拿最高价' },
  )
}
