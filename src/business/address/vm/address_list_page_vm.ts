import { BaseVm } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'

/** The placeholder address page's view model: no data, no operations. */
export class AddressListPageVm extends BaseVm<string> {}

export const AddressListPageBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(AddressListPageVm, () => new AddressListPageVm())
  },
}
