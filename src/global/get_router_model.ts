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
  override binding: BindingRef = () => import('@/business/receive_account/bindings/receive_account_bindings').then((m) => m.AddReceiveAccountVmBinding)
}

export class ReceiveAccountListPageConfig extends BasePageConfig {
  override binding: BindingRef = () => import('@/business/receive_account/bindings/receive_account_bindings').then((m) => m.ReceiveAccountListVmBinding)
}

const standIn: PageLoader = () => import('@/global/router/StandInPage.vue')

export const GetRouterModel = {
  getPageList(): GetPage[] {
    return [
      GetRouterModel.getPage('/page_add_receive_account', () => import('@/business/receive_account/view/AddReceiveAccountPage.vue'), undefined, new AddReceiveAccountPageConfig()),
      GetRouterModel.getPage('/page_receive_account_list', () => import('@/business/receive_account/view/ReceiveAccountListPage.vue'), undefined, new ReceiveAccountListPageConfig()),
      GetRouterModel.getPage('/page_RouteDemo', standIn, EmptyVmBinding as Bindings),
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
