import { AppRoutes } from '@/global/app_pages'
import { Nav, type Opening } from '@/global/router/nav'

/**
 * Replaces the page of `owner` (a view model of a step that has just changed the order) by the order's
 * detail. An older detail of the same order right below it is replaced too, so no stale detail (one
 * still offering the step just done) stays beneath the new one. The opener of what is replaced gets
 * true: a list reloads its first page, a detail reloads. Await `.opened` before letting go of the step's
 * guard.
 */
export function replaceWithOrderDetail(owner: object, orderNo: string): Opening<unknown> {
  return Nav.offNamed(AppRoutes.recycleDetailPage, {
    parameters: { orderNo },
    from: owner,
    below: (e) => e.name === AppRoutes.recycleDetailPage && e.parameters['orderNo'] === orderNo,
    result: true,
  })
}
