import { JsonError } from '@/base/utils/json'
import { F, jsonModel, readFields } from '@/business/maintain/help/json_fields'
import { ObjectDataResponse } from '@/business/maintain/help/envelope'

/** One progress node of the courier. */
export class MaintainExpressNodeModel extends jsonModel(
  {
    bookTime: F.str,
    dtCreated: F.str,
    dtUpdated: F.str,
    empCode: F.str,
    mobile: F.str,
    expressSn: F.str,
    id: F.int,
    lastTime: F.str,
    netCode: F.str,
    orderStateCode: F.str,
    orderStateDesc: F.str,
  },
  'MaintainExpressNodeModel',
) {}

const spec = { list: F.list(MaintainExpressNodeModel) }

/** The courier's progress nodes in the order shown; the list is required. */
export class MaintainExpressProgressData extends jsonModel(spec, 'MaintainExpressProgressData') {
  static override fromJson<M>(this: new () => M, json: unknown): M {
    const m = new this()
    readFields(m as MaintainExpressProgressData, spec, json, 'MaintainExpressProgressData')
    if ((m as MaintainExpressProgressData).list === undefined) throw new JsonError('MaintainExpressProgressData.list: 应为列表')
    return m
  }
}

export type MaintainExpressProgressInfo = ObjectDataResponse<MaintainExpressProgressData>
export const MaintainExpressProgressInfo = {
  fromJson: ObjectDataResponse.converter(MaintainExpressProgressData, 'MaintainExpressProgressInfo'),
}
