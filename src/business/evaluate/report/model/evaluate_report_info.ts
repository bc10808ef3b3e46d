import { DataEnvelope } from '@/business/evaluate/help/data_envelope'
import { Json } from '@/base/utils/json'
import { jsonOf, nul } from '@/business/recycle/model/json_ext'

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

export class EvaluateReportInfo extends DataEnvelope<EvaluateReportData> {
  static override fromJson(json: unknown): EvaluateReportInfo {
    return new EvaluateReportInfo().readWith(json, 'EvaluateReportInfo', EvaluateReportData.fromJson)
  }
}
