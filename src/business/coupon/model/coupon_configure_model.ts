/** The two options of the coupon picker sheet; both off unless the opener sets them. */
export class CouponConfigureModel {
  /** The sheet stays open after a tap, recalculates the order per coupon and shows the totals with "确认". */
  isNeedCalculate: boolean
  /** Check marks and the chosen frame show on the available tab even without a `callback`. */
  isShowSelected: boolean

  constructor(opts: { isNeedCalculate?: boolean; isShowSelected?: boolean } = {}) {
    this.isNeedCalculate = opts.isNeedCalculate ?? false
    this.isShowSelected = opts.isShowSelected ?? false
  }
}
