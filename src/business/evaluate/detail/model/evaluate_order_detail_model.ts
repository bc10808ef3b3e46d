import { DataEnvelope } from '@/business/evaluate/help/data_envelope'
import { Json } from '@/base/utils/json'
import { jsonList, jsonOf, nul } from '@/business/recycle/model/json_ext'
import { EvaluateBtnData } from '@/business/evaluate/list/model/evaluate_list_info'

export class EvaluateOrderDetailImageModel {
  imgUrl?: string
  name?: string
  id?: number

  static fromJson(json: unknown): EvaluateOrderDetailImageModel {
    const w = 'EvaluateOrderDetailImageModel'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderDetailImageModel()
    m.imgUrl = Json.optStr(o, 'imgUrl', w)
    m.name = Json.optStr(o, 'name', w)
    m.id = Json.optInt(o, 'id', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { imgUrl: nul(this.imgUrl), name: nul(this.name), id: nul(this.id) }
  }
}

/** What was appraised and how it came out. */
export class EvaluateOrderDetailIdentifyModel {
  brandName?: string
  brandEname?: string
  categoryName?: string
  identifiedTime?: string
  imageList?: EvaluateOrderDetailImageModel[]
  modifyRemark?: string
  remark?: string
  result?: string
  times?: number
  identifyReport?: string
  identifyMethod?: string

  static fromJson(json: unknown): EvaluateOrderDetailIdentifyModel {
    const w = 'EvaluateOrderDetailIdentifyModel'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderDetailIdentifyModel()
    m.brandName = Json.optStr(o, 'brandName', w)
    m.brandEname = Json.optStr(o, 'brandEname', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.identifiedTime = Json.optStr(o, 'identifiedTime', w)
    m.imageList = Json.optList(o, 'imageList', EvaluateOrderDetailImageModel.fromJson, w)
    m.modifyRemark = Json.optStr(o, 'modifyRemark', w)
    m.remark = Json.optStr(o, 'remark', w)
    m.result = Json.optStr(o, 'result', w)
    m.times = Json.optInt(o, 'times', w)
    m.identifyReport = Json.optStr(o, 'identifyReport', w)
    m.identifyMethod = Json.optStr(o, 'identifyMethod', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      brandName: nul(this.brandName),
      brandEname: nul(this.brandEname),
      categoryName: nul(this.categoryName),
      identifiedTime: nul(this.identifiedTime),
      imageList: jsonList(this.imageList),
      modifyRemark: nul(this.modifyRemark),
      remark: nul(this.remark),
      result: nul(this.result),
      times: nul(this.times),
      identifyReport: nul(this.identifyReport),
      identifyMethod: nul(this.identifyMethod),
    }
  }
}

/** The order with its amounts (fen), times, status and buttons. */
export class EvaluateOrderDetailOrderModel {
  amount?: number
  appraiserLevel?: string
  brandName?: string
  categoryName?: string
  discountName?: string
  dtCreated?: string
  orderNo?: string
  discount?: number
  realAmount?: number
  unpaidAmount?: number
  realAmountStr?: string
  remark?: string
  status?: number
  statusStr?: string
  cancelTime?: string
  payEndTime?: string
  submitTime?: string
  btnList?: EvaluateBtnData[]

  static fromJson(json: unknown): EvaluateOrderDetailOrderModel {
    const w = 'EvaluateOrderDetailOrderModel'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderDetailOrderModel()
    m.amount = Json.optInt(o, 'amount', w)
    m.appraiserLevel = Json.optStr(o, 'appraiserLevel', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.discountName = Json.optStr(o, 'discountName', w)
    m.dtCreated = Json.optStr(o, 'dtCreated', w)
    m.orderNo = Json.optStr(o, 'orderNo', w)
    m.discount = Json.optInt(o, 'discount', w)
    m.realAmount = Json.optInt(o, 'realAmount', w)
    m.unpaidAmount = Json.optInt(o, 'unpaidAmount', w)
    m.realAmountStr = Json.optStr(o, 'realAmountStr', w)
    m.remark = Json.optStr(o, 'remark', w)
    m.status = Json.optInt(o, 'status', w)
    m.statusStr = Json.optStr(o, 'statusStr', w)
    m.cancelTime = Json.optStr(o, 'cancelTime', w)
    m.payEndTime = Json.optStr(o, 'payEndTime', w)
    m.submitTime = Json.optStr(o, 'submitTime', w)
    m.btnList = Json.optList(o, 'btnList', EvaluateBtnData.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      amount: nul(this.amount),
      appraiserLevel: nul(this.appraiserLevel),
      brandName: nul(this.brandName),
      categoryName: nul(this.categoryName),
      discountName: nul(this.discountName),
      dtCreated: nul(this.dtCreated),
      orderNo: nul(this.orderNo),
      discount: nul(this.discount),
      realAmount: nul(this.realAmount),
      unpaidAmount: nul(this.unpaidAmount),
      realAmountStr: nul(this.realAmountStr),
      remark: nul(this.remark),
      status: nul(this.status),
      statusStr: nul(this.statusStr),
      cancelTime: nul(this.cancelTime),
      payEndTime: nul(this.payEndTime),
      submitTime: nul(this.submitTime),
      btnList: jsonList(this.btnList),
    }
  }
}

export class EvaluateOrderDetailStaticModel {
  imageProcess?: string
  subtitle?: string
  icon?: string
  userAvatar?: string

  static fromJson(json: unknown): EvaluateOrderDetailStaticModel {
    const w = 'EvaluateOrderDetailStaticModel'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderDetailStaticModel()
    m.imageProcess = Json.optStr(o, 'imageProcess', w)
    m.subtitle = Json.optStr(o, 'subtitle', w)
    m.icon = Json.optStr(o, 'icon', w)
    m.userAvatar = Json.optStr(o, 'userAvatar', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { imageProcess: nul(this.imageProcess), subtitle: nul(this.subtitle), icon: nul(this.icon), userAvatar: nul(this.userAvatar) }
  }
}

export class EvaluateOrderDetailModel {
  identifyInfo?: EvaluateOrderDetailIdentifyModel
  orderInfo?: EvaluateOrderDetailOrderModel
  staticInfo?: EvaluateOrderDetailStaticModel

  static fromJson(json: unknown): EvaluateOrderDetailModel {
    const o = Json.obj(json, 'EvaluateOrderDetailModel')
    const m = new EvaluateOrderDetailModel()
    m.identifyInfo = Json.optObj(o, 'identifyInfo', EvaluateOrderDetailIdentifyModel.fromJson)
    m.orderInfo = Json.optObj(o, 'orderInfo', EvaluateOrderDetailOrderModel.fromJson)
    m.staticInfo = Json.optObj(o, 'staticInfo', EvaluateOrderDetailStaticModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return { identifyInfo: jsonOf(this.identifyInfo), orderInfo: jsonOf(this.orderInfo), staticInfo: jsonOf(this.staticInfo) }
  }
}

export class EvaluateOrderDetailResponse extends DataEnvelope<EvaluateOrderDetailModel> {
  static override fromJson(json: unknown): EvaluateOrderDetailResponse {
    return new EvaluateOrderDetailResponse().readWith(json, 'EvaluateOrderDetailResponse', EvaluateOrderDetailModel.fromJson)
  }
}
