import { dataEnvelope } from '@/base/http/net/base_response'
import { JsonError } from '@/base/utils/json'
import { F, jsonModel, type Field } from '@/base/utils/json_model'
import { MaintainMailStaticInfoModel as DetailMailStaticInfo, MyStaticInfo } from '@/business/maintain/detail/model/maintain_detail_model'
import { CheckData, type CheckDataProtocol } from '@/common/model/check_data'
import { MaintainCouponItemModel, type CouponRowView } from '@/business/maintain/column/model/maintain_coupon_item_model'

/**
 * The part of a maintenance order's detail ("/maintain//order/detail") that the ordering steps read:
 * confirmation, sending and going to pay. Keys and types as the platform sends them.
 */

/** A value that may come as a number or as text, kept as its text. */
const textOrNumber: Field<string> = {
  read: (v, where) => {
    if (typeof v === 'string') return v
    if (typeof v === 'number') return String(v)
    throw new JsonError(`${where}: 应为文本或数字`)
  },
  write: (v) => v,
}

/** A number, or an integer written as text; any other text reads as absent. */
const looseNumber: Field<number | undefined> = {
  read: (v, where) => {
    if (typeof v === 'number') return v
    if (typeof v === 'string') return /^-?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : undefined
    throw new JsonError(`${where}: 应为数字`)
  },
  write: (v) => v,
}

class ReserveTimeDate extends jsonModel('ReserveTimeDate', { id: F.str, name: F.str }) {}

/** One bookable day of a pick-up with its time slots. */
export class ReserveTime extends jsonModel('ReserveTime', { date: F.obj(ReserveTimeDate), time: F.strList }) {
  get dateId(): string | undefined {
    return this.date?.id
  }
  get dateName(): string | undefined {
    return this.date?.name
  }

  /** The day as a picker row whose children are its slots. */
  toCheckData(): CheckData {
    const day = new CheckData(this.dateName ?? '', this.dateId ?? '')
    day.children = (this.time ?? []).map((t) => new CheckData(t, t))
    return day
  }
}

/** The keys of a courier configuration, in the order the ordering steps read them. */
const pickSpec = {
  configId: textOrNumber,
  configTitle: F.str,
  configName: F.str,
  payMethodName: F.str,
  city: F.str,
  area: F.str,
  address: F.str,
  reserveTime: F.list(ReserveTime),
}

/** The courier option of a pick-up: its configuration and bookable days. */
export class PickInfo extends jsonModel('PickInfo', pickSpec) {
  /** City, area and address run together. */
  getWarehouseAddress(): string {
    return `${this.city ?? ''}${this.area ?? ''}${this.address ?? ''}`
  }
}

export class MaintainDetailProperiesItemModel extends jsonModel('MaintainDetailProperiesItemModel', {
  nameId: F.int,
  valueId: F.int,
  name: F.str,
  value: F.str,
}) {}

/** A service item of a line; only its name is read here. */
class MaintainServiceData extends jsonModel('MaintainServiceData', { svcItemName: F.str }) {}

/** One service line of the order. */
export class MaintainDetailSkuItemModel extends jsonModel('MaintainDetailSkuItemModel', {
  source: looseNumber,
  price: F.int,
  actualPrice: F.int,
  discount: F.int,
  hasDeleted: looseNumber,
  svcSkuId: textOrNumber,
  svcSpuId: F.int,
  spuName: F.str,
  skuName: F.str,
  propertyList: F.list(MaintainDetailProperiesItemModel),
  itemList: F.list(MaintainServiceData),
}) {
  /** The names of the line's service items, "" for an unnamed one. */
  get serviceNames(): string[] {
    return (this.itemList ?? []).map((i) => i.svcItemName ?? '')
  }

  /** Name "：" value "；" per property. */
  getPropertyInfo(): string {
    return (this.propertyList ?? []).map((p) => `${p.name ?? ''}：${p.value ?? ''}；`).join('')
  }
}

export class DiagnoseImageData extends jsonModel('DiagnoseImageData', { url: F.str }) {}

/** One diagnosed line (or a line of the online plan, which carries only its sku). */
export class MaintainDiagnoseData extends jsonModel('MaintainDiagnoseData', {
  svcSkuId: F.int,
  diagnoseDesc: F.str,
  sku: F.obj(MaintainDetailSkuItemModel),
  diagnoseImageList: F.list(DiagnoseImageData),
}) {
  getServiceList(): string[] {
    return this.sku?.serviceNames ?? []
  }
}

/** A pick-up courier configuration offered for the order. */
export class MaintainDetailDefaultPickInfoItemModel
  extends jsonModel('MaintainDetailDefaultPickInfoItemModel', { ...pickSpec, isSelected: F.bool })
  implements CheckDataProtocol
{
  override isSelected = false

  get checkId(): string {
    return this.configId ?? ''
  }
  get checkName(): string {
    return this.configName ?? ''
  }
}

/** A send way: "ON_CALL" (courier pick-up) or "BY_SELF" (the shop mails it). */
export class MaintainDetailPickupTypeItemModel
  extends jsonModel('MaintainDetailPickupTypeItemModel', { id: F.str, name: F.str, isSelected: F.bool })
  implements CheckDataProtocol
{
  override isSelected = false

  get checkId(): string {
    return this.id ?? ''
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

/** A courier company for mailing the device oneself. */
export class MaintainExpressModel extends jsonModel('MaintainExpressModel', { name: F.str, code: F.int, isSelected: F.bool }) implements CheckDataProtocol {
  override isSelected = false

  get checkId(): string {
    return this.code === undefined ? '' : String(this.code)
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

export { MyStaticInfo }

/** The mail-it-yourself details as the detail answer gives them, with this file's courier rows. */
export class MaintainMailStaticInfoModel extends jsonModel('MaintainMailStaticInfoModel', {
  ...DetailMailStaticInfo.spec,
  selfMailExpressList: F.list(MaintainExpressModel),
}) {}

class CategoryItem extends jsonModel('MaintainDetailCategoryItemModel', { categoryId: F.int, categoryName: F.str }) {}

/** The maintenance order as the ordering steps read it. */
export class MaintainOrderDetail extends jsonModel('MaintainDetailModel', {
  moSn: F.str,
  status: F.str,
  thumbnail: F.str,
  onCallImg: F.str,
  mySelfImg: F.str,
  categoryId: F.int,
  brandName: F.str,
  originAmount: F.int,
  payAmount: F.int,
  discountAmount: F.int,
  couponNo: F.str,
  couponTips: F.str,
  categoryList: F.list(CategoryItem),
  serviceSkuList: F.list(MaintainDetailSkuItemModel),
  availableCouponList: F.list(MaintainCouponItemModel),
  unavailableCouponList: F.list(MaintainCouponItemModel),
  pickInfoList: F.list(MaintainDetailDefaultPickInfoItemModel),
  mailStaticInfo: F.obj(MaintainMailStaticInfoModel),
  staticInfo: F.obj(MyStaticInfo),
  pickupType: F.list(MaintainDetailPickupTypeItemModel),
  itemListDiagnose: F.list(MaintainDiagnoseData),
}) {
  get availViewList(): CouponRowView[] {
    return (this.availableCouponList ?? []).map((c) => c.viewModel)
  }

  get unAvailViewList(): CouponRowView[] {
    return (this.unavailableCouponList ?? []).map((c) => c.viewModel)
  }

  /** The category name of the order, "-", the brand; the brand alone when no category matches. */
  getSkuName(): string {
    const brand = this.brandName ?? ''
    const hit = (this.categoryList ?? []).find((c) => c.categoryId === this.categoryId)
    return hit ? `${hit.categoryName ?? ''}-${brand}` : brand
  }

  /** The first pick-up configuration as a pick-up option; an empty one without any. */
  getFirstPickInfo(): PickInfo {
    const p = new PickInfo()
    const first = this.pickInfoList?.[0]
    if (!first) return p
    p.reserveTime = first.reserveTime
    p.configId = first.configId
    p.configTitle = first.configTitle
    p.configName = first.configName
    p.city = first.city
    p.area = first.area
    p.address = first.address
    return p
  }
}

export class MaintainOrderDetailResponse extends dataEnvelope('MaintainOrderDetailResponse', MaintainOrderDetail) {}

/** The answer of "/order/pick-info": fresh bookable times of one courier configuration. */
export class OrderPickInfo extends dataEnvelope('OrderPickInfo', PickInfo) {}
