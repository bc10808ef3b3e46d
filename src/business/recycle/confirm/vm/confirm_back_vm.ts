/*
 * Runs the page on which a seller gives up a recycling order or asks for the goods back. onInit
 * turns the scene parameter into a page kind, and that kind decides whether a reason, an address
 * or both are needed. loadData then fetches the order detail while the reasons load beside it; the
 * reason picker and the address book fill the two choices. confirmOffer checks them and passes the
 * submit button's code from the detail to send. onInit must run before loadData, which uses the
 * order number and scene it stores.
 */
import { shallowRef } from 'vue'
import { AppException } from '@/base/http/net/app_exception'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Params } from '@/global/router/nav'
import { Nav } from '@/global/router/nav'
import { CheckData } from '@/common/model/check_data'
import { DialogUtils } from '@/utils/dialog_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { OrderDetailRepo } from '@/business/recycle/detail/repo/order_detail_repo'
import * as OD from '@/business/recycle/detail/model/order_detail_info_model'
import { OrderStatusItemModel } from '@/business/recycle/model/order_status_model'
import { firstButton } from '@/business/recycle/confirm/vm/confirm_offer_vm'

/** The kinds of the give-up and return page. */
export enum ReturnPageTye {
  giveUp = 'giveUp',
  applyReturn = 'applyReturn',
  goBackFailed = 'goBackFailed',
}

/** A return address as the address book's pick mode returns it. */
export interface PickedAddress {
  id?: string | number
  provinceName?: string
  cityName?: string
  townName?: string
  address?: string
  contact?: string
  phone?: string
}

/** "放弃回收" / "申请退回": a reason from the server's list and a return address from the address book. */
export class ConfirmReturnVm extends BaseVm<OD.OrderDetailData> {
  orderNo = ''
  scenes = ''
  readonly detailRepo = new OrderDetailRepo()
  readonly recycleRepo = new RecycleRepo()
  /**
   * A shallowRef notices only a new value, not a change inside the object, so the state is updated
   * by assigning whole objects.
   */
  private readonly _pageType = shallowRef(ReturnPageTye.giveUp)
  private readonly _detail = shallowRef<OD.OrderDetailData>(OD.OrderDetailData.create())
  reasonList: OrderStatusItemModel[] = []
  /**
   * One row per entry of reasonList in the same order; loadReasons replaces both together.
   */
  reasonCheckList: CheckData[] = []
  private readonly _selectedReason = shallowRef(new OrderStatusItemModel())
  private readonly _returnAddress = shallowRef<PickedAddress>({})
  /**
   * Set by a successful answer only, even one with an empty list. After that the rows are not
   * rebuilt, which keeps their marks.
   */
  private reasonsLoaded = false

  constructor(private readonly params: () => Params = () => ({})) {
    super()
  }

  get pageType(): ReturnPageTye {
    return this._pageType.value
  }
  get detailModel(): OD.OrderDetailData {
    return this._detail.value
  }
  get selectedReason(): OrderStatusItemModel {
    return this._selectedReason.value
  }
  get returnAddress(): PickedAddress {
    return this._returnAddress.value
  }

  /**
   * With showsAddress this gives: giveUp needs a reason only, goBackFailed an address only,
   * applyReturn both. confirmOffer tests the same kinds itself, so the two places must agree.
   */
  get showsReason(): boolean {
    return this.pageType !== ReturnPageTye.goBackFailed
  }
  get showsAddress(): boolean {
    return this.pageType !== ReturnPageTye.giveUp
  }

  override onInit(): void {
    super.onInit()
    const p = this.params()
    this.orderNo = p['orderNo'] ?? ''
    this.scenes = p['scenes'] ?? ''
    if (this.scenes === 'applyRefund') this._pageType.value = ReturnPageTye.applyReturn
    else if (this.scenes === 'goBackFailed') this._pageType.value = ReturnPageTye.goBackFailed
    else this._pageType.value = ReturnPageTye.giveUp
  }

  /**
   * The pending detail, with the reasons beside it. A kind that shows no reasons does not wait for
   * them, and a failed reason list never holds the detail back: it is asked for again when the
   * picker opens.
   */
  override async loadData(): Promise<Envelope<OD.OrderDetailData> | undefined> {
    if (this.showsReason && !this.reasonsLoaded) void this.loadReasons()
    const envelope = await this.detailRepo.getOrderDetailPending(this.orderNo, this.scenes)
    // A missing envelope is turned into a rejection, so a load that resolves has always stored a
    // detail.
    if (!envelope) throw new AppException(-1, '')
    this._detail.value = envelope.data
    return envelope
  }

  async loadReasons(): Promise<void> {
    // The list is requested under this key for every kind, so a return offers the same reasons as
    // giving up.
    const r = await this.recycleRepo.orderStatusList('giveUpRecycle')
    if (!r?.isSuccess) return
    this.reasonsLoaded = true
    this.reasonList = r.data?.giveUpRecycle ?? []
    // Ids become strings here, 3 to '3' for example, and the picker's callback compares them in
    // the same form.
    this.reasonCheckList = this.reasonList.map((e) => new CheckData(e.name ?? '', String(e.id ?? '')))
    this.update()
  }

  get addressText(): string {
    const a = this.returnAddress
    // Without an id nothing was picked, and the text is empty instead of two bare line breaks.
    if (a.id === undefined || a.id === null) return ''
    return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.townName ?? ''}${a.address ?? ''}\n${a.contact ?? ''}\n${a.phone ?? ''}`
  }

  get explain(): string {
    // Looked up by the raw scene, not by the page kind, so an unknown scene shown as giveUp does
    // not borrow that kind's text.
    const v = this.detailModel.staticInfo?.bottomDesc?.[this.scenes]
    return typeof v === 'string' ? v : ''
  }

  async gotoSelectReturnReason(_context?: unknown): Promise<void> {
    if (!this.reasonsLoaded) await this.loadReasons()
    // The page can close while the reasons are on their way; the dialog would then open over
    // another page.
    if (this.closed) return
    DialogUtils.createBottomMultiCheckDialog('请选择放弃回收原因', this.reasonCheckList, {
      singleCallback: (row) => {
        const found = this.reasonList.find((e) => String(e.id ?? '') === row.id)
        if (found) this._selectedReason.value = found
        this.update()
      },
    }).show()
  }

  async gotoSelectAddress(): Promise<void> {
    const picked = await Nav.toNamed<PickedAddress>('/page_address_list_page')
    // Coming back without a choice keeps the address picked earlier.
    if (!picked || typeof picked !== 'object') return
    this._returnAddress.value = picked
    this.update()
  }

  confirmOffer(): void {
    if (this.isChanging) return
    // The scene to send is the code of the detail's submit button, not the scene the page was
    // opened with.
    const scene = firstButton(this.detailModel.buttonList, 'submit').buttonCode ?? ''
    const t = this.pageType
    const addressId = this.returnAddress.id
    // The address is asked for before the reason. Comparing with undefined and null, not by
    // truthiness, lets a numeric id of 0 pass.
    if (t !== ReturnPageTye.giveUp && (addressId === undefined || addressId === null)) {
      ToastUtils.toast('请添加退回地址')
      return
    }
    if (t !== ReturnPageTye.goBackFailed && (this.selectedReason.name === undefined || this.selectedReason.name === null)) {
      ToastUtils.toast('请选择放弃回收原因')
      return
    }
    void this.send(scene)
  }

  private async send(scene: string): Promise<void> {
    // JSON leaves out undefined values, so null keeps both keys in the body: a give-up sends
    // "userAddressId": null and a failed return sends "refundReason": null.
    const sendInfo = { sendType: 2, refundInfo: { userAddressId: this.returnAddress.id ?? null, refundReason: this.selectedReason.name ?? null } }
    const r = await this.change(() => this.recycleRepo.orderUpdate(scene, this.orderNo, { sendInfo }))
    // This page closes, with whatever was opened over it meanwhile (the address book).
    if (r?.isSuccess) Nav.closePage(this, true)
  }
}
