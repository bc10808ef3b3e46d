import { F, jsonModel } from '@/base/utils/json_model'
import { ObjectDataResponse } from '@/business/maintain/help/envelope'

const spec = { orderResultCouponPrice: F.bool }

/** The answer of a cancel or a sign-for request. */
export class MaintainResultModel extends jsonModel('MaintainResultModel', spec) {}

export type MaintainResultResponse = ObjectDataResponse<MaintainResultModel>
export const MaintainResultResponse = {
  fromJson: ObjectDataResponse.converter(MaintainResultModel, 'MaintainResultResponse'),
}
