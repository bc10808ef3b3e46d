import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { jsonList, nul, requiredData } from '@/business/recycle/model/json_ext'

export class EvaluateSubmitImageModel {
  imgUrl?: string
  name?: string
  id?: number

  static fromJson(json: unknown): EvaluateSubmitImageModel {
    const w = 'EvaluateSubmitImageModel'
    const o = Json.obj(json, w)
    const m = new EvaluateSubmitImageModel()
    m.imgUrl = Json.optStr(o, 'imgUrl', w)
    m.name = Json.optStr(o, 'name', w)
    m.id = Json.optInt(o, 'id', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { imgUrl: nul(this.imgUrl), name: nul(this.name), id: nul(this.id) }
  }
}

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
  imgList?: EvaluateSubmitImageModel[]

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
    m.imgList = Json.optList(o, 'imgList', EvaluateSubmitImageModel.fromJson, w)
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

export class EvaluateSubmitListInfo extends BaseResponse {
  data!: EvaluateSubmitListData

  static override fromJson(json: unknown): EvaluateSubmitListInfo {
    const o = Json.obj(json, 'EvaluateSubmitListInfo')
    const r = new EvaluateSubmitListInfo()
    r.readEnvelope(o)
    r.data = EvaluateSubmitListData.fromJson(requiredData(o, 'EvaluateSubmitListInfo'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
