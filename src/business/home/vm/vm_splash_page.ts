import { BaseVm } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { Nav } from '@/global/router/nav'

/** The first start: the guide pictures under the privacy dialogs. */
export class SplashPageVm extends BaseVm<string> {
  /** The user agreed in one of the privacy dialogs; lasts as long as this page. */
  agreementAccepted = false
  readonly guideImages: string[] = []
  hasJumpedToMain = false

  constructor() {
    super()
    this._getGuideImageList()
  }

  override isRunningManager(): boolean {
    return false
  }

  _getGuideImageList(): void {
    this.guideImages.splice(0)
    for (let i = 0; i < 4; i++) this.guideImages.push(`splash/guide_${i}`)
  }

  /** A tap on guide picture `index`: only the last one ends the guide. */
  onGuideTap(index: number): Promise<void> {
    if (index + 1 !== this.guideImages.length) return Promise.resolve()
    return this.getGuideEndAction()
  }

  /** Records that the guide was seen, then makes the main page the only page. */
  async getGuideEndAction(): Promise<void> {
    await SpUtils.sp.setBool(SpKey.guidanceType, true)
    this.gotoMainPage()
  }

  gotoMainPage(): void {
    if (!this.hasJumpedToMain) void Nav.offAllNamed('/page_main')
    this.hasJumpedToMain = true
  }
}

export const SplashPageBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(SplashPageVm, () => new SplashPageVm())
  },
}
