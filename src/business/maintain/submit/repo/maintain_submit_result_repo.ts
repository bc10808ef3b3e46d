/*
 * Fetches the submit result through the shared request helper, sending no query parameters, so the
 * request itself names no order.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { MaintainSubmitResultInfo } from '../model/maintain_submit_result_model'

export class MaintainSubmitResultRepo extends BaseRepo {
  getResultInfo(): Promise<MaintainSubmitResultInfo | undefined> {
    return this.netRequest('/maintain//order/success', MaintainSubmitResultInfo.fromJson, { queryParameters: {} })
  }
}
