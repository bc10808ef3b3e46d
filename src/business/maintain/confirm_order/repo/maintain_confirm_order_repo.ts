import { BaseRepo } from '@/base/mvvm/base_repo'
import { NullResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'
import type { MaintainConfirmOrderModel } from '../model/maintain_confirm_order_model'

export class MaintainConfirmOrderRepo extends BaseRepo {
  /** Only the envelope tells: "data" null, true or none is a success as well. */
  confirmOrder(model: MaintainConfirmOrderModel): Promise<NullResponse | undefined> {
    return this.netRequest('/maintain//order/confirm', NullResponse.fromJson, {
      method: HttpMethod.post,
      data: model.toJson(),
    })
  }
}
