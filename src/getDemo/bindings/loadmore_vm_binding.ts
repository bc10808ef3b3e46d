/*
 * Registers a factory for LoadmoreVm in the container of the given scope.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { LoadmoreVm } from '@/getDemo/vm/loadmore_vm'

export const LoadmoreVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(LoadmoreVm, () => new LoadmoreVm())
  },
}
