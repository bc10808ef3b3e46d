/*
 * Shapes the data of the return page: the page's two modes, the selectable reasons, the product
 * shown and the answer's own `result` flag. The envelope wraps the same data class whether the
 * page is loading or submitting.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

export enum MaintainReturnPageTye {
  apply = 'apply',
  confirm = 'confirm',
}

/** One return reason: a row of the single-choice sheet. */
export class MaintainCancelReasonModel extends jsonModel('MaintainCancelReasonModel', { id: F.str, name: F.str, isSelected: F.bool }) {
  override isSelected: boolean = false

  /**
   * An absent id reads as an empty string, so the sheet's rows need no undefined check.
   */
  get checkId(): string {
    return this.id ?? ''
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

export class MaintainReturnProductModel extends jsonModel('MaintainReturnProductModel', { img: F.str, name: F.str }) {}

export class MaintainConfirmReturnData extends jsonModel('MaintainConfirmReturnData', {
  cancelReason: F.list(MaintainCancelReasonModel),
  result: F.bool,
  ableNextTips: F.str,
  enableNextTips: F.str,
  product: F.obj(MaintainReturnProductModel),
}) {}

export class MaintainConfirmReturnInfo extends dataEnvelope('MaintainConfirmReturnInfo', MaintainConfirmReturnData) {}
