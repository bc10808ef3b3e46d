import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CheckData } from '@/common/model/check_data'
import { jsonList, jsonOf, nul, optStrList, requiredData } from '@/business/recycle/model/json_ext'
import { ReserveTime } from '@/business/recycle/model/order_pending_info'
import {
  COORDINATE_FIELDS,
  DISCOUNT_FIELDS,
  HOME_SERVICE_FIELDS,
  IMAGE_FIELDS,
  STORE_FIELDS,
  WAREHOUSE_FIELDS,
  readFields,
  writeFields,
} from '@/business/recycle/shop/model/store_parts'

type Obj = Record<string, unknown>

/** A partner store: address, whole opening hours and phone. */
export class Store {
  id?: number
  type?: string
  thirdId?: string
  name?: string
  address?: string
  openStart?: number
  openEnd?: number
  tel?: string
  telExt?: string

  static fromJson(json: unknown): Store {
    return readFields(new Store(), Json.obj(json, 'Store'), STORE_FIELDS, 'Store')
  }
  toJson(): Obj {
    return writeFields(this, STORE_FIELDS)
  }
}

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

/** A subsidy of the store; the first one's amount (fen) is the car-fare subsidy. */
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

/** One store entry (also the data of a store's detail). */
export class StoreList {
  homeService?: HomeService
  store?: Store
  storeCoordinate?: StoreCoordinate
  storeDiscounts?: StoreDiscount[]
  storeImages?: StoreImage[]
  storeWarehouses?: StoreWarehouse[]
  reserveTime?: ReserveTime[]
  newStoreImages?: string[]

  static fromJson(json: unknown): StoreList {
    return StoreList.readInto(new StoreList(), json, 'StoreList')
  }

  /** Reads a store entry's keys into `m`; `w` names the model in error messages. */
  static readInto<T extends StoreList>(m: T, json: unknown, w: string): T {
    const o = Json.obj(json, w)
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

/** One node of the store-area tree: a city (with its districts in cityList) or a district. */
export class DefaultCity {
  parentId?: number
  name?: string
  cityList?: DefaultCity[]
  id?: number
  isSelect = false

  static fromJson(json: unknown): DefaultCity {
    const w = 'DefaultCity'
    const o = Json.obj(json, w)
    const m = new DefaultCity()
    m.parentId = Json.optInt(o, 'parentId', w)
    m.name = Json.optStr(o, 'name', w)
    m.cityList = Json.optList(o, 'cityList', DefaultCity.fromJson, w)
    m.id = Json.optInt(o, 'id', w)
    m.isSelect = Json.optBool(o, 'isSelect', w) ?? false
    return m
  }

  /** The first district as a picker row (desc: its own parent id); an empty row without districts. */
  getFirstArea(): CheckData {
    const first = this.cityList?.[0]
    if (!first) return CheckData.simple()
    return new CheckData(first.name ?? '', idText(first.id), { desc: idText(first.parentId) })
  }

  toJson(): Obj {
    return { parentId: nul(this.parentId), name: nul(this.name), cityList: jsonList(this.cityList), id: nul(this.id), isSelect: this.isSelect }
  }
}

/** An integer id as decimal text ("" when absent). */
export function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id)
}

/** The store areas: cities with their districts, the default city and the store list's header pictures. */
export class ShopAddressResultData {
  districtCount?: number
  storeCount?: number
  areaList?: DefaultCity[]
  storeList?: StoreList[]
  defaultCity?: DefaultCity
  imgTop?: string
  imgTips?: string
  userPhone?: string

  static fromJson(json: unknown): ShopAddressResultData {
    const w = 'ShopAddressResultData'
    const o = Json.obj(json, w)
    const m = new ShopAddressResultData()
    m.districtCount = Json.optInt(o, 'districtCount', w)
    m.storeCount = Json.optInt(o, 'storeCount', w)
    m.areaList = Json.optList(o, 'areaList', DefaultCity.fromJson, w)
    m.storeList = Json.optList(o, 'storeList', StoreList.fromJson, w)
    m.defaultCity = Json.optObj(o, 'defaultCity', DefaultCity.fromJson)
    m.imgTop = Json.optStr(o, 'imgTop', w)
    m.imgTips = Json.optStr(o, 'imgTips', w)
    m.userPhone = Json.optStr(o, 'userPhone', w)
    return m
  }

  /** The city picker tree: city nodes with their districts; every row's desc is the city's province id. */
  areaList2CheckData(): CheckData[] {
    return (this.areaList ?? []).map((city) => {
      const province = idText(city.parentId)
      const districts = (city.cityList ?? []).map((d) => new CheckData(d.name ?? '', idText(d.id), { desc: province }))
      const node = CheckData.children(city.name ?? '', idText(city.id), districts)
      node.desc = province
      return node
    })
  }

  toJson(): Obj {
    return {
      districtCount: nul(this.districtCount),
      storeCount: nul(this.storeCount),
      areaList: jsonList(this.areaList),
      storeList: jsonList(this.storeList),
      defaultCity: jsonOf(this.defaultCity),
      imgTop: nul(this.imgTop),
      imgTips: nul(this.imgTips),
      userPhone: nul(this.userPhone),
    }
  }
}

/** The envelope of GET "/order/city-district" (the store areas); "data" must be an object. */
export class ShopAddressInfo extends BaseResponse {
  data?: ShopAddressResultData

  static override fromJson(json: unknown): ShopAddressInfo {
    const w = 'ShopAddressInfo'
    const o = Json.obj(json, w)
    const r = new ShopAddressInfo()
    r.readEnvelope(o)
    r.data = ShopAddressResultData.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Obj {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
