/*
 * Turns the loaded order of the detail view model into two titled cards, built with Vue's h
 * instead of a template. Both section functions read vm.rxData, give null while there is no order
 * to show, and otherwise pass their rows to one card builder in display order. A row without a
 * value is a null entry, which Vue renders as an empty placeholder, so the lists need no
 * filtering.
 */
import { h, type VNode } from 'vue'
import { OrderDetailItemStyle as S } from '@/common/widget/order_detail/order_detail_item_style'
import { Fen, IntExt } from '@/base/utils/int_ext'
import { Nav } from '@/global/router/nav'
import { AppRoutes } from '@/global/app_pages'
import type { EvaluateDetailVm } from '@/business/evaluate/detail/vm/evaluate_detail_vm'

/**
 * Whitespace alone counts as missing. It returns a plain boolean and narrows no type, so callers
 * still need ?. or ?? after the check.
 */
const blank = (s: string | null | undefined): boolean => s === undefined || s === null || s.trim() === ''
/** Amounts keep their cents ("¥49.99"). */
const yuan = (fen: number): string => `¥${IntExt.toPrice(fen)}`

function card(title: string, rows: Array<VNode | null>, cls: string): VNode {
  return h('section', { class: ['evaluate-detail__section', cls] }, [S.buildOrderDetailModuleTitleWidget(title), h('div', { class: 'evaluate-detail__card' }, rows)])
}

/** "鉴定内容": the submission, its photos, the result and the link to earlier submissions. */
export function appraiserSection(vm: EvaluateDetailVm): VNode | null {
  const d = vm.rxData
  const order = d?.orderInfo
  if (!order) return null
  const idf = d?.identifyInfo
  // Only an exact 1 is a first submission. With times 3 the card starts with a "3" row and ends
  // with the history link; with times 1 both are left out, and the submission time asks for no
  // line.
  const first = idf?.times === 1
  // Missing parts become empty texts while the slash stays, so a category "A" without any brand
  // still reads "A / ".
  const catBrand = `${idf?.categoryName ?? ''} / ${idf?.brandName ?? ''} ${idf?.brandEname ?? ''}`
  // Just the exact text "pass" gets #16B8AC; any other result that is not blank is shown in
  // #FF5555.
  const pass = idf?.result === 'pass'
  return card(
    '鉴定内容',
    [
      first ? null : S.buildOrderDetailLRItemWidget(String(idf?.times ?? ''), '提交次序', { isShowLine: false }),
      blank(order.submitTime) ? null : S.buildOrderDetailLRItemWidget(order.submitTime, '提交时间', { isShowLine: !first }),
      S.buildOrderDetailLRItemWidget(catBrand, '品类/品牌'),
      blank(order.remark) ? null : S.buildOrderDetailLRItemWidget(order.remark, '备注'),
      blank(idf?.modifyRemark) ? null : S.buildOrderDetailLRItemWidget(idf?.modifyRemark, '修改建议'),
      S.buildOrderDetailLRImageItemWidget(vm.imageList),
      blank(idf?.result) ? null : S.buildOrderDetailLRItemWidget(vm.evaluateResult, '鉴定结果', { textColor: pass ? '#16B8AC' : '#FF5555' }),
      first ? null : S.buildOrderDetailLRRowItemWidget('历史提交记录', { callback: () => void Nav.toNamed(AppRoutes.evaluateSubmitListPage, { parameters: { orderNo: order.orderNo ?? '' } }) }),
    ],
    'is-appraisal',
  )
}

/** "订单信息": number (with copy), method, level, times and amounts. */
export function orderSection(vm: EvaluateDetailVm): VNode | null {
  const d = vm.rxData
  const o = d?.orderInfo
  // Stricter than the appraisal card: an order whose number is blank gives no card either.
  if (!o || blank(o.orderNo)) return null
  const idf = d?.identifyInfo
  // This amount arrives as text. When it cannot be parsed, paid is undefined and the row shows the
  // server's text as it came.
  const paid = Fen.parse(o.realAmountStr)
  const row = (value: string | null | undefined, title: string, opts: { isCopy?: boolean } = {}) => S.buildOrderDetailLRItemWidget(value, title, { isShowLine: false, ...opts })
  // The three numeric amounts are tested for truthiness, so 0 hides the row just as a missing
  // value does. A discount of 4999 fen named "A" reads "-¥49.99(A)".
  return card(
    '订单信息',
    [
      row(o.orderNo, '鉴定单号', { isCopy: true }),
      blank(idf?.identifyMethod) ? null : row(idf?.identifyMethod, '方式'),
      row(`${idf?.categoryName ?? ''} / ${idf?.brandName ?? ''} ${idf?.brandEname ?? ''}`, '品类/品牌'),
      blank(o.appraiserLevel) ? null : row(o.appraiserLevel, '所选鉴定级别'),
      blank(o.dtCreated) ? null : row(o.dtCreated, '创建时间'),
      !o.amount ? null : row(yuan(o.amount), '订单总额'),
      !o.discount ? null : row(`-${yuan(o.discount)}(${o.discountName ?? ''})`, '优惠券'),
      !o.unpaidAmount ? null : row(yuan(o.unpaidAmount), '待付款'),
      blank(o.realAmountStr) ? null : row(paid !== undefined ? yuan(paid) : (o.realAmountStr ?? ''), '实付款'),
      blank(o.cancelTime) ? null : row(o.cancelTime, '取消时间'),
    ],
    'is-order',
  )
}
