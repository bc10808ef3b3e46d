import { h, markRaw, type Component } from 'vue'
import { AppDialog } from '@/utils/dialog/app_dialog'
import CouponListStandIn from '@/utils/sheet/CouponListStandIn.vue'
import AppraiserListStandIn from '@/utils/sheet/AppraiserListStandIn.vue'

/** Options of the coupon sheet; C is the coupon row model, K the picker's option record. */
export interface CouponSheetOptions<C, K> {
  selectedCoupon?: C
  couponConfigure?: K
  emptyText?: string
  tip?: string
  orderNo?: string
  originAmount?: number
  payAmount?: number
  callback?: (coupon: C) => void
  calculateCouponCallback?: (price: unknown) => void
}

/** The two option flags of the coupon picker, both off. */
export interface DefaultCouponConfigure {
  keepOpenAndCalculate: boolean
  alwaysShowCheck: boolean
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
 * and close the sheet themselves (`close` prop). Their features register the real pages here; until
 * then a stand-in shows.
 */
export const BottomSheetUtils = {
  couponListPage: markRaw(CouponListStandIn) as Component,
  appraiserListPage: markRaw(AppraiserListStandIn) as Component,
  /** A new option record of the coupon picker with both flags off. */
  newCouponConfigure: (): unknown => ({ keepOpenAndCalculate: false, alwaysShowCheck: false }) satisfies DefaultCouponConfigure,

  couponListBottomSheet<C, K = unknown>(
    availableList: C[] | null | undefined,
    title: string,
    unavailableList: C[] | null | undefined,
    opts: CouponSheetOptions<C, K> = {},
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
