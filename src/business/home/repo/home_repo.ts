import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { TembraHomeResponse } from '@/business/home/model/tembra_home_model'
import { RecycleHomeStaticInfo } from '@/business/home/model/recycle_home_static'
import { RecycleHomeListInfo } from '@/business/home/model/recycle_home_list_info'
import { MaintainHomeStaticInfo } from '@/business/home/model/maintain_home_static'
import { TEMBRA_HOME_PATH } from '@/business/home/help/main_first_requests'
import { EvaluateBaseInfo, EvaluateOrderListInfo } from '@/business/home/model/evaluate_home_model'

/**
 * The requests of the four data tabs of the main page. Each resolves with its envelope, or with
 * undefined after a failure (the toast has then been shown).
 */
export class HomeRepo extends BaseRepo {
  getTembraHome(): Promise<TembraHomeResponse | undefined> {
    return this.netRequest(TEMBRA_HOME_PATH, TembraHomeResponse.fromJson, { method: HttpMethod.get })
  }

  getRecycleHome(): Promise<RecycleHomeStaticInfo | undefined> {
    return this.netRequest('/recovery/v2/home', RecycleHomeStaticInfo.fromJson, { method: HttpMethod.get })
  }

  /** The shop's recent recycle orders; only asked while a user is signed in. */
  getRecycleHomeList(): Promise<RecycleHomeListInfo | undefined> {
    return this.netRequest('/recovery/home/v2/extra', RecycleHomeListInfo.fromJson, { method: HttpMethod.get })
  }

  getMaintainHome(): Promise<MaintainHomeStaticInfo | undefined> {
    return this.netRequest('/maintain/home', MaintainHomeStaticInfo.fromJson, { method: HttpMethod.get })
  }

  getEvaluateHome(): Promise<EvaluateBaseInfo | undefined> {
    return this.netRequest('/evaluate/home', EvaluateBaseInfo.fromJson, { method: HttpMethod.get })
  }

  getEvaluateOrderList(page: number, pageSize: number): Promise<EvaluateOrderListInfo | undefined> {
    return this.netRequest('/evaluate/home/list', EvaluateOrderListInfo.fromJson, {
      method: HttpMethod.get,
      queryParameters: { page, pageSize },
    })
  }
}
