import { BaseRepo, type RequestOptions } from '@/base/mvvm/base_repo'
import { VersionInfo } from '@/common/model/version_info'
import { CommonAddressInfo } from '@/common/model/common_address'

/** The shared endpoints: the version answer and the region tree. Both resolve undefined after a failure toast. */
export class CommonRepo extends BaseRepo {
  /** `quiet` is asked on a failure: true keeps its toast back. No page waits for this answer. */
  checkVersion(quiet?: RequestOptions['quiet']): Promise<VersionInfo | undefined> {
    return this.netRequest('/app/version', (json) => VersionInfo.fromJson(json), { quiet, background: true })
  }

  getAddress(): Promise<CommonAddressInfo | undefined> {
    return this.netRequest('/common/address', (json) => CommonAddressInfo.fromJson(json))
  }
}
