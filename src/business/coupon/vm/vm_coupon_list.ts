import { BaseVm } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import { CouponConfigureModel } from '@/business/coupon/model/coupon_configure_model'
import type { CouponRow } from '@/business/coupon/model/coupon_row'
import type { MaintainSpuCouponCalculateData, MaintainSpuCouponCalculateInfo } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'
import { CouponListRepo } from '@/business/coupon/repo/coupon_list_repo'
import { isBlankText, sameCoupon } from '@/business/coupon/help/coupon_rules'

/** What the opener of the coupon picker hands it. */
export interface CouponListArgs<C extends CouponRow> {
  availableList?: C[] | null
  unavailableList?: C[] | null
  selectedCoupon?: C | null
  couponConfigure?: CouponConfigureModel | null
  orderNo?: string | null
  originAmount?: number | null
  payAmount?: number | null
  callback?: ((coupon: C) => void) | null
  calculateCouponCallback?: ((data: MaintainSpuCouponCalculateData) => void) | null
  close?: () => void
}

/** A copy of a row with the same prototype, so the sheet's marks never reach the opener's rows. */
function copyRow<C extends CouponRow>(row: C): C {
  return Object.assign(Object.create(Object.getPrototypeOf(row) as object) as C, row)
}

/**
 * The coupon picker sheet. It works on copies of the opener's rows: the chosen mark, the open description
 * and the cut amounts stay in the sheet; the opener gets its own row back through `callback`.
 */
export class CouponListVm<C extends CouponRow = CouponRow> extends BaseVm<string> {
  readonly repo: CouponListRepo
  readonly tabIndex = new Rx<number>(0)
  readonly config: CouponConfigureModel
  readonly availableList: C[]
  readonly unavailableList: C[]
  private readonly originals = new Map<C, C>()
  /** The chosen coupon (a sheet row, or the opener's coupon when it matches none). */
  readonly chosen = new Rx<C | undefined>(undefined)
  readonly originAmount: Rx<number | undefined>
  readonly payAmount: Rx<number | undefined>
  /** The last successful calculation and the row it was made for. */
  calculateInfo?: MaintainSpuCouponCalculateInfo
  private calculatedFor?: C
  /** A calculation is on its way, or the latest one failed: "确认" waits for a good one. */
  readonly calculating = new Rx<boolean>(false)
  readonly calculateFailed = new Rx<boolean>(false)
  private seq = 0

  constructor(
    readonly args: CouponListArgs<C>,
    repo = new CouponListRepo(),
  ) {
    super()
    this.repo = repo
    this.config = args.couponConfigure ?? new CouponConfigureModel()
    this.availableList = (args.availableList ?? []).map((r) => this.keep(r))
    this.unavailableList = (args.unavailableList ?? []).map((r) => this.keep(r))
    this.originAmount = new Rx(args.originAmount ?? undefined)
    this.payAmount = new Rx(args.payAmount ?? undefined)
    const selected = args.selectedCoupon ?? undefined
    if (selected && this.availableList.length > 0) {
      for (const row of this.availableList) {
        const match = sameCoupon(this.originalOf(row), selected)
        row.isChecked = match
        if (match) row.isDefaultCheckedBg = selected.isDefaultCheckedBg
      }
    }
    this.chosen.value = selected ? (this.availableList.filter((r) => r.isChecked).pop() ?? selected) : undefined
  }

  private keep(row: C): C {
    const copy = copyRow(row)
    this.originals.set(copy, row)
    return copy
  }

  /** The opener's row behind a sheet row (a coupon that is no sheet row is its own). */
  originalOf(row: C): C {
    return this.originals.get(row) ?? row
  }

  get hasCallback(): boolean {
    return typeof this.args.callback === 'function'
  }

  /** The card's chosen frame. */
  isSelected(row: C, tab: number): boolean {
    if (!this.config.isShowSelected && !this.hasCallback) return false
    return tab === 0 && row.isChecked === true
  }

  /** Whether the card shows the round check mark. */
  isNeedShowSelected(row: C, tab: number): boolean {
    if (tab !== 0) return false
    if (this.config.isShowSelected) return true
    return this.hasCallback && row.isChecked === true
  }

  /** Marks the rows that are `coupon` (by code, or the row itself when it has none); gives the last one. */
  selectedCoupon(list: C[], coupon: C): C | undefined {
    const target = this.originalOf(coupon)
    let last: C | undefined
    for (const row of list) {
      row.isChecked = sameCoupon(this.originalOf(row), target)
      if (row.isChecked) last = row
    }
    this.update()
    return last
  }

  toggleExpand(row: C): void {
    row.isExpand = !row.isExpand
    this.update()
  }

  /** A tap on a card of the shown tab. */
  async tapCoupon(row: C): Promise<void> {
    if (this.tabIndex.value !== 0) return
    const result = this.selectedCoupon(this.availableList, row)
    this.chosen.value = result
    if (result && this.args.callback) this.args.callback(this.originalOf(result))
    if (!this.config.isNeedCalculate && this.args.callback) {
      this.args.close?.()
      return
    }
    const orderNo = this.args.orderNo ?? ''
    if (this.config.isNeedCalculate && !isBlankText(orderNo) && !isBlankText(row.couponCode)) {
      await this.orderCouponCalculate(row, orderNo)
    }
    this.update()
  }

  /** Recalculates the order with `row`; only the answer of the latest tap counts. */
  async orderCouponCalculate(row: C, orderNo: string): Promise<MaintainSpuCouponCalculateInfo | undefined> {
    const seq = ++this.seq
    this.calculating.value = true
    this.calculateFailed.value = false
    let info: MaintainSpuCouponCalculateInfo | undefined
    try {
      info = await this.repo.orderCouponCalculate(row.couponCode ?? '', orderNo)
    } finally {
      if (seq === this.seq) this.calculating.value = false
    }
    if (seq !== this.seq || this.closed) return undefined
    if (!info) {
      this.calculateFailed.value = true
      return undefined
    }
    this.calculateInfo = info
    this.calculatedFor = row
    this.originAmount.value = info.data?.originAmount
    this.payAmount.value = info.data?.payAmount
    return info
  }

  /** "确认" can be tapped: a coupon is chosen and no calculation is pending or failed. */
  get canConfirm(): boolean {
    return this.chosen.value !== undefined && !this.calculating.value && !this.calculateFailed.value
  }

  /** Hands back the calculation of the chosen coupon (when there is one) and closes. */
  confirm(): void {
    if (!this.canConfirm) return
    const data = this.calculateInfo?.data
    if (data && this.calculatedFor !== undefined && this.calculatedFor === this.chosen.value) this.args.calculateCouponCallback?.(data)
    this.args.close?.()
  }
}

