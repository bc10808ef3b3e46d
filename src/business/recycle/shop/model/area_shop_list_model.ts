import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { CheckData } from '@/common/model/check_data'
import { jsonList, jsonOf, optStrList, requiredData } from '@/business/recycle/model/json_ext'
import { ReserveTime } from '@/business/recycle/model/order_pending_info'
import { Store, idText } from '@/business/recycle/shop/model/shop_model'
import {
  COORDINATE_FIELDS,
  DISCOUNT_FIELDS,
  HOME_SERVICE_FIELDS,
  IMAGE_FIELDS,
  WAREHOUSE_FIELDS,
  readFields,
  writeFields,
} from '@/business/recycle/shop/model/store_parts'

type Obj = Record<string, unknown>

// The paged store list carries its own part types (same keys and types as the store-area ones).

export class StoreCoordinate {
  provinceId?: number
  provinceName?: string
  cityId?: number
  cityName?: string
  countyId?: number
  countyName?: string
  longitude?: string
  latitude?: string

  static fromJson(json: unknown): StoreCoordinate {
    return readFields(new StoreCoordinate(), Json.obj(json, 'StoreCoordinate'), COORDINATE_FIELDS, 'StoreCoordinate')
  }
  toJson(): Obj {
    return writeFields(this, COORDINATE_FIELDS)
  }
}

export class HomeService {
  id?: number
  provinceId?: number
  provinceName?: string
  cityId?: number
  cityName?: string
  name?: string
  description?: string
  serviceStart?: number
  serviceEnd?: number
  warehouseId?: number
  warehouseName?: string

  static fromJson(json: unknown): HomeService {
    return readFields(new HomeService(), Json.obj(json, 'HomeService'), HOME_SERVICE_FIELDS, 'HomeService')
  }
  toJson(): Obj {
    return writeFields(this, HOME_SERVICE_FIELDS)
  }
}

export class StoreWarehouse {
  warehouseId?: number
  warehouseName?: string

  static fromJson(json: unknown): StoreWarehouse {
    return readFields(new StoreWarehouse(), Json.obj(json, 'StoreWarehouse'), WAREHOUSE_FIELDS, 'StoreWarehouse')
  }
  toJson(): Obj {
    return writeFields(this, WAREHOUSE_FIELDS)
  }
}

export class StoreImage {
  type?: number
  url?: string

  static fromJson(json: unknown): StoreImage {
    return readFields(new StoreImage(), Json.obj(json, 'StoreImage'), IMAGE_FIELDS, 'StoreImage')
  }
  toJson(): Obj {
    return writeFields(this, IMAGE_FIELDS)
  }
}

export class StoreDiscount {
  type?: string
  amount?: number

  static fromJson(json: unknown): StoreDiscount {
    return readFields(new StoreDiscount(), Json.obj(json, 'StoreDiscount'), DISCOUNT_FIELDS, 'StoreDiscount')
  }
  toJson(): Obj {
    return writeFields(this, DISCOUNT_FIELDS)
  }
}

/** One row of the paged store list. */
export class AreaShopModel {
  homeService?: HomeService
  store?: Store
  storeCoordinate?: StoreCoordinate
  storeDiscounts?: StoreDiscount[]
  storeImages?: StoreImage[]
  storeWarehouses?: StoreWarehouse[]
  reserveTime?: ReserveTime[]
  newStoreImages?: string[]

  static fromJson(json: unknown): AreaShopModel {
    const w = 'AreaShopModel'
    const o = Json.obj(json, w)
    const m = new AreaShopModel()
    m.homeService = Json.optObj(o, 'homeService', HomeService.fromJson)
    m.store = Json.optObj(o, 'store', Store.fromJson)
    m.storeCoordinate = Json.optObj(o, 'storeCoordinate', StoreCoordinate.fromJson)
    m.storeDiscounts = Json.optList(o, 'storeDiscounts', StoreDiscount.fromJson, w)
    m.storeImages = Json.optList(o, 'storeImages', StoreImage.fromJson, w)
    m.storeWarehouses = Json.optList(o, 'storeWarehouses', StoreWarehouse.fromJson, w)
    m.reserveTime = Json.optList(o, 'reserveTime', ReserveTime.fromJson, w)
    m.newStoreImages = optStrList(o, 'newStoreImages', w)
    return m
  }

  toJson(): Obj {
    return {
      homeService: jsonOf(this.homeService),
      store: jsonOf(this.store),
      storeCoordinate: jsonOf(this.storeCoordinate),
      storeDiscounts: jsonList(this.storeDiscounts),
      storeImages: jsonList(this.storeImages),
      storeWarehouses: jsonList(this.storeWarehouses),
      reserveTime: jsonList(this.reserveTime),
      newStoreImages: this.newStoreImages ? [...this.newStoreImages] : null,
    }
  }
}

/** One page of stores: the query's total over all pages and this page's rows (both required). */
export class AreaShopListData implements BaseMultiPageData<AreaShopModel> {
  total = 0
  newList: AreaShopModel[] = []

  static fromJson(json: unknown): AreaShopListData {
    const w = 'AreaShopListData'
    const o = Json.obj(json, w)
    const m = new AreaShopListData()
    m.total = Json.int(o, 'total', w)
    const list = Json.optList(o, 'newList', AreaShopModel.fromJson, w)
    if (!list) throw new Error(`${w}.newList: 缺少门店列表`)
    m.newList = list
    return m
  }

  getTotal(): number {
    return this.total
  }

  getList(): AreaShopModel[] {
    return this.newList
  }

  /** The store picker rows: name, and the store id as decimal text. */
  getShopList(): CheckData[] {
    return this.newList.map((s) => new CheckData(s.store?.name ?? '', idText(s.store?.id)))
  }

  toJson(): Obj {
    return { total: this.total, newList: this.newList.map((s) => s.toJson()) }
  }
}

/** The envelope of GET "/order/city-store"; "data" must be an object. */
export class AreaShopListInfo extends BaseResponse {
  data?: AreaShopListData

  static override fromJson(json: unknown): AreaShopListInfo {
    const w = 'AreaShopListInfo'
    const o = Json.obj(json, w)
    const r = new AreaShopListInfo()
    r.readEnvelope(o)
    r.data = AreaShopListData.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Obj {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
