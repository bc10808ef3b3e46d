import { defineAsyncComponent, h, markRaw, type Component } from 'vue'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { CouponConfigureModel } from '@/business/coupon/model/coupon_configure_model'
import type { CouponRow } from '@/business/coupon/model/coupon_row'
import type { MaintainSpuCouponCalculateData } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'

/** Options of the coupon sheet; C is the coupon row model. */
export interface CouponSheetOptions<C extends CouponRow = CouponRow> {
  selectedCoupon?: C
  couponConfigure?: CouponConfigureModel
  emptyText?: string
  tip?: string
  orderNo?: string
  /** Amounts in fen. */
  originAmount?: number
  payAmount?: number
  callback?: (coupon: C) => void
  calculateCouponCallback?: (data: MaintainSpuCouponCalculateData) => void
}

/** A modal bottom sheet: white, top corners 8, barrier 0x88000000, no drag to close. */
function sheet(height: string, body: (close: () => void) => ReturnType<typeof h>): AppDialog {
  const d = new AppDialog()
  d.gravity = 'bottom'
  d.gravityAnimation = true
  d.backgroundColor = '#ffffff'
  d.radius = 8
  d.barrierColor = 'rgba(0, 0, 0, 0.533)'
  d.frameClass = 'app-bottom-sheet'
  const close = (): void => d.dismiss()
  d.children = [() => h('div', { class: 'app-bottom-sheet__box', style: { width: '100vw', height } }, [body(close)])]
  return d
}

/**
 * Opens the coupon and appraiser pickers as bottom sheets. The pickers report through the callbacks
 * and close the sheet themselves (`close` prop). The appraiser picker's feature registers its real page
 * here; until then a stand-in shows.
 */
export const BottomSheetUtils = {
  couponListPage: markRaw(defineAsyncComponent(() => import('@/business/coupon/view/CouponListPage.vue'))) as Component,
  appraiserListPage: markRaw(defineAsyncComponent(() => import('@/business/evaluate/appraiser/view/AppraiserListPage.vue'))) as Component,
  /** A new option record of the coupon picker with both flags off. */
  newCouponConfigure: (): CouponConfigureModel => new CouponConfigureModel(),

  /**
   * The coupon picker over the usable and unusable coupons; returns at once. The chosen coupon comes back
   * through `callback`, a maintenance order's recalculated price through `calculateCouponCallback`.
   */
  couponListBottomSheet<C extends CouponRow>(
    availableList: C[] | null | undefined,
    title: string,
    unavailableList: C[] | null | undefined,
    opts: CouponSheetOptions<C> = {},
  ): AppDialog {
    const props = {
      availableList,
      couponTitle: title,
      unavailableList,
      selectedCoupon: opts.selectedCoupon,
      couponConfigure: opts.couponConfigure ?? BottomSheetUtils.newCouponConfigure(),
      emptyText: opts.emptyText ?? '暂无加价券',
      tip: opts.tip,
      orderNo: opts.orderNo,
      originAmount: opts.originAmount,
      payAmount: opts.payAmount,
      selectedCallback: opts.callback,
      calculateCouponCallback: opts.calculateCouponCallback,
    }
    return sheet('66.667vh', (close) => h(BottomSheetUtils.couponListPage, { ...props, close })).show()
  },

  appraiserListBottomSheet<A>(appraiserList: A[], callback: (appraiser: A) => void, current?: A): AppDialog {
    const props = { appraiserList, selectedCallback: callback, selectedAppraiser: current }
    return sheet('105.06667vw', (close) => h(BottomSheetUtils.appraiserListPage, { ...props, close })).show()
  },
}
