import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { resolveH5Address } from '@/utils/h5_url'
import type { SubmitResultDetail, SubmitResultDetailInfo } from '@/business/recycle/submit/model/submit_result_detail'
import { SubmitResultRepo } from '@/business/recycle/submit/repo/submit_result_repo'
import type { Params } from '@/global/router/nav'
import { replaceWithOrderDetail } from '@/business/recycle/help/order_detail_route'
import { JumpUtils } from '@/utils/jump_utils'

/** The page after a recycle order was created: bidders, bidding end, and the ways on. */
export class SubmitResultVm extends BaseVm<SubmitResultDetail> {
  orderNo = ''

  constructor(
    readonly repo: SubmitResultRepo = new SubmitResultRepo(),
    private readonly params: () => Params = () => ({}),
  ) {
    super()
  }

  override isRunningManager(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    this.orderNo = this.params()['orderNo'] ?? ''
  }

  override loadData(): Promise<SubmitResultDetailInfo | undefined> {
    return this.repo.getOrderDetail(this.orderNo)
  }

  get noticeEnterprise(): number {
    return this.rxData?.noticeEnterprise ?? 0
  }
  get orderResultTime(): string {
    return this.rxData?.orderResultTime ?? ''
  }
  get couponPackText(): string {
    const amount = this.rxData?.orderResultCouponPrice
    return `${amount === undefined ? '' : String(amount)}元加价券包`
  }

  /** The product home, with every page above the main page closed (never a second main page). */
  gotoHome(): void {
    JumpUtils.toHome(0)
  }

  /** "查看订单": the order's detail in this page's place; resolves once it is on the stack (the button holds till then). */
  gotoOrderDetail(): Promise<boolean> {
    return replaceWithOrderDetail(this, this.orderNo).opened
  }

  /** Follows the official-account target: a mini program through WeChat, or an H5 page resolved against the H5 base. */
  likeOfficialAccount(): void {
    const redirect = this.rxData?.officialAccountAppToMini?.redirectType
    if (!redirect) return
    if (redirect.type === 'H5_PAGE') {
      const address = resolveH5Address(redirect.params?.skipUrl)
      if (address !== '') JumpUtils.toCommonRedirectType(redirect, { urlPath: address })
      return
    }
    JumpUtils.toCommonRedirectType(redirect)
  }
}

export const SubmitResultBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(SubmitResultVm, () => new SubmitResultVm(new SubmitResultRepo(), () => routeParamsOf(scope)))
  },
}
