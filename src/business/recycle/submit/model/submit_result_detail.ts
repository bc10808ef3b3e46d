import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

/** The one key of the detail's appraisal this page reads: how many recyclers were asked to bid. */
export class SubmitResultAppraisal extends jsonModel('AppraisalInfo', { noticeEnterprise: F.int }) {}

/**
 * What the submit result page reads of a recycle order's detail ("/order/v2/detail"): the number of
 * recyclers asked to bid, when the bidding ends, the coupon pack and the official-account target.
 * These fields are read strictly; the rest of the detail belongs to the order detail page.
 */
export class SubmitResultDetail extends jsonModel('OrderDetailData', {
  appraisalInfo: F.obj(SubmitResultAppraisal),
  orderResultTime: F.str,
  orderResultCouponPrice: F.int,
  officialAccountAppToMini: F.obj(CommonRedirectModel),
}) {
  get noticeEnterprise(): number | undefined {
    return this.appraisalInfo?.noticeEnterprise
  }
}

/** The envelope of the detail as this page reads it; an absent data object leaves the data absent. */
export class SubmitResultDetailInfo extends dataEnvelope('SubmitResultDetailInfo', SubmitResultDetail, { optional: true }) {}
