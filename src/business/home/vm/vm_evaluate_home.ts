import type { Envelope } from '@/base/mvvm/base_vm'
import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import { Rx, type Unsubscribe } from '@/base/mvvm/rx'
import { Get } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { ScrollController } from '@/base/widget/scroll_controller'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { JumpUtils } from '@/utils/jump_utils'
import { BusinessType, SelectBrandHelper, SelectMode } from '@/business/common/category/model/select_brand_helper'
import { HomeRepo } from '@/business/home/repo/home_repo'
import { scrollOpacity } from '@/business/home/help/scroll_opacity'
import {
  EvaluateBaseData,
  type EvaluateCommonModel,
  type EvaluateOrderListData,
  type EvaluateOrderModel,
} from '@/business/home/model/evaluate_home_model'

export const EVALUATE_FORM_ROUTE = '/commit_evaluate_page'
export const EVALUATE_PAGE_SIZE = 10

/** A phone number with its middle digits hidden, for the console. */
export function maskPhone(phone: string | undefined): string {
  const p = phone ?? ''
  return p.length >= 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p.replace(/./g, '*')
}

/**
 * The evaluation tab ("鉴定"): the header data of "/evaluate/home" and the paged showcase
 * "最新鉴定". The first full load starts when the main page opens, before the tab is shown.
 */
export class EvaluateHomeVm extends BaseLoadMoreVm<EvaluateOrderListData, EvaluateOrderModel> {
  readonly evaluateBaseData = new Rx<EvaluateBaseData>(new EvaluateBaseData())
  readonly quantityDesc = new Rx<string>('')
  readonly titleBarOpacity = new Rx<number>(0)
  hasLoaded = false
  /** Numbers the page-1 requests; a page answer asked before the newest page 1 is stale. */
  private listRound = 0
  private loadsRunning = 0
  private headerLoaded = false
  private firstPageLoaded = false
  private readonly subscriptions: Unsubscribe[] = []

  /** `startAfter`: the first load waits for it (the main page's other tab shown first). */
  constructor(
    readonly homeRepo: HomeRepo = new HomeRepo(),
    private readonly startAfter?: Promise<void>,
  ) {
    super()
  }

  override getPageSize(): number {
    return EVALUATE_PAGE_SIZE
  }

  override onInit(): void {
    super.onInit()
    this.scrollController = new ScrollController()
    this.scrollController.addListener((offset) => (this.titleBarOpacity.value = scrollOpacity(offset)))
    if (!this.hasLoaded) {
      this.hasLoaded = true
      if (this.startAfter) void this.startAfter.then(() => this.startFirstLoad())
      else this.startFirstLoad()
    }
    if (Get.isRegistered(EventBusNodeService)) {
      this.subscriptions.push(
        EventBusNodeService.getInstance().loginData.listen((d) => console.info(`登录成功 loginData=${maskPhone(d.phone)}`)),
      )
    }
  }

  private firstLoadStarted = false

  private startFirstLoad(): void {
    if (this.firstLoadStarted || this.closed) return
    this.firstLoadStarted = true
    void this.loadFirstPageData()
  }

  /** The full load (start, pull-to-refresh): the header data, then page 1 of the list. */
  override async loadFirstPageData(): Promise<Envelope<EvaluateOrderListData> | undefined> {
    this.loadsRunning++
    try {
      const header = await this.homeRepo.getEvaluateHome()
      if (!header || this.closed) return undefined
      this.evaluateBaseData.value = header.data ?? new EvaluateBaseData()
      this.headerLoaded = true
      return await super.loadFirstPageData()
    } finally {
      this.loadsRunning--
    }
  }

  override async loadMoreData(page: number, pageSize: number): Promise<Envelope<EvaluateOrderListData> | undefined> {
    const round = page === 1 ? ++this.listRound : this.listRound
    this.loadsRunning++
    try {
      const envelope = await this.homeRepo.getEvaluateOrderList(page, pageSize)
      // Only the answers of the newest round count: an older page 1 that arrives late changes nothing.
      if (envelope && round === this.listRound) {
        this.quantityDesc.value = envelope.data?.identifyQuantityDesc ?? ''
        if (page === 1) this.firstPageLoaded = true
      }
      return envelope
    } finally {
      this.loadsRunning--
    }
  }

  /** Whether the tab has never loaded both its header and its first page, and nothing is loading. */
  get needsRetry(): boolean {
    return this.firstLoadStarted && !this.closed && this.loadsRunning === 0 && !(this.headerLoaded && this.firstPageLoaded)
  }

  onTabShown(): void {
    if (this.needsRetry) void FutureExt.showLoading(this.loadFirstPageData())
  }

  /** "在线鉴定": the evaluation categories, then the brands, then the evaluation form. */
  gotoOnlineEvaluate(): void {
    void SelectBrandHelper.selectNormal({
      type: SelectMode.onward,
      router: EVALUATE_FORM_ROUTE,
      businessType: BusinessType.evaluate,
    })
  }

  /** An entrance card: the H5 page under its skipUrl, whatever its type says. */
  openEntrance(entry: EvaluateCommonModel | undefined): void {
    void JumpUtils.toH5(entry?.redirectType?.params?.skipUrl ?? '', { isPath: true })
  }

  gotoEvaluateOrderDetailPage(orderNo: string): void {
    const redirect = this.evaluateBaseData.value.evaluateDetailAppToH5?.redirectType
    const url = (redirect?.params?.skipUrl ?? '') + orderNo
    JumpUtils.toCommonRedirectType(redirect, { urlPath: url, isPath: true })
  }

  override onClose(): void {
    for (const u of this.subscriptions.splice(0)) u()
    super.onClose()
  }
}
