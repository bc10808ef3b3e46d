/*
 * Registers the web-view model in the page's scope, with a function that looks up the page entry
 * when called.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { CommonWebViewVm } from '@/business/webview/vm/vm_common_webview'
import { Nav } from '@/global/router/nav'

export const CommonWebViewBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(CommonWebViewVm, () => new CommonWebViewVm(() => Nav.pageOf(scope)))
  },
}
