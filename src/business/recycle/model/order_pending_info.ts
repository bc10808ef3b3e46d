import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CheckData } from '@/common/model/check_data'
import { jsonList, jsonOf, nul, optStrList, requiredData } from '@/business/recycle/model/json_ext'
import { RecycleProcessCouponItemModel } from '@/business/recycle/submit/model/recycle_process_model'
import { raiseFen } from '@/business/recycle/help/coupon_raise'

type Obj = Record<string, unknown>

function texts<T extends object>(target: T, o: Obj, keys: readonly (keyof T & string)[], where: string): T {
  for (const k of keys) (target as Record<string, unknown>)[k] = Json.optStr(o, k, where)
  return target
}

function write<T extends object>(source: T, keys: readonly (keyof T & string)[]): Obj {
  const out: Obj = {}
  for (const k of keys) out[k] = nul((source as Record<string, unknown>)[k])
  return out
}

/** One express company offered for self-mail. */
export class ExpressInfo {
  code?: string
  name?: string
  static readonly keys = ['code', 'name'] as const

  static fromJson(json: unknown): ExpressInfo {
    return texts(new ExpressInfo(), Json.obj(json, 'ExpressInfo'), ExpressInfo.keys, 'ExpressInfo')
  }
  toJson(): Obj {
    return write(this, ExpressInfo.keys)
  }
}

/** Texts and pictures of the hand-over ways, and the platform's receiving address for self-mail. */
export class MailStaticInfo {
  topTips?: string
  imgProcessMail?: string
  imgProcessPick?: string
  imgProcessStore?: string
  imgProcessHome?: string
  expressAddress?: string
  expressPhone?: string
  expressName?: string
  selfMailPostagePriceDesc?: string
  selfMailRemark?: string
  userPhone?: string
  selfMailExpressList?: ExpressInfo[]
  static readonly keys = [
    'topTips',
    'imgProcessMail',
    'imgProcessPick',
    'imgProcessStore',
    'imgProcessHome',
    'expressAddress',
    'expressPhone',
    'expressName',
    'selfMailPostagePriceDesc',
    'selfMailRemark',
    'userPhone',
  ] as const

  static fromJson(json: unknown): MailStaticInfo {
    const w = 'MailStaticInfo'
    const o = Json.obj(json, w)
    const m = texts(new MailStaticInfo(), o, MailStaticInfo.keys, w)
    m.selfMailExpressList = Json.optList(o, 'selfMailExpressList', ExpressInfo.fromJson, w)
    return m
  }
  toJson(): Obj {
    return { ...write(this, MailStaticInfo.keys), selfMailExpressList: jsonList(this.selfMailExpressList) }
  }
}

/** The explanation texts shown under the chosen way. */
export class BottomDesc {
  toSendSelfMail?: string
  toSendPickMail?: string
  toSendStore?: string
  toSendHome?: string
  toConfirmMail?: string
  toConfirmStore?: string
  toConfirmHome?: string
  static readonly keys = ['toSendSelfMail', 'toSendPickMail', 'toSendStore', 'toSendHome', 'toConfirmMail', 'toConfirmStore', 'toConfirmHome'] as const

  static fromJson(json: unknown): BottomDesc {
    return texts(new BottomDesc(), Json.obj(json, 'BottomDesc'), BottomDesc.keys, 'BottomDesc')
  }
  toJson(): Obj {
    return write(this, BottomDesc.keys)
  }
}

/** The product header of the hand-over page. */
export class StaticInfo {
  productImg?: string
  productName?: string
  bottomDesc?: BottomDesc

  static fromJson(json: unknown): StaticInfo {
    const w = 'StaticInfo'
    const o = Json.obj(json, w)
    const m = texts(new StaticInfo(), o, ['productImg', 'productName'], w)
    m.bottomDesc = Json.optObj(o, 'bottomDesc', BottomDesc.fromJson)
    return m
  }
  toJson(): Obj {
    return { productImg: nul(this.productImg), productName: nul(this.productName), bottomDesc: jsonOf(this.bottomDesc) }
  }
}

/** The order number and brand text. */
export class OrderInfo {
  orderNo?: string
  brand?: string

  static fromJson(json: unknown): OrderInfo {
    return texts(new OrderInfo(), Json.obj(json, 'OrderInfo'), ['orderNo', 'brand'], 'OrderInfo')
  }
  toJson(): Obj {
    return { orderNo: nul(this.orderNo), brand: nul(this.brand) }
  }
}

/** The price estimate, in fen. */
export class AppraisalInfo {
  appraisalMinPrice?: number
  appraisalMaxPrice?: number
  brand?: string
  appraisalPriceStr?: string

  static fromJson(json: unknown): AppraisalInfo {
    const w = 'AppraisalInfo'
    const o = Json.obj(json, w)
    const m = new AppraisalInfo()
    m.appraisalMinPrice = Json.optInt(o, 'appraisalMinPrice', w)
    m.appraisalMaxPrice = Json.optInt(o, 'appraisalMaxPrice', w)
    m.brand = Json.optStr(o, 'brand', w)
    m.appraisalPriceStr = Json.optStr(o, 'appraisalPriceStr', w)
    return m
  }
  toJson(): Obj {
    return {
      appraisalMinPrice: nul(this.appraisalMinPrice),
      appraisalMaxPrice: nul(this.appraisalMaxPrice),
      brand: nul(this.brand),
      appraisalPriceStr: nul(this.appraisalPriceStr),
    }
  }
}

/** A sub-way of the mail tab ("reservation" is courier pick-up). */
export class MailConfigItem {
  code?: string
  name?: string

  static fromJson(json: unknown): MailConfigItem {
    return texts(new MailConfigItem(), Json.obj(json, 'MailConfigItem'), ['code', 'name'], 'MailConfigItem')
  }
  toJson(): Obj {
    return { code: nul(this.code), name: nul(this.name) }
  }
}

/** A hand-over way tab ("express" is the mail way, "store" the store visit). */
export class RecycleTabItem {
  title?: string
  subtitle?: string
  type?: string

  static fromJson(json: unknown): RecycleTabItem {
    return texts(new RecycleTabItem(), Json.obj(json, 'RecycleTabItem'), ['title', 'subtitle', 'type'], 'RecycleTabItem')
  }
  toJson(): Obj {
    return { title: nul(this.title), subtitle: nul(this.subtitle), type: nul(this.type) }
  }
}

/** The way tabs and the mail sub-ways. */
export class SendConfig {
  mailConfig?: MailConfigItem[]
  recycleTabList?: RecycleTabItem[]

  static fromJson(json: unknown): SendConfig {
    const w = 'SendConfig'
    const o = Json.obj(json, w)
    const m = new SendConfig()
    m.mailConfig = Json.optList(o, 'mailConfig', MailConfigItem.fromJson, w)
    m.recycleTabList = Json.optList(o, 'recycleTabList', RecycleTabItem.fromJson, w)
    return m
  }
  toJson(): Obj {
    return { mailConfig: jsonList(this.mailConfig), recycleTabList: jsonList(this.recycleTabList) }
  }
}

/** The order's price-raise coupons; the first usable one is the largest raise. */
export class OrderCouponInfo {
  availableTotal?: number
  availableList?: RecycleProcessCouponItemModel[]
  unavailableTotal?: number
  unavailableList?: RecycleProcessCouponItemModel[]

  static fromJson(json: unknown): OrderCouponInfo {
    const w = 'OrderCouponInfo'
    const o = Json.obj(json, w)
    const m = new OrderCouponInfo()
    m.availableTotal = Json.optInt(o, 'availableTotal', w)
    m.availableList = Json.optList(o, 'availableList', RecycleProcessCouponItemModel.fromJson, w)
    m.unavailableTotal = Json.optInt(o, 'unavailableTotal', w)
    m.unavailableList = Json.optList(o, 'unavailableList', RecycleProcessCouponItemModel.fromJson, w)
    return m
  }

  /** The largest raise in fen: the first usable coupon's amount; 0 without one or for an amount that is not a number. */
  getZgkjFen(): number {
    return raiseFen(this.availableList?.[0]?.discountedPrice)
  }

  /** The largest raise in yuan (`getZgkjFen` / 100); amounts are added up in fen, never from this. */
  getZgkj(): number {
    return this.getZgkjFen() / 100
  }

  toJson(): Obj {
    return {
      availableTotal: nul(this.availableTotal),
      availableList: jsonList(this.availableList),
      unavailableTotal: nul(this.unavailableTotal),
      unavailableList: jsonList(this.unavailableList),
    }
  }
}

/** One bookable day with its slots ("HH:MM-HH:MM"). */
export class ReserveTimeDate {
  id?: string
  name?: string

  static fromJson(json: unknown): ReserveTimeDate {
    return texts(new ReserveTimeDate(), Json.obj(json, 'ReserveTimeDate'), ['id', 'name'], 'ReserveTimeDate')
  }
  toJson(): Obj {
    return { id: nul(this.id), name: nul(this.name) }
  }
}

export class ReserveTime {
  date?: ReserveTimeDate
  time?: string[]

  static fromJson(json: unknown): ReserveTime {
    const w = 'ReserveTime'
    const o = Json.obj(json, w)
    const m = new ReserveTime()
    m.date = Json.optObj(o, 'date', ReserveTimeDate.fromJson)
    m.time = optStrList(o, 'time', w)
    return m
  }

  /** The picker node of the day: name and id of the date, one child per slot (name and id the slot text). */
  toCheckData(): CheckData {
    const slots = (this.time ?? []).map((t) => new CheckData(t, t))
    return CheckData.children(this.date?.name ?? '', this.date?.id ?? '', slots)
  }

  toJson(): Obj {
    return { date: jsonOf(this.date), time: this.time ? [...this.time] : null }
  }
}

/** One courier configuration of a pick-up, with its bookable days. */
export class PickInfo {
  configId?: string
  configTitle?: string
  configName?: string
  payMethodName?: string
  startTime?: string
  endTime?: string
  intervalTime?: string
  maxTime?: string
  configStatus?: string
  configSort?: string
  isInsure?: string
  city?: string
  area?: string
  address?: string
  reserveTime?: ReserveTime[]
  static readonly keys = [
    'configId',
    'configTitle',
    'configName',
    'payMethodName',
    'startTime',
    'endTime',
    'intervalTime',
    'maxTime',
    'configStatus',
    'configSort',
    'isInsure',
    'city',
    'area',
    'address',
  ] as const

  static fromJson(json: unknown): PickInfo {
    const w = 'PickInfo'
    const o = Json.obj(json, w)
    const m = texts(new PickInfo(), o, PickInfo.keys, w)
    m.reserveTime = Json.optList(o, 'reserveTime', ReserveTime.fromJson, w)
    return m
  }

  /** The receiving warehouse: city, area and street run together. */
  getWarehouseAddress(): string {
    return `${this.city ?? ''}${this.area ?? ''}${this.address ?? ''}`
  }

  toJson(): Obj {
    return { ...write(this, PickInfo.keys), reserveTime: jsonList(this.reserveTime) }
  }
}

/** The courier configurations of a pick-up. */
export class PickComponyInfo {
  pickList?: PickInfo[]
  defaultPickInfo?: PickInfo

  static fromJson(json: unknown): PickComponyInfo {
    const w = 'PickComponyInfo'
    const o = Json.obj(json, w)
    const m = new PickComponyInfo()
    m.pickList = Json.optList(o, 'pickList', PickInfo.fromJson, w)
    m.defaultPickInfo = Json.optObj(o, 'defaultPickInfo', PickInfo.fromJson)
    return m
  }
  toJson(): Obj {
    return { pickList: jsonList(this.pickList), defaultPickInfo: jsonOf(this.defaultPickInfo) }
  }
}

/** A recycle order waiting to be handed over. */
export class OrderPendingInfoData {
  mailStaticInfo?: MailStaticInfo
  staticInfo?: StaticInfo
  orderInfo?: OrderInfo
  appraisalInfo?: AppraisalInfo
  sendConfig?: SendConfig
  couponInfo?: OrderCouponInfo
  pickComponyInfo?: PickComponyInfo

  static fromJson(json: unknown): OrderPendingInfoData {
    const o = Json.obj(json, 'OrderPendingInfoData')
    const m = new OrderPendingInfoData()
    m.mailStaticInfo = Json.optObj(o, 'mailStaticInfo', MailStaticInfo.fromJson)
    m.staticInfo = Json.optObj(o, 'staticInfo', StaticInfo.fromJson)
    m.orderInfo = Json.optObj(o, 'orderInfo', OrderInfo.fromJson)
    m.appraisalInfo = Json.optObj(o, 'appraisalInfo', AppraisalInfo.fromJson)
    m.sendConfig = Json.optObj(o, 'sendConfig', SendConfig.fromJson)
    m.couponInfo = Json.optObj(o, 'couponInfo', OrderCouponInfo.fromJson)
    m.pickComponyInfo = Json.optObj(o, 'pickComponyInfo', PickComponyInfo.fromJson)
    return m
  }

  toJson(): Obj {
    return {
      mailStaticInfo: jsonOf(this.mailStaticInfo),
      staticInfo: jsonOf(this.staticInfo),
      orderInfo: jsonOf(this.orderInfo),
      appraisalInfo: jsonOf(this.appraisalInfo),
      sendConfig: jsonOf(this.sendConfig),
      couponInfo: jsonOf(this.couponInfo),
      pickComponyInfo: jsonOf(this.pickComponyInfo),
    }
  }
}

/** The envelope of "/order/v2/pending" and "/order/v2/update"; "data" must be an object. */
export class OrderPendingInfo extends BaseResponse {
  data?: OrderPendingInfoData

  static override fromJson(json: unknown): OrderPendingInfo {
    const w = 'OrderPendingInfo'
    const o = Json.obj(json, w)
    const r = new OrderPendingInfo()
    r.readEnvelope(o)
    r.data = OrderPendingInfoData.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Obj {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
