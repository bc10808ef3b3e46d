import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import { RecycleListResponse } from '@/business/recycle/list/model/recycle_list_model'
import { OrderStatusResponse } from '@/business/recycle/model/order_status_model'
import { OrderPendingInfo } from '@/business/recycle/model/order_pending_info'
import { OrderPickInfo } from '@/business/recycle/model/order_pick_info'
import { StoreDetailInfo } from '@/business/recycle/model/store_detail_info'
import { RecycleCommitResponse } from '@/business/recycle/submit/model/recycle_commit_model'
import { RecycleProcessResponse } from '@/business/recycle/submit/model/recycle_process_model'
import { AreaShopListInfo } from '@/business/recycle/shop/model/area_shop_list_model'
import { ShopAddressInfo } from '@/business/recycle/shop/model/shop_model'

/** The page size `orderList` sends when its caller names none. */
export const ORDER_LIST_PAGE_SIZE = 20

/** A photo of the created order: its slot's tag, whether the slot is required, and the stored URLs. */
export interface RecycleImgData {
  picTag: string
  isRequired: number | string
  picUrl: string[]
}

export interface OrderConfirmCreateValues {
  brand: string
  brandId?: string | null
  categoryFirst?: string | null
  categorySecondary?: string | null
  desc: string
  imgData: RecycleImgData[]
}

export interface OrderConfirmStaticValues {
  brandId?: string | null
  categoryId: string
}

export interface CityStoreValues {
  reservationType: string
  provinceId: string
  cityId: string
  /** Left out of the query when absent. */
  countyId?: string | null
  page: number
  pageSize: number
}

/** A payout model, sent as its JSON form (a plain JSON object is sent unchanged). */
export interface LoanInfoJson {
  toJson(): Record<string, unknown>
}

export interface OrderUpdateOptions {
  recycleOrderNo?: string | null
  sendInfo?: Record<string, unknown> | null
  loanInfo?: LoanInfoJson | Record<string, unknown> | null
  cancelReason?: Record<string, unknown> | null
}

function loanJson(loan: OrderUpdateOptions['loanInfo']): Record<string, unknown> {
  if (!loan) return {}
  return typeof loan.toJson === 'function' ? loan.toJson() : (loan as Record<string, unknown>)
}

/**
 * Every recycle-order endpoint of the platform. Queries and bodies are built in the platform's key
 * order with its defaults; each call resolves with its envelope, or with undefined after the failure
 * toast (a failed transport, a refused envelope, or an answer that cannot be read).
 */
export class RecycleRepo extends BaseRepo {
  /**
   * One page of the shop's recycle orders. The page size is the caller's own (so the pages it counts
   * are the pages it gets); 20 when it names none.
   */
  orderList(status: string, page: number, pageSize: number = ORDER_LIST_PAGE_SIZE): Promise<RecycleListResponse | undefined> {
    return this.netRequest('/order/v2/list', RecycleListResponse.fromJson, {
      method: HttpMethod.get,
      queryParameters: { status, page, pageSize },
    })
  }

  orderConfirmCreate(v: OrderConfirmCreateValues): Promise<RecycleCommitResponse | undefined> {
    return this.netRequest('/order/confirm/create', RecycleCommitResponse.fromJson, {
      method: HttpMethod.post,
      data: {
        categoryFirst: v.categoryFirst ?? '',
        categorySecondary: v.categorySecondary ?? '',
        brand: v.brand,
        brandId: v.brandId ?? '',
        desc: v.desc,
        imgData: v.imgData,
        evaluateOrderNo: '',
      },
    })
  }

  orderConfirmStatic(v: OrderConfirmStaticValues): Promise<RecycleProcessResponse | undefined> {
    return this.netRequest('/order/confirm/static', RecycleProcessResponse.fromJson, {
      method: HttpMethod.get,
      queryParameters: { categoryId: v.categoryId, brandId: v.brandId ?? '', orderNo: '' },
    })
  }

  /** One enumeration name, or several joined by ",". */
  orderStatusList(type: string): Promise<OrderStatusResponse | undefined> {
    return this.netRequest('/order/status-list', OrderStatusResponse.fromJson, {
      method: HttpMethod.get,
      queryParameters: { type },
    })
  }

  getStoresDetail(id: string): Promise<StoreDetailInfo | undefined> {
    return this.netRequest('/order/stores-info', StoreDetailInfo.fromJson, {
      method: HttpMethod.get,
      queryParameters: { reservationType: 'store', id },
    })
  }

  getCityStore(v: CityStoreValues): Promise<AreaShopListInfo | undefined> {
    const query: Record<string, unknown> = { reservationType: v.reservationType, provinceId: v.provinceId, cityId: v.cityId }
    if (v.countyId !== undefined && v.countyId !== null) query['countyId'] = v.countyId
    query['page'] = v.page
    query['pageSize'] = v.pageSize
    return this.netRequest('/order/city-store', AreaShopListInfo.fromJson, { method: HttpMethod.get, queryParameters: query })
  }

  getCityDistrict(): Promise<ShopAddressInfo | undefined> {
    return this.netRequest('/order/city-district', ShopAddressInfo.fromJson, {
      method: HttpMethod.get,
      queryParameters: { type: '2' },
    })
  }

  /**
   * Every change of a recycle order's state: the six keys always, in this order. Only the envelope tells:
   * nothing of "data" is read, so an answer with "data" null, true or none is a success as well.
   */
  orderUpdate(scenes: string, orderNo: string, v: OrderUpdateOptions = {}): Promise<NullResponse | undefined> {
    return this.netRequest('/order/v2/update', NullResponse.fromJson, {
      method: HttpMethod.post,
      data: {
        scenes,
        orderNo,
        recycleOrderNo: v.recycleOrderNo ?? '',
        sendInfo: v.sendInfo ?? {},
        loanInfo: loanJson(v.loanInfo),
        cancelReason: v.cancelReason ?? {},
      },
    })
  }

  orderPickInfo(id: string): Promise<OrderPickInfo | undefined> {
    return this.netRequest('/order/pick-info', OrderPickInfo.fromJson, {
      method: HttpMethod.get,
      queryParameters: { id },
    })
  }

  orderPending(orderNo: string): Promise<OrderPendingInfo | undefined> {
    return this.netRequest('/order/v2/pending', OrderPendingInfo.fromJson, {
      method: HttpMethod.get,
      queryParameters: { scenes: 'toSend', orderNo },
    })
  }
}
