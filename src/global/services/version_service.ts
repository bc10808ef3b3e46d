import { Get } from '@/base/mvvm/container'

/** The version check and upgrade service. */
export class VersionService {
  async init(): Promise<VersionService> {
    return this
  }

  /** Asks the server for a newer version; `recheck` ignores earlier answers of the dialog. */
  async checkUpdate(_recheck = false): Promise<void> {}

  static getInstance(): VersionService {
    return Get.find(VersionService)
  }
}
