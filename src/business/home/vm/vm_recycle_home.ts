import type { Envelope } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import { UserUtils } from '@/base/utils/user_utils'
import type { AppBanner } from '@/common/model/app_banner'
import { HomeRepo } from '@/business/home/repo/home_repo'
import { HomeTabVm } from '@/business/home/vm/home_tab_vm'
import { IntroStep, type RecycleHomeStaticData } from '@/business/home/model/recycle_home_static'
import type { RecycleListItemModel } from '@/business/home/model/recycle_home_list_info'
import { parseGrouped, splitAmount } from '@/business/home/help/amount_format'
import { Nav } from '@/global/router/nav'
import { GlobalConfig } from '@/global/global_config'
import { JumpUtils } from '@/utils/jump_utils'
import { BannerUtils } from '@/utils/banner_utils'
import { SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'

export const RecycleHomeRoutes = {
  commitRecycle: '/commit_recycle_page',
  shopList: '/shop_list_page',
  recycleDetail: '/recycle_detail_page',
} as const

export const BIDDING_PAGE_PATH = '/pages/recycle/bidding/info/index?id='

export const STEP_INTERVAL_MS = 8000
export const COUNT_INTERVAL_MS = 1000
/** The first total starts this far below its value, so the count-up has something to show. */
export const COUNT_START_BELOW = 50

type Timer = ReturnType<typeof setInterval>

/** A uniform whole number from 0 to max, both included. */
export type RandomInt = (max: number) => number
const uniform: RandomInt = (max) => Math.floor(Math.random() * (max + 1))

/**
 * The recycle tab ("回收"): its static content, the shop's recent recycle orders, the step carousel
 * (8 s) and the count-up of the platform's total (1 s, random steps).
 */
export class RecycleHomeVm extends HomeTabVm<RecycleHomeStaticData> {
  readonly myRecycleOrders = new Rx<RecycleListItemModel[]>([])
  readonly introSteps = new Rx<IntroStep[]>([])
  readonly currentStep = new Rx<IntroStep>(new IntroStep())
  readonly isStepExpanded = new Rx<boolean>(false)
  readonly banners = new Rx<AppBanner[]>([])
  readonly amountHead = new Rx<string>('')
  readonly amountTail = new Rx<string>('')
  targetAmount = 0
  shownAmount = 0
  stepIndex = 0
  stepTimer?: Timer
  countTimer?: Timer

  constructor(
    readonly homeRepo: HomeRepo = new HomeRepo(),
    private readonly random: RandomInt = uniform,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    // "我的回收" is the signed-in shop's: a change of the shop clears the cards at once, and a tab that has
    // loaded asks for the new shop's (an answer still on its way for the last shop is dropped).
    this.followShop((signedIn) => {
      this.myRecycleOrders.value = []
      if (signedIn && this.loadStarted) this.loadMyRecycleOrders()
    })
  }

  override loadData(): Promise<Envelope<RecycleHomeStaticData> | undefined> {
    this.loadMyRecycleOrders()
    return this.homeRepo.getRecycleHome()
  }

  /** The signed-in shop's recent orders ("我的回收"), beside the tab's own content. */
  loadMyRecycleOrders(): void {
    if (!UserUtils.isUserLogin()) return
    const session = this.shopSession
    void this.homeRepo.getRecycleHomeList().then((info) => {
      if (!info || !this.isShopSession(session)) return
      this.myRecycleOrders.value = info.data?.myOrderList ?? []
    })
  }

  override onDataSuccess(data: RecycleHomeStaticData | undefined): void {
    this.banners.value = data?.bannerList ?? []
    const steps = data?.introStep ?? []
    this.introSteps.value = steps
    this.currentStep.value = steps[0] ?? new IntroStep()
    const total = parseGrouped(data?.top?.recycleOrders)
    if (total !== undefined) this.applyTotal(total)
    this.loopRecylePrgressTimer()
  }

  /** A new total: the first counts up from a little below it, a larger one from the last total. */
  applyTotal(newTotal: number): void {
    const total = Math.max(0, newTotal)
    if (total === this.targetAmount) return
    if (this.targetAmount !== 0 && total < this.targetAmount) {
      // A smaller total is shown as it is (a count-up would never reach it).
      this.stopCount()
      this.targetAmount = total
      this.shownAmount = total
      this.calculateAmountStr(total)
      return
    }
    if (this.targetAmount !== 0) {
      this.shownAmount = this.targetAmount
      this.targetAmount = total
    } else {
      this.targetAmount = total
      // Never below zero: a small first total starts from 0.
      this.shownAmount = Math.max(0, total - COUNT_START_BELOW)
    }
    this.showAmountTimer()
  }

  /** One count-up timer at a time; each tick shows the value, then steps towards the target. */
  showAmountTimer(): void {
    this.stopCount()
    if (this.closed) return
    this.countTimer = setInterval(() => {
      this.calculateAmountStr(this.shownAmount)
      if (this.targetAmount > this.shownAmount) {
        this.shownAmount += this.random(this.targetAmount - this.shownAmount)
      } else {
        this.stopCount()
      }
    }, COUNT_INTERVAL_MS)
  }

  private stopCount(): void {
    if (this.countTimer !== undefined) clearInterval(this.countTimer)
    this.countTimer = undefined
  }

  calculateAmountStr(amount: number): void {
    const { head, tail } = splitAmount(amount)
    this.amountTail.value = tail
    if (head !== this.amountHead.value) this.amountHead.value = head
  }

  /** (Re)starts the step carousel. */
  loopRecylePrgressTimer(): void {
    if (this.stepTimer !== undefined) clearInterval(this.stepTimer)
    this.stepTimer = undefined
    if (this.closed) return
    this.stepTimer = setInterval(() => {
      const steps = this.introSteps.value
      if (steps.length === 0 || this.isStepExpanded.value) return
      const n = steps.length
      this.currentStep.value = steps[((this.stepIndex % n) + n) % n]!
      this.stepIndex++
    }, STEP_INTERVAL_MS)
  }

  /** A tap on a step's icon. */
  selectStep(step: IntroStep): void {
    this.currentStep.value = step
    this.didSelectStepModel(step)
  }

  didSelectStepModel(step: IntroStep): void {
    this.stepIndex = (step.id ?? 1) - 1
  }

  updateStepExpand(): void {
    this.isStepExpanded.value = !this.isStepExpanded.value
  }

  /** A category cell: the brand picker, then the recycle form with the first chosen brand. */
  async selectBrand(partnerId: string | undefined, id: string | undefined): Promise<void> {
    const brands = await SelectBrandHelper.selectOnlyBrand(`${partnerId ?? ''}_${id ?? ''}`)
    if (!brands || brands.length === 0 || this.closed) return
    void Nav.toNamed(RecycleHomeRoutes.commitRecycle, {
      parameters: { categoryFirst: partnerId ?? '', categorySecondary: id ?? '', brandId: brands[0]?.id ?? '' },
      from: this,
    })
  }

  toShopList(): void {
    void Nav.toNamed(RecycleHomeRoutes.shopList)
  }

  /** An order of "我的回收": its detail; when the order changed there (a hand-over, a deletion), the cards reload. */
  async toRecycleDetail(order: RecycleListItemModel): Promise<void> {
    const changed = await Nav.toNamed(RecycleHomeRoutes.recycleDetail, { parameters: { orderNo: order.orderNo ?? '' } })
    if (changed !== undefined && changed !== null && !this.closed) this.loadMyRecycleOrders()
  }

  /** A row of "近期回收列表": its bidding page. */
  toBidding(recycleOrderNo: string | undefined): void {
    void JumpUtils.toH5(BIDDING_PAGE_PATH + (recycleOrderNo ?? ''), { isPath: true })
  }

  /** The title bar's badge: a full H5 address. */
  toWhyTembra(): void {
    const url = this.rxData?.top?.redirectUrl ?? ''
    if (url.length >= 2) void JumpUtils.toH5(url)
  }

  onBannerTap(banner: AppBanner | undefined): void {
    if (GlobalConfig.isExamine) return
    BannerUtils.jump(banner)
  }

  /** "我的回收" shows only while a user is signed in and has orders. */
  get showMyRecycle(): boolean {
    return UserUtils.isUserLogin() && this.myRecycleOrders.value.length > 0
  }

  override onClose(): void {
    if (this.stepTimer !== undefined) clearInterval(this.stepTimer)
    this.stepTimer = undefined
    this.stopCount()
    super.onClose()
  }
}
