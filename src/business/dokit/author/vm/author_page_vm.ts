import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { AuthorMiddleware } from '@/global/middlewares/author_middleware'

/** "/page_author": the developer of the page it was opened from (it is left alone itself). */
export class AuthorPageVM extends BaseVm<string> {
  /** The name on top when the page is built, or "数据有误" with no page open. */
  readonly author: string = AuthorMiddleware.authorStack().at(-1) ?? '数据有误'
}

export const AuthorPageBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(AuthorPageVM, () => new AuthorPageVM())
  },
}
