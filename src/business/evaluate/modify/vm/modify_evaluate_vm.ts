/*
 * Loads an existing order's form by the order number from the route, takes newly picked photos for
 * it and sends the result back. loadData prepares each photo point for the grid and hands it to
 * PhotoPoints, which handles later picks. commitModifyEvaluate checks and sends that same loaded
 * data object, so edits have to land in it to be submitted.
 */
import { FutureExt } from '@/base/mvvm/future_ext'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { Nav, type Params } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import type { EvaluateOrderConfirmInfo, EvaluateOrderConfirmInfoResponse, EvaluateOrderConfirmPhotoIdentifyInfo } from '@/business/evaluate/submit/model/evaluate_order_confirm_info'
import { EvaluateSubmitRepo } from '@/business/evaluate/submit/repo/evaluate_submit_repo'
import { checkPointsAndTexts, identifyListOf, remarkOf } from '@/business/evaluate/submit/vm/commit_evaluate_vm'
import { PhotoPoints } from '@/business/evaluate/help/photo_point'
import { closeWithoutOrderNo } from '@/business/evaluate/detail/vm/evaluate_detail_vm'

/**
 * "鉴定修改": the order's current form with the photos already sent; only new photos are uploaded, and
 * the whole photo set and the note go back in one request. Closes with true once updated.
 */
export class ModifyEvaluateVm extends BaseVm<EvaluateOrderConfirmInfo> {
  readonly repo = new EvaluateSubmitRepo()
  orderNo?: string
  /**
   * Both callbacks read the view model when they are called, because data is not loaded yet when
   * this field is built; until then the subType test is false.
   */
  readonly photos = new PhotoPoints(this.repo, () => this.data?.photoInfo?.subType === 1, () => this.update())

  constructor(private readonly params: Params = {}) {
    super()
  }

  override onInit(): void {
    this.orderNo = this.params['orderNo']
    super.onInit()
  }

  override async loadData(): Promise<EvaluateOrderConfirmInfoResponse | undefined> {
    if (closeWithoutOrderNo(this.orderNo, this)) return undefined
    const r = await this.repo.evaluateOrderModifyInfo(this.orderNo)
    for (const p of r?.data.photoInfo?.identifyList ?? []) {
      // The grid and checkPointsAndTexts look at selectedImages, while imgList is what gets sent.
      // The spread makes a separate array, so changing one list in place leaves the other alone.
      if ((p.imgList ?? []).length > 0) p.selectedImages = [...p.imgList!]
      this.photos.adopt(p)
    }
    return r
  }

  handleImages(point: EvaluateOrderConfirmPhotoIdentifyInfo, paths: string[]): Promise<void> {
    return this.photos.handleImages(point, paths)
  }

  /** "提交修改": the checks, then the update; runs once however often it is tapped. Without the order's form, nothing. */
  async commitModifyEvaluate(): Promise<void> {
    if (this.isChanging || this.photos.busy || !this.data) return
    const problem = checkPointsAndTexts(this.data)
    if (problem !== undefined) {
      ToastUtils.toast(problem)
      return
    }
    const r = await this.change(() => {
      // Points with an empty imgList are dropped here, and modifyBody leaves out a blank remark.
      const update = this.repo.evaluateOrderModifyUpdate(identifyListOf(this.data), this.orderNo, remarkOf(this.data), this.data?.photoInfo?.subType)
      void FutureExt.showLoading(update)
      return update
    })
    // A reply whose data is null still counts as success; without an envelope the page stays open
    // with its edits.
    if (r) Nav.closePage(this, true)
  }
}

export const ModifyEvaluateBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ModifyEvaluateVm, () => new ModifyEvaluateVm(routeParamsOf(scope)))
  },
}
