/*
 * Registers the courier progress view model in the given scope, keyed by its class and built by a
 * factory.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { MaintainExpressProgressVm } from '@/business/maintain/express/vm/maintain_express_progress_vm'

export const MaintainExpressProgressBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainExpressProgressVm, () => new MaintainExpressProgressVm())
  },
}
