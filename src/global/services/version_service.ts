import { Get } from '@/base/mvvm/container'

/** The version check and upgrade service. */
export class VersionService {
  async init(): Promise<VersionService> {
    return this
  }

  static getInstance(): VersionService {
    return Get.find(VersionService)
  }
}
