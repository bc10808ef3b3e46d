/*
 * Sends the address book's requests as POST and turns each answer into a typed object through the
 * `fromJson` handed to `netRequest`. The two reads resolve with the whole answer, the save with
 * its `data` alone.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import {
  ShopAddressInfo,
  ShopAddressListInfo,
  ShopAddressResultInfo,
  type ShopAddressModel,
  type ShopAddressResultData,
} from '@/business/shop_address/model/shop_address_model'

/** The shop's address book: the whole list, one entry, and saving (adds without id, updates with it). */
export class ShopAddressRepo extends BaseRepo {
  getList(): Promise<ShopAddressListInfo | undefined> {
    return this.netRequest('/address/list', ShopAddressListInfo.fromJson, { method: HttpMethod.post })
  }

  getAddress(id: string): Promise<ShopAddressInfo | undefined> {
    return this.netRequest('/address/info', ShopAddressInfo.fromJson, { method: HttpMethod.post, data: { id } })
  }

  /**
   * Undefined means no answer came; a refused save still yields data, with a `status` other than
   * true.
   */
  async updateAddressInfo(model: ShopAddressModel): Promise<ShopAddressResultData | undefined> {
    const r = await this.netRequest('/address/save', ShopAddressResultInfo.fromJson, { method: HttpMethod.post, data: model.toJson() })
    return r?.data
  }
}
