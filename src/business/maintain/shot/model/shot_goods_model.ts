import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** One photo group the platform asks for; `selectedImages` holds the local photos picked for it. */
export class ShotGoodsListItemModel {
  id?: number
  categoryId?: number
  groupName?: string
  templateFileUrl?: string
  num?: number
  isRequired?: number
  groupSort?: number
  mediaType?: number
  selectedImages?: string[]

  static fromJson(json: unknown): ShotGoodsListItemModel {
    const w = 'ShotGoodsListItemModel'
    const o = Json.obj(json, w)
    const m = new ShotGoodsListItemModel()
    m.id = Json.optInt(o, 'id', w)
    m.categoryId = Json.optInt(o, 'categoryId', w)
    m.groupName = Json.optStr(o, 'groupName', w)
    m.templateFileUrl = Json.optStr(o, 'templateFileUrl', w)
    m.num = Json.optInt(o, 'num', w)
    m.isRequired = Json.optInt(o, 'isRequired', w)
    m.groupSort = Json.optInt(o, 'groupSort', w)
    m.mediaType = Json.optInt(o, 'mediaType', w)
    m.selectedImages = Json.optList(
      o,
      'selectedImages',
      (v) => {
        if (typeof v !== 'string') throw new Error(`${w}.selectedImages: 应为文本`)
        return v
      },
      w,
    )
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      categoryId: this.categoryId ?? null,
      groupName: this.groupName ?? null,
      templateFileUrl: this.templateFileUrl ?? null,
      num: this.num ?? null,
      isRequired: this.isRequired ?? null,
      groupSort: this.groupSort ?? null,
      mediaType: this.mediaType ?? null,
      selectedImages: this.selectedImages ?? null,
    }
  }

  /** The most photos the group takes; nine when the platform names no limit. */
  get maxNum(): number {
    return this.num !== undefined && this.num > 0 ? this.num : 9
  }
}

export class ShotGoodsModel {
  imgProcess?: string
  list?: ShotGoodsListItemModel[]

  static fromJson(json: unknown): ShotGoodsModel {
    const o = Json.obj(json, 'ShotGoodsModel')
    const m = new ShotGoodsModel()
    m.imgProcess = Json.optStr(o, 'imgProcess', 'ShotGoodsModel')
    m.list = Json.optList(o, 'list', ShotGoodsListItemModel.fromJson, 'ShotGoodsModel')
    return m
  }

  toJson(): Record<string, unknown> {
    return { imgProcess: this.imgProcess ?? null, list: this.list ? this.list.map((g) => g.toJson()) : null }
  }
}

export class ShotGoodsResponse extends BaseResponse {
  data = new ShotGoodsModel()

  static override fromJson(json: unknown): ShotGoodsResponse {
    const o = Json.obj(json, 'ShotGoodsResponse')
    const r = new ShotGoodsResponse()
    r.readEnvelope(o)
    r.data = ShotGoodsModel.fromJson(Json.obj(o['data'], 'ShotGoodsResponse.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}

/** The created order. */
export class ShotOrderModel {
  moSn?: string
  enableReview?: boolean
  result?: boolean

  static fromJson(json: unknown): ShotOrderModel {
    const o = Json.obj(json, 'ShotOrderModel')
    const m = new ShotOrderModel()
    m.moSn = Json.optStr(o, 'moSn', 'ShotOrderModel')
    m.enableReview = Json.optBool(o, 'enableReview', 'ShotOrderModel')
    m.result = Json.optBool(o, 'result', 'ShotOrderModel')
    return m
  }

  toJson(): Record<string, unknown> {
    return { moSn: this.moSn ?? null, enableReview: this.enableReview ?? null, result: this.result ?? null }
  }
}

export class ShotOrderResponse extends BaseResponse {
  data = new ShotOrderModel()

  static override fromJson(json: unknown): ShotOrderResponse {
    const o = Json.obj(json, 'ShotOrderResponse')
    const r = new ShotOrderResponse()
    r.readEnvelope(o)
    r.data = ShotOrderModel.fromJson(Json.obj(o['data'], 'ShotOrderResponse.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}

/** One uploaded photo of the order. */
export interface ShotImageItem {
  groupId: number
  groupName: string
  url: string
}
