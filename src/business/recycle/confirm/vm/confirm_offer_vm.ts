import { shallowRef } from 'vue'
import { AppException } from '@/base/http/net/app_exception'
import { Fen, IntExt } from '@/base/utils/int_ext'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Params } from '@/global/router/nav'
import { Nav } from '@/global/router/nav'
import { DialogUtils } from '@/utils/dialog_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { OrderDetailRepo } from '@/business/recycle/detail/repo/order_detail_repo'
import * as OD from '@/business/recycle/detail/model/order_detail_info_model'
import { openH5Path } from '@/business/recycle/help/recycle_links'
import type { FilledCouponRow } from '@/business/coupon/model/coupon_row'

// ---- Money texts (fen in, yuan text out), shared by the confirmation pages ----

/**
 * Yuan with exactly two decimals, cut and never rounded: 3 → "3.00", 0.1 → "0.10", 12.349 → "12.34",
 * and 57 fen × 0.01 (0.5700000000000001) → "0.57".
 */
export function formatNum(x: number): string {
  const s = String(x)
  if (!/^-?\d+(\.\d+)?$/.test(s)) return x.toFixed(2)
  const d = s.lastIndexOf('.')
  const k = d < 0 ? 0 : s.length - d - 1
  if (k < 2) return x.toFixed(2)
  return s.slice(0, d + 3)
}

/** An amount in fen as yuan with exactly two decimals (57 -> "0.57", 1000 -> "10.00"), from the whole fen. */
export function formatPrice(fen: number): string {
  return IntExt.toPrice(Math.trunc(fen), true)
}

/** "0.00" when absent, else `formatPrice`. */
export function formatNullPrice(fen: number | null | undefined): string {
  return fen === undefined || fen === null ? '0.00' : formatPrice(fen)
}


// ---- What the pickers hand back, as far as this page reads it ----

/** A receiving account as the account list's pick mode returns it. */
export interface PickedAccount {
  accountType?: string
  accountIcon?: string
  accountId?: string | number
  realName?: string
  accountNo?: string
  accountExtend?: { bankName?: string; nickName?: string } | null
}

/** The coupon row every coupon picker shows (amounts in yuan as text). */
export type CouponRow = FilledCouponRow

export function couponRow(c: Partial<OD.AvailableList> = {}): CouponRow {
  return {
    couponCode: c.couponCode,
    couponTitle: c.couponTitle,
    couponScopeApplication: c.couponScopeApplication,
    couponDescription: c.couponDescription,
    couponStartDate: c.couponStartDate,
    couponEndDate: c.couponEndDate,
    conditionPrice: c.conditionPrice,
    discountedPrice: c.discountedPrice,
    couponType: 'full_decrease',
    isExpand: false,
    isChecked: false,
    isDefaultCheckedBg: false,
  }
}

/** The last button of a kind ("submit" or "link"); an empty one when there is none. */
export function lastButton(list: OD.ButtonList[] | undefined, type: string): OD.ButtonList {
  const all = (list ?? []).filter((b) => b.buttonType === type)
  return all[all.length - 1] ?? OD.ButtonList.create()
}

export function firstButton(list: OD.ButtonList[] | undefined, type: string): OD.ButtonList {
  return (list ?? []).find((b) => b.buttonType === type) ?? OD.ButtonList.create()
}

/** "确认报价" (accept the quote) and, for a failed payout, "更改收款账户". */
export class ConfirmOfferVm extends BaseVm<OD.OrderDetailData> {
  isConfirmOffer = true
  context?: unknown
  orderNo = ''
  scenes = ''
  readonly detailRepo = new OrderDetailRepo()
  readonly recycleRepo = new RecycleRepo()
  private readonly _detail = shallowRef<OD.OrderDetailData>(OD.OrderDetailData.create())
  private readonly _loanInfo = shallowRef<OD.LoanInfo>(OD.LoanInfo.create())
  private readonly _selectedCoupon = shallowRef<CouponRow>(couponRow())
  private readonly _selectedAccount = shallowRef<PickedAccount>({})
  private readonly _isWarehouse = shallowRef(true)
  /** An update on its way: a second confirmation is not sent meanwhile. */

  constructor(private readonly params: () => Params = () => ({})) {
    super()
  }

  get detailModel(): OD.OrderDetailData {
    return this._detail.value
  }
  get loanInfo(): OD.LoanInfo {
    return this._loanInfo.value
  }
  get selectedCoupon(): CouponRow {
    return this._selectedCoupon.value
  }
  get selectedAccount(): PickedAccount {
    return this._selectedAccount.value
  }
  get isWarehouse(): boolean {
    return this._isWarehouse.value
  }
  set isWarehouse(v: boolean) {
    this._isWarehouse.value = v
    this.update()
  }

  override onInit(): void {
    super.onInit()
    const p = this.params()
    this.orderNo = p['orderNo'] ?? ''
    this.scenes = p['scenes'] ?? ''
    if (this.scenes === 'toReapplyLoan') this.isConfirmOffer = false
  }

  override async loadData(): Promise<Envelope<OD.OrderDetailData> | undefined> {
    const envelope = await this.detailRepo.getOrderDetailPending(this.orderNo, this.scenes)
    if (!envelope) throw new AppException(-1, '')
    this._detail.value = envelope.data
    const loaded = envelope.data.loanInfo
    this._loanInfo.value = loaded ? OD.LoanInfo.fromJson(loaded.toJson()) : OD.LoanInfo.create()
    this.update()
    return envelope
  }

  get returnButtonType(): OD.ButtonList {
    return lastButton(this.detailModel.buttonList, 'link')
  }

  get ensureButtonType(): OD.ButtonList {
    return lastButton(this.detailModel.buttonList, 'submit')
  }

  get warehouseTabModel(): OD.ConfirmTabList | undefined {
    return this.detailModel.confirmStaticInfo?.confirmTabList?.find((t) => t.id === 1)
  }

  /** The coupon's raise in fen: the chosen coupon's yuan text, or the payout's first coupon; 0 without one or for no number. */
  private couponFen(): number {
    if (this.isConfirmOffer) {
      if (!this.selectedCoupon.couponCode) return 0
      return Fen.fromYuan(this.selectedCoupon.discountedPrice ?? '0') ?? 0
    }
    const first = this.detailModel.loanInfo?.loanCouponList?.[0]
    return first ? (Fen.parse(first.discountAmount) ?? 0) : 0
  }

  totalAmount(): number {
    const offer = this.detailModel.offerInfo
    return Fen.sum(offer?.offerPrice, offer?.postagePrice, this.couponFen())
  }

  offerPriceDesc(): string {
    const offer = this.detailModel.offerInfo?.offerPrice ?? 0
    return offer <= 1000 ? '不收' : `￥${formatNullPrice(offer)}`
  }

  totalPriceDesc(): string {
    const total = this.totalAmount()
    return total > 1000 ? `￥${formatPrice(total)}` : '不收'
  }

  get couponPriceStr(): string {
    const first = this.detailModel.loanInfo?.loanCouponList?.[0]
    return first ? `￥${formatPrice(Fen.parse(first.discountAmount) ?? 0)}` : ''
  }

  getCouponDesc(): string {
    const c = this.selectedCoupon
    return c.couponCode ? `满${c.conditionPrice ?? ''}加${c.discountedPrice ?? ''}` : ''
  }

  getCouponPriceDesc(): string {
    const c = this.selectedCoupon
    return c.couponCode ? `+${c.discountedPrice ?? ''}` : ''
  }

  get isShowCouponItem(): boolean {
    if (this.isConfirmOffer) return (this.detailModel.couponInfo?.availableList?.length ?? 0) > 0
    return this.couponPriceStr !== ''
  }

  /** The explanation at the bottom, by hand-over way in confirm mode, else by the scene. */
  get explainStr(): string {
    const desc = this.detailModel.staticInfo?.bottomDesc
    if (!desc) return ''
    let key = this.scenes
    if (this.isConfirmOffer) {
      const t = this.detailModel.sendInfo?.sendType
      if (t === 'mailing') key = 'toConfirmMail'
      else if (t === 'store') key = 'toSendStore'
      else if (t === 'home') key = 'toConfirmHome'
    }
    const v = desc[key]
    return typeof v === 'string' ? v : ''
  }

  async gotoSelectPayAccountPage(): Promise<void> {
    const picked = await Nav.toNamed<PickedAccount>('/page_receive_account_list', { parameters: { type: '1' } })
    if (!picked || typeof picked !== 'object') return
    const loan = this.loanInfo
    loan.accountType = picked.accountType
    loan.accountIcon = picked.accountIcon
    loan.accountId = picked.accountId === undefined || picked.accountId === null ? undefined : String(picked.accountId)
    loan.accountName = picked.realName
    // The payout names the new account by its own number too, not the one it was loaded with.
    loan.account = picked.accountNo
    this._selectedAccount.value = picked
    this._loanInfo.value = OD.LoanInfo.fromJson(loan.toJson())
    this.update()
  }

  gotoSelectCouponPage(): void {
    const info = this.detailModel.couponInfo
    const available = info?.availableList?.map((c) => couponRow(c))
    const unavailable = info?.unavailableList?.map((c) => couponRow(c))
    BottomSheetUtils.couponListBottomSheet<CouponRow>(available, '回收加价券', unavailable, {
      selectedCoupon: this.selectedCoupon,
      tip: '验货报价后，满足使用条件时可使用，使用金额以报价金额为准',
      callback: (coupon) => {
        const loan = this.loanInfo
        loan.couponCode = coupon.couponCode
        this._selectedCoupon.value = coupon
        this.update()
      },
    })
  }

  gotoQualityDetailPage(): void {
    openH5Path(this.detailModel.confirmStaticInfo?.qualityReportUrl ?? '')
  }

  /** Opens the give-up page; once it has given the order up, this page closes with its result too. */
  async gotoReturnPage(): Promise<void> {
    const link = firstButton(this.detailModel.buttonList, 'link')
    const result = await Nav.toNamed('/confirm_return_page', { parameters: { orderNo: this.orderNo, scenes: link.buttonCode ?? '' } })
    if (result !== undefined && result !== null) Nav.closePage(this, true)
  }

  confirmOffer(): void {
    if (this.isChanging) return
    const account = this.selectedAccount
    if (account.accountId === undefined || account.accountId === null || account.accountId === '') {
      ToastUtils.toast('请选择收款账户')
      return
    }
    const loan = this.loanInfo
    const s = this.detailModel.staticInfo
    if (this.detailModel.confirmStaticInfo?.showConfirmTabList === true) {
      loan.evaluateType = this.isWarehouse ? 1 : 2
      if (account.accountType === '2') {
        ToastUtils.toast(s?.bankLimitTips ?? '银行卡不可用')
        return
      }
    } else {
      loan.evaluateType = undefined
    }
    if (account.accountType === '3' && this.totalAmount() > (s?.wechatLimitAmount ?? 0)) {
      ToastUtils.toast(s?.wechatLimitTips ?? '金额超限')
      return
    }
    if (this.isConfirmOffer && this.totalAmount() <= 1000) {
      DialogUtils.createCenterDialogBtnTwo(
        this.detailModel.confirmStaticInfo?.confirmModalTips ?? '',
        this.returnButtonType.buttonName ?? '放弃回收',
        this.ensureButtonType.buttonName ?? '确认回收',
        () => void this.updateOfferInfo(),
        { title: '提示', cancelListener: () => void this.gotoReturnPage() },
      ).show()
      return
    }
    void this.updateOfferInfo()
  }

  /**
   * Sends the confirmation once at a time. This page then closes, with whatever was opened over it
   * meanwhile (the account list), and the detail reloads; it learns of the confirmation also when the
   * shop went back while it was on its way.
   */
  async updateOfferInfo(): Promise<void> {
    const r = await this.change(() => this.recycleRepo.orderUpdate(this.ensureButtonType.buttonCode ?? '', this.orderNo, { loanInfo: this.loanInfo }))
    if (r?.isSuccess) Nav.closePage(this, true)
  }
}
