/*
 * Reads one maintenance order and creates the pay number it is paid with, both through netRequest
 * with a fromJson that builds the result.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { JsonResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainOrderDetailResponse } from '@/business/maintain/confirm_order/model/maintain_order_detail'

/** The order detail and its pay number. */
export class MaintainPayRepo extends BaseRepo {
  getOrderDetail(moSn: string): Promise<MaintainOrderDetailResponse | undefined> {
    return this.netRequest('/maintain//order/detail', MaintainOrderDetailResponse.fromJson, { queryParameters: { moSn } })
  }

  /**
   * The coupon number is sent as given, even when empty, and autoPayed is fixed to false.
   */
  createPayNo(couponNo: string, moSn: string): Promise<JsonResponse | undefined> {
    return this.netRequest('/maintain/order/pay/create', JsonResponse.fromJson, { method: HttpMethod.post, data: { moSn, couponNo, autoPayed: false } })
  }
}
