/*
 * Ties the checkout and payment result view models to their pages: each is registered lazily in
 * the page's scope and built from that scope's route parameters.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { CheckstandVm } from '@/business/pay/vm/vm_checkstand'
import { PayResultVm } from '@/business/pay/vm/vm_pay_result'

export const CheckstandVmBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(CheckstandVm, () => new CheckstandVm(routeParamsOf(scope)))
  },
}

export const PayResultBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(PayResultVm, () => new PayResultVm(routeParamsOf(scope)))
  },
}
