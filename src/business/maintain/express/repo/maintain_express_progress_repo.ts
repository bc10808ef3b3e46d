/*
 * Fetches the courier progress of one order by moSn and reads the answer with
 * MaintainExpressProgressInfo.fromJson, whose data holds the nodes.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { MaintainExpressProgressInfo } from '@/business/maintain/express/model/maintain_express_progress_model'

export class MaintainExpressRepo extends BaseRepo {
  getExpress(moSn: string): Promise<MaintainExpressProgressInfo | undefined> {
    return this.netRequest('/maintain//order/express', MaintainExpressProgressInfo.fromJson, { queryParameters: { moSn } })
  }
}
