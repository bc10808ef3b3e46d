import { BaseResponse } from '@/base/http/net/base_response'
import { Json, JsonError } from '@/base/utils/json'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'

/** The twelve keys of an address-book entry, in the order they are written. */
export const SHOP_ADDRESS_KEYS = [
  'address',
  'provinceCode',
  'cityCode',
  'areaCode',
  'townCode',
  'provinceName',
  'cityName',
  'areaName',
  'townName',
  'contact',
  'phone',
  'id',
] as const
type Key = (typeof SHOP_ADDRESS_KEYS)[number]

/**
 * One address-book entry: twelve optional texts. The order flows read the entry the address book hands back
 * (region names, street, contact, phone, id); townCode and townName are only carried back to the server.
 */
export class ShopAddressModel {
  address?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  townCode?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  townName?: string
  contact?: string
  phone?: string
  id?: string

  static fromJson(json: unknown): ShopAddressModel {
    const o = Json.obj(json, 'ShopAddressModel')
    const m = new ShopAddressModel()
    for (const k of SHOP_ADDRESS_KEYS) m[k] = Json.optStr(o, k, 'ShopAddressModel')
    return m
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>
    for (const k of SHOP_ADDRESS_KEYS) out[k] = this[k] ?? null
    return out
  }

  copy(): ShopAddressModel {
    return Object.assign(new ShopAddressModel(), this)
  }
}

/** The data of "/address/list": the whole book in one answer ("total" and "list" are required). */
export class ShopAddressListData implements BaseMultiPageData<ShopAddressModel> {
  total = 0
  list: ShopAddressModel[] = []

  getTotal(): number {
    return this.total
  }

  getList(): ShopAddressModel[] {
    return this.list
  }

  static fromJson(json: unknown): ShopAddressListData {
    const o = Json.obj(json, 'ShopAddressListData')
    const d = new ShopAddressListData()
    d.total = Json.int(o, 'total', 'ShopAddressListData')
    const list = o['list']
    if (!Array.isArray(list)) throw new JsonError('ShopAddressListData.list: 应为列表')
    d.list = list.map(ShopAddressModel.fromJson)
    return d
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, list: this.list.map((m) => m.toJson()) }
  }
}

/** The data of "/address/save": a save succeeded only when status is true. */
export class ShopAddressResultData {
  status?: boolean

  static fromJson(json: unknown): ShopAddressResultData {
    const o = Json.obj(json, 'ShopAddressResultData')
    const d = new ShopAddressResultData()
    d.status = Json.optBool(o, 'status', 'ShopAddressResultData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null }
  }
}

/** The envelope of "/address/list". */
export class ShopAddressListInfo extends BaseResponse {
  data = new ShopAddressListData()

  static override fromJson(json: unknown): ShopAddressListInfo {
    const o = Json.obj(json, 'ShopAddressListInfo')
    const r = new ShopAddressListInfo()
    r.readEnvelope(o)
    r.data = ShopAddressListData.fromJson(Json.obj(o['data'], 'ShopAddressListInfo.data'))
    return r
  }
}

/** The envelope of "/address/info". */
export class ShopAddressInfo extends BaseResponse {
  data = new ShopAddressModel()

  static override fromJson(json: unknown): ShopAddressInfo {
    const o = Json.obj(json, 'ShopAddressInfo')
    const r = new ShopAddressInfo()
    r.readEnvelope(o)
    r.data = ShopAddressModel.fromJson(Json.obj(o['data'], 'ShopAddressInfo.data'))
    return r
  }
}

/** The envelope of "/address/save". */
export class ShopAddressResultInfo extends BaseResponse {
  data = new ShopAddressResultData()

  static override fromJson(json: unknown): ShopAddressResultInfo {
    const o = Json.obj(json, 'ShopAddressResultInfo')
    const r = new ShopAddressResultInfo()
    r.readEnvelope(o)
    r.data = ShopAddressResultData.fromJson(Json.obj(o['data'], 'ShopAddressResultInfo.data'))
    return r
  }
}
