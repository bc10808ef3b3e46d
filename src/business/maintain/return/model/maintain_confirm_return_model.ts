import { F, jsonModel } from '@/business/maintain/help/json_fields'
import { ObjectDataResponse } from '@/business/maintain/help/envelope'

export enum MaintainReturnPageTye {
  apply = 'apply',
  confirm = 'confirm',
}

/** One return reason: a row of the single-choice sheet. */
export class MaintainCancelReasonModel extends jsonModel({ id: F.str, name: F.str, isSelected: F.bool }, 'MaintainCancelReasonModel') {
  override isSelected: boolean = false

  get checkId(): string {
    return this.id ?? ''
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

export class MaintainReturnProductModel extends jsonModel({ img: F.str, name: F.str }, 'MaintainReturnProductModel') {}

export class MaintainConfirmReturnData extends jsonModel(
  {
    cancelReason: F.list(MaintainCancelReasonModel),
    result: F.bool,
    ableNextTips: F.str,
    enableNextTips: F.str,
    product: F.obj(MaintainReturnProductModel),
  },
  'MaintainConfirmReturnData',
) {}

export type MaintainConfirmReturnInfo = ObjectDataResponse<MaintainConfirmReturnData>
export const MaintainConfirmReturnInfo = {
  fromJson: ObjectDataResponse.converter(MaintainConfirmReturnData, 'MaintainConfirmReturnInfo'),
}
