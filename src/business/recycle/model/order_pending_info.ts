import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { CheckData } from '@/common/model/check_data'
import { RecycleProcessCouponItemModel } from '@/business/recycle/submit/model/recycle_process_model'
import { raiseFen } from '@/business/recycle/help/coupon_raise'

/** One express company offered for self-mail. */
export class ExpressInfo extends jsonModel('ExpressInfo', { code: F.str, name: F.str }) {}

/** Texts and pictures of the hand-over ways, and the platform's receiving address for self-mail. */
export class MailStaticInfo extends jsonModel('MailStaticInfo', {
  topTips: F.str,
  imgProcessMail: F.str,
  imgProcessPick: F.str,
  imgProcessStore: F.str,
  imgProcessHome: F.str,
  expressAddress: F.str,
  expressPhone: F.str,
  expressName: F.str,
  selfMailPostagePriceDesc: F.str,
  selfMailRemark: F.str,
  userPhone: F.str,
  selfMailExpressList: F.list(ExpressInfo),
}) {}

/** The explanation texts shown under the chosen way. */
export class BottomDesc extends jsonModel('BottomDesc', {
  toSendSelfMail: F.str,
  toSendPickMail: F.str,
  toSendStore: F.str,
  toSendHome: F.str,
  toConfirmMail: F.str,
  toConfirmStore: F.str,
  toConfirmHome: F.str,
}) {}

/** The product header of the hand-over page. */
export class StaticInfo extends jsonModel('StaticInfo', { productImg: F.str, productName: F.str, bottomDesc: F.obj(BottomDesc) }) {}

/** The order number and brand text. */
export class OrderInfo extends jsonModel('OrderInfo', { orderNo: F.str, brand: F.str }) {}

/** The price estimate, in fen. */
export class AppraisalInfo extends jsonModel('AppraisalInfo', {
  appraisalMinPrice: F.int,
  appraisalMaxPrice: F.int,
  brand: F.str,
  appraisalPriceStr: F.str,
}) {}

/** A sub-way of the mail tab ("reservation" is courier pick-up). */
export class MailConfigItem extends jsonModel('MailConfigItem', { code: F.str, name: F.str }) {}

/** A hand-over way tab ("express" is the mail way, "store" the store visit). */
export class RecycleTabItem extends jsonModel('RecycleTabItem', { title: F.str, subtitle: F.str, type: F.str }) {}

/** The way tabs and the mail sub-ways. */
export class SendConfig extends jsonModel('SendConfig', { mailConfig: F.list(MailConfigItem), recycleTabList: F.list(RecycleTabItem) }) {}

/** The order's price-raise coupons; the first usable one is the largest raise. */
export class OrderCouponInfo extends jsonModel('OrderCouponInfo', {
  availableTotal: F.int,
  availableList: F.list(RecycleProcessCouponItemModel),
  unavailableTotal: F.int,
  unavailableList: F.list(RecycleProcessCouponItemModel),
}) {
  /** The largest raise in fen: the first usable coupon's amount; 0 without one or for an amount that is not a number. */
  getZgkjFen(): number {
    return raiseFen(this.availableList?.[0]?.discountedPrice)
  }

  /** The largest raise in yuan (`getZgkjFen` / 100); amounts are added up in fen, never from this. */
  getZgkj(): number {
    return this.getZgkjFen() / 100
  }
}

/** One bookable day with its slots ("HH:MM-HH:MM"). */
export class ReserveTimeDate extends jsonModel('ReserveTimeDate', { id: F.str, name: F.str }) {}

export class ReserveTime extends jsonModel('ReserveTime', { date: F.obj(ReserveTimeDate), time: F.strList }) {
  /** The picker node of the day: name and id of the date, one child per slot (name and id the slot text). */
  toCheckData(): CheckData {
    const slots = (this.time ?? []).map((t) => new CheckData(t, t))
    return CheckData.children(this.date?.name ?? '', this.date?.id ?? '', slots)
  }
}

/** One courier configuration of a pick-up, with its bookable days. */
export class PickInfo extends jsonModel('PickInfo', {
  configId: F.str,
  configTitle: F.str,
  configName: F.str,
  payMethodName: F.str,
  startTime: F.str,
  endTime: F.str,
  intervalTime: F.str,
  maxTime: F.str,
  configStatus: F.str,
  configSort: F.str,
  isInsure: F.str,
  city: F.str,
  area: F.str,
  address: F.str,
  reserveTime: F.list(ReserveTime),
}) {
  /** The receiving warehouse: city, area and street run together. */
  getWarehouseAddress(): string {
    return `${this.city ?? ''}${this.area ?? ''}${this.address ?? ''}`
  }
}

/** The courier configurations of a pick-up. */
export class PickComponyInfo extends jsonModel('PickComponyInfo', { pickList: F.list(PickInfo), defaultPickInfo: F.obj(PickInfo) }) {}

/** A recycle order waiting to be handed over. */
export class OrderPendingInfoData extends jsonModel('OrderPendingInfoData', {
  mailStaticInfo: F.obj(MailStaticInfo),
  staticInfo: F.obj(StaticInfo),
  orderInfo: F.obj(OrderInfo),
  appraisalInfo: F.obj(AppraisalInfo),
  sendConfig: F.obj(SendConfig),
  couponInfo: F.obj(OrderCouponInfo),
  pickComponyInfo: F.obj(PickComponyInfo),
}) {}

/** The envelope of "/order/v2/pending" and "/order/v2/update"; "data" must be an object. */
export class OrderPendingInfo extends dataEnvelope('OrderPendingInfo', OrderPendingInfoData) {}
