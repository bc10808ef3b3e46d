/*
 * Sends the three requests of the seal-code page, which share one envelope type. Codes are bound
 * one by one as they are scanned, and the save sends both again with the order numbers and photo
 * URLs.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { BindTamperCodeInfo } from '@/business/recycle/tamper/model/bind_tamper_code_model'

export interface SaveTamperCodeBody {
  recycleOrderNo: string
  orderNo: string
  bagCode: string
  antiCode: string
  signImg: string
  frontImg: string
  backImg: string
}

export class BindTamperCodeRepo extends BaseRepo {
  getTamperCodeInfo(type: string): Promise<BindTamperCodeInfo | undefined> {
    return this.netRequest('/order/bind-code-info', BindTamperCodeInfo.fromJson, { queryParameters: { type } })
  }

  /**
   * Here the type is the kind of code, "anti" or "bag", unlike the route's type that
   * getTamperCodeInfo sends.
   */
  updateTamperCodeInfo(type: string, code: string): Promise<BindTamperCodeInfo | undefined> {
    return this.netRequest('/order/bind-code', BindTamperCodeInfo.fromJson, { method: HttpMethod.post, data: { type, code } })
  }

  saveTamperCodeInfo(b: SaveTamperCodeBody): Promise<BindTamperCodeInfo | undefined> {
    return this.netRequest('/order/save-code', BindTamperCodeInfo.fromJson, {
      method: HttpMethod.post,
      data: {
        recycleOrderNo: b.recycleOrderNo,
        orderNo: b.orderNo,
        bagCode: b.bagCode,
        antiCode: b.antiCode,
        signImg: b.signImg,
        frontImg: b.frontImg,
        backImg: b.backImg,
      },
    })
  }
}
