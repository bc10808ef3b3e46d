import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'

/**
 * One address-book entry: twelve optional texts. The order flows read the entry the address book hands back
 * (region names, street, contact, phone, id); townCode and townName are only carried back to the server.
 */
export class ShopAddressModel extends jsonModel('ShopAddressModel', {
  address: F.str,
  provinceCode: F.str,
  cityCode: F.str,
  areaCode: F.str,
  townCode: F.str,
  provinceName: F.str,
  cityName: F.str,
  areaName: F.str,
  townName: F.str,
  contact: F.str,
  phone: F.str,
  id: F.str,
}) {
  copy(): ShopAddressModel {
    return Object.assign(new ShopAddressModel(), this)
  }
}

/** The twelve keys of an address-book entry, in the order they are written. */
export const SHOP_ADDRESS_KEYS = Object.keys(ShopAddressModel.spec) as ReadonlyArray<keyof typeof ShopAddressModel.spec>

/** The data of "/address/list": the whole book in one answer ("total" and "list" are required). */
export class ShopAddressListData
  extends jsonModel('ShopAddressListData', { total: F.required(F.int), list: F.required(F.list(ShopAddressModel)) })
  implements BaseMultiPageData<ShopAddressModel>
{
  override total = 0
  override list: ShopAddressModel[] = []

  getTotal(): number {
    return this.total
  }

  getList(): ShopAddressModel[] {
    return this.list
  }
}

/** The data of "/address/save": a save succeeded only when status is true. */
export class ShopAddressResultData extends jsonModel('ShopAddressResultData', { status: F.bool }) {}

/** The envelope of "/address/list". */
export class ShopAddressListInfo extends dataEnvelope('ShopAddressListInfo', ShopAddressListData) {}

/** The envelope of "/address/info". */
export class ShopAddressInfo extends dataEnvelope('ShopAddressInfo', ShopAddressModel) {}

/** The envelope of "/address/save". */
export class ShopAddressResultInfo extends dataEnvelope('ShopAddressResultInfo', ShopAddressResultData) {}
