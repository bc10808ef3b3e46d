import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { Nav, type Params } from '@/global/router/nav'
import { JumpUtils } from '@/utils/jump_utils'
import type { MaintainSubmitResultData, MaintainSubmitResultInfo } from '../model/maintain_submit_result_model'
import { MaintainSubmitResultRepo } from '../repo/maintain_submit_result_repo'

const DETAIL_ROUTE = '/maintain_detail_page'

/** The page after a confirmed maintenance order. */
export class MaintainSubmitResultVm extends BaseVm<MaintainSubmitResultData> {
  readonly orderNo: string

  constructor(
    params: Params = {},
    readonly repo = new MaintainSubmitResultRepo(),
  ) {
    super()
    this.orderNo = params['orderNo'] ?? ''
  }

  override loadData(): Promise<MaintainSubmitResultInfo | undefined> {
    return this.repo.getResultInfo()
  }

  gotoHome(): void {
    JumpUtils.toHome(3)
  }

  /**
   * "订单详情": the order's detail in this page's place. When this order's detail lies right beneath (the
   * order was confirmed from it), that old detail is replaced as well, so no stale copy stays under the
   * new one, and its opener learns of the change.
   */
  gotoOrderDetail(): void {
    void Nav.offNamed(DETAIL_ROUTE, {
      parameters: { moSn: this.orderNo },
      from: this,
      below: (e) => e.name === DETAIL_ROUTE && e.parameters['moSn'] === this.orderNo,
      result: true,
    })
  }

  likeOfficialAccount(): void {
    JumpUtils.toCommonRedirectType(this.rxData?.officialAccountAppToMini?.redirectType)
  }
}

export const MaintainSubmitResultBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainSubmitResultVm, () => new MaintainSubmitResultVm(routeParamsOf(scope), new MaintainSubmitResultRepo()))
  },
}
