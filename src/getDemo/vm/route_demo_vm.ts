import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'

/** The empty data of "/page_RouteDemo". */
export class RouteDemoData {}

/** "/page_RouteDemo" loads nothing: its first load ends at once without an envelope. */
export class RouteDemoVm extends BaseVm<RouteDemoData> {}

export const RouteDemoVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(RouteDemoVm, () => new RouteDemoVm())
  },
}
