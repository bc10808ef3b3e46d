import { shallowReactive } from 'vue'
import { RouteMiddleware, type GetPage } from '@/global/router/get_page'

/** Records the names of the open pages, newest last, for the developer overlay. */
export class AuthorMiddleware extends RouteMiddleware {
  static readonly openPages: string[] = shallowReactive([])

  constructor() {
    super(2)
  }

  override onPageCalled(page: GetPage | undefined): GetPage | undefined {
    if (page) AuthorMiddleware.openPages.push(page.name)
    return page
  }

  override onPageDispose(page: GetPage): void {
    const i = AuthorMiddleware.openPages.lastIndexOf(page.name)
    if (i >= 0) AuthorMiddleware.openPages.splice(i, 1)
  }
}
