import { DataEnvelope } from '@/business/evaluate/help/data_envelope'
import { Json } from '@/base/utils/json'
import { jsonList, jsonOf, nul, optStrList } from '@/business/recycle/model/json_ext'
import { RecycleProcessCouponModel } from '@/business/recycle/submit/model/recycle_process_model'

/** One appraisal level, shown as an appraiser with a fee (yuan texts as sent). */
export class EvaluateOrderConfirmSpuItemInfo {
  spuId?: number
  spuName?: string
  id?: number
  skuName?: string
  salePrice?: string
  marketPrice?: string
  describe?: string
  icon?: string
  isChecked?: boolean

  static fromJson(json: unknown): EvaluateOrderConfirmSpuItemInfo {
    const w = 'EvaluateOrderConfirmSpuItemInfo'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderConfirmSpuItemInfo()
    m.spuId = Json.optInt(o, 'spuId', w)
    m.spuName = Json.optStr(o, 'spuName', w)
    m.id = Json.optInt(o, 'id', w)
    m.skuName = Json.optStr(o, 'skuName', w)
    m.salePrice = Json.optStr(o, 'salePrice', w)
    m.marketPrice = Json.optStr(o, 'marketPrice', w)
    m.describe = Json.optStr(o, 'describe', w)
    m.icon = Json.optStr(o, 'icon', w)
    m.isChecked = Json.optBool(o, 'isChecked', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      spuId: nul(this.spuId),
      spuName: nul(this.spuName),
      id: nul(this.id),
      skuName: nul(this.skuName),
      salePrice: nul(this.salePrice),
      marketPrice: nul(this.marketPrice),
      describe: nul(this.describe),
      icon: nul(this.icon),
      isChecked: nul(this.isChecked),
    }
  }
}

export class EvaluateOrderConfirmSpuInfo {
  list?: EvaluateOrderConfirmSpuItemInfo[]

  static fromJson(json: unknown): EvaluateOrderConfirmSpuInfo {
    const o = Json.obj(json, 'EvaluateOrderConfirmSpuInfo')
    const m = new EvaluateOrderConfirmSpuInfo()
    m.list = Json.optList(o, 'list', EvaluateOrderConfirmSpuItemInfo.fromJson, 'EvaluateOrderConfirmSpuInfo')
    return m
  }

  toJson(): Record<string, unknown> {
    return { list: jsonList(this.list) }
  }
}

/** One photo point; `selectedImages` is what its grid shows, `imgList` the uploaded URLs that are sent. */
export class EvaluateOrderConfirmPhotoIdentifyInfo {
  id?: string
  name?: string
  description?: string
  example?: string
  isRequired?: number
  maxImgNum?: number
  said?: string
  imgList?: string[]
  selectedImages?: string[]

  static fromJson(json: unknown): EvaluateOrderConfirmPhotoIdentifyInfo {
    const w = 'EvaluateOrderConfirmPhotoIdentifyInfo'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderConfirmPhotoIdentifyInfo()
    m.id = Json.optStr(o, 'id', w)
    m.name = Json.optStr(o, 'name', w)
    m.description = Json.optStr(o, 'description', w)
    m.example = Json.optStr(o, 'example', w)
    m.isRequired = Json.optInt(o, 'isRequired', w)
    m.maxImgNum = Json.optInt(o, 'maxImgNum', w)
    m.said = Json.optStr(o, 'said', w)
    m.imgList = optStrList(o, 'imgList', w)
    m.selectedImages = optStrList(o, 'selectedImages', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: nul(this.id),
      name: nul(this.name),
      description: nul(this.description),
      example: nul(this.example),
      isRequired: nul(this.isRequired),
      maxImgNum: nul(this.maxImgNum),
      said: nul(this.said),
      imgList: nul(this.imgList),
      selectedImages: nul(this.selectedImages),
    }
  }
}

export class EvaluateOrderConfirmPhotoInfo {
  identifyList?: EvaluateOrderConfirmPhotoIdentifyInfo[]
  mustNum?: number
  subType?: number
  brandEname?: string
  brandName?: string
  categoryName?: string
  modifyRemark?: string

  static fromJson(json: unknown): EvaluateOrderConfirmPhotoInfo {
    const w = 'EvaluateOrderConfirmPhotoInfo'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderConfirmPhotoInfo()
    m.identifyList = Json.optList(o, 'identifyList', EvaluateOrderConfirmPhotoIdentifyInfo.fromJson, w)
    m.mustNum = Json.optInt(o, 'mustNum', w)
    m.subType = Json.optInt(o, 'subType', w)
    m.brandEname = Json.optStr(o, 'brandEname', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.modifyRemark = Json.optStr(o, 'modifyRemark', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      identifyList: jsonList(this.identifyList),
      mustNum: nul(this.mustNum),
      subType: nul(this.subType),
      brandEname: nul(this.brandEname),
      brandName: nul(this.brandName),
      categoryName: nul(this.categoryName),
      modifyRemark: nul(this.modifyRemark),
    }
  }
}

/** One free-text area; `value` is what the shop typed. */
export class EvaluateOrderConfirmExtendTextareaInfo {
  isRequired?: number
  text?: string
  tips?: string
  maxLength?: number
  value?: string

  static fromJson(json: unknown): EvaluateOrderConfirmExtendTextareaInfo {
    const w = 'EvaluateOrderConfirmExtendTextareaInfo'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderConfirmExtendTextareaInfo()
    m.isRequired = Json.optInt(o, 'isRequired', w)
    m.text = Json.optStr(o, 'text', w)
    m.tips = Json.optStr(o, 'tips', w)
    m.maxLength = Json.optInt(o, 'maxLength', w)
    m.value = Json.optStr(o, 'value', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { isRequired: nul(this.isRequired), text: nul(this.text), tips: nul(this.tips), maxLength: nul(this.maxLength), value: nul(this.value) }
  }
}

export class EvaluateOrderConfirmExtendInfo {
  textarea?: EvaluateOrderConfirmExtendTextareaInfo[]

  static fromJson(json: unknown): EvaluateOrderConfirmExtendInfo {
    const o = Json.obj(json, 'EvaluateOrderConfirmExtendInfo')
    const m = new EvaluateOrderConfirmExtendInfo()
    m.textarea = Json.optList(o, 'textarea', EvaluateOrderConfirmExtendTextareaInfo.fromJson, 'EvaluateOrderConfirmExtendInfo')
    return m
  }

  toJson(): Record<string, unknown> {
    return { textarea: jsonList(this.textarea) }
  }
}

export class EvaluateOrderConfirmAgreementInfo {
  name?: string
  url?: string

  static fromJson(json: unknown): EvaluateOrderConfirmAgreementInfo {
    const o = Json.obj(json, 'EvaluateOrderConfirmAgreementInfo')
    const m = new EvaluateOrderConfirmAgreementInfo()
    m.name = Json.optStr(o, 'name', 'EvaluateOrderConfirmAgreementInfo')
    m.url = Json.optStr(o, 'url', 'EvaluateOrderConfirmAgreementInfo')
    return m
  }

  toJson(): Record<string, unknown> {
    return { name: nul(this.name), url: nul(this.url) }
  }
}

export class EvaluateOrderConfirmStaticInfo {
  topTips?: string[]

  static fromJson(json: unknown): EvaluateOrderConfirmStaticInfo {
    const o = Json.obj(json, 'EvaluateOrderConfirmStaticInfo')
    const m = new EvaluateOrderConfirmStaticInfo()
    m.topTips = optStrList(o, 'topTips', 'EvaluateOrderConfirmStaticInfo')
    return m
  }

  toJson(): Record<string, unknown> {
    return { topTips: nul(this.topTips) }
  }
}

/** The evaluation form's confirmation data: levels, photo points, coupons, text areas, agreement, tips. */
export class EvaluateOrderConfirmInfo {
  identifySpuInfo?: EvaluateOrderConfirmSpuInfo
  photoInfo?: EvaluateOrderConfirmPhotoInfo
  couponInfo?: RecycleProcessCouponModel
  extendInfo?: EvaluateOrderConfirmExtendInfo
  agreementInfo?: EvaluateOrderConfirmAgreementInfo
  staticInfo?: EvaluateOrderConfirmStaticInfo
  statusIcon?: string

  static fromJson(json: unknown): EvaluateOrderConfirmInfo {
    const w = 'EvaluateOrderConfirmInfo'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderConfirmInfo()
    m.identifySpuInfo = Json.optObj(o, 'identifySpuInfo', EvaluateOrderConfirmSpuInfo.fromJson)
    m.photoInfo = Json.optObj(o, 'photoInfo', EvaluateOrderConfirmPhotoInfo.fromJson)
    m.couponInfo = Json.optObj(o, 'couponInfo', RecycleProcessCouponModel.fromJson)
    m.extendInfo = Json.optObj(o, 'extendInfo', EvaluateOrderConfirmExtendInfo.fromJson)
    m.agreementInfo = Json.optObj(o, 'agreementInfo', EvaluateOrderConfirmAgreementInfo.fromJson)
    m.staticInfo = Json.optObj(o, 'staticInfo', EvaluateOrderConfirmStaticInfo.fromJson)
    m.statusIcon = Json.optStr(o, 'statusIcon', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      identifySpuInfo: jsonOf(this.identifySpuInfo),
      photoInfo: jsonOf(this.photoInfo),
      couponInfo: jsonOf(this.couponInfo),
      extendInfo: jsonOf(this.extendInfo),
      agreementInfo: jsonOf(this.agreementInfo),
      staticInfo: jsonOf(this.staticInfo),
      statusIcon: nul(this.statusIcon),
    }
  }
}

/** The number of a created (or updated) order. */
export class EvaluateOrderCreateInfo {
  orderNo?: string

  static fromJson(json: unknown): EvaluateOrderCreateInfo {
    const o = Json.obj(json, 'EvaluateOrderCreateInfo')
    const m = new EvaluateOrderCreateInfo()
    m.orderNo = Json.optStr(o, 'orderNo', 'EvaluateOrderCreateInfo')
    return m
  }

  toJson(): Record<string, unknown> {
    return { orderNo: nul(this.orderNo) }
  }
}

/** The verdict on one photo: `genuine` false rejects it with `message`. */
export class EvaluateOrderSingleModel {
  said?: string
  genuine?: boolean
  message?: string

  static fromJson(json: unknown): EvaluateOrderSingleModel {
    const w = 'EvaluateOrderSingleModel'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderSingleModel()
    m.said = Json.optStr(o, 'said', w)
    m.genuine = Json.optBool(o, 'genuine', w)
    m.message = Json.optStr(o, 'message', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { said: nul(this.said), genuine: nul(this.genuine), message: nul(this.message) }
  }
}

export class EvaluateOrderConfirmInfoResponse extends DataEnvelope<EvaluateOrderConfirmInfo> {
  static override fromJson(json: unknown): EvaluateOrderConfirmInfoResponse {
    return new EvaluateOrderConfirmInfoResponse().readWith(json, 'EvaluateOrderConfirmInfoResponse', EvaluateOrderConfirmInfo.fromJson)
  }
}

export class EvaluateOrderCreateInfoResponse extends DataEnvelope<EvaluateOrderCreateInfo> {
  static override fromJson(json: unknown): EvaluateOrderCreateInfoResponse {
    return new EvaluateOrderCreateInfoResponse().readWith(json, 'EvaluateOrderCreateInfoResponse', EvaluateOrderCreateInfo.fromJson)
  }
}

export class EvaluateOrderSingleResponse extends DataEnvelope<EvaluateOrderSingleModel> {
  static override fromJson(json: unknown): EvaluateOrderSingleResponse {
    return new EvaluateOrderSingleResponse().readWith(json, 'EvaluateOrderSingleResponse', EvaluateOrderSingleModel.fromJson)
  }
}
