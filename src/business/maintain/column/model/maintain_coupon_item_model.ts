import { F, jsonModel } from '@/base/utils/json_model'
import type { FilledCouponRow } from '@/business/coupon/model/coupon_row'

/** A coupon row as the shared coupon picker draws it (the same row the recycle flow builds). */
export type CouponRowView = FilledCouponRow

/** A new coupon row: type "full_decrease", nothing chosen. */
export function newCouponRow(init: Partial<CouponRowView> = {}): CouponRowView {
  return { couponType: 'full_decrease', isExpand: false, isChecked: false, isDefaultCheckedBg: false, ...init }
}

/**
 * Money texts of coupons: fen as yuan without float noise ("100", "0.57", "12.5"), and a discount
 * rate (tenths) the same way ("8.5").
 */
export function fenToYuanText(fen: number): string {
  const cents = Math.round(fen)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const rest = abs % 100
  if (rest === 0) return `${sign}${whole}`
  const frac = String(rest).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${frac}`
}

function tenthsText(v: number): string {
  const n = Math.round(v)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return abs % 10 === 0 ? `${sign}${abs / 10}` : `${sign}${Math.floor(abs / 10)}.${abs % 10}`
}

/** The keys of a maintenance coupon as the platform sends it; amounts in fen. */
export const maintainCouponSpec = {
  content: F.str,
  couponNo: F.str,
  couponType: F.str,
  discountValue: F.int,
  imgLink: F.str,
  maxDiscount: F.int,
  minLimit: F.int,
  name: F.str,
  startTime: F.str,
  endTime: F.str,
  remark: F.str,
  status: F.int,
}

/** A maintenance coupon as the platform sends it; amounts in fen. */
export class MaintainCouponItemModel extends jsonModel('MaintainCouponItemModel', maintainCouponSpec) {
  /** The picker row of this coupon; amounts as money texts ("100", "0.57"). */
  get viewModel(): CouponRowView {
    return newCouponRow({
      couponCode: this.couponNo,
      couponTitle: this.name,
      couponScopeApplication: this.content,
      couponDescription: this.remark,
      couponStartDate: this.startTime,
      couponEndDate: this.endTime,
      couponType: this.couponType ?? 'full_decrease',
      conditionPrice: fenToYuanText(this.minLimit ?? 0),
      discountedPrice: fenToYuanText(this.discountValue ?? 0),
      discountValue: tenthsText(this.discountValue ?? 0),
    })
  }
}

/** Coupon lists of the platform as picker rows. */
export const MaintainCouponHelper = {
  changeCouponModelList(list: MaintainCouponItemModel[] | null | undefined): CouponRowView[] {
    return (list ?? []).map((c) => c.viewModel)
  },
}

