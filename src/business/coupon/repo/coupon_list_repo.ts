import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainSpuCouponCalculateInfo } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'

/** The coupon picker's one request: a maintenance order's price with a coupon. */
export class CouponListRepo extends BaseRepo {
  orderCouponCalculate(couponNo: string, orderNo: string): Promise<MaintainSpuCouponCalculateInfo | undefined> {
    return this.netRequest('/maintain/order/coupon/calculate', MaintainSpuCouponCalculateInfo.fromJson, {
      method: HttpMethod.post,
      data: { orderNo, couponNo },
    })
  }
}
