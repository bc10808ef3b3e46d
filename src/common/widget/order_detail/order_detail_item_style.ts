/*
 * Turns order values into Vue virtual nodes for detail rows, using plain builder functions instead
 * of one component per row. Most rows go through `frame`, which supplies the optional separator
 * and the content box, while taps mostly go through `tapArea` or a local `U.throttle` wrapper.
 * Optional parts become null children, which Vue draws as nothing, so a missing text generally
 * leaves no empty box behind. The builders keep no state between calls. The exception to plain
 * functions is the bidders panel: a builder mounts the component, which reads an expanded flag
 * owned by the caller and calls back into the builder object for its rows.
 */
import { defineComponent, h, type VNode, type VNodeChild } from 'vue'
import './order_detail_item_style.css'
import type { Rx } from '@/base/mvvm/rx'
import { IntExt } from '@/base/utils/int_ext'
import { U } from '@/utils/throttle'
import { JumpUtils, type RedirectTarget } from '@/utils/jump_utils'
import { StringUtils } from '@/utils/string_utils'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { ImageUtils } from '@/utils/image_utils'
import { iconGlyph } from '@/common/widget/icon/icon_glyph'
import { copyWithToast } from './copy_action'
import { cleverPicture, netPicture } from './order_detail_images'

/** One bidding recycler of an order's offer. */
export interface EnterpriseList {
  enterpriseName?: string
  /**
   * Printed exactly as it comes, so any currency sign or unit must already be in the text.
   */
  enterprisePriceDesc?: string
}

/** One picture of an image strip: its URL and the label under it. */
export interface RecycleDetailImageModel {
  /**
   * A missing URL still takes a place in the strip, as an empty string, so that positions keep
   * matching the gallery's.
   */
  imageUrl?: string
  label?: string
}

/** The applied coupon of a maintenance order as the coupon row reads it. */
export interface CouponRowModel {
  /**
   * Compared and printed as text, never parsed: "5" becomes the badge "-¥5", while exactly "0"
   * gives no badge.
   */
  discountedPrice?: string
}

type Cb = (() => void) | undefined

/**
 * Treats whitespace as no text, unlike `isEmpty` below: " " is blank but not empty. Swapping the
 * two changes which rows keep a label made of spaces.
 */
const isBlank = (s: string | null | undefined): boolean => s === undefined || s === null || s.trim() === ''
const isEmpty = (s: string | null | undefined): boolean => s === undefined || s === null || s === ''
const text = (s: string | null | undefined): string => s ?? ''

const formattedPriceWithPrice = (fen: number | null | undefined): string => StringUtils.formattedPriceWithPrice(fen)

/** A throttled tap area (500 ms); without a callback it stays tappable and does nothing. */
function tapArea(tag: string, props: Record<string, unknown>, cb: Cb, children: VNodeChild): VNode {
  // The callback is looked up through `?.` inside the throttled function, so an undefined one is
  // harmless. The click event is not forwarded; callbacks take no arguments.
  const run = U.throttle(() => cb?.())
  // The props are spread first, so this `onClick` replaces one passed in `props`.
  return h(tag, { ...props, onClick: () => run() }, children as never)
}

/**
 * Common shell of the rows: an optional separator above a content box. `tight` and `cls` only add
 * classes, whereas `gapWithLine` ties the content's top margin to the separator.
 */
function frame(isShowLine: boolean, content: VNodeChild, opts: { tight?: boolean; gapWithLine?: boolean; cls?: string } = {}): VNode {
  // With `gapWithLine` and no separator, the inline zero overrides the top margin from the
  // stylesheet. In the other cases the style is undefined and the stylesheet decides alone.
  const contentStyle = opts.gapWithLine && !isShowLine ? { marginTop: 0 } : undefined
  return h('div', { class: ['od-row', opts.tight ? 'od-row--tight' : '', opts.cls ?? ''] }, [
    isShowLine ? h('div', { class: 'od-line' }) : null,
    h('div', { class: 'od-content', style: contentStyle }, content as never),
  ])
}

/**
 * Not throttled, unlike the tap areas: every click reaches `onTap`. `gap` adds the spacing class
 * for a button that follows a value on the same line.
 */
function copyButton(onTap: () => void, gap: boolean): VNode {
  // The explicit type keeps the button from submitting a form it may be placed in, since a
  // button's default type is submit.
  return h('button', { class: ['od-copy', gap ? 'od-gap8' : ''], type: 'button', onClick: onTap }, '复制')
}

/** The rows, titles and blocks that the order detail and report pages stack in their cards. */
export const OrderDetailItemStyle = {
  // Label on the left, value on the right, with an optional icon and copy button after the value.
  // A `copyCallback` replaces the built-in copying instead of running alongside it, so a caller
  // that passes one has to do the copying itself.
  buildOrderDetailLRItemWidget(
    subTitle: string | null | undefined,
    title: string | null | undefined,
    {
      callback,
      copyCallback,
      iconData,
      isCopy = false,
      isShowLine = true,
      subTitleMargin,
      textColor = '#333333',
    }: { callback?: Cb; copyCallback?: Cb; iconData?: VNodeChild; isCopy?: boolean; isShowLine?: boolean; subTitleMargin?: string; textColor?: string } = {},
  ): VNode {
    // One throttled function serves both the value and the icon, so quick taps on the two count
    // against the same 500 ms window.
    const tap = U.throttle(() => callback?.())
    // A blank value removes the whole right side, including the icon and the copy button, even
    // when `isCopy` is true. The label stays if it has text.
    const right = isBlank(subTitle)
      ? null
      : h('div', { class: 'od-right' }, [
          h('div', { class: 'od-value od-right__text', style: { color: textColor, margin: subTitleMargin }, onClick: () => tap() }, text(subTitle)),
          iconData ? h('div', { class: 'od-tap od-gap8', onClick: () => tap() }, iconData as never) : null,
          isCopy ? copyButton(() => (copyCallback ? copyCallback() : void copyWithToast(subTitle)), true) : null,
        ])
    return frame(isShowLine, [isBlank(title) ? null : h('div', { class: 'od-label' }, text(title)), right], { tight: true, cls: 'od-lr' })
  },

  // Two values stacked under one label: `subTitle` with its optional icon on top, `bottomTitle`
  // below. The copy button belongs to the lower line and copies `bottomTitle`, not `subTitle`.
  buildOrderDetailLRBItemWidget(
    subTitle: string | null | undefined,
    bottomTitle: string | null | undefined,
    title: string | null | undefined,
    { iconUrl = '', isCopy = false, isShowLine = true }: { iconUrl?: string; isCopy?: boolean; isShowLine?: boolean } = {},
  ): VNode {
    // `gapWithLine` is set here, so hiding the separator also removes the content's top margin.
    return frame(
      isShowLine,
      [
        h('div', { class: 'od-label' }, text(title)),
        h('div', { class: 'od-lrb__right' }, [
          h('div', { class: 'od-lrb__first' }, [
            isBlank(iconUrl) ? null : cleverPicture(iconUrl, 16, 16, 0, 'od-lrb__icon'),
            h('div', { class: 'od-value' }, text(subTitle)),
          ]),
          h('div', { class: 'od-lrb__second' }, [
            isBlank(bottomTitle) ? null : h('div', { class: 'od-value' }, text(bottomTitle)),
            isCopy ? copyButton(() => void copyWithToast(bottomTitle), false) : null,
          ]),
        ]),
      ],
      { gapWithLine: true, cls: 'od-lrb' },
    )
  },

  // Link row whose tap area is the right side only, not the label. The arrow is drawn even when
  // `subTitle` is blank, so there is still something to tap.
  buildOrderDetailLRRowItemWidget(
    title: string | null | undefined,
    { callback, isShowLine = true, subTitle }: { callback?: Cb; isShowLine?: boolean; subTitle?: string } = {},
  ): VNode {
    return frame(isShowLine, [
      h('div', { class: 'od-label' }, text(title)),
      tapArea('div', { class: 'od-tap od-row-link' }, callback, [
        isBlank(subTitle) ? null : h('span', { class: 'od-value' }, text(subTitle)),
        iconGlyph(0xe6a3, 12, '#41485D'),
      ]),
    ])
  },

  // The label is fixed, so callers supply only the value and the icon. Only the icon reacts to
  // taps; the text beside it does not.
  buildOrderDetailLRIConItemWidget(callback: () => void, icon: VNodeChild, subTitle: string | null | undefined, { isShowLine = true } = {}): VNode {
    return frame(isShowLine, [
      h('div', { class: 'od-label' }, '取件快递员'),
      h('div', { class: 'od-right' }, [
        h('div', { class: 'od-value' }, text(subTitle)),
        tapArea('div', { class: 'od-tap od-gap8' }, callback, icon),
      ]),
    ])
  },

  // The title is tested with `isEmpty`, so a title of spaces still produces a label element. The
  // link text is fixed.
  buildOrderDetailLRDetailItemWidget(callback: () => void, title: string, { isShowLine = true } = {}): VNode {
    return frame(isShowLine, [
      isEmpty(title) ? null : h('div', { class: 'od-label' }, title),
      h('div', { class: 'od-right' }, [tapArea('div', { class: 'od-link' }, callback, '查看详情 >')]),
    ])
  },

  buildOrderDetailHorItemWidget(callback: () => void, isShowLine: boolean): VNode {
    return frame(isShowLine, [
      h('div', { class: 'od-label' }, '预约单号'),
      h('div', { class: 'od-right' }, [tapArea('div', { class: 'od-link od-gap8' }, callback, '出示预约单二维码')]),
    ])
  },

  // Section heading with an optional small text beside the name and an optional action at the far
  // side. The action needs `actionTitle`: with an empty one, `callback` is never attached to
  // anything.
  buildOrderDetailModuleTitleWidget(
    title: string | null | undefined,
    { actionTitle = '', callback, subTitle = '' }: { actionTitle?: string; callback?: Cb; subTitle?: string } = {},
  ): VNode {
    return h('div', { class: 'od-module-title' }, [
      h('div', { class: 'od-module-title__left' }, [
        h('span', { class: 'od-module-title__name' }, text(title)),
        isEmpty(subTitle) ? null : h('span', { class: 'od-module-title__sub' }, subTitle),
      ]),
      isEmpty(actionTitle) ? null : tapArea('span', { class: 'od-module-title__action' }, callback, actionTitle),
    ])
  },

  buildOrderStatusWidget(textColor: string, iconUrl: string | null | undefined, title: string | null | undefined, subTitle: string | null | undefined): VNode | null {
    // The title decides whether the block exists at all. Callers get null without one, even if an
    // icon or subtitle was given, and must accept that in their child list.
    if (isEmpty(title)) return null
    return h('div', { class: 'od-status' }, [
      netPicture(iconUrl ?? '', 36, 36),
      h('div', { class: 'od-status__text' }, [
        h('div', { class: 'od-status__title', style: { color: textColor } }, text(title)),
        isEmpty(subTitle) ? null : h('div', { class: 'od-status__sub' }, text(subTitle)),
      ]),
    ])
  },

  // The picture is laid out 375 wide, the same base width that the image strip below divides by,
  // and `height` is given on that scale. No URL means no block, so no empty space is reserved.
  buildOrderServiceStepWidget(height: number, imageUrl: string | null | undefined): VNode | null {
    if (isEmpty(imageUrl)) return null
    return h('div', { class: 'od-steps' }, [netPicture(imageUrl, 375, height)])
  },

  // The prompt and its button are drawn even when the account is null; the tap then passes
  // undefined on as the redirect target.
  buildFollowWeChatWidget(
    officialAccountAppToMini: { redirectType?: RedirectTarget | null } | null | undefined,
  ): VNode {
    const follow = (r: RedirectTarget | null | undefined): void => JumpUtils.toCommonRedirectType(r)
    return h('div', { class: 'od-follow' }, [
      h('span', { class: 'od-follow__text' }, '关注公众号，随时接收福利信息，回收更快捷'),
      tapArea('span', { class: 'od-follow__btn' }, () => follow(officialAccountAppToMini?.redirectType), '关注公众号'),
    ])
  },

  buildOrderGoodsReportInfoWidget(goodsName: string | null | undefined, orderNo: string, thumbnail: string | null | undefined): VNode {
    return h('div', { class: 'od-report' }, [
      cleverPicture(thumbnail ?? '', 66, 66, 4),
      h('div', { class: 'od-report__text' }, [
        h('div', { class: 'od-report__name' }, text(goodsName)),
        h('div', { class: 'od-report__no' }, `养护单号：${orderNo}`),
      ]),
    ])
  },

  // Price row with a second line for the price after coupon. Both amounts go through
  // `IntExt.toPrice` with the same flag, so they are printed in the same format and can be
  // compared by eye.
  buildOrderDetailLDetailRPriceItemWidget(
    actualPrice: number | null | undefined,
    callback: () => void,
    dtPaid: string | null | undefined,
    isShowLine: boolean,
    price: number | null | undefined,
    subTitle: string | null | undefined,
    title: string | null | undefined,
  ): VNode {
    // The second line appears only when it tells something new. With `price` 10000, an
    // `actualPrice` of 9000 shows it, while 10000 (no difference) or 0 hides it. `dtPaid` does not
    // affect this; it only picks the wording, "预计券后" while blank and "券后" once filled.
    const showAfter = actualPrice !== price && actualPrice !== 0
    return frame(isShowLine, [
      h('div', { class: 'od-price__left' }, [
        h('div', { class: 'od-price__first' }, [
          h('span', { class: 'od-price__title' }, text(title)),
          tapArea('span', { class: 'od-tap od-price__detail' }, callback, [
            h('span', '详情'),
            h('span', { class: 'od-price__arrow' }, iconGlyph(0xe6a3, 9, '#999999')),
          ]),
        ]),
        isBlank(subTitle) ? null : h('div', { class: 'od-price__sub' }, text(subTitle)),
      ]),
      h('div', { class: 'od-price__right' }, [
        h('div', { class: 'od-price__money' }, [
          h('span', { class: 'od-yen14' }, '¥'),
          // With its cents, as the after-coupon line and the card's total print theirs.
          h('span', { class: 'od-amount16 od-price__amount' }, IntExt.toPrice(price ?? 0, true)),
        ]),
        showAfter
          ? h('div', { class: 'od-price__after' }, `${isBlank(dtPaid) ? '预计券后' : '券后'}¥${IntExt.toPrice(actualPrice ?? 0, true)}`)
          : null,
      ]),
    ])
  },

  buildOrderDetailLRTotalItemWidget(
    price: number | null | undefined,
    title: string,
    { isShowSubTitle = true, priceColor = '#FF5555' }: { isShowSubTitle?: boolean; priceColor?: string } = {},
  ): VNode {
    // A total keeps its cents, so it never reads less than the rows above it.
    const amount = IntExt.toPrice(price ?? 0, true)
    // The separator is always on here, since a total closes the rows above it. The "合计：" prefix
    // depends on `isShowSubTitle` alone, independently of `title`.
    return frame(true, [
      isEmpty(title) ? null : h('div', { class: 'od-label' }, title),
      h('div', { class: 'od-right od-total__right' }, [
        isShowSubTitle ? h('span', { class: 'od-total__sum' }, '合计：') : null,
        h('span', { class: 'od-total__yen', style: { color: priceColor } }, '¥'),
        h('span', { class: 'od-total__amount', style: { color: priceColor } }, amount),
      ]),
    ])
  },

  // Coupon row that opens the coupon sheet. It draws the selected coupon but never changes it: the
  // sheet gets `calculateCouponCallback`, and a new choice shows here only when the caller builds
  // the row again with another `selectedCoupon`.
  buildChoiceCouponItemWidget<C extends CouponRowModel>(
    availableList: C[] | null | undefined,
    calculateCouponCallback: (price: unknown) => void,
    couponTips: string | null | undefined,
    isShowDiscount: boolean,
    isShowList: boolean,
    orderNo: string | null | undefined,
    originAmount: number | null | undefined,
    payAmount: number | null | undefined,
    selectedCoupon: C,
    title: string | null | undefined,
    unavailableList: C[] | null | undefined,
  ): VNode {
    const discount = selectedCoupon.discountedPrice
    // The null test matters although the type allows only undefined, because "-¥null" would be
    // printed otherwise.
    const showBadge = isShowDiscount && discount !== undefined && discount !== null && discount !== '0'
    const open = (): void => {
      // The click handler stays on the row even without a list, so this guard is what keeps the
      // sheet closed. The arrow is hidden under the same condition.
      if (!isShowList) return
      // The nullable amounts and texts are turned from null into undefined, so the sheet's options
      // see a single form of "not given".
      BottomSheetUtils.couponListBottomSheet(availableList, '维修养护优惠券', unavailableList, {
        selectedCoupon,
        couponConfigure: BottomSheetUtils.newCouponConfigure(),
        orderNo: orderNo ?? undefined,
        originAmount: originAmount ?? undefined,
        payAmount: payAmount ?? undefined,
        tip: couponTips ?? undefined,
        emptyText: '暂无优惠券',
        calculateCouponCallback,
      })
    }
    const run = U.throttle(open)
    return h('div', { class: 'od-row' }, [
      h('div', { class: 'od-line' }),
      h('div', { class: 'od-content od-coupon', onClick: () => run() }, [
        h('div', { class: 'od-label' }, text(title)),
        h('div', { class: 'od-coupon__right' }, [
          showBadge ? h('span', { class: 'od-coupon__badge' }, `-¥${discount}`) : null,
          isShowList ? h('span', { class: 'od-gap8 od-coupon__arrow' }, iconGlyph(0xe6a3, 9, '#999999')) : null,
        ]),
      ]),
    ])
  },

  buildOrderDetailBiddingListWidget(
    enterpriseList: EnterpriseList[] | null | undefined,
    fallAmount: number | null | undefined,
    isExpanded: Rx<boolean>,
    noticeEnterprise: number | null | undefined,
  ): VNode {
    // Passes the `Rx` itself rather than its current value, so the panel can follow and flip the
    // flag. `BiddingList` is declared further down as a const, which works because this line runs
    // only when called, after the module has loaded.
    return h(BiddingList, { enterpriseList, fallAmount, isExpanded, noticeEnterprise })
  },

  buildOrderDetailBiddingListItemWidget(enterpriseList: EnterpriseList[], index: number): VNode {
    // An index outside the list gives undefined, which is why the fields below are read with `?.`;
    // such a row appears with empty texts.
    const e = enterpriseList[index]
    // Rank is simply the array position, as nothing is sorted here: the caller must pass the list
    // with the best offer first. Index 0 gets the picture and the highlight colour, index 1 shows
    // "2".
    const first = index === 0
    const color = first ? '#F9AD01' : '#666666'
    return h('div', { class: ['od-bid__row', first ? 'od-bid__row--first' : ''], style: { color } }, [
      h('div', { class: 'od-bid__left' }, [
        first
          ? h('img', { class: 'od-bid__top', src: '/assets/images/offer_top_one.svg', alt: '' })
          : h('span', { class: 'od-bid__rank' }, String(index + 1)),
        h('span', { class: 'od-bid__name' }, text(e?.enterpriseName)),
      ]),
      h('span', { class: 'od-bid__price' }, text(e?.enterprisePriceDesc)),
    ])
  },

  buildOrderDetailLRImageItemWidget(
    imageList: RecycleDetailImageModel[],
    { callback, subTitle, subTitleColor = '#333333', title }: { callback?: Cb; subTitle?: string; subTitleColor?: string; title?: string } = {},
  ): VNode {
    // The URLs are gathered in strip order with gaps kept as empty strings, so that index `i` of a
    // tapped thumbnail is also the right start position in the gallery. Dropping the missing ones
    // would shift every later picture.
    const urls: string[] = []
    let lastHasLabel = false
    for (const m of imageList) {
      urls.push(m.imageUrl ?? '')
      // Overwritten on each pass, so the last picture's label decides the strip height. Labelled
      // gives 110 / 375 × 100 ≈ 29.33vw, unlabelled 82 / 375 × 100 ≈ 21.87vw; an empty list keeps
      // the lower one.
      lastHasLabel = !isEmpty(m.label)
    }
    return h('div', { class: 'od-row od-images' }, [
      h('div', { class: 'od-line' }),
      isBlank(title)
        ? null
        : h('div', { class: 'od-images__head' }, [
            h('span', text(title)),
            isBlank(subTitle) ? null : tapArea('span', { class: 'od-images__sub', style: { color: subTitleColor } }, callback, text(subTitle)),
          ]),
      h(
        'div',
        { class: 'od-images__strip', style: { height: `${((lastHasLabel ? 110 : 82) / 375) * 100}vw` } },
        imageList.map((m, i) =>
          h('div', { class: 'od-images__item', key: i }, [
            tapArea('div', { class: 'od-images__thumb', 'data-index': i }, () => toPhotoGallery(urls, i), [
              netPicture(ImageUtils.getReSizeImageUrl(m.imageUrl ?? '', 750), 82, 82, 6),
            ]),
            isEmpty(m.label) ? null : h('div', { class: 'od-images__label' }, text(m.label)),
          ]),
        ),
      ),
    ])
  },
}

/** Opens the photo gallery on the pictures at the given start position. */
function toPhotoGallery(imageList: string[], index: number): void {
  // `void` drops the result on purpose: the tap handler does not wait for the gallery.
  void JumpUtils.toPhotoGallery(imageList, { index })
}

/** The bidders panel; it rebuilds whenever the caller's expanded flag changes. */
const BiddingList = defineComponent({
  props: {
    enterpriseList: { type: Array as () => EnterpriseList[] | null | undefined, default: undefined },
    fallAmount: { type: Number as unknown as () => number | null | undefined, default: undefined },
    isExpanded: { type: Object as () => Rx<boolean>, required: true },
    noticeEnterprise: { type: Number as unknown as () => number | null | undefined, default: undefined },
  },
  setup(props) {
    // The flag belongs to the caller's view model; the toggle flips it there.
    const flag = props.isExpanded
    const toggle = U.throttle(() => (flag.value = !flag.value))
    return () => {
      // A null list is treated as an empty one, so the heading is still drawn and only the rows
      // are left out.
      const list = props.enterpriseList ?? []
      // Reading the flag inside the render function is what makes Vue redraw the panel on a
      // change; read in `setup`, it would be fixed at its first value.
      const expanded = props.isExpanded.value
      const n = list.length
      // Up to three bidders are shown in full and get no toggle. With five, the collapsed panel
      // shows 3 and the expanded one 5.
      const shown = n <= 3 ? n : expanded ? n : 3
      const fall = props.fallAmount
      // The count in the heading is `noticeEnterprise`, not the list length, so the two may
      // differ. The falling-price block at the end needs an amount that is neither missing nor 0.
      return h('div', { class: 'od-bid' }, [
        h('div', { class: 'od-bid__head' }, [h('span', '出价回收商'), h('span', `${props.noticeEnterprise ?? 0}家`)]),
        h('div', { class: 'od-bid__line' }),
        n === 0 ? null : h('div', { class: 'od-bid__rows' }, Array.from({ length: shown }, (_, i) => OrderDetailItemStyle.buildOrderDetailBiddingListItemWidget(list, i))),
        n <= 3
          ? null
          : h('div', { class: 'od-bid__toggle', onClick: () => toggle() }, [
              h('span', expanded ? '收起' : '查看更多'),
              h('span', { class: ['od-bid__toggle-icon', expanded ? 'od-bid__toggle-icon--open' : ''] }, iconGlyph(0xe734, 6, '#4F4F4F')),
            ]),
        fall === undefined || fall === null || fall === 0
          ? null
          : [
              h('div', { class: 'od-bid__line od-bid__line--fall' }),
              h('div', { class: 'od-bid__fall' }, [
                h('span', { class: 'od-bid__fall-label' }, '下月预计下跌'),
                h('span', { class: 'od-bid__fall-icon' }, iconGlyph(0xe71f, 14, '#16B8AC')),
                h('span', { class: 'od-bid__fall-amount' }, `¥ ${formattedPriceWithPrice(fall)}`),
              ]),
            ],
      ])
    }
  },
})
