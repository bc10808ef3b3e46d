/*
 * Fetches the my centre's data with a GET request, passing CenterInfo.fromJson as the reader of
 * the answer.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { CenterInfo } from '@/business/home/model/center_model'

/** The my centre's request. */
export class CenterRepo extends BaseRepo {
  getCenterInfo(): Promise<CenterInfo | undefined> {
    return this.netRequest('/center/detail', CenterInfo.fromJson, { method: HttpMethod.get })
  }
}
