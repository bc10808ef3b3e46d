/*
 * Drives the return page in its two modes. The route's parameters fix the order and the mode,
 * loading then fetches the reasons and tips for that order, and the user's address and reason are
 * kept in shallow refs until the submission reads them. Only replacing a ref's value notifies the
 * view, not changing a field inside it.
 */
import { shallowRef } from 'vue'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { DialogUtils } from '@/utils/dialog_utils'
import { MaintainConfirmReturnRepo } from '@/business/maintain/return/repo/maintain_confirm_return_repo'
import {
  MaintainCancelReasonModel,
  MaintainReturnPageTye,
  type MaintainConfirmReturnData,
} from '@/business/maintain/return/model/maintain_confirm_return_model'
import { hasAddressId, type ShopAddressModel } from '@/business/maintain/help/shop_address'
import { isBlank } from '@/business/maintain/help/blank'

/** "退回": apply for the return of a device (address and reason) or give the address the platform waits for. */
export class MaintainConfirmReturnVm extends BaseVm<MaintainConfirmReturnData> {
  readonly repo = new MaintainConfirmReturnRepo()
  orderNo = ''
  scenes = 'apply'
  private readonly _mode = shallowRef(MaintainReturnPageTye.confirm)
  private readonly _reason = shallowRef(new MaintainCancelReasonModel())
  private readonly _address = shallowRef<ShopAddressModel>({})

  get mode(): MaintainReturnPageTye {
    return this._mode.value
  }
  get reason(): MaintainCancelReasonModel {
    return this._reason.value
  }
  get address(): ShopAddressModel {
    return this._address.value
  }
  set address(a: ShopAddressModel) {
    this._address.value = a
  }

  /**
   * Must run before the data is loaded, because `loadData` sends `orderNo`, which is empty until
   * then. A missing `scenes` means apply; a value other than "apply" means confirm.
   */
  attachRoute(parameters: Record<string, string | undefined>): void {
    this.orderNo = parameters['orderNo'] ?? ''
    this.scenes = parameters['scenes'] ?? 'apply'
    this._mode.value = this.scenes === 'apply' ? MaintainReturnPageTye.apply : MaintainReturnPageTye.confirm
  }

  override loadData(): Promise<Envelope<MaintainConfirmReturnData> | undefined> {
    return this.repo.getReturnInfo(this.orderNo)
  }

  get explain(): string {
    const d = this.rxData
    return (this.mode === MaintainReturnPageTye.confirm ? d?.enableNextTips : d?.ableNextTips) ?? ''
  }

  gotoSelectReturnReason(): void {
    // Before the data has arrived the sheet gets an empty list.
    const reasons = this.rxData?.cancelReason ?? []
    DialogUtils.createBottomMultiCheckDialog('选择退回原因', reasons, {
      singleCallback: (r) => (this._reason.value = r),
    }).show()
  }

  /** Sends the return; closes with true only when the platform took it, and says so when it did not. */
  async confirmReturn(): Promise<void> {
    const address = this.address
    if (!hasAddressId(address)) {
      ToastUtils.toast('请添加退回地址')
      return
    }
    const apply = this.mode === MaintainReturnPageTye.apply
    // Only apply mode needs a reason. In confirm mode an unset reason goes on as an empty string,
    // which the repo drops from the body.
    if (apply && isBlank(this.reason.id)) {
      ToastUtils.toast('请选择退回原因')
      return
    }
    const r = await this.change(() => this.repo.applyOrConfirmReturn(address.id, apply, this.orderNo, this.reason.id ?? ''), {
      accepted: (answer) => answer.data.result === true,
    })
    if (!r) return
    // An answer can arrive without `result` being true. With the message "success" or a blank one
    // the user then sees the general retry text, otherwise the platform's own message.
    if (r.data.result === true) Nav.closePage(this, true)
    else ToastUtils.toast(isBlank(r.msg) || r.msg === 'success' ? '提交未成功，请稍后重试' : r.msg)
  }
}
