import { Http } from '@/base/http/net/http'
import { GlobalFields } from '@/global/global_fields'

/** The product home's data, the request of the main page's usual first tab. */
export const TEMBRA_HOME_PATH = '/home'

/** The number of tabs of the main page: 0 product home, 1 evaluation, 2 recycle, 3 maintenance, 4 my centre. */
export const MAIN_TAB_COUNT = 5

/** The tab a route parameter "index" asks for; anything that is not a whole number 0..4 gives tab 0. */
export function tabIndexOf(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return 0
  const n = Number.parseInt(text.trim(), 10)
  return n >= 0 && n < MAIN_TAB_COUNT ? n : 0
}

/**
 * Opening the app on the main page: the product home's data is asked for at once, while the page's code
 * is still loading, with the app version header the main page's start adds; the tab takes this answer
 * when it asks. Other first tabs ask for theirs as usual.
 */
export function requestMainPageEarly(parameters: Record<string, string>): void {
  if (tabIndexOf(parameters['index']) !== 0) return
  void GlobalFields.readPackageInfo()
    .then((info) => Http.requestEarly(TEMBRA_HOME_PATH, null, { version: info.version }))
    .catch(() => undefined)
}
