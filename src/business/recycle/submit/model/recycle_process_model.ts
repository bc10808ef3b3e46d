import { BaseResponse } from '@/base/http/net/base_response'
import { Json, JsonError } from '@/base/utils/json'
import { jsonList, jsonOf, nul, optStrList, requiredData } from '@/business/recycle/model/json_ext'
import { RecycleProcessScrollItemModel } from '@/business/recycle/submit/model/recycle_process_scroll_item_model'

export { RecycleProcessScrollItemModel }

/** maxNumber: an integer, or a text holding a decimal integer; anything else fails the answer. */
export function dynamicToInt(value: unknown, where = 'maxNumber'): number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new JsonError(`${where}: 应为整数`)
    return value
  }
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  throw new JsonError(`${where}: 应为整数`)
}

/** One photo slot of the form; `selectedImages` holds the local paths the shop picked for it. */
export class RecycleProcessPhotoItemModel {
  isRequired?: number
  maxNumber?: number
  imgUrl?: string
  title?: string
  id?: string
  photoUrl?: string
  selectedImages?: string[]

  static _dynamicToInt(value: unknown): number | undefined {
    return dynamicToInt(value, 'RecycleProcessPhotoItemModel.maxNumber')
  }

  static fromJson(json: unknown): RecycleProcessPhotoItemModel {
    const w = 'RecycleProcessPhotoItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessPhotoItemModel()
    m.isRequired = Json.optInt(o, 'isRequired', w)
    m.maxNumber = RecycleProcessPhotoItemModel._dynamicToInt(o['maxNumber'])
    m.imgUrl = Json.optStr(o, 'imgUrl', w)
    m.title = Json.optStr(o, 'title', w)
    m.id = Json.optStr(o, 'id', w)
    m.photoUrl = Json.optStr(o, 'photoUrl', w)
    m.selectedImages = optStrList(o, 'selectedImages', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      isRequired: nul(this.isRequired),
      maxNumber: nul(this.maxNumber),
      imgUrl: nul(this.imgUrl),
      title: nul(this.title),
      id: nul(this.id),
      photoUrl: nul(this.photoUrl),
      selectedImages: this.selectedImages ? [...this.selectedImages] : null,
    }
  }
}

/** The photo slots: the first group, then the second; `allPhotoList` is their one order everywhere. */
export class RecycleProcessPhotoModel {
  exampleDiagramList?: RecycleProcessPhotoItemModel[]
  monographList?: RecycleProcessPhotoItemModel[]
  multigraphList?: RecycleProcessPhotoItemModel[]

  get allPhotoList(): RecycleProcessPhotoItemModel[] {
    return [...(this.monographList ?? []), ...(this.multigraphList ?? [])]
  }

  static fromJson(json: unknown): RecycleProcessPhotoModel {
    const w = 'RecycleProcessPhotoModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessPhotoModel()
    m.exampleDiagramList = Json.optList(o, 'exampleDiagramList', RecycleProcessPhotoItemModel.fromJson, w)
    m.monographList = Json.optList(o, 'monographList', RecycleProcessPhotoItemModel.fromJson, w)
    m.multigraphList = Json.optList(o, 'multigraphList', RecycleProcessPhotoItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      exampleDiagramList: jsonList(this.exampleDiagramList),
      monographList: jsonList(this.monographList),
      multigraphList: jsonList(this.multigraphList),
    }
  }
}

/** One option of a choice question. */
export class RecycleProcessExtendBoxItemModel {
  id?: string
  name?: string
  tips?: string
  isChecked?: boolean

  static fromJson(json: unknown): RecycleProcessExtendBoxItemModel {
    const w = 'RecycleProcessExtendBoxItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessExtendBoxItemModel()
    m.id = Json.optStr(o, 'id', w)
    m.name = Json.optStr(o, 'name', w)
    m.tips = Json.optStr(o, 'tips', w)
    m.isChecked = Json.optBool(o, 'isChecked', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { id: nul(this.id), name: nul(this.name), tips: nul(this.tips), isChecked: nul(this.isChecked) }
  }
}

/** One choice question (single or multiple). */
export class RecycleProcessExtendBoxModel {
  id?: string
  text?: string
  isRequired?: number
  singleChoice?: RecycleProcessExtendBoxItemModel[]
  multipleOptions?: RecycleProcessExtendBoxItemModel[]

  static fromJson(json: unknown): RecycleProcessExtendBoxModel {
    const w = 'RecycleProcessExtendBoxModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessExtendBoxModel()
    m.id = Json.optStr(o, 'id', w)
    m.text = Json.optStr(o, 'text', w)
    m.isRequired = Json.optInt(o, 'isRequired', w)
    m.singleChoice = Json.optList(o, 'singleChoice', RecycleProcessExtendBoxItemModel.fromJson, w)
    m.multipleOptions = Json.optList(o, 'multipleOptions', RecycleProcessExtendBoxItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: nul(this.id),
      text: nul(this.text),
      isRequired: nul(this.isRequired),
      singleChoice: jsonList(this.singleChoice),
      multipleOptions: jsonList(this.multipleOptions),
    }
  }
}

/** One text question; `inputContent` is the answer. */
export class RecycleProcessExtendInputItemModel {
  id?: string
  isRequired?: number
  text?: string
  value?: string
  tips?: string
  type?: string
  maxLength?: number
  inputContent?: string

  static fromJson(json: unknown): RecycleProcessExtendInputItemModel {
    const w = 'RecycleProcessExtendInputItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessExtendInputItemModel()
    m.id = Json.optStr(o, 'id', w)
    m.isRequired = Json.optInt(o, 'isRequired', w)
    m.text = Json.optStr(o, 'text', w)
    m.value = Json.optStr(o, 'value', w)
    m.tips = Json.optStr(o, 'tips', w)
    m.type = Json.optStr(o, 'type', w)
    m.maxLength = Json.optInt(o, 'maxLength', w)
    m.inputContent = Json.optStr(o, 'inputContent', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: nul(this.id),
      isRequired: nul(this.isRequired),
      text: nul(this.text),
      value: nul(this.value),
      tips: nul(this.tips),
      type: nul(this.type),
      maxLength: nul(this.maxLength),
      inputContent: nul(this.inputContent),
    }
  }
}

/** The questions of the form. */
export class RecycleProcessExtendModel {
  radio?: RecycleProcessExtendBoxModel[]
  checkbox?: RecycleProcessExtendBoxModel[]
  input?: RecycleProcessExtendInputItemModel[]

  static fromJson(json: unknown): RecycleProcessExtendModel {
    const w = 'RecycleProcessExtendModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessExtendModel()
    m.radio = Json.optList(o, 'radio', RecycleProcessExtendBoxModel.fromJson, w)
    m.checkbox = Json.optList(o, 'checkbox', RecycleProcessExtendBoxModel.fromJson, w)
    m.input = Json.optList(o, 'input', RecycleProcessExtendInputItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { radio: jsonList(this.radio), checkbox: jsonList(this.checkbox), input: jsonList(this.input) }
  }
}

/** The agreement link under the form. */
export class RecycleProcessAgreementModel {
  name?: string
  url?: string

  static fromJson(json: unknown): RecycleProcessAgreementModel {
    const w = 'RecycleProcessAgreementModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessAgreementModel()
    m.name = Json.optStr(o, 'name', w)
    m.url = Json.optStr(o, 'url', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { name: nul(this.name), url: nul(this.url) }
  }
}

/** One coupon row as every coupon list and picker shows it; amounts are yuan texts as sent. */
export class RecycleProcessCouponItemModel {
  couponCode?: string
  couponTitle?: string
  couponScopeApplication?: string
  couponDescription?: string
  couponStartDate?: string
  couponEndDate?: string
  conditionPrice?: string
  discountedPrice?: string
  discountValue?: string
  couponType?: string = 'full_decrease'
  isExpand?: boolean
  isChecked?: boolean
  isDefaultCheckedBg?: boolean

  static fromJson(json: unknown): RecycleProcessCouponItemModel {
    const w = 'RecycleProcessCouponItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessCouponItemModel()
    m.couponCode = Json.optStr(o, 'couponCode', w)
    m.couponTitle = Json.optStr(o, 'couponTitle', w)
    m.couponScopeApplication = Json.optStr(o, 'couponScopeApplication', w)
    m.couponDescription = Json.optStr(o, 'couponDescription', w)
    m.couponStartDate = Json.optStr(o, 'couponStartDate', w)
    m.couponEndDate = Json.optStr(o, 'couponEndDate', w)
    m.conditionPrice = Json.optStr(o, 'conditionPrice', w)
    m.discountedPrice = Json.optStr(o, 'discountedPrice', w)
    m.discountValue = Json.optStr(o, 'discountValue', w)
    m.couponType = Json.optStr(o, 'couponType', w)
    m.isExpand = Json.optBool(o, 'isExpand', w)
    m.isChecked = Json.optBool(o, 'isChecked', w)
    m.isDefaultCheckedBg = Json.optBool(o, 'isDefaultCheckedBg', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      couponCode: nul(this.couponCode),
      couponTitle: nul(this.couponTitle),
      couponScopeApplication: nul(this.couponScopeApplication),
      couponDescription: nul(this.couponDescription),
      couponStartDate: nul(this.couponStartDate),
      couponEndDate: nul(this.couponEndDate),
      conditionPrice: nul(this.conditionPrice),
      discountedPrice: nul(this.discountedPrice),
      discountValue: nul(this.discountValue),
      couponType: nul(this.couponType),
      isExpand: nul(this.isExpand),
      isChecked: nul(this.isChecked),
      isDefaultCheckedBg: nul(this.isDefaultCheckedBg),
    }
  }
}

/** The uplift coupons of a form. */
export class RecycleProcessCouponModel {
  availableTotal?: number
  unavailableTotal?: number
  availableList?: RecycleProcessCouponItemModel[]
  unavailableList?: RecycleProcessCouponItemModel[]

  static fromJson(json: unknown): RecycleProcessCouponModel {
    const w = 'RecycleProcessCouponModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessCouponModel()
    m.availableTotal = Json.optInt(o, 'availableTotal', w)
    m.unavailableTotal = Json.optInt(o, 'unavailableTotal', w)
    m.availableList = Json.optList(o, 'availableList', RecycleProcessCouponItemModel.fromJson, w)
    m.unavailableList = Json.optList(o, 'unavailableList', RecycleProcessCouponItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      availableTotal: nul(this.availableTotal),
      unavailableTotal: nul(this.unavailableTotal),
      availableList: jsonList(this.availableList),
      unavailableList: jsonList(this.unavailableList),
    }
  }
}

/** The recycle form's definition, which also holds the shop's answers while it is filled in. */
export class RecycleProcessModel {
  categoryId?: string
  categoryName?: string
  title?: string
  brandId?: string
  brandName?: string
  brandEname?: string
  remark?: string
  imgRecycle?: string
  tip?: string
  photoList?: RecycleProcessPhotoModel
  extendList?: RecycleProcessExtendModel
  scrollList?: RecycleProcessScrollItemModel[]
  agreement?: RecycleProcessAgreementModel
  coupon?: RecycleProcessCouponModel

  static fromJson(json: unknown): RecycleProcessModel {
    const w = 'RecycleProcessModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessModel()
    m.categoryId = Json.optStr(o, 'categoryId', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.title = Json.optStr(o, 'title', w)
    m.brandId = Json.optStr(o, 'brandId', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.brandEname = Json.optStr(o, 'brandEname', w)
    m.remark = Json.optStr(o, 'remark', w)
    m.imgRecycle = Json.optStr(o, 'imgRecycle', w)
    m.tip = Json.optStr(o, 'tip', w)
    m.photoList = Json.optObj(o, 'photoList', RecycleProcessPhotoModel.fromJson)
    m.extendList = Json.optObj(o, 'extendList', RecycleProcessExtendModel.fromJson)
    m.scrollList = Json.optList(o, 'scrollList', RecycleProcessScrollItemModel.fromJson, w)
    m.agreement = Json.optObj(o, 'agreement', RecycleProcessAgreementModel.fromJson)
    m.coupon = Json.optObj(o, 'coupon', RecycleProcessCouponModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: nul(this.categoryId),
      categoryName: nul(this.categoryName),
      title: nul(this.title),
      brandId: nul(this.brandId),
      brandName: nul(this.brandName),
      brandEname: nul(this.brandEname),
      remark: nul(this.remark),
      imgRecycle: nul(this.imgRecycle),
      tip: nul(this.tip),
      photoList: jsonOf(this.photoList),
      extendList: jsonOf(this.extendList),
      scrollList: jsonList(this.scrollList),
      agreement: jsonOf(this.agreement),
      coupon: jsonOf(this.coupon),
    }
  }
}

/** The envelope of GET "/order/confirm/static"; "data" must be an object. */
export class RecycleProcessResponse extends BaseResponse {
  data?: RecycleProcessModel

  static override fromJson(json: unknown): RecycleProcessResponse {
    const w = 'RecycleProcessResponse'
    const o = Json.obj(json, w)
    const r = new RecycleProcessResponse()
    r.readEnvelope(o)
    r.data = RecycleProcessModel.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
