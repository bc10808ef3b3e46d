import { BaseRepo } from '@/base/mvvm/base_repo'
import { OrderDetailInfo } from '@/business/recycle/detail/model/order_detail_info_model'

/** The recycle order detail tree, as the detail page and the confirmation pages load it. */
export class OrderDetailRepo extends BaseRepo {
  getOrderDetail(orderNo: string): Promise<OrderDetailInfo | undefined> {
    return this.netRequest('/order/v2/detail', OrderDetailInfo.fromJson, { queryParameters: { orderNo } })
  }

  /** The detail as prepared for the button scene `scenes`. */
  getOrderDetailPending(orderNo: string, scenes: string): Promise<OrderDetailInfo | undefined> {
    return this.netRequest('/order/v2/pending', OrderDetailInfo.fromJson, { queryParameters: { orderNo, scenes } })
  }
}
