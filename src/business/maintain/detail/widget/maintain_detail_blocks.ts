/*
 * Renders the maintenance order detail as a list of independent blocks, each a function from the
 * view model to a titled card, or to null when the order lacks the data for it. Blocks hold no
 * state: they read the order and its derived texts from the view model at render time and leave
 * navigation and copying to callbacks. Small row helpers drop blank values, so a block mostly
 * lists its candidate rows. Some blocks exclude one another, and the coupon row belongs to either
 * the diagnosis or the online plan, so their conditions have to be changed together.
 */
import { h, type VNode, type VNodeChild } from 'vue'
import { OrderDetailItemStyle as S } from '@/common/widget/order_detail/order_detail_item_style'
import { copyWithToast } from '@/common/widget/order_detail/copy_action'
import { Nav } from '@/global/router/nav'
import type { MaintainDetailVm } from '@/business/maintain/detail/vm/vm_maintain_detail'
import { MaintainMoney } from '@/business/maintain/help/maintain_money'
import { MaintainRoutes } from '@/business/maintain/help/maintain_order_helper'
import { isBlank } from '@/business/maintain/help/blank'
import './maintain_detail_blocks.css'

/**
 * Null means the block is not shown. Blocks run on each render, so they should only read from the
 * view model; actions belong in callbacks.
 */
type Block = (vm: MaintainDetailVm) => VNode | null

const t = (s: string | null | undefined): string => s ?? ''
/**
 * The one shipment type that counts as a send-back. Any other type, a missing one included, is
 * treated as a return.
 */
const CONFIRM_RETURN = 'CONFIRM_RETURN'

/** The frame of every block: its title row, then a white card with the rows. */
function frame(name: string, title: VNode, rows: VNodeChild[], last = false): VNode {
  // The name is both the title text and the data-block attribute by which a block can be found in
  // the DOM. Null rows are allowed, since Vue renders nothing visible for them.
  return h('section', { class: ['md-block', last ? 'md-block--last' : ''], 'data-block': name }, [title, h('div', { class: 'md-card' }, rows as never)])
}

const titled = (title: string, rows: VNodeChild[], last = false): VNode => frame(title, S.buildOrderDetailModuleTitleWidget(title), rows, last)

/** A label-value row, left out when its value is blank. */
function lr(label: string, value: string | null | undefined, opts: { copy?: boolean; copyText?: string | null; first?: boolean } = {}): VNode | null {
  // Checked before the row is built, so callers can pass optional fields straight through. Copying
  // takes copyText when given, otherwise the displayed value.
  if (isBlank(value)) return null
  return S.buildOrderDetailLRItemWidget(value, label, {
    isCopy: opts.copy ?? false,
    copyCallback: opts.copy ? () => void copyWithToast(opts.copyText ?? value) : undefined,
    isShowLine: !opts.first,
  })
}

/** The first visible row of a card has no line above it. */
function rowsOf(list: Array<VNode | null>): VNode[] {
  // Removing the blank rows does not alter those left: whether a row draws its line was settled by
  // the flag its caller passed.
  return list.filter((r): r is VNode => r !== null)
}

/** A total row: the left title, "合计：" and the amount in yuan with its cents. */
function totalRow(title: string, fen: number | null | undefined, color = '#333333'): VNode {
  // The amount comes in fen, so 19999 prints as 199.99. The line above is unconditional because
  // this row follows the item rows.
  return h('div', { class: 'od-row' }, [
    h('div', { class: 'od-line' }),
    h('div', { class: 'od-content' }, [
      h('div', { class: 'od-label' }, title),
      h('div', { class: 'od-right od-total__right' }, [
        h('span', { class: 'od-total__sum' }, '合计：'),
        h('span', { class: 'od-total__yen', style: { color } }, '¥'),
        h('span', { class: 'od-total__amount', style: { color } }, MaintainMoney.yuan(fen)),
      ]),
    ]),
  ])
}

/**
 * Callers join the contact's name and mobile with spaces, so with both missing the text is spaces
 * only; the trim test turns that into "". A contact without an address gives no row.
 */
function addressRow(label: string, address: string | null | undefined, contact: string): VNode | null {
  if (isBlank(address)) return null
  return S.buildOrderDetailLRBItemWidget(address, contact.trim() === '' ? '' : contact, label)
}

export const returnInfo: Block = (vm) => {
  const p = vm.detail.shippingPlatform
  // The date test also covers an order without any platform shipment. The type test mirrors the
  // one in sendBackInfo, so one shipment never fills both blocks.
  if (isBlank(p?.dtCreated) || p?.type === CONFIRM_RETURN) return null
  return titled('退回信息', rowsOf([
    lr('退回时间', p?.dtShipped, { first: true }),
    addressRow('退回地址', p?.address, `${t(p?.contactMobile)} ${t(p?.contactName)}`),
    lr('快递公司', p?.carrierName),
    lr('快递单号', p?.trackingNo, { copy: true }),
  ]))
}

export const sendBackInfo: Block = (vm) => {
  const p = vm.detail.shippingPlatform
  // A shipment without a type fails this test and goes to the return block.
  if (isBlank(p?.dtCreated) || p?.type !== CONFIRM_RETURN) return null
  return titled('寄回信息', rowsOf([
    lr('寄回时间', p?.dtShipped, { first: true }),
    addressRow('寄回地址', p?.address, `${t(p?.contactMobile)} ${t(p?.contactName)}`),
    lr('快递公司', p?.carrierName),
    lr('快递单号', p?.trackingNo, { copy: true }),
  ]))
}

export const curingInfo: Block = (vm) => {
  const d = vm.detail
  // The care date alone decides. A quality check time without it shows no block, though it becomes
  // the first row once the care date exists.
  if (isBlank(d.dtMaintain)) return null
  const open = (): void => void Nav.toNamed(MaintainRoutes.curingReport, { parameters: { moSn: d.moSn ?? '' } })
  return titled('养护信息', rowsOf([
    lr('养护质检时间', d.dtValidate, { first: true }),
    lr('养护时间', d.dtMaintain, { first: isBlank(d.dtValidate) }),
    S.buildOrderDetailLRDetailItemWidget(open, '养护报告'),
  ]))
}

export const payInfo: Block = (vm) => {
  const p = vm.payInfo()
  // The view model picks the first record with status PAID, so an order with only unpaid records
  // has no payment block.
  if (!p) return null
  return titled('支付信息', rowsOf([
    lr('支付时间', p.dtPaid, { first: true }),
    S.buildOrderDetailLRItemWidget(vm.payTypeName(p), '支付方式', { isShowLine: !isBlank(p.dtPaid) }),
    p.payAmount === undefined ? null : S.buildOrderDetailLRItemWidget(`¥${MaintainMoney.yuan(p.payAmount)}`, '支付金额'),
  ]))
}

/** The coupon row of the online and diagnosis plans: opens the sheet (state 1) or shows the discount (state 2). */
function couponRow(vm: MaintainDetailVm): VNode {
  const d = vm.detail
  // State 0 belongs to cancelled orders, and both callers ask isShowCouponColum first, which is
  // false for them. Only states 1 and 2 matter here, passed on as two separate flags.
  const state = vm.isShowCouponList()
  return S.buildChoiceCouponItemWidget(
    d.availViewList,
    () => undefined,
    d.couponTips,
    state === 2,
    state === 1,
    d.moSn,
    d.originAmount,
    d.payAmount,
    vm.selectedCoupon(),
    vm.couponTitleText(),
    d.unAvailViewList,
  )
}

export const diagnosisInfo: Block = (vm) => {
  // Deleted lines are already filtered out, so the item count in the total row matches the rows
  // shown, and a plan with only deleted lines has no block.
  const list = vm.diagnoseList()
  if (list.length === 0) return null
  const d = vm.detail
  const openReport = (): void => void Nav.toNamed(MaintainRoutes.diagnosisReport, { parameters: { moSn: d.moSn ?? '' } })
  const title = S.buildOrderDetailModuleTitleWidget('到仓诊断方案', { actionTitle: '诊断报告 >', callback: openReport })
  const lines = list.map((e, i) =>
    S.buildOrderDetailLDetailRPriceItemWidget(
      e.sku?.actualPrice,
      () => vm.goToSpuDetailPage(e.sku?.svcSpuId),
      d.dtPaid,
      i > 0,
      e.sku?.price,
      vm.diagnoseProperties(e),
      e.sku?.spuName,
    ),
  )
  // Needs at least one available coupon as well as a visible coupon state. The online plan adds
  // the condition that there are no diagnosed lines, so the coupon row never appears twice.
  const showCoupon = d.availViewList.length > 0 && vm.isShowCouponColum()
  return frame('到仓诊断方案', title, [
    ...lines,
    showCoupon ? couponRow(vm) : null,
    totalRow(`共${list.length}个项目`, d.originAmount),
    S.buildOrderDetailLRTotalItemWidget(d.payAmount, isBlank(d.dtPaid) ? '实付' : '已付', { isShowSubTitle: false }),
  ])
}

export const takeInfo: Block = (vm) => {
  const u = vm.detail.shippingUser
  // The postage row below is guarded by its raw field because the view model's text reads 到付 for
  // anything but DELIVERY; without the guard, a missing value would be shown as a real choice.
  if (u?.pickupType !== 'ON_CALL') return null
  const progress = (): void => void Nav.toNamed(MaintainRoutes.expressProgress, { parameters: { orderNo: vm.detail.moSn ?? '' } })
  return titled('预约取件', rowsOf([
    lr('取件状态', vm.pickUpStatus, { first: true }),
    lr('快递公司', u.carrierName),
    lr('运单号', u.trackingNo, { copy: true }),
    lr('预约取件时间', u.bookingTime),
    addressRow('取件地址', u.address, `${t(u.contactName)}  ${t(u.contactMobile)}`),
    isBlank(u.postagePay) ? null : lr('邮费支付', vm.postagePayStatus),
    lr('说明', u.remark),
    S.buildOrderDetailLRRowItemWidget('取件进度', { subTitle: '查看', callback: progress }),
  ]))
}

export const mailInfo: Block = (vm) => {
  const u = vm.detail.shippingUser
  if (u?.pickupType !== 'BY_SELF' || isBlank(u.trackingNo)) return null
  // The row shows carrier and waybill together, for example "carrier JD1", but copying takes the
  // waybill number alone.
  const value = isBlank(u.carrierName) ? t(u.trackingNo) : `${t(u.carrierName)} ${t(u.trackingNo)}`
  return titled('邮寄信息', rowsOf([lr('快递单号', value, { copy: true, copyText: u.trackingNo, first: true })]))
}

export const cancelInfo: Block = (vm) => {
  const c = vm.detail.cancelLog
  // The view model turns the placeholder date into "", so an order that was never cancelled stops
  // at the next line. The cancel type is checked before its text is used, because a missing type
  // would otherwise read as 平台取消.
  const time = vm.cancelTime
  if (isBlank(time)) return null
  return titled('订单取消', rowsOf([
    lr('取消时间', time, { first: true }),
    isBlank(c?.cancelType) ? null : lr('取消方式', vm.cancelStyle),
    lr('取消说明', c?.cancelReason),
  ]))
}

export const preselectionInfo: Block = (vm) => {
  const lines = vm.skuList()
  if (lines.length === 0) return null
  const d = vm.detail
  // The discounted price is passed on only while there is no diagnosed line and the coupon column
  // is visible; otherwise the row gets 0 in its place.
  const keepAfter = vm.diagnoseList().length === 0 && vm.isShowCouponColum()
  const title = S.buildOrderDetailModuleTitleWidget('线上预选项目', { subTitle: '最终金额以实物诊断后确认项目为准' })
  const rows = lines.map((l, i) =>
    S.buildOrderDetailLDetailRPriceItemWidget(
      keepAfter ? l.actualPrice : 0,
      () => vm.goToSpuDetailPage(l.svcSpuId),
      d.dtPaid,
      i > 0,
      l.price,
      vm.skuProperties(l),
      l.spuName,
    ),
  )
  const showCoupon = d.availViewList.length > 0 && vm.diagnoseList().length === 0 && vm.isShowCouponColum()
  // Also left out while the enumerations have not arrived or do not know the order's method, since
  // the name is "" then.
  const payMethod = d.status === 'WAIT_REVIEW' || isBlank(vm.payMethodName) ? null : S.buildOrderDetailLRItemWidget(vm.payMethodName, '所选支付方式')
  return frame('线上预选项目', title, [...rows, showCoupon ? couponRow(vm) : null, totalRow(`共${lines.length}个项目`, d.originAmount), payMethod])
}

export const goodsInfo: Block = (vm) => {
  const d = vm.detail
  // The brand decides; the category may be missing, in which case the text starts with " - ".
  if (isBlank(d.brandName)) return null
  const images = vm.productImageList
  return titled('物品信息', [
    S.buildOrderDetailLRItemWidget(`${vm.categoryName} - ${t(d.brandName)}`, '物品信息', { isShowLine: false }),
    images.length === 0 ? null : S.buildOrderDetailLRImageItemWidget(images, { title: '物品图' }),
  ])
}

export const orderInfo: Block = (vm) => {
  const d = vm.detail
  if (isBlank(d.moSn)) return null
  const p = d.shippingPlatform
  // Picks the last two steps of the timeline. Without a platform shipment this is false, and the
  // two return rows then vanish because their dates are undefined.
  const back = p?.type === CONFIRM_RETURN
  return titled(
    '订单信息',
    rowsOf([
      lr('养护单号', d.moSn, { copy: true, first: true }),
      lr('创建时间', d.dtCreated),
      lr('寄出时间', d.shippingUser?.dtUpdated),
      lr('平台收货', d.product?.receiveTime),
      lr('诊断时间', d.dtDiagnose),
      lr('支付时间', d.dtPaid),
      lr('养护完成', d.dtMaintain),
      back ? lr('确认寄回', p?.dtCreated) : null,
      back ? lr('寄回时间', p?.dtShipped) : null,
      back ? null : lr('申请退回', p?.dtCreated),
      back ? null : lr('退回发出', p?.dtShipped),
    ]),
    true,
  )
}

/** The eleven blocks, top to bottom. */
export const DETAIL_BLOCKS: Block[] = [
  returnInfo,
  sendBackInfo,
  curingInfo,
  payInfo,
  diagnosisInfo,
  takeInfo,
  mailInfo,
  cancelInfo,
  preselectionInfo,
  goodsInfo,
  orderInfo,
]
