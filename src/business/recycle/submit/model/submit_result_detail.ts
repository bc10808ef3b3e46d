import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

/**
 * What the submit result page reads of a recycle order's detail ("/order/v2/detail"): the number of
 * recyclers asked to bid, when the bidding ends, the coupon pack and the official-account target.
 * These fields are read strictly; the rest of the detail belongs to the order detail page.
 */
export class SubmitResultDetail {
  noticeEnterprise?: number
  orderResultTime?: string
  orderResultCouponPrice?: number
  officialAccountAppToMini?: CommonRedirectModel

  static fromJson(json: unknown): SubmitResultDetail {
    const w = 'OrderDetailData'
    const o = Json.obj(json, w)
    const d = new SubmitResultDetail()
    const appraisal = Json.optObj(o, 'appraisalInfo', (v) => Json.obj(v, `${w}.appraisalInfo`))
    d.noticeEnterprise = appraisal ? Json.optInt(appraisal, 'noticeEnterprise', `${w}.appraisalInfo`) : undefined
    d.orderResultTime = Json.optStr(o, 'orderResultTime', w)
    d.orderResultCouponPrice = Json.optInt(o, 'orderResultCouponPrice', w)
    d.officialAccountAppToMini = Json.optObj(o, 'officialAccountAppToMini', CommonRedirectModel.fromJson)
    return d
  }
}

/** The envelope of the detail as this page reads it; an absent data object leaves the data absent. */
export class SubmitResultDetailInfo extends BaseResponse {
  data?: SubmitResultDetail

  static override fromJson(json: unknown): SubmitResultDetailInfo {
    const o = Json.obj(json, 'OrderDetailInfo')
    const r = new SubmitResultDetailInfo()
    r.readEnvelope(o)
    r.data = Json.optObj(o, 'data', SubmitResultDetail.fromJson)
    return r
  }
}
