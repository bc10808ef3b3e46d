/*
 * Registers both confirm view models lazily, each with the result of pageParams for its scope;
 * ConfirmReturnVm calls that as a function in onInit, so its parameters are read then, not at
 * construction.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { ConfirmOfferVm } from '@/business/recycle/confirm/vm/confirm_offer_vm'
import { ConfirmReturnVm } from '@/business/recycle/confirm/vm/confirm_back_vm'
import { pageParams } from '@/business/recycle/help/route_params'

export const ConfirmOfferBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ConfirmOfferVm, () => new ConfirmOfferVm(pageParams(scope)))
  },
}

export const ConfirmReturnBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ConfirmReturnVm, () => new ConfirmReturnVm(pageParams(scope)))
  },
}
