import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CheckData, type CheckDataProtocol } from '@/common/model/check_data'
import { MaintainCouponItemModel, type CouponRowView } from '@/business/maintain/column/model/maintain_coupon_item_model'

/**
 * The part of a maintenance order's detail ("/maintain//order/detail") that the ordering steps read:
 * confirmation, sending and going to pay. Keys and types as the platform sends them.
 */

type Obj = Record<string, unknown>

/** A value that may come as a number or as text, kept as its text ("" for none). */
function anyText(o: Obj, key: string): string | undefined {
  const v = o[key]
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  throw new Error(`${key}: 应为文本或数字`)
}

function anyNum(o: Obj, key: string): number | undefined {
  const v = o[key]
  if (v === undefined || v === null) return undefined
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10)
  if (typeof v === 'string') return undefined
  throw new Error(`${key}: 应为数字`)
}

function strList(v: unknown): string {
  if (typeof v !== 'string') throw new Error('列表项应为文本')
  return v
}

/** One bookable day of a pick-up with its time slots. */
export class ReserveTime {
  dateId?: string
  dateName?: string
  time?: string[]

  static fromJson(json: unknown): ReserveTime {
    const o = Json.obj(json, 'ReserveTime')
    const r = new ReserveTime()
    const d = Json.optObj(o, 'date', (v) => Json.obj(v, 'ReserveTime.date'))
    if (d) {
      r.dateId = Json.optStr(d, 'id', 'ReserveTimeDate')
      r.dateName = Json.optStr(d, 'name', 'ReserveTimeDate')
    }
    r.time = Json.optList(o, 'time', strList, 'ReserveTime')
    return r
  }

  /** The day as a picker row whose children are its slots. */
  toCheckData(): CheckData {
    const day = new CheckData(this.dateName ?? '', this.dateId ?? '')
    day.children = (this.time ?? []).map((t) => new CheckData(t, t))
    return day
  }
}

/** The courier option of a pick-up: its configuration and bookable days. */
export class PickInfo {
  configId?: string
  configTitle?: string
  configName?: string
  payMethodName?: string
  city?: string
  area?: string
  address?: string
  reserveTime?: ReserveTime[]

  static fromJson(json: unknown): PickInfo {
    const w = 'PickInfo'
    const o = Json.obj(json, w)
    const p = new PickInfo()
    p.configId = anyText(o, 'configId')
    p.configTitle = Json.optStr(o, 'configTitle', w)
    p.configName = Json.optStr(o, 'configName', w)
    p.payMethodName = Json.optStr(o, 'payMethodName', w)
    p.city = Json.optStr(o, 'city', w)
    p.area = Json.optStr(o, 'area', w)
    p.address = Json.optStr(o, 'address', w)
    p.reserveTime = Json.optList(o, 'reserveTime', ReserveTime.fromJson, w)
    return p
  }

  /** City, area and address run together. */
  getWarehouseAddress(): string {
    return `${this.city ?? ''}${this.area ?? ''}${this.address ?? ''}`
  }
}

export class MaintainDetailProperiesItemModel {
  nameId?: number
  valueId?: number
  name?: string
  value?: string

  static fromJson(json: unknown): MaintainDetailProperiesItemModel {
    const w = 'MaintainDetailProperiesItemModel'
    const o = Json.obj(json, w)
    const p = new MaintainDetailProperiesItemModel()
    p.nameId = Json.optInt(o, 'nameId', w)
    p.valueId = Json.optInt(o, 'valueId', w)
    p.name = Json.optStr(o, 'name', w)
    p.value = Json.optStr(o, 'value', w)
    return p
  }
}

/** One service line of the order. */
export class MaintainDetailSkuItemModel {
  source?: number
  price?: number
  actualPrice?: number
  discount?: number
  hasDeleted?: number
  svcSkuId?: string
  svcSpuId?: number
  spuName?: string
  skuName?: string
  propertyList?: MaintainDetailProperiesItemModel[]
  serviceNames: string[] = []

  static fromJson(json: unknown): MaintainDetailSkuItemModel {
    const w = 'MaintainDetailSkuItemModel'
    const o = Json.obj(json, w)
    const s = new MaintainDetailSkuItemModel()
    s.source = anyNum(o, 'source')
    s.price = Json.optInt(o, 'price', w)
    s.actualPrice = Json.optInt(o, 'actualPrice', w)
    s.discount = Json.optInt(o, 'discount', w)
    s.hasDeleted = anyNum(o, 'hasDeleted')
    s.svcSkuId = anyText(o, 'svcSkuId')
    s.svcSpuId = Json.optInt(o, 'svcSpuId', w)
    s.spuName = Json.optStr(o, 'spuName', w)
    s.skuName = Json.optStr(o, 'skuName', w)
    s.propertyList = Json.optList(o, 'propertyList', MaintainDetailProperiesItemModel.fromJson, w)
    const items = Json.optList(o, 'itemList', (v) => Json.optStr(Json.obj(v, 'MaintainServiceData'), 'svcItemName', 'MaintainServiceData') ?? '', w)
    s.serviceNames = items ?? []
    return s
  }

  /** Name "：" value "；" per property. */
  getPropertyInfo(): string {
    return (this.propertyList ?? []).map((p) => `${p.name ?? ''}：${p.value ?? ''}；`).join('')
  }
}

export class DiagnoseImageData {
  url?: string

  static fromJson(json: unknown): DiagnoseImageData {
    const d = new DiagnoseImageData()
    d.url = Json.optStr(Json.obj(json, 'DiagnoseImageData'), 'url', 'DiagnoseImageData')
    return d
  }
}

/** One diagnosed line (or a line of the online plan, which carries only its sku). */
export class MaintainDiagnoseData {
  svcSkuId?: number
  diagnoseDesc?: string
  sku?: MaintainDetailSkuItemModel
  diagnoseImageList?: DiagnoseImageData[]

  static fromJson(json: unknown): MaintainDiagnoseData {
    const w = 'MaintainDiagnoseData'
    const o = Json.obj(json, w)
    const d = new MaintainDiagnoseData()
    d.svcSkuId = Json.optInt(o, 'svcSkuId', w)
    d.diagnoseDesc = Json.optStr(o, 'diagnoseDesc', w)
    d.sku = Json.optObj(o, 'sku', MaintainDetailSkuItemModel.fromJson)
    d.diagnoseImageList = Json.optList(o, 'diagnoseImageList', DiagnoseImageData.fromJson, w)
    return d
  }

  getServiceList(): string[] {
    return this.sku?.serviceNames ?? []
  }
}

/** A pick-up courier configuration offered for the order. */
export class MaintainDetailDefaultPickInfoItemModel implements CheckDataProtocol {
  configId?: string
  configTitle?: string
  configName?: string
  payMethodName?: string
  city?: string
  area?: string
  address?: string
  reserveTime?: ReserveTime[]
  isSelected = false

  static fromJson(json: unknown): MaintainDetailDefaultPickInfoItemModel {
    const w = 'MaintainDetailDefaultPickInfoItemModel'
    const o = Json.obj(json, w)
    const m = new MaintainDetailDefaultPickInfoItemModel()
    m.configId = anyText(o, 'configId')
    m.configTitle = Json.optStr(o, 'configTitle', w)
    m.configName = Json.optStr(o, 'configName', w)
    m.payMethodName = Json.optStr(o, 'payMethodName', w)
    m.city = Json.optStr(o, 'city', w)
    m.area = Json.optStr(o, 'area', w)
    m.address = Json.optStr(o, 'address', w)
    m.reserveTime = Json.optList(o, 'reserveTime', ReserveTime.fromJson, w)
    m.isSelected = Json.optBool(o, 'isSelected', w) ?? false
    return m
  }

  get checkId(): string {
    return this.configId ?? ''
  }
  get checkName(): string {
    return this.configName ?? ''
  }
}

/** A send way: "ON_CALL" (courier pick-up) or "BY_SELF" (the shop mails it). */
export class MaintainDetailPickupTypeItemModel implements CheckDataProtocol {
  id?: string
  name?: string
  isSelected = false

  static fromJson(json: unknown): MaintainDetailPickupTypeItemModel {
    const w = 'MaintainDetailPickupTypeItemModel'
    const o = Json.obj(json, w)
    const m = new MaintainDetailPickupTypeItemModel()
    m.id = Json.optStr(o, 'id', w)
    m.name = Json.optStr(o, 'name', w)
    m.isSelected = Json.optBool(o, 'isSelected', w) ?? false
    return m
  }

  get checkId(): string {
    return this.id ?? ''
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

/** A courier company for mailing the device oneself. */
export class MaintainExpressModel implements CheckDataProtocol {
  name?: string
  code?: number
  isSelected = false

  static fromJson(json: unknown): MaintainExpressModel {
    const w = 'MaintainExpressModel'
    const o = Json.obj(json, w)
    const m = new MaintainExpressModel()
    m.name = Json.optStr(o, 'name', w)
    m.code = Json.optInt(o, 'code', w)
    m.isSelected = Json.optBool(o, 'isSelected', w) ?? false
    return m
  }

  get checkId(): string {
    return this.code === undefined ? '' : String(this.code)
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

export class MaintainMailStaticInfoModel {
  expressAddress?: string
  expressName?: string
  expressPhone?: string
  selfMailRemark?: string
  selfMailExpressList?: MaintainExpressModel[]

  static fromJson(json: unknown): MaintainMailStaticInfoModel {
    const w = 'MaintainMailStaticInfoModel'
    const o = Json.obj(json, w)
    const m = new MaintainMailStaticInfoModel()
    m.expressAddress = Json.optStr(o, 'expressAddress', w)
    m.expressName = Json.optStr(o, 'expressName', w)
    m.expressPhone = Json.optStr(o, 'expressPhone', w)
    m.selfMailRemark = Json.optStr(o, 'selfMailRemark', w)
    m.selfMailExpressList = Json.optList(o, 'selfMailExpressList', MaintainExpressModel.fromJson, w)
    return m
  }
}

export class MyStaticInfo {
  toSendSelfMail?: string
  toSendPickMail?: string

  static fromJson(json: unknown): MyStaticInfo {
    const o = Json.obj(json, 'MyStaticInfo')
    const m = new MyStaticInfo()
    m.toSendSelfMail = Json.optStr(o, 'toSendSelfMail', 'MyStaticInfo')
    m.toSendPickMail = Json.optStr(o, 'toSendPickMail', 'MyStaticInfo')
    return m
  }
}

class CategoryItem {
  categoryId?: number
  categoryName?: string
}

/** The maintenance order as the ordering steps read it. */
export class MaintainOrderDetail {
  moSn?: string
  status?: string
  thumbnail?: string
  onCallImg?: string
  mySelfImg?: string
  categoryId?: number
  brandName?: string
  originAmount?: number
  payAmount?: number
  discountAmount?: number
  couponNo?: string
  couponTips?: string
  categoryList?: CategoryItem[]
  serviceSkuList?: MaintainDetailSkuItemModel[]
  availableCouponList?: MaintainCouponItemModel[]
  unavailableCouponList?: MaintainCouponItemModel[]
  pickInfoList?: MaintainDetailDefaultPickInfoItemModel[]
  mailStaticInfo?: MaintainMailStaticInfoModel
  staticInfo?: MyStaticInfo
  pickupType?: MaintainDetailPickupTypeItemModel[]
  itemListDiagnose?: MaintainDiagnoseData[]

  static fromJson(json: unknown): MaintainOrderDetail {
    const w = 'MaintainDetailModel'
    const o = Json.obj(json, w)
    const m = new MaintainOrderDetail()
    m.moSn = Json.optStr(o, 'moSn', w)
    m.status = Json.optStr(o, 'status', w)
    m.thumbnail = Json.optStr(o, 'thumbnail', w)
    m.onCallImg = Json.optStr(o, 'onCallImg', w)
    m.mySelfImg = Json.optStr(o, 'mySelfImg', w)
    m.categoryId = Json.optInt(o, 'categoryId', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.originAmount = Json.optInt(o, 'originAmount', w)
    m.payAmount = Json.optInt(o, 'payAmount', w)
    m.discountAmount = Json.optInt(o, 'discountAmount', w)
    m.couponNo = Json.optStr(o, 'couponNo', w)
    m.couponTips = Json.optStr(o, 'couponTips', w)
    m.categoryList = Json.optList(
      o,
      'categoryList',
      (v) => {
        const c = Json.obj(v, 'MaintainDetailCategoryItemModel')
        const item = new CategoryItem()
        item.categoryId = Json.optInt(c, 'categoryId', 'MaintainDetailCategoryItemModel')
        item.categoryName = Json.optStr(c, 'categoryName', 'MaintainDetailCategoryItemModel')
        return item
      },
      w,
    )
    m.serviceSkuList = Json.optList(o, 'serviceSkuList', MaintainDetailSkuItemModel.fromJson, w)
    m.availableCouponList = Json.optList(o, 'availableCouponList', MaintainCouponItemModel.fromJson, w)
    m.unavailableCouponList = Json.optList(o, 'unavailableCouponList', MaintainCouponItemModel.fromJson, w)
    m.pickInfoList = Json.optList(o, 'pickInfoList', MaintainDetailDefaultPickInfoItemModel.fromJson, w)
    m.mailStaticInfo = Json.optObj(o, 'mailStaticInfo', MaintainMailStaticInfoModel.fromJson)
    m.staticInfo = Json.optObj(o, 'staticInfo', MyStaticInfo.fromJson)
    m.pickupType = Json.optList(o, 'pickupType', MaintainDetailPickupTypeItemModel.fromJson, w)
    m.itemListDiagnose = Json.optList(o, 'itemListDiagnose', MaintainDiagnoseData.fromJson, w)
    return m
  }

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

export class MaintainOrderDetailResponse extends BaseResponse {
  data = new MaintainOrderDetail()

  static override fromJson(json: unknown): MaintainOrderDetailResponse {
    const o = Json.obj(json, 'MaintainDetailResponse')
    const r = new MaintainOrderDetailResponse()
    r.readEnvelope(o)
    r.data = MaintainOrderDetail.fromJson(Json.obj(o['data'], 'MaintainDetailResponse.data'))
    return r
  }
}

/** The answer of "/order/pick-info": fresh bookable times of one courier configuration. */
export class OrderPickInfo extends BaseResponse {
  data = new PickInfo()

  static override fromJson(json: unknown): OrderPickInfo {
    const o = Json.obj(json, 'OrderPickInfo')
    const r = new OrderPickInfo()
    r.readEnvelope(o)
    r.data = PickInfo.fromJson(Json.obj(o['data'], 'OrderPickInfo.data'))
    return r
  }
}
