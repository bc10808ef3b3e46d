import { BaseResponse } from '@/base/http/net/base_response'
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { OrderStatusResponse } from '@/business/recycle/model/order_status_model'
import { RecycleListResponse } from '@/business/recycle/list/model/recycle_list_model'

/** Something written into a request body by its own writer (a payout, for example). */
interface JsonWritable {
  toJson(): Record<string, unknown>
}

/** The recycle order endpoints used by order tracking. */
export class RecycleRepo extends BaseRepo {
  /** GET "/order/v2/list": one page of the orders of a list status (always 20 a page). */
  orderList(status: string, page: number): Promise<RecycleListResponse | undefined> {
    return this.netRequest('/order/v2/list', RecycleListResponse.fromJson, {
      queryParameters: { status, page, pageSize: 20 },
    })
  }

  /** GET "/order/status-list": the enumerations named in `type` (several joined by ","). */
  orderStatusList(type: string): Promise<OrderStatusResponse | undefined> {
    return this.netRequest('/order/status-list', OrderStatusResponse.fromJson, { queryParameters: { type } })
  }

  /** POST "/order/v2/update": every change of a recycle order's state; only success matters. */
  orderUpdate(
    scenes: string,
    orderNo: string,
    opts: { recycleOrderNo?: string; sendInfo?: Record<string, unknown>; loanInfo?: JsonWritable; cancelReason?: Record<string, unknown> } = {},
  ): Promise<BaseResponse | undefined> {
    return this.netRequest('/order/v2/update', BaseResponse.fromJson, {
      method: HttpMethod.post,
      data: {
        scenes,
        orderNo,
        recycleOrderNo: opts.recycleOrderNo ?? '',
        sendInfo: opts.sendInfo ?? {},
        loanInfo: opts.loanInfo ? opts.loanInfo.toJson() : {},
        cancelReason: opts.cancelReason ?? {},
      },
    })
  }
}
