import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import { FutureExt } from '@/base/mvvm/future_ext'
import { UserUtils } from '@/base/utils/user_utils'
import { RefreshController } from '@/base/widget/refresh_controller'
import { BannerUtils } from '@/utils/banner_utils'
import type { Redirect } from '@/common/model/app_banner'
import type { MainPageVm } from '@/business/home/vm/main_page_vm'
import { CenterRepo } from '@/business/home/repo/center_repo'
import type { CenterData } from '@/business/home/model/center_model'
import { CenterOption } from '@/business/home/model/center_option'
import { CenterHelper } from '@/business/home/help/center_helper'

/** The tab index of the my centre on the main page. */
export const MY_CENTER_TAB = 4

/**
 * The my centre ("我的"): the header from the signed-in user, the order counts per business from
 * "/center/detail", the fixed services. It reloads on first show, on a pull, when the main page
 * comes back on top while this tab is shown, and when the signed-in shop changes.
 */
export class MyCenterVm extends BaseVm<CenterData> {
  readonly isLogin = new Rx<boolean>(false)
  readonly avatar = new Rx<string>('')
  readonly nickName = new Rx<string>('')
  readonly phone = new Rx<string>('')
  readonly orderTitleList = new Rx<CenterOption[]>([CenterOption.blank()])
  readonly orderIndex = new Rx<number>(0)
  readonly orderStatusList = new Rx<CenterOption[]>([CenterOption.blank()])
  readonly centerHelper = new CenterHelper()
  readonly controller = new RefreshController()
  private loadsRunning = 0
  private loadTried = false
  private centerLoaded = false

  constructor(
    readonly mainPageVm?: MainPageVm,
    readonly centerRepo: CenterRepo = new CenterRepo(),
  ) {
    super()
    void this.getLoginInfo()
  }

  override isRunningManager(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    this._getEventAction()
  }

  /** Starts the centre's reload and completes at once without an envelope. */
  override loadData(): Promise<Envelope<CenterData> | undefined> {
    void this.getCenterInfo()
    return Promise.resolve(undefined)
  }

  async getCenterInfo(): Promise<void> {
    this.loadTried = true
    this.loadsRunning++
    const session = this.shopSession
    let data: CenterData | undefined
    try {
      data = await FutureExt.baseResponseConverter(this.centerRepo.getCenterInfo())
    } catch {
      // The repository has shown its toast; the centre keeps what it shows.
      return
    } finally {
      this.loadsRunning--
    }
    // An answer about the shop signed in before (or signed out) since it was asked: dropped.
    if (!this.isShopSession(session)) return
    this.centerLoaded = true
    this.data = data
    this.rxData = data
    this.orderTitleList.value = this.centerHelper.getOrderTitleList(data?.badges)
    this.checkOrderList(this.orderIndex.value)
    this.avatar.value = data?.userInfo?.avatar ?? ''
    this.nickName.value = data?.userInfo?.nickName ?? ''
    this.phone.value = data?.userInfo?.phone ?? ''
  }

  /** The header from the saved sign-in. */
  async getLoginInfo(): Promise<void> {
    const login = UserUtils.isUserLogin()
    this.isLogin.value = login
    if (!login) {
      this.avatar.value = ''
      this.nickName.value = ''
      this.phone.value = ''
      return
    }
    const user = await UserUtils.getUserInfo()
    this.avatar.value = user.avatar ?? ''
    this.nickName.value = user.nickName ?? ''
    this.phone.value = user.phone ?? ''
  }

  checkOrderList(index: number): void {
    this.orderStatusList.value = []
    this.orderIndex.value = index
    this.orderStatusList.value = this.centerHelper.getOrderList(this.data?.badges, index)
    this.update()
  }

  /** The redirect that order entries without a route follow. */
  get evaluateRedirect(): Redirect | undefined {
    return this.data?.evaluateAppToMini?.redirectType
  }

  /** "查看全部": the selected business's order list without parameters. */
  viewAllOrders(): void {
    this.orderTitleList.value[this.orderIndex.value]?.onClick(this.evaluateRedirect)
  }

  gotoWeChatMiniSteward(): void {
    const redirect = this.data?.managerAppToMini?.redirectType
    if (redirect) BannerUtils.jumpSimple(redirect)
  }

  /** A pull on the list: reload, then end the indicator whatever happened. */
  async onRefresh(): Promise<void> {
    try {
      await this.getCenterInfo()
    } finally {
      this.controller.refreshCompleted()
    }
  }

  /** The main page is on top again: reload while this tab is the one shown. */
  override onResume(): void {
    if (!this.mainPageVm?.isMyCenter() || this.closed) return
    // The page stack and the running view models may both report the same return; one reload serves.
    if (this.loadsRunning > 0) return
    void this.getCenterInfo()
  }

  /** The tab came into view again: a centre that never loaded tries again. */
  onTabShown(): void {
    if (this.loadTried && !this.centerLoaded && this.loadsRunning === 0 && !this.closed) void this.getCenterInfo()
  }

  /**
   * The centre follows the signed-in shop: at every change (a sign-in, a sign-out by any road) the header is
   * read again, the counts and status entries go back to the look of a centre that has not loaded yet, and a
   * centre that has loaded loads again, for the new shop or, signed out, as a fresh start signed out does.
   */
  _getEventAction(): void {
    this.followShop(() => {
      void this.getLoginInfo()
      this.clearCenter()
      if (this.loadTried) void this.getCenterInfo()
    })
  }

  /** Nothing of the last answer: one blank title and one blank status entry, as before the first answer. */
  private clearCenter(): void {
    this.centerLoaded = false
    this.data = undefined
    this.rxData = undefined
    this.orderTitleList.value = [CenterOption.blank()]
    this.orderStatusList.value = [CenterOption.blank()]
    this.update()
  }
}
