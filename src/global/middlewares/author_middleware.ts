import { RouteMiddleware, type GetPage } from '@/global/router/get_page'
import { Nav } from '@/global/router/nav'
import { AppAuthorTable } from '@/utils/reflex/app_author_table'

/** Routes the author chip leaves alone: the splash and the developer pages. */
export const AUTHOR_LEFT_ALONE: readonly string[] = ['/page_splash', '/getDemoPapg1', '/getDemoPapg2', '/getDemoPageLoadmore', '/page_evn', '/page_author']

export const NO_AUTHOR = '请联系开发人员补充'

/** The developer of a route, or the request to fill the table in. */
export function authorOf(route: string): string {
  const name = AppAuthorTable.configureAuthors()[route]
  return name === undefined || name.trim() === '' ? NO_AUTHOR : name
}

/**
 * Keeps the developer chip on the page in front. The author names follow the navigator's own stack
 * (so a replace or a close of several pages leaves the right name on top, and no page is built an
 * extra time to find its name); the chip watches that stack.
 */
export class AuthorMiddleware extends RouteMiddleware {
  /** The route this middleware last served. */
  lastServed?: GetPage

  constructor() {
    super(2)
  }

  /** The open pages' routes, bottom first, without the routes left alone. */
  static get openPages(): string[] {
    return Nav.stack.map((e) => e.name.split('?')[0]!).filter((n) => !AUTHOR_LEFT_ALONE.includes(n))
  }

  /** The open pages' developers, bottom first. */
  static authorStack(): string[] {
    // A build constant: releases carry no author table at all.
    if (import.meta.env.VITE_DEV_TOOLS !== 'true') return []
    return AuthorMiddleware.openPages.map(authorOf)
  }

  override onPageCalled(page: GetPage | undefined): GetPage | undefined {
    this.lastServed = page
    return page
  }
}
