/*
 * Builds the requests for maintenance orders and pairs each path with the reader for its answer.
 * The class adds no state of its own, so its methods need no order among themselves. A result can
 * be undefined, and the order buttons treat that as a change that was not accepted.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { JsonResponse, NullResponse } from '@/base/http/net/base_response'
import { MaintainListResponse } from '@/business/maintain/list/model/maintain_list_model'
import { MaintainStatusResponse } from '@/business/maintain/list/model/maintain_status_model'
import { MaintainDetailResponse } from '@/business/maintain/detail/model/maintain_detail_model'
import { isBlank } from '@/business/maintain/help/blank'

/** The maintenance order endpoints (the paths keep the platform's double slashes). */
export const MaintainListApi = {
  orderList: '/maintain//order/list',
  enumOrder: '/maintain//enum/order',
  orderDetail: '/maintain//order/detail',
  orderCancel: '/maintain//order/cancel',
  returnSign: '/maintain//order/return/sign',
  payCreate: '/maintain/order/pay/create',
} as const

/**
 * orderList sends this with each request, so its callers choose only the status and the page
 * number.
 */
export const MAINTAIN_LIST_PAGE_SIZE = 20

/** List, enumerations, detail, cancel, sign-for and pay number of maintenance orders. */
export class MaintainListRepo extends BaseRepo {
  orderList(status: string | null | undefined, page: number): Promise<MaintainListResponse | undefined> {
    const query: Record<string, unknown> = {}
    // A blank status leaves frontStatus out of the query altogether: page 2 without a status sends
    // just page=2 and pageSize=20.
    if (!isBlank(status)) query['frontStatus'] = status
    query['page'] = page
    query['pageSize'] = MAINTAIN_LIST_PAGE_SIZE
    return this.netRequest(MaintainListApi.orderList, MaintainListResponse.fromJson, { queryParameters: query })
  }

  enumOrderList(): Promise<MaintainStatusResponse | undefined> {
    return this.netRequest(MaintainListApi.enumOrder, MaintainStatusResponse.fromJson)
  }

  /**
   * A null or undefined moSn is not stopped here and goes into the query as given, so callers
   * should check it first.
   */
  getOrderDetail(moSn: string | null | undefined): Promise<MaintainDetailResponse | undefined> {
    return this.netRequest(MaintainListApi.orderDetail, MaintainDetailResponse.fromJson, { queryParameters: { moSn } })
  }

  /** Of a cancel and a sign-for only the envelope tells: "data" null, true or none is a success as well. */
  cancelOrder(moSn: string, reasonEnum: string): Promise<NullResponse | undefined> {
    // reasonEnum is the id of the chosen reason row; rows without an id never reach the cancel
    // sheet, so there is a code to send.
    return this.netRequest(MaintainListApi.orderCancel, NullResponse.fromJson, { method: HttpMethod.post, data: { moSn, reasonEnum } })
  }

  /**
   * The order number travels in the query and no method is named, so the default of netRequest
   * applies, unlike the cancel, which posts a body.
   */
  signOrder(moSn: string): Promise<NullResponse | undefined> {
    return this.netRequest(MaintainListApi.returnSign, NullResponse.fromJson, { queryParameters: { moSn } })
  }

  /**
   * couponNo goes into the body as given, null included, while autoPayed is fixed to false and
   * cannot be changed by a caller.
   */
  createPayNo(couponNo: string | null | undefined, moSn: string): Promise<JsonResponse | undefined> {
    return this.netRequest(MaintainListApi.payCreate, JsonResponse.fromJson, {
      method: HttpMethod.post,
      data: { moSn, couponNo, autoPayed: false },
    })
  }
}
