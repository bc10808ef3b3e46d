import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel, type JsonModelBase, type ModelClass } from '@/base/utils/json_model'
import { CheckData } from '@/common/model/check_data'
import { ReserveTime } from '@/business/recycle/model/order_pending_info'

/** A partner store: address, whole opening hours and phone. */
export class Store extends jsonModel('Store', {
  id: F.int,
  type: F.str,
  thirdId: F.str,
  name: F.str,
  address: F.str,
  openStart: F.int,
  openEnd: F.int,
  tel: F.str,
  telExt: F.str,
}) {}

export class StoreCoordinate extends jsonModel('StoreCoordinate', {
  provinceId: F.int,
  provinceName: F.str,
  cityId: F.int,
  cityName: F.str,
  countyId: F.int,
  countyName: F.str,
  longitude: F.str,
  latitude: F.str,
}) {}

export class HomeService extends jsonModel('HomeService', {
  id: F.int,
  provinceId: F.int,
  provinceName: F.str,
  cityId: F.int,
  cityName: F.str,
  name: F.str,
  description: F.str,
  serviceStart: F.int,
  serviceEnd: F.int,
  warehouseId: F.int,
  warehouseName: F.str,
}) {}

export class StoreWarehouse extends jsonModel('StoreWarehouse', { warehouseId: F.int, warehouseName: F.str }) {}

export class StoreImage extends jsonModel('StoreImage', { type: F.int, url: F.str }) {}

/** A subsidy of the store; the first one's amount (fen) is the car-fare subsidy. */
export class StoreDiscount extends jsonModel('StoreDiscount', { type: F.str, amount: F.int }) {}

/** One store entry (also the data of a store's detail). */
export class StoreList extends jsonModel('StoreList', {
  homeService: F.obj(HomeService),
  store: F.obj(Store),
  storeCoordinate: F.obj(StoreCoordinate),
  storeDiscounts: F.list(StoreDiscount),
  storeImages: F.list(StoreImage),
  storeWarehouses: F.list(StoreWarehouse),
  reserveTime: F.list(ReserveTime),
  newStoreImages: F.strList,
}) {}

/** The districts of a city are nodes of the same kind; the thunk names the base type so the class can name itself. */
const cityList = F.list((): ModelClass<JsonModelBase> => DefaultCity)

/** One node of the store-area tree: a city (with its districts in cityList) or a district. */
export class DefaultCity extends jsonModel('DefaultCity', { parentId: F.int, name: F.str, cityList, id: F.int, isSelect: F.bool }) {
  declare cityList?: DefaultCity[]
  /** Absent or null reads as false. */
  override isSelect = false

  /** The first district as a picker row (desc: its own parent id); an empty row without districts. */
  getFirstArea(): CheckData {
    const first = this.cityList?.[0]
    if (!first) return CheckData.simple()
    return new CheckData(first.name ?? '', idText(first.id), { desc: idText(first.parentId) })
  }
}

/** An integer id as decimal text ("" when absent). */
export function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id)
}

/** The store areas: cities with their districts, the default city and the store list's header pictures. */
export class ShopAddressResultData extends jsonModel('ShopAddressResultData', {
  districtCount: F.int,
  storeCount: F.int,
  areaList: F.list(DefaultCity),
  storeList: F.list(StoreList),
  defaultCity: F.obj(DefaultCity),
  imgTop: F.str,
  imgTips: F.str,
  userPhone: F.str,
}) {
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
}

/** The envelope of GET "/order/city-district" (the store areas); "data" must be an object. */
export class ShopAddressInfo extends dataEnvelope('ShopAddressInfo', ShopAddressResultData) {}
