/**
 * The generated routes: pages that carry their own route configuration (`BasePageConfig`).
 */
import { Transition, type BindingRef, type GetPage, type PageLoader, type RouteMiddleware } from '@/global/router/get_page'
import { AppPages } from '@/global/app_pages'

/** A generated page's route configuration: binding, sign-in requirement, extra middlewares, transition. */
export class BasePageConfig {
  binding?: BindingRef
  requestLogin = true
  middlewares: RouteMiddleware[] = []
  transition: Transition = Transition.rightToLeft
}

export class AddReceiveAccountPageConfig extends BasePageConfig {
  override binding: BindingRef = () => import('@/business/receive_account/bindings/receive_account_bindings').then((m) => m.AddReceiveAccountVmBinding)
}

export class ReceiveAccountListPageConfig extends BasePageConfig {
  override binding: BindingRef = () => import('@/business/receive_account/bindings/receive_account_bindings').then((m) => m.ReceiveAccountListVmBinding)
}

export const GetRouterModel = {
  getPageList(): GetPage[] {
    return [
      GetRouterModel.getPage('/page_add_receive_account', () => import('@/business/receive_account/view/AddReceiveAccountPage.vue'), undefined, new AddReceiveAccountPageConfig()),
      GetRouterModel.getPage('/page_receive_account_list', () => import('@/business/receive_account/view/ReceiveAccountListPage.vue'), undefined, new ReceiveAccountListPageConfig()),
      // A developer demo page, only in builds with the developer tools (a build constant).
      ...(import.meta.env.VITE_DEV_TOOLS === 'true'
        ? [GetRouterModel.getPage('/page_RouteDemo', () => import('@/getDemo/view/RouteDemoPage.vue'), () => import('@/getDemo/vm/route_demo_vm').then((m) => m.RouteDemoVmBinding))]
        : []),
    ]
  },

  getPage(name: string, page: PageLoader, binding?: BindingRef, config?: BasePageConfig): GetPage {
    return AppPages.getPageWapper(
      name,
      page,
      binding ?? config?.binding,
      config?.middlewares ?? [],
      config?.requestLogin ?? true,
      config?.transition ?? Transition.rightToLeft,
    )
  },
}
