/*
 * Registers the detail page's view model in the page's scope, created lazily and fed with that
 * scope's route parameters.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { pageParams } from '@/business/recycle/help/route_params'

export const RecycleDetailBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(RecycleDetailVm, () => new RecycleDetailVm(pageParams(scope)))
  },
}
