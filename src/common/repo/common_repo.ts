import { BaseRepo } from '@/base/mvvm/base_repo'
import { VersionInfo } from '@/common/model/version_info'
import { CommonAddressInfo } from '@/common/model/common_address'

/** The shared endpoints: the version answer and the region tree. Both resolve undefined after a failure toast. */
export class CommonRepo extends BaseRepo {
  checkVersion(): Promise<VersionInfo | undefined> {
    return this.netRequest('/app/version', (json) => VersionInfo.fromJson(json))
  }

  getAddress(): Promise<CommonAddressInfo | undefined> {
    return this.netRequest('/common/address', (json) => CommonAddressInfo.fromJson(json))
  }
}
