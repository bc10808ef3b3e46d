import type { ShopAddressLike } from '@/common/widget/select/select_item_widget'

/** One address of the shop's address book, as the send-back and return pages use it. */
export type ShopAddressModel = ShopAddressLike & {
  areaName?: string | null
  provinceCode?: string | null
  cityCode?: string | null
  areaCode?: string | null
  townCode?: string | null
}

export function hasAddressId(a: ShopAddressModel | undefined): a is ShopAddressModel & { id: string } {
  return a !== undefined && typeof a.id === 'string' && a.id.trim() !== ''
}
