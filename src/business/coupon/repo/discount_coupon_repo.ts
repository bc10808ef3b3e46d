/*
 * Sends the wallet's two requests through the base repo, which decodes each answer with the
 * `fromJson` passed along. Neither method keeps state, so the filters and the page number must
 * come from the caller on each call.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { JsonResponse } from '@/base/http/net/base_response'
import { DiscountCouponListInfo } from '@/business/coupon/model/discount_coupon_item'

/** The coupon wallet's requests. */
export class DiscountCouponRepo extends BaseRepo {
  static readonly PAGE_SIZE = 20

  getCouponList(couponType: string, couponStatus: string, page: number): Promise<DiscountCouponListInfo | undefined> {
    return this.netRequest('/coupon/list', DiscountCouponListInfo.fromJson, {
      method: HttpMethod.get,
      queryParameters: { couponType, couponStatus, page, pageSize: DiscountCouponRepo.PAGE_SIZE },
    })
  }

  /**
   * Sends the code exactly as given, so surrounding blanks must be trimmed before the call.
   */
  redeemCouponCode(redeemCode: string): Promise<JsonResponse | undefined> {
    return this.netRequest('/coupon/code', JsonResponse.fromJson, { method: HttpMethod.post, data: { redeemCode } })
  }
}
