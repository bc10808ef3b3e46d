/*
 * Sends the order number as a query parameter to the order-detail endpoint and parses the reply
 * with the narrower report model.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { EvaluateDetailApi } from '@/business/evaluate/detail/repo/evaluate_detail_repo'
import { EvaluateReportInfo } from '@/business/evaluate/report/model/evaluate_report_info'

/** The report picture, read from the order's detail. */
export class EvaluateReportRepo extends BaseRepo {
  getReport(orderNo: string) {
    return this.netRequest(EvaluateDetailApi.detail, EvaluateReportInfo.fromJson, { queryParameters: { orderNo } })
  }
}
