/*
 * Types the answer shown after a confirmed order: a message plus a redirect object whose type the
 * result page's view model follows on request.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

export class MaintainSubmitResultData extends jsonModel('MaintainSubmitResultData', {
  msg: F.str,
  officialAccountAppToMini: F.obj(CommonRedirectModel),
}) {}

export class MaintainSubmitResultInfo extends dataEnvelope('MaintainSubmitResultInfo', MaintainSubmitResultData) {}
