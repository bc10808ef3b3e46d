/**
 * The generated routes: pages that carry their own route configuration (`BasePageConfig`).
 */
import { EmptyVmBinding } from '@/base/mvvm/base_vm'
import type { Bindings } from '@/base/mvvm/container'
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
  override binding: BindingRef = EmptyVmBinding
}

export class ReceiveAccountListPageConfig extends BasePageConfig {
  override binding: BindingRef = EmptyVmBinding
}

const standIn: PageLoader = () => import('@/global/router/StandInPage.vue')

export const GetRouterModel = {
  getPageList(): GetPage[] {
    return [
      GetRouterModel.getPage('/page_add_receive_account', standIn, undefined, new AddReceiveAccountPageConfig()),
      GetRouterModel.getPage('/page_receive_account_list', standIn, undefined, new ReceiveAccountListPageConfig()),
      // The routing demo belongs to the developer tools (a build constant).
      ...(import.meta.env.VITE_DEV_TOOLS === 'true' ? [GetRouterModel.getPage('/page_RouteDemo', standIn, EmptyVmBinding as Bindings)] : []),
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
