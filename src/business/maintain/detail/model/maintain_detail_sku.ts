import { F, jsonModel } from '@/base/utils/json_model'

const propertySpec = { nameId: F.int, valueId: F.int, name: F.str, value: F.str }

/** One chosen property value of a service line. */
export class MaintainDetailProperiesItemModel extends jsonModel('MaintainDetailProperiesItemModel', propertySpec) {}

const serviceSpec = {
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.int,
  moSn: F.str,
  svcItemId: F.int,
  svcItemName: F.str,
  svcSkuId: F.int,
}

/** One service item contained in a service line. */
export class MaintainServiceData extends jsonModel('MaintainServiceData', serviceSpec) {}

/**
 * The line's ids and marks are integers the server sends as numbers or as texts of digits ("1"): both read
 * as the number, so a source of "1" is a line chosen online like 1. An id past the safe range, or any other
 * value, fails the answer rather than arriving rounded or unmatched.
 */
const skuSpec = {
  brandId: F.dynInt,
  categoryId: F.dynInt,
  dtCreated: F.str,
  dtUpdated: F.str,
  hasDeleted: F.dynInt,
  moSn: F.str,
  price: F.int,
  actualPrice: F.int,
  propertyList: F.list(MaintainDetailProperiesItemModel),
  remark: F.str,
  skuName: F.str,
  source: F.dynInt,
  spuName: F.str,
  svcSkuId: F.dynInt,
  svcSpuId: F.int,
  discount: F.int,
  id: F.dynInt,
  itemList: F.list(MaintainServiceData),
}

/** One service line the shop chose online or the warehouse proposed. */
export class MaintainDetailSkuItemModel extends jsonModel('MaintainDetailSkuItemModel', skuSpec) {
  /** "name：value；" for each property, run together; "" without properties. */
  getPropertyInfo(): string {
    const list = this.propertyList ?? []
    return list.map((p) => `${p.name ?? ''}：${p.value ?? ''}；`).join('')
  }
}
