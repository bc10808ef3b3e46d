import { Json } from '@/base/utils/json'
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

/** A maintenance coupon as the platform sends it; amounts in fen. */
export class MaintainCouponItemModel {
  content?: string
  couponNo?: string
  couponType?: string
  discountValue?: number
  imgLink?: string
  maxDiscount?: number
  minLimit?: number
  name?: string
  startTime?: string
  endTime?: string
  remark?: string
  status?: number

  static fromJson(json: unknown): MaintainCouponItemModel {
    const w = 'MaintainCouponItemModel'
    const o = Json.obj(json, w)
    const m = new MaintainCouponItemModel()
    m.content = Json.optStr(o, 'content', w)
    m.couponNo = Json.optStr(o, 'couponNo', w)
    m.couponType = Json.optStr(o, 'couponType', w)
    m.discountValue = Json.optInt(o, 'discountValue', w)
    m.imgLink = Json.optStr(o, 'imgLink', w)
    m.maxDiscount = Json.optInt(o, 'maxDiscount', w)
    m.minLimit = Json.optInt(o, 'minLimit', w)
    m.name = Json.optStr(o, 'name', w)
    m.startTime = Json.optStr(o, 'startTime', w)
    m.endTime = Json.optStr(o, 'endTime', w)
    m.remark = Json.optStr(o, 'remark', w)
    m.status = Json.optInt(o, 'status', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      couponNo: this.couponNo ?? null,
      couponType: this.couponType ?? null,
      discountValue: this.discountValue ?? null,
      imgLink: this.imgLink ?? null,
      maxDiscount: this.maxDiscount ?? null,
      minLimit: this.minLimit ?? null,
      name: this.name ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      remark: this.remark ?? null,
      status: this.status ?? null,
    }
  }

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

