/*
 * Fetches the submissions of one evaluation order by its number and has the answer read as an
 * EvaluateSubmitListInfo.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { EvaluateSubmitListInfo } from '@/business/evaluate/history/model/evaluate_submit_list_info'

export class EvaluateSubmitListRepo extends BaseRepo {
  getSubmitList(orderNo: string) {
    return this.netRequest('/evaluate//order/modify/list', EvaluateSubmitListInfo.fromJson, { queryParameters: { orderNo } })
  }
}
