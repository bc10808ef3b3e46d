/*
 * Fetches the diagnosis report of one order, sending moSn as a query parameter and reading the
 * answer with DiagnoseReportResponse.fromJson.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { DiagnoseReportResponse } from '@/business/maintain/diagnosis/model/diagnose_report_model'

export class DiagnoseReportRepo extends BaseRepo {
  orderReportDiagnose(moSn: string | undefined): Promise<DiagnoseReportResponse | undefined> {
    return this.netRequest('/maintain//order/report/diagnose', DiagnoseReportResponse.fromJson, { queryParameters: { moSn } })
  }
}
