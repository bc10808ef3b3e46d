import { h, type VNode } from 'vue'
import { OrderDetailItemStyle } from '@/common/widget/order_detail/order_detail_item_style'
import type { RecycleDetailImageModel as RowImage } from '@/common/widget/order_detail/order_detail_item_style'
import type { RecycleDetailImageModel } from '@/business/recycle/detail/model/order_detail_info_model'
import { StringUtils } from '@/utils/string_utils'
import './recycle_detail.css'

/** A row of a block card; it is told whether it draws the divider above it (every row but the first). */
export type BlockRow = ((isShowLine: boolean) => VNode | null) | null | false | undefined

/** A block: its title row, then a white card with the shown rows; the first row has no divider. */
export function block(title: string, rows: BlockRow[], opts: { subTitle?: string; name?: string } = {}): VNode {
  const shown: VNode[] = []
  for (const r of rows) {
    if (!r) continue
    const v = r(shown.length > 0)
    if (v) shown.push(v)
  }
  return h('section', { class: 'rd-block', 'data-block': opts.name ?? title }, [
    OrderDetailItemStyle.buildOrderDetailModuleTitleWidget(title, { subTitle: opts.subTitle ?? '' }),
    h('div', { class: 'rd-card' }, shown),
  ])
}

/** A label / value row. */
export function lr(title: string, value: string | null | undefined, opts: { isCopy?: boolean; textColor?: string; callback?: () => void; iconData?: VNode } = {}): BlockRow {
  return (isShowLine) => OrderDetailItemStyle.buildOrderDetailLRItemWidget(value ?? '', title, { ...opts, isShowLine })
}

/** Whole yuan behind "¥ ". */
export function yuan(fen: number | null | undefined): string {
  return `¥ ${StringUtils.formattedPriceWithPrice(fen)}`
}

/** The view model's pictures in the form the image row draws. */
export function rowImages(list: RecycleDetailImageModel[]): RowImage[] {
  return list.map((m) => ({ imageUrl: m.url ?? '', label: m.tag }))
}

export function filled(s: string | null | undefined): s is string {
  return s !== undefined && s !== null && s.length > 0
}
