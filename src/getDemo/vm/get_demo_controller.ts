/*
 * Backs the demo page's buttons: each action does its work and sends its outcome through `print`,
 * which updates the text the page can show. The first load goes another way, handing the whole
 * envelope to the base class.
 */
import { ref } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import type { ComboBoxData, ComboBoxInfo } from '@/getDemo/combo_box/combo_box'
import { GetRepo } from '@/getDemo/repo/get_repo'

/** The demo page "/getDemoPapg1": requests with and without the spinner, preferences. */
export class Controller extends BaseVm<ComboBoxData> {
  readonly repo = new GetRepo()
  /** What the last demo button printed (also written to the console). */
  readonly printed = ref('')

  private print(text: string): void {
    console.log(text)
    this.printed.value = text
  }

  override loadData(): Promise<ComboBoxInfo | undefined> {
    return this.repo.dioRequest()
  }

  /**
   * Unlike loadData, this unwraps the envelope itself, so a rejection is caught here and printed
   * as text. Without data the output ends in "undefined".
   */
  async getHttpSimple(): Promise<void> {
    try {
      const data = await FutureExt.baseResponseConverter(this.repo.dioRequest())
      this.print(`BaseResponse data =${JSON.stringify(data?.toJson())}`)
    } catch (e) {
      this.print(`error=${String(e)}`)
    }
  }

  async showLoading(): Promise<void> {
    const r = await new Promise<string>((res) => setTimeout(() => res(''), 3000))
    this.print(`showLoading=${r}`)
  }

  /**
   * The three calls run side by side, so this takes about 5 seconds rather than 3 + 5 = 8, or
   * longer if the request is slower.
   */
  async multiRequest(): Promise<void> {
    const all = await Promise.all([this.repo.dioRequest(), this.repo.delay3(), this.repo.delay5()])
    // A failed request has shown its toast; nothing more to say.
    if (!all[0]) return
    this.print(`multiRequest=${JSON.stringify([all[0].toJson(), all[1], all[2]])}`)
  }

  /**
   * The write is awaited before the read, so the expected output is "value=100"; -1 marks an
   * absent value.
   */
  async spTest(): Promise<void> {
    await SpUtils.sp.setInt(SpKey.testInt, 100)
    this.print(`value=${SpUtils.sp.getInt(SpKey.testInt) ?? -1}`)
  }
}

export const GetDemoPageBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(Controller, () => new Controller())
  },
}
