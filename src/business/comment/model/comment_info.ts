import { BaseResponse } from '@/base/http/net/base_response'
import { Json, JsonError } from '@/base/utils/json'
import { CustomAssetModel } from '@/common/model/custom_asset_model'

const strList = (o: Record<string, unknown>, key: string, where: string): string[] | undefined =>
  Json.optList(
    o,
    key,
    (v) => {
      if (typeof v !== 'string') throw new JsonError(`${where}.${key}: 应为文本列表`)
      return v
    },
    where,
  )

/** The item types of a review. */
export const CommentItemType = {
  star: 1,
  photo: 2,
  text: 3,
  /** The "提交时间" row the page shows on top of a submitted product review; never sent. */
  submitTime: 100,
} as const

/** The reviewed product. */
export class CommentProduct {
  brandId?: number
  brandName?: string
  spuId?: number
  spuName?: string
  skuId?: number
  skuName?: string
  categoryDesc?: string
  categoryFirst?: number
  categoryFirstName?: string
  categorySecond?: number
  categorySecondName?: string
  categoryThird?: number
  categoryThirdName?: string
  thumbnail?: string

  static fromJson(json: unknown): CommentProduct {
    const w = 'CommentProduct'
    const o = Json.obj(json, w)
    const m = new CommentProduct()
    m.brandId = Json.optInt(o, 'brandId', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.spuId = Json.optInt(o, 'spuId', w)
    m.spuName = Json.optStr(o, 'spuName', w)
    m.skuId = Json.optInt(o, 'skuId', w)
    m.skuName = Json.optStr(o, 'skuName', w)
    m.categoryDesc = Json.optStr(o, 'categoryDesc', w)
    m.categoryFirst = Json.optInt(o, 'categoryFirst', w)
    m.categoryFirstName = Json.optStr(o, 'categoryFirstName', w)
    m.categorySecond = Json.optInt(o, 'categorySecond', w)
    m.categorySecondName = Json.optStr(o, 'categorySecondName', w)
    m.categoryThird = Json.optInt(o, 'categoryThird', w)
    m.categoryThirdName = Json.optStr(o, 'categoryThirdName', w)
    m.thumbnail = Json.optStr(o, 'thumbnail', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      brandId: this.brandId ?? null,
      brandName: this.brandName ?? null,
      spuId: this.spuId ?? null,
      spuName: this.spuName ?? null,
      skuId: this.skuId ?? null,
      skuName: this.skuName ?? null,
      categoryDesc: this.categoryDesc ?? null,
      categoryFirst: this.categoryFirst ?? null,
      categoryFirstName: this.categoryFirstName ?? null,
      categorySecond: this.categorySecond ?? null,
      categorySecondName: this.categorySecondName ?? null,
      categoryThird: this.categoryThird ?? null,
      categoryThirdName: this.categoryThirdName ?? null,
      thumbnail: this.thumbnail ?? null,
    }
  }
}

/** One review item: stars, photos or text, with its limits. */
export class CommentModel {
  description?: string
  imgList?: string[]
  imgModelList?: CustomAssetModel[]
  itemId?: number
  itemName?: string
  itemType?: number
  maxImgNum?: number
  maxScore?: number
  maxTextSize?: number
  minImgNum?: number
  minScore?: number
  minTextSize?: number
  ruleId?: number
  score?: number
  text?: string
  isEnable?: number
  required?: number

  constructor(init: Partial<CommentModel> = {}) {
    Object.assign(this, init)
  }

  get isRequired(): boolean {
    return this.required === 1
  }

  static fromJson(json: unknown): CommentModel {
    const w = 'CommentModel'
    const o = Json.obj(json, w)
    const m = new CommentModel()
    m.description = Json.optStr(o, 'description', w)
    m.imgList = strList(o, 'imgList', w)
    m.imgModelList = Json.optList(o, 'imgModelList', CustomAssetModel.fromJson, w)
    m.itemId = Json.optInt(o, 'itemId', w)
    m.itemName = Json.optStr(o, 'itemName', w)
    m.itemType = Json.optInt(o, 'itemType', w)
    m.maxImgNum = Json.optInt(o, 'maxImgNum', w)
    m.maxScore = Json.optInt(o, 'maxScore', w)
    m.maxTextSize = Json.optInt(o, 'maxTextSize', w)
    m.minImgNum = Json.optInt(o, 'minImgNum', w)
    m.minScore = Json.optInt(o, 'minScore', w)
    m.minTextSize = Json.optInt(o, 'minTextSize', w)
    m.ruleId = Json.optInt(o, 'ruleId', w)
    m.score = Json.optInt(o, 'score', w)
    m.text = Json.optStr(o, 'text', w)
    m.isEnable = Json.optInt(o, 'isEnable', w)
    m.required = Json.optInt(o, 'required', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      description: this.description ?? null,
      imgList: this.imgList ?? null,
      imgModelList: this.imgModelList?.map((m) => m.toJson()) ?? null,
      itemId: this.itemId ?? null,
      itemName: this.itemName ?? null,
      itemType: this.itemType ?? null,
      maxImgNum: this.maxImgNum ?? null,
      maxScore: this.maxScore ?? null,
      maxTextSize: this.maxTextSize ?? null,
      minImgNum: this.minImgNum ?? null,
      minScore: this.minScore ?? null,
      minTextSize: this.minTextSize ?? null,
      ruleId: this.ruleId ?? null,
      score: this.score ?? null,
      text: this.text ?? null,
      isEnable: this.isEnable ?? null,
      required: this.required ?? null,
    }
  }
}

/** The review of one product. */
export class CommentItemDetail {
  ruleId?: number
  itemList?: CommentModel[]
  product?: CommentProduct
  dtCreated?: string
  commentNo?: string

  static fromJson(json: unknown): CommentItemDetail {
    const w = 'CommentItemDetail'
    const o = Json.obj(json, w)
    const m = new CommentItemDetail()
    m.ruleId = Json.optInt(o, 'ruleId', w)
    m.itemList = Json.optList(o, 'itemList', CommentModel.fromJson, w)
    m.product = Json.optObj(o, 'product', CommentProduct.fromJson)
    m.dtCreated = Json.optStr(o, 'dtCreated', w)
    m.commentNo = Json.optStr(o, 'commentNo', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      ruleId: this.ruleId ?? null,
      itemList: this.itemList?.map((i) => i.toJson()) ?? null,
      product: this.product?.toJson() ?? null,
      dtCreated: this.dtCreated ?? null,
      commentNo: this.commentNo ?? null,
    }
  }
}

/** The review document of one order. */
export class CommentData {
  orderNo?: string
  sysBizType?: string
  list?: CommentItemDetail[]

  static fromJson(json: unknown): CommentData {
    const w = 'CommentData'
    const o = Json.obj(json, w)
    const m = new CommentData()
    m.orderNo = Json.optStr(o, 'orderNo', w)
    m.sysBizType = Json.optStr(o, 'sysBizType', w)
    m.list = Json.optList(o, 'list', CommentItemDetail.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { orderNo: this.orderNo ?? null, sysBizType: this.sysBizType ?? null, list: this.list?.map((d) => d.toJson()) ?? null }
  }
}

/** GET and POST "/maintain//order/comment"; the data object is required. */
export class CommentInfo extends BaseResponse {
  data?: CommentData

  static override fromJson(json: unknown): CommentInfo {
    const w = 'CommentInfo'
    const o = Json.obj(json, w)
    const r = new CommentInfo()
    r.readEnvelope(o)
    r.data = CommentData.fromJson(Json.obj(o['data'], `${w}.data`))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data?.toJson() ?? null }
  }
}
