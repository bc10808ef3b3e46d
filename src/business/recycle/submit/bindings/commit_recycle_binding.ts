import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { CommitRecycleVm } from '@/business/recycle/submit/vm/commit_recycle_vm'

/** "/commit_recycle_page": the form's view model, made on first lookup with its own repository. */
export const CommitRecycleBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(CommitRecycleVm, () => new CommitRecycleVm(new RecycleRepo(), () => routeParamsOf(scope)))
  },
}
