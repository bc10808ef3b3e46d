/*
 * Holds the choices made while confirming a maintenance order and sends them. Loading the detail
 * selects the first send way, which leads to a default courier and from there to a day and a slot.
 * The dialogs hand their picks back into the same refs, so what is shown and what is sent share
 * one state. The refs are shallow: a choice takes effect by replacing the value, not by changing a
 * field within it. The final tap goes through confirmStep, which checks the form, posts once and
 * then replaces the page, and whose busy state also blocks the leave dialog.
 */
import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { CheckData, type CheckDataProtocol } from '@/common/model/check_data'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { newCouponRow } from '@/business/maintain/column/model/maintain_coupon_item_model'
import type { ShopAddressLike } from '@/common/widget/select/select_item_widget'
import { Nav, type Params } from '@/global/router/nav'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { DialogUtils } from '@/utils/dialog_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainConfirmOrderModel } from '../model/maintain_confirm_order_model'
import {
  MaintainDetailDefaultPickInfoItemModel,
  MaintainDetailModel,
  MaintainDetailPickupTypeItemModel,
  MaintainDetailSkuItemModel,
  MaintainExpressModel,
  type MaintainDetailResponse,
} from '@/business/maintain/detail/model/maintain_detail_model'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import { MaintainConfirmOrderRepo } from '../repo/maintain_confirm_order_repo'

export const MAINTAIN_SUBMIT_RESULT_ROUTE = '/maintain_submit_result_page'

/** How the device travels to the warehouse. */
export enum MaintainSendWay {
  oneself = 'oneself',
  pickup = 'pickup',
}

/** A day and slot still on offer in the day list. */
function offers(days: CheckData[], dayId: string, slotId: string): boolean {
  // The slot has to belong to the given day; the same slot id under another day does not count.
  return days.some((d) => d.id === dayId && d.children.some((s) => s.id === slotId))
}

/** The confirmation of a created maintenance order: send way, courier, pick-up address and time, agreements. */
export class MaintainConfirmOrderVm extends BaseVm<MaintainDetailModel> {
  /**
   * Fixed at construction and used for the load, the confirmation and the result page; empty when
   * the route brought no order number.
   */
  readonly orderNo: string
  readonly rxSendWay = shallowRef(MaintainSendWay.pickup)
  readonly rxDetailModel = shallowRef(new MaintainDetailModel())
  readonly rxSendWayModel = shallowRef(new MaintainDetailPickupTypeItemModel())
  readonly rxExpressCompanyModel = shallowRef(new MaintainDetailDefaultPickInfoItemModel())
  readonly rxOneSelfExpressCompanyModel = shallowRef(new MaintainExpressModel())
  /**
   * Starts without an id, which check() treats as no address. Changing the send way does not touch
   * it, so a chosen address is still there after switching away and back.
   */
  readonly rxAddressModel = shallowRef<ShopAddressLike>({})
  readonly rxReserveDay = shallowRef(CheckData.simple())
  readonly rxReserveTime = shallowRef(CheckData.simple())
  /**
   * A plain field, read when the confirmation is built; writing to it triggers no rendering.
   */
  remark = ''
  readonly rxAgree = shallowRef(false)
  /**
   * Not reactive by itself: it is replaced by transferReserveTimeList, which runs whenever a
   * courier is set.
   */
  reserveTimeList: CheckData[] = []
  readonly repo: MaintainConfirmOrderRepo
  /** The order's detail, read as every page of a maintenance order reads it. */
  readonly listRepo = new MaintainListRepo()
  /**
   * "确定": the confirmation is sent once (a later "确定" only goes on), then the submit result stands in
   * this page's place and the opener (a list or detail of the order) learns of the change.
   */
  readonly confirmStep = this.makeThenOpen(
    () => this.sendConfirmation(),
    () => Nav.offNamed(MAINTAIN_SUBMIT_RESULT_ROUTE, { parameters: { orderNo: this.orderNo }, from: this, result: true }),
    { check: () => this.checkForm() },
  )

  constructor(params: Params = {}, repo = new MaintainConfirmOrderRepo()) {
    super()
    this.orderNo = params['orderNo'] ?? ''
    this.repo = repo
  }

  override async loadData(): Promise<MaintainDetailResponse | undefined> {
    const answer = await this.listRepo.getOrderDetail(this.orderNo)
    // A failed load returns before any state is touched, so the earlier detail and choices remain.
    if (!answer) return undefined
    // Must come before the send way is set, because choosing the default courier reads the lists
    // from this detail.
    this.rxDetailModel.value = answer.data
    const first = answer.data.pickupType?.[0]
    if (first) first.isSelected = true
    // Without any send way this passes undefined, which leaves an empty model, and check() then
    // stops at its first test.
    this.setRxSendWayModel(first)
    return answer
  }

  get detail(): MaintainDetailModel {
    return this.rxDetailModel.value
  }

  /**
   * Sets the send way and, the first time a way is used, its default courier. With no entry, or
   * with an id other than the two below, only the model changes and rxSendWay keeps its previous
   * value.
   */
  setRxSendWayModel(entry?: MaintainDetailPickupTypeItemModel): void {
    this.rxSendWayModel.value = entry ?? new MaintainDetailPickupTypeItemModel()
    const id = entry?.id
    if (id === 'ON_CALL') {
      this.rxSendWay.value = MaintainSendWay.pickup
      // An empty model is unselected, so the first courier is filled in only while none is marked.
      // Going from "ON_CALL" to "BY_SELF" and back therefore keeps the marked courier, and with it
      // the day and slot.
      if (!this.rxExpressCompanyModel.value.isSelected) {
        const first = this.detail.pickInfoList?.[0]
        if (first) first.isSelected = true
        this.setRxExpressCompanyModel(first)
      }
    } else if (id === 'BY_SELF') {
      this.rxSendWay.value = MaintainSendWay.oneself
      if (!this.rxOneSelfExpressCompanyModel.value.isSelected) {
        const first = this.detail.mailStaticInfo?.selfMailExpressList?.[0]
        if (first) first.isSelected = true
        this.setRxOneSelfExpressCompanyModel(first)
      }
    }
  }

  /**
   * Passing undefined clears the courier, which also empties the day list and drops the chosen day
   * and slot.
   */
  setRxExpressCompanyModel(entry?: MaintainDetailDefaultPickInfoItemModel): void {
    this.rxExpressCompanyModel.value = entry ?? new MaintainDetailDefaultPickInfoItemModel()
    this.transferReserveTimeList()
  }

  setRxOneSelfExpressCompanyModel(entry?: MaintainExpressModel): void {
    this.rxOneSelfExpressCompanyModel.value = entry ?? new MaintainExpressModel()
    // The days come from the pick-up courier and not from this one, so a day and slot still on
    // offer stay as they are.
    this.transferReserveTimeList()
  }

  /** The days of the pick-up courier; a day and slot that courier does not offer are dropped. */
  transferReserveTimeList(): void {
    this.reserveTimeList = (this.rxExpressCompanyModel.value.reserveTime ?? []).map((r) => r.toCheckData())
    const day = this.rxReserveDay.value
    const slot = this.rxReserveTime.value
    // Day and slot are compared by id and dropped together, so a day never stays with a slot it
    // lacks. With 09:00-11:00 held and a courier offering only 19:00-21:00, both are cleared here
    // and the block below fills in the first day with 19:00-21:00.
    if ((day.id !== '' || slot.id !== '') && !offers(this.reserveTimeList, day.id, slot.id)) {
      this.rxReserveDay.value = CheckData.simple()
      this.rxReserveTime.value = CheckData.simple()
    }
    const first = this.reserveTimeList[0]
    // Fills in a default only when nothing is held, so a choice that is still on offer is not
    // overwritten. A first day without slots leaves the slot empty, and check() then asks for a
    // time.
    if (first && this.rxReserveDay.value.id === '' && this.rxReserveTime.value.id === '') {
      first.isSelected = true
      this.rxReserveDay.value = first
      const firstSlot = first.children[0]
      if (firstSlot) {
        firstSlot.isSelected = true
        this.rxReserveTime.value = firstSlot
      }
    }
  }

  /**
   * The courier that counts for the current send way. Its checkId is both what check() tests and
   * what is posted as configId: the configuration id for a pick-up, the courier's code as text for
   * self-mailing.
   */
  get selectedExpressModel(): CheckDataProtocol {
    return this.rxSendWay.value === MaintainSendWay.pickup ? this.rxExpressCompanyModel.value : this.rxOneSelfExpressCompanyModel.value
  }

  get sendAddress(): string {
    const m = this.detail.mailStaticInfo
    // Missing parts become empty text but the separators stay, so without any mail information the
    // result is two spaces.
    return `${m?.expressAddress ?? ''} ${m?.expressName ?? ''} ${m?.expressPhone ?? ''}`
  }

  get skuList(): MaintainDetailSkuItemModel[] {
    return this.detail.serviceSkuList ?? []
  }

  get skuItemLength(): number {
    // A list with entries gets one extra row: 2 service lines give 3, while 0 lines give 0.
    return this.skuList.length === 0 ? 0 : this.skuList.length + 1
  }

  get isHaveAvailCoupon(): boolean {
    return this.detail.availViewList.length > 0
  }

  modelForIndex(index: number): MaintainDetailSkuItemModel {
    // The extra row counted by skuItemLength has no service line behind it, so an index past the
    // end gives an empty model instead of undefined.
    return this.skuList[index] ?? new MaintainDetailSkuItemModel()
  }

  propertyDesc(sku: MaintainDetailSkuItemModel): string {
    // One property reads "电池: 原装电芯"; several are separated by a bar, and a line without properties
    // gives empty text.
    return (sku.propertyList ?? []).map((p) => `${p.name ?? ''}: ${p.value ?? ''}`).join('  |  ')
  }

  showSendWayDialog(): void {
    // The detail's own entries are passed in, so the isSelected mark set while loading is on the
    // objects the dialog receives.
    DialogUtils.createBottomMultiCheckDialog('请选择寄出方式', this.detail.pickupType ?? [], {
      singleSelectBlock: (e) => this.setRxSendWayModel(e),
    }).show()
  }

  showSelectExpressDialog(): void {
    // Each way has its own list and its own setter, so picking a courier for one way leaves the
    // other way's courier alone.
    if (this.rxSendWay.value === MaintainSendWay.pickup) {
      DialogUtils.createBottomMultiCheckDialog('请选择快递公司', this.detail.pickInfoList ?? [], {
        singleSelectBlock: (e) => this.setRxExpressCompanyModel(e),
      }).show()
    } else {
      DialogUtils.createBottomMultiCheckDialog('请选择快递公司', this.detail.mailStaticInfo?.selfMailExpressList ?? [], {
        singleSelectBlock: (e) => this.setRxOneSelfExpressCompanyModel(e),
      }).show()
    }
  }

  showSendTimeDialog(): void {
    DialogUtils.createTwoListDialog('请选择预约时间', this.reserveTimeList, (day, slot) => {
      // The pair comes from the current courier's list, so both refs are set directly, without the
      // check for dropped slots.
      this.rxReserveDay.value = day
      this.rxReserveTime.value = slot
    }).show()
  }

  async copyAddress(): Promise<void> {
    // The success toast appears only when the copy reports that it worked.
    if (await SystemUtils.copy2Clipboard(this.sendAddress)) ToastUtils.toast('复制成功')
  }

  selectCoupon(): void {
    const d = this.detail
    // The coupon with the order's own couponNo is passed as the selected one, next to the usable
    // and the unusable coupons.
    BottomSheetUtils.couponListBottomSheet(d.availViewList, '维修养护优惠券', d.unAvailViewList, {
      selectedCoupon: newCouponRow({ couponCode: d.couponNo, isDefaultCheckedBg: true }),
      tip: d.couponTips ?? '',
      emptyText: '暂无优惠券',
      callback: () => {},
    })
  }

  /** The leave dialog; not while the confirmation is on its way (its result page is about to replace this one). */
  backAlert(): void {
    // Busy lasts until the result page is on the stack, not just until the answer arrives; a
    // dialog opened in between would concern a page that is being replaced.
    if (this.confirmStep.busy) return
    DialogUtils.createCenterDialogBtnTwo('可在【个人中心】- 【养护订单】查看订单，继续操作。', '继续操作', '确认离开', () => JumpUtils.toHome(3), {
      title: '确定离开吗？',
    }).show()
  }

  /** The first failed check's toast, or none when the form may be sent. */
  check(): string | undefined {
    // The first failure ends the check, so a tap shows at most one toast.
    if ((this.rxSendWayModel.value.id ?? '') === '') return '请选择寄送方式'
    if ((this.selectedExpressModel.checkId ?? '') === '') return '请选择快递公司'
    // Address and time matter only when a courier collects the device; for self-mailing the check
    // goes straight on to the agreement.
    if (this.rxSendWay.value === MaintainSendWay.pickup) {
      const id = this.rxAddressModel.value.id
      if (id === undefined || id === null || id === '') return '请添加寄回地址'
      if (this.rxReserveDay.value.id === '' || this.rxReserveTime.value.id === '') return '请添选择上门取件时间'
    }
    if (!this.rxAgree.value) return '请同意相关协议'
    return undefined
  }

  /**
   * "确定": checks the form, confirms the order once, then on to the submit result. The spinner and the
   * guard hold until the result page is on the stack.
   */
  confirmOrder(): Promise<void> {
    return this.confirmStep.run()
  }

  /**
   * The gate of confirmStep: a false result shows the toast and nothing is posted.
   */
  private checkForm(): boolean {
    const fault = this.check()
    if (fault) ToastUtils.toast(fault)
    return fault === undefined
  }

  /** Sends the confirmation; true once the platform took it, undefined otherwise (its message is up). */
  private async sendConfirmation(): Promise<true | undefined> {
    const m = new MaintainConfirmOrderModel()
    m.moSn = this.orderNo
    m.configId = this.selectedExpressModel.checkId
    m.bookingTime = `${this.rxReserveDay.value.id} ${this.rxReserveTime.value.id}`
    const id = this.rxAddressModel.value.id
    // A null id is folded into undefined, so the model gets a single form for "no address".
    m.id = id === null ? undefined : id
    m.remark = this.remark
    m.pickupType = this.rxSendWayModel.value.id
    // Any envelope that comes back counts as success, whatever its data. An undefined result keeps
    // the step from opening the next page and leaves it open for another try.
    return (await this.repo.confirmOrder(m)) ? true : undefined
  }
}

export const MaintainConfirmOrderBindings: Bindings = {
  dependencies(scope: Container): void {
    // The factory reads the route parameters from the page's own scope, so each confirmation page
    // gets the order number it was opened with.
    scope.lazyPut(MaintainConfirmOrderVm, () => new MaintainConfirmOrderVm(routeParamsOf(scope)))
  },
}
