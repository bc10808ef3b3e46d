/** The coupon row shown by the coupon rows and the coupon picker of the order pages. */
export class RecycleProcessCouponItemModel {
  couponCode?: string
  couponTitle?: string
  couponScopeApplication?: string
  couponDescription?: string
  couponStartDate?: string
  couponEndDate?: string
  couponType?: string = 'full_decrease'
  conditionPrice?: string
  discountedPrice?: string
  discountValue?: string
  isExpanded = false
  isSelected = false
  isDefaultSelected = false
}
