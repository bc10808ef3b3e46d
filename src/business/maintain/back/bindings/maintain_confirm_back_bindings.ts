/*
 * Registers the view models of the send-back and return confirmation pages lazily in the given
 * scope; the factories take no route data, as the order number comes later through attachRoute.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { MaintainConfirmBackVm } from '@/business/maintain/back/vm/maintain_confirm_back_vm'
import { MaintainConfirmReturnVm } from '@/business/maintain/return/vm/maintain_confirm_return_vm'

export const MaintainConfirmBackBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainConfirmBackVm, () => new MaintainConfirmBackVm())
  },
}

export const MaintainConfirmReturnBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainConfirmReturnVm, () => new MaintainConfirmReturnVm())
  },
}
