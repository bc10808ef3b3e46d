/*
 * Requests one evaluation order's detail by its number and parses the answer into the detail
 * response; an undefined number goes out as empty text.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { EvaluateOrderDetailResponse } from '@/business/evaluate/detail/model/evaluate_order_detail_model'

export const EvaluateDetailApi = { detail: '/evaluate//order/detail' }

export class EvaluateDetailRepo extends BaseRepo {
  getOrderDetail(orderNo: string | undefined) {
    return this.netRequest(EvaluateDetailApi.detail, EvaluateOrderDetailResponse.fromJson, { queryParameters: { orderNo: orderNo ?? '' } })
  }
}
