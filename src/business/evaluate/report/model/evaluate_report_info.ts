import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { jsonOf, nul, requiredData } from '@/business/recycle/model/json_ext'

/** The report block of an order's detail. */
export class EvaluateIdentifyModel {
  identifyReport?: string
  result?: string

  static fromJson(json: unknown): EvaluateIdentifyModel {
    const o = Json.obj(json, 'EvaluateIdentifyModel')
    const m = new EvaluateIdentifyModel()
    m.identifyReport = Json.optStr(o, 'identifyReport', 'EvaluateIdentifyModel')
    m.result = Json.optStr(o, 'result', 'EvaluateIdentifyModel')
    return m
  }

  toJson(): Record<string, unknown> {
    return { identifyReport: nul(this.identifyReport), result: nul(this.result) }
  }
}

export class EvaluateReportData {
  identifyInfo?: EvaluateIdentifyModel

  static fromJson(json: unknown): EvaluateReportData {
    const o = Json.obj(json, 'EvaluateReportData')
    const m = new EvaluateReportData()
    m.identifyInfo = Json.optObj(o, 'identifyInfo', EvaluateIdentifyModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return { identifyInfo: jsonOf(this.identifyInfo) }
  }
}

export class EvaluateReportInfo extends BaseResponse {
  data!: EvaluateReportData

  static override fromJson(json: unknown): EvaluateReportInfo {
    const o = Json.obj(json, 'EvaluateReportInfo')
    const r = new EvaluateReportInfo()
    r.readEnvelope(o)
    r.data = EvaluateReportData.fromJson(requiredData(o, 'EvaluateReportInfo'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
