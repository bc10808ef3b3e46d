import { DataEnvelope } from '@/business/evaluate/help/data_envelope'
import { Json } from '@/base/utils/json'
import { EvaluateOrderDetailImageModel } from '@/business/evaluate/detail/model/evaluate_order_detail_model'
import { jsonList, nul } from '@/business/recycle/model/json_ext'

/** One submitted photo: the same record as the detail's photo. */
export { EvaluateOrderDetailImageModel as EvaluateSubmitImageModel }

/** One submission of an evaluation order. */
export class EvaluateSubmitModel {
  orderNo?: string
  times?: number
  dtCreated?: string
  categoryName?: string
  brandName?: string
  brandEname?: string
  identifyResult?: string
  identifyResultDesc?: string
  modifyRemark?: string
  imgList?: EvaluateOrderDetailImageModel[]

  static fromJson(json: unknown): EvaluateSubmitModel {
    const w = 'EvaluateSubmitModel'
    const o = Json.obj(json, w)
    const m = new EvaluateSubmitModel()
    m.orderNo = Json.optStr(o, 'orderNo', w)
    m.times = Json.optInt(o, 'times', w)
    m.dtCreated = Json.optStr(o, 'dtCreated', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.brandEname = Json.optStr(o, 'brandEname', w)
    m.identifyResult = Json.optStr(o, 'identifyResult', w)
    m.identifyResultDesc = Json.optStr(o, 'identifyResultDesc', w)
    m.modifyRemark = Json.optStr(o, 'modifyRemark', w)
    m.imgList = Json.optList(o, 'imgList', EvaluateOrderDetailImageModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      orderNo: nul(this.orderNo),
      times: nul(this.times),
      dtCreated: nul(this.dtCreated),
      categoryName: nul(this.categoryName),
      brandName: nul(this.brandName),
      brandEname: nul(this.brandEname),
      identifyResult: nul(this.identifyResult),
      identifyResultDesc: nul(this.identifyResultDesc),
      modifyRemark: nul(this.modifyRemark),
      imgList: jsonList(this.imgList),
    }
  }
}

export class EvaluateSubmitListData {
  list?: EvaluateSubmitModel[]

  static fromJson(json: unknown): EvaluateSubmitListData {
    const o = Json.obj(json, 'EvaluateSubmitListData')
    const m = new EvaluateSubmitListData()
    m.list = Json.optList(o, 'list', EvaluateSubmitModel.fromJson, 'EvaluateSubmitListData')
    return m
  }

  toJson(): Record<string, unknown> {
    return { list: jsonList(this.list) }
  }
}

export class EvaluateSubmitListInfo extends DataEnvelope<EvaluateSubmitListData> {
  static override fromJson(json: unknown): EvaluateSubmitListInfo {
    return new EvaluateSubmitListInfo().readWith(json, 'EvaluateSubmitListInfo', EvaluateSubmitListData.fromJson)
  }
}
