import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'

/** The scanning page's view model: it holds nothing of its own. */
export class ScanCodeVm extends BaseVm<string> {}

export const ScanCodeVmBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ScanCodeVm, () => new ScanCodeVm())
  },
}
