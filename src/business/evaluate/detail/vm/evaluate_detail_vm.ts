import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import type { RecycleDetailImageModel } from '@/common/widget/order_detail/order_detail_item_style'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { Nav, type Params } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import type { CheckData } from '@/common/model/check_data'
import type { EvaluateOrderDetailModel, EvaluateOrderDetailResponse } from '@/business/evaluate/detail/model/evaluate_order_detail_model'
import { EvaluateDetailRepo } from '@/business/evaluate/detail/repo/evaluate_detail_repo'
import { EvaluateOrderHelper } from '@/business/evaluate/help/evaluate_order_helper'

/** The result as the detail shows it. */
export function evaluateResultText(result: string | undefined): string {
  if (result === 'pass') return '鉴定通过'
  if (result === 'no_pass') return '鉴定不通过'
  return '无法确定'
}

/**
 * Closes the page of `owner` (a view model of it) when it was opened without its order number, with a
 * toast (used by the evaluation pages).
 */
export function closeWithoutOrderNo(orderNo: string | undefined, owner: object): boolean {
  if (orderNo !== undefined && orderNo.trim() !== '') return false
  ToastUtils.toast('订单号缺失')
  queueMicrotask(() => Nav.closePage(owner))
  return true
}

/** "鉴定详情": one evaluation order; loads again after every action of its bar but "delete". */
export class EvaluateDetailVm extends BaseVm<EvaluateOrderDetailModel> {
  readonly repo = new EvaluateDetailRepo()
  orderNo?: string
  /** The answer of the latest load only counts. */
  private generation = 0

  constructor(private readonly params: Params = {}) {
    super()
  }

  override onInit(): void {
    this.orderNo = this.params['orderNo']
    super.onInit()
  }

  override async loadData(): Promise<EvaluateOrderDetailResponse | undefined> {
    if (closeWithoutOrderNo(this.orderNo, this)) return undefined
    const gen = ++this.generation
    const r = await this.repo.getOrderDetail(this.orderNo)
    // A later load is on its way: its answer decides, this one is dropped.
    // A failed reload keeps what is on screen.
    if (gen !== this.generation || !r) return this.rxTotalData as EvaluateOrderDetailResponse | undefined
    return r
  }

  reload(): void {
    void this.loadDataInner()
  }

  get evaluateResult(): string {
    return evaluateResultText(this.rxData?.identifyInfo?.result)
  }

  get imageList(): RecycleDetailImageModel[] {
    return (this.rxData?.identifyInfo?.imageList ?? []).map((m) => ({ imageUrl: m.imgUrl, label: m.name }))
  }

  /** The bottom bar's buttons: none while the order is absent, in status 2 or without a number. */
  get buttons(): CheckData[] {
    const o = this.rxData?.orderInfo
    if (!o || o.status === undefined || (o.orderNo ?? '').trim() === '' || o.status === 2) return []
    return new EvaluateOrderHelper(this).getOrderActionList(o.btnList)
  }

  buttonAction(row: CheckData): void {
    new EvaluateOrderHelper(this).getOrderAction(
      row.id,
      () => {
        if (row.id === 'delete') Nav.closePage(this, true)
        else this.reload()
      },
      this.orderNo ?? '',
    )
  }
}

export const EvaluateDetailBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(EvaluateDetailVm, () => new EvaluateDetailVm(routeParamsOf(scope)))
  },
}
