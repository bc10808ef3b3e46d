import { BaseRepo } from '@/base/mvvm/base_repo'
import type { BaseResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainConfirmOrderResponse, type MaintainConfirmOrderModel } from '../model/maintain_confirm_order_model'

export class MaintainConfirmOrderRepo extends BaseRepo {
  /** Only whether an answer came matters. */
  confirmOrder(model: MaintainConfirmOrderModel): Promise<BaseResponse | undefined> {
    return this.netRequest('/maintain//order/confirm', MaintainConfirmOrderResponse.fromJson, {
      method: HttpMethod.post,
      data: model.toJson(),
    })
  }
}
