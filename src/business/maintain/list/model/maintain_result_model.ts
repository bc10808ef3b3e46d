import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

const spec = { orderResultCouponPrice: F.bool }

/** The answer of a cancel or a sign-for request. */
export class MaintainResultModel extends jsonModel('MaintainResultModel', spec) {}

export class MaintainResultResponse extends dataEnvelope('MaintainResultResponse', MaintainResultModel) {}
