import { BaseVm } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import type { PageEntry } from '@/global/router/nav'

/** Whether the web view may load `url`: http(s) addresses only. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** The web-view page: the address from the route, the document's title and the load progress. */
export class CommonWebViewVm extends BaseVm<string> {
  address = ''
  readonly title = new Rx('')
  /** Load progress of the current document, 0.0 to 1.0. */
  readonly progress = new Rx(0)

  constructor(private readonly entry: () => PageEntry | undefined = () => undefined) {
    super()
  }

  /** Reads the route parameter "url", stores it as the address and returns it. */
  getUrl(): string {
    this.address = this.entry()?.parameters.url ?? ''
    return this.address
  }

  /** Stores the title without any double quote (a title evaluated as JSON text comes quoted). */
  setWebViewTitle(title: string): void {
    this.title.value = title.replaceAll('"', '')
    this.update()
  }

  /** A progress report in percent. */
  setProgress(percent: number): void {
    this.progress.value = Math.min(Math.max(percent, 0), 100) / 100
  }
}
