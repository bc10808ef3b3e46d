import { RouteMiddleware, type GetPage } from '@/global/router/get_page'
import { VersionService } from '@/global/services/version_service'

/** Asks for an update check 2 s after every opening of a route (except the splash). */
export class VersionMiddleware extends RouteMiddleware {
  static readonly delayMs = 2000
  readonly skipList: readonly string[] = ['/page_splash']

  constructor() {
    super(0)
  }

  override onPageCalled(page: GetPage | undefined): GetPage | undefined {
    if (!this.skipList.includes(page?.name ?? '')) {
      setTimeout(() => {
        let service: VersionService
        try {
          service = VersionService.getInstance()
        } catch {
          return // not registered (start-up not run)
        }
        void service.checkUpdate(false).catch(() => undefined)
      }, VersionMiddleware.delayMs)
    }
    return page
  }
}
