import { shallowRef } from 'vue'
import { Nav } from '@/global/router/nav'

/** The kind of a select row. */
export enum SelectItemType {
  /** A tappable row with the arrow. */
  select = 'select',
  /** Display only: no arrow, taps do nothing. */
  text = 'text',
  /** Opens the address book and shows the chosen address. */
  shopAddress = 'shopAddress',
  /** Like `select`, with the arrow right after the value. */
  arrowLeft = 'arrowLeft',
}

/** What a select row reads of an address-book entry (its fields are all optional texts). */
export interface ShopAddressLike {
  id?: string | null
  provinceName?: string | null
  cityName?: string | null
  townName?: string | null
  address?: string | null
  contact?: string | null
  phone?: string | null
}

/**
 * The chosen address of one select row. Each row owns its controller, so two address rows on one
 * screen keep their own choices.
 */
export class SelectItemWidgetController<A extends ShopAddressLike = ShopAddressLike> {
  private readonly address = shallowRef<A>({} as A)

  get shopAddress(): A {
    return this.address.value
  }

  set shopAddress(a: A) {
    this.address.value = a
  }

  /** The region names and street joined, then the contact and the phone, one per line; "" without an id. */
  get shopAddressText(): string {
    const a = this.address.value
    if (a.id === undefined || a.id === null) return ''
    const s = (v: string | null | undefined): string => v ?? ''
    return `${s(a.provinceName)}${s(a.cityName)}${s(a.townName)}${s(a.address)}\n${s(a.contact)}\n${s(a.phone)}`
  }

  /** Opens the address book in picking mode; a returned address becomes this row's and is reported. */
  async gotoSelectAddress(didSelect?: (address: A) => void): Promise<void> {
    const result = await Nav.toNamed<A>('/page_address_list_page')
    if (result === undefined || result === null || typeof result !== 'object') return
    this.address.value = result
    didSelect?.(result)
  }
}
