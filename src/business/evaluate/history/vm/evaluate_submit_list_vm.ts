/*
 * Loads the submissions of one order and offers them as arrays that are never undefined. The order
 * number is taken from the route parameters in onInit, so that has to run before loadData;
 * otherwise the request carries the initial empty number.
 */
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import type { Params } from '@/global/router/nav'
import type { EvaluateSubmitImageModel, EvaluateSubmitListData, EvaluateSubmitListInfo, EvaluateSubmitModel } from '@/business/evaluate/history/model/evaluate_submit_list_info'
import { EvaluateSubmitListRepo } from '@/business/evaluate/history/repo/evaluate_submit_list_repo'

/** "历史提交记录": every submission of an order, in the server's order. */
export class EvaluateSubmitListVm extends BaseVm<EvaluateSubmitListData> {
  readonly repo = new EvaluateSubmitListRepo()
  orderNo = ''

  constructor(private readonly params: Params = {}) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.orderNo = this.params['orderNo'] ?? ''
  }

  override loadData(): Promise<EvaluateSubmitListInfo | undefined> {
    return this.repo.getSubmitList(this.orderNo)
  }

  /**
   * Empty before the first answer as well as when the answer has no list.
   */
  get submitList(): EvaluateSubmitModel[] {
    return this.rxData?.list ?? []
  }

  modelImgList(m: EvaluateSubmitModel): EvaluateSubmitImageModel[] {
    return m.imgList ?? []
  }
}

export const EvaluateSubmitListBindings: Bindings = {
  dependencies(scope: Container): void {
    // The route parameters are read inside the factory, when the view model is created, not when
    // it is registered.
    scope.lazyPut(EvaluateSubmitListVm, () => new EvaluateSubmitListVm(routeParamsOf(scope)))
  },
}
