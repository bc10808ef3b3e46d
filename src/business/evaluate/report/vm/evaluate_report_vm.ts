/*
 * Fetches one order's report by the order number from the route, then works from the loaded data.
 * The picture's address and the verdict both come from identifyInfo, so before loading there is no
 * picture to save and the item does not count as passed. The saving flag spans a whole download,
 * and selling is handed to EvaluateOrderHelper with the same order number.
 */
import { ref } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import type { Params } from '@/global/router/nav'
import { ImageUtils } from '@/utils/image_utils'
import { ToastUtils } from '@/utils/toast_utils'
import type { EvaluateReportData, EvaluateReportInfo } from '@/business/evaluate/report/model/evaluate_report_info'
import { EvaluateReportRepo } from '@/business/evaluate/report/repo/evaluate_report_repo'
import { EvaluateOrderHelper } from '@/business/evaluate/help/evaluate_order_helper'
import { closeWithoutOrderNo } from '@/business/evaluate/detail/vm/evaluate_detail_vm'

/** "鉴定报告": the report picture, saved to the gallery; a passed item can be sold for recycling. */
export class EvaluateReportVm extends BaseVm<EvaluateReportData> {
  readonly repo = new EvaluateReportRepo()
  orderNo = ''
  readonly saving = ref(false)

  constructor(private readonly params: Params = {}) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.orderNo = this.params['orderNo'] ?? ''
  }

  override loadData(): Promise<EvaluateReportInfo | undefined> {
    if (closeWithoutOrderNo(this.orderNo, this)) return Promise.resolve(undefined)
    return this.repo.getReport(this.orderNo)
  }

  get isPassed(): boolean {
    // Only the exact text "pass" counts; a missing report or result gives false.
    return this.rxData?.identifyInfo?.result === 'pass'
  }

  /** "保存相册": downloads the picture and saves it as "质检报告"; a failure says so. */
  async saveImage(): Promise<void> {
    const url = this.rxData?.identifyInfo?.identifyReport ?? ''
    // Tested before the address, so a tap during a running save does nothing and shows no toast.
    if (this.saving.value) return
    if (url.trim() === '') {
      ToastUtils.toast('暂无报告图片')
      return
    }
    this.saving.value = true
    try {
      // A falsy result and a thrown error end in the same failure toast.
      if (await ImageUtils.saveImage(url)) ToastUtils.toast('保存相册成功')
      else ToastUtils.toast('保存失败，请稍后重试')
    } catch {
      ToastUtils.toast('保存失败，请稍后重试')
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block every later
      // try.
      this.saving.value = false
    }
  }

  recycleSell(): Promise<void> {
    return new EvaluateOrderHelper(this).gotoRecycle(this.orderNo)
  }
}

export const EvaluateReportBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(EvaluateReportVm, () => new EvaluateReportVm(routeParamsOf(scope)))
  },
}
