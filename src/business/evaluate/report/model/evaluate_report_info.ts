/*
 * Declares just the two order-detail fields the report page reads, nested under identifyInfo, and
 * the envelope type that parses the reply around them.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The report block of an order's detail. */
export class EvaluateIdentifyModel extends jsonModel('EvaluateIdentifyModel', { identifyReport: F.str, result: F.str }) {}

export class EvaluateReportData extends jsonModel('EvaluateReportData', { identifyInfo: F.obj(EvaluateIdentifyModel) }) {}

export class EvaluateReportInfo extends dataEnvelope('EvaluateReportInfo', EvaluateReportData) {}
