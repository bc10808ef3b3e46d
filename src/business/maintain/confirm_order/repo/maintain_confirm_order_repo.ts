import { BaseRepo } from '@/base/mvvm/base_repo'
import { BaseResponse, DataResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainConfirmOrderModel } from '../model/maintain_confirm_order_model'
import { MaintainOrderDetailResponse } from '../model/maintain_order_detail'

export class MaintainConfirmOrderRepo extends BaseRepo {
  getOrderDetail(moSn: string): Promise<MaintainOrderDetailResponse | undefined> {
    return this.netRequest('/maintain//order/detail', MaintainOrderDetailResponse.fromJson, { queryParameters: { moSn } })
  }

  /** Only whether an answer came matters. */
  confirmOrder(model: MaintainConfirmOrderModel): Promise<BaseResponse | undefined> {
    return this.netRequest('/maintain//order/confirm', DataResponse.converter((v) => MaintainConfirmOrderModel.fromJson(v)), {
      method: HttpMethod.post,
      data: model.toJson(),
    })
  }
}
