import { Get } from '@/base/mvvm/container'

/** The push service wrapper; it starts with the main page. */
export class GetuiService {
  async init(): Promise<GetuiService> {
    return this
  }

  static getInstance(): GetuiService {
    return Get.find(GetuiService)
  }
}
