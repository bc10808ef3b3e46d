/*
 * Registers the seal-code view model in the page's scope, built on first use, with a reader for
 * the route parameters.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { BindTamperCodeVm } from '@/business/recycle/tamper/vm/bind_tamper_code_vm'
import { pageParams } from '@/business/recycle/help/route_params'

export const BindTamperCodeBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(BindTamperCodeVm, () => new BindTamperCodeVm(pageParams(scope)))
  },
}
