import { Analytics } from '@/utils/analytics'

/**
 * What every page does when it is created: report one screen view named after the page
 * (e.g. `useBasePage('RecycleDetailPage')` at the top of its setup). Pages built on `BasePageView`
 * may pass `page-name` there instead.
 */
export function useBasePage(pageName: string): void {
  Analytics.screenView(pageName)
}
