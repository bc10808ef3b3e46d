/*
 * Sends the order number as a query parameter of a GET and has the answer parsed by
 * SubmitResultDetailInfo, whose data object may be absent.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { SubmitResultDetailInfo } from '@/business/recycle/submit/model/submit_result_detail'

/** The order detail request of the submit result page. */
export class SubmitResultRepo extends BaseRepo {
  getOrderDetail(orderNo: string): Promise<SubmitResultDetailInfo | undefined> {
    return this.netRequest('/order/v2/detail', SubmitResultDetailInfo.fromJson, { method: HttpMethod.get, queryParameters: { orderNo } })
  }
}
