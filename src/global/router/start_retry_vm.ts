import { BaseVm } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { Nav } from '@/global/router/nav'

/**
 * The view model of the page that stands in for a first page whose code could not be loaded (see
 * `Nav.start`). Its first load is that failure, which the navigator has reported already, so the page
 * shows " 点击重试" at once. Every later load (the tap, a pull down) opens the route again in this page's
 * place; while its code still cannot be loaded that open is reported as any failed open, and the retry
 * stays.
 */
export class StartRetryVm extends BaseVm {
  private failedOnce = false

  override async loadData(): Promise<undefined> {
    if (!this.failedOnce) {
      this.failedOnce = true
      throw new Error('the page code did not load')
    }
    const page = Nav.pageOf(this)
    if (!page) return undefined
    const opened = await Nav.offNamed(page.name, { from: page, parameters: { ...page.parameters } }).opened
    if (!opened) throw new Error('the page code did not load')
    return undefined
  }
}

export const StartRetryBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(StartRetryVm, () => new StartRetryVm())
  },
}
