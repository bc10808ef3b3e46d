/*
 * Fetches the care report of one order by its number, read with the same response type as the
 * diagnosis report.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { DiagnoseReportResponse } from '@/business/maintain/diagnosis/model/diagnose_report_model'

export class CuringReportRepo extends BaseRepo {
  orderReportCuring(moSn: string | undefined): Promise<DiagnoseReportResponse | undefined> {
    return this.netRequest('/maintain//order/report/maintain', DiagnoseReportResponse.fromJson, { queryParameters: { moSn } })
  }
}
