/*
 * Registers the recycle list's view model in a page's scope, handing it a function that reads the
 * route parameters.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { RecycleListVM } from '@/business/recycle/list/vm/recycle_list_vm'
import { pageParams } from '@/business/recycle/help/route_params'

export const RecycleListBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(RecycleListVM, () => new RecycleListVM(pageParams(scope)))
  },
}
