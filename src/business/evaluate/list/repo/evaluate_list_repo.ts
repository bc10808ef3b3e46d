import { BaseRepo } from '@/base/mvvm/base_repo'
import { JsonResponse, NullResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'
import { ComboBoxInfo } from '@/getDemo/combo_box/combo_box'
import { EvaluateConvertRecycleInfo, EvaluateListInfo } from '@/business/evaluate/list/model/evaluate_list_info'

export const EvaluateListApi = {
  orderList: '/evaluate/order/list',
  enumList: '/evaluate/enum',
  cancel: '/evaluate/order/cancel',
  payCreate: '/evaluate/order/pay/create',
  delete: '/evaluate/order/delete',
  convertRecycle: '/evaluate/order/convert-recycle',
}

/** The evaluation order list and the actions on an order. */
export class EvaluateListRepo extends BaseRepo {
  /** Always 20 orders a page, whatever the caller pages with. */
  orderList(status: string, page: number) {
    return this.netRequest(EvaluateListApi.orderList, EvaluateListInfo.fromJson, { queryParameters: { status, page, pageSize: 20, maxCount: 1 } })
  }

  getEvaluateEnum() {
    return this.netRequest(EvaluateListApi.enumList, ComboBoxInfo.fromJson)
  }

  /** Of this answer and of the deletion's only the envelope tells: "data" null, true or none is a success as well. */
  cancelOrder(orderNo: string, reasonId: string, reasonName: string) {
    return this.netRequest(EvaluateListApi.cancel, NullResponse.fromJson, { method: HttpMethod.post, data: { orderNo, reasonId, reasonName } })
  }

  createPayNo(orderNo: string) {
    return this.netRequest(EvaluateListApi.payCreate, JsonResponse.fromJson, { method: HttpMethod.post, data: { orderNo } })
  }

  getDeleteOrder(orderNo: string) {
    return this.netRequest(EvaluateListApi.delete, NullResponse.fromJson, { method: HttpMethod.post, data: { orderNo } })
  }

  getOrderBrandInfo(orderNo: string) {
    return this.netRequest(EvaluateListApi.convertRecycle, EvaluateConvertRecycleInfo.fromJson, { queryParameters: { orderNo } })
  }
}
