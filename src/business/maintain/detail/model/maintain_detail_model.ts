/*
 * Describes the detail answer of a maintenance order as typed models. Each class hands jsonModel a
 * table that pairs the answer's keys with the reader for their values, and MaintainDetailModel
 * nests the others as objects or lists. Those that implement CheckDataProtocol can be put into the
 * selection dialogs as they are, with isSelected holding the mark. On top of the raw fields the
 * order model derives a display name, a courier option and coupon rows, with fallbacks for parts
 * the answer leaves out.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import type { CheckDataProtocol } from '@/common/model/check_data'
import { F, jsonModel, string1970Format } from '@/base/utils/json_model'
import { MaintainDetailSkuItemModel } from '@/business/maintain/detail/model/maintain_detail_sku'
import { MaintainDiagnoseData } from '@/business/maintain/detail/model/maintain_diagnose_data'
import { lineResultSpec } from '@/business/maintain/diagnosis/model/diagnose_report_model'
import { MaintainCouponItemModel, type CouponRowView } from '@/business/maintain/column/model/maintain_coupon_item_model'
import { PickInfo, ReserveTime } from '@/business/recycle/model/order_pending_info'

export { MaintainDetailSkuItemModel, MaintainDetailProperiesItemModel, MaintainServiceData } from '@/business/maintain/detail/model/maintain_detail_sku'
export { MaintainDiagnoseData, DiagnoseImageData } from '@/business/maintain/detail/model/maintain_diagnose_data'
/**
 * Exported on its own because the class is also used in the spec below; the re-exports above
 * create no local names.
 */
export { MaintainCouponItemModel }

/**
 * An order's own entry is found by categoryId, not by id; see ownCategory.
 */
export class MaintainDetailCategoryItemModel extends jsonModel('MaintainDetailCategoryItemModel', {
  categoryId: F.int,
  categoryLevel: F.any,
  categoryName: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.dynInt,
  moSn: F.str,
}) {}

/** One payment record. */
export class MaintainDetailPaymentItemModel extends jsonModel('MaintainDetailPaymentItemModel', {
  dtCreated: F.str,
  dtExpire: F.str,
  dtPaid: F.str,
  dtUpdated: F.str,
  id: F.dynInt,
  moSn: F.str,
  payAmount: F.int,
  payCharge: F.any,
  payNo: F.str,
  payPlatform: F.str,
  realAmount: F.any,
  status: F.str,
  type: F.any,
  isSelected: F.bool,
}) implements CheckDataProtocol {
  /**
   * Gives a new instance a definite false. The initialiser runs after the base constructor, so it
   * also replaces a value set there.
   */
  override isSelected = false

  /**
   * Constant, so payment records cannot be told apart by checkId.
   */
  get checkId(): string {
    return ''
  }
  get checkName(): string {
    return this.payPlatform ?? ''
  }
}

/**
 * The entries of pickList. The courier choice and getFirstPickInfo work from pickInfoList instead,
 * whose class below also carries the bookable times.
 */
export class MaintainDetailPickItemModel extends jsonModel('MaintainDetailPickItemModel', {
  configTitle: F.str,
  configName: F.str,
  payMethodName: F.str,
  startTime: F.str,
  endTime: F.str,
  intervalTime: F.str,
  maxTime: F.str,
  configStatus: F.any,
  configSort: F.any,
  isInsure: F.any,
  configId: F.any,
}) {}

/** One pick-up courier configuration with its bookable times. */
export class MaintainDetailDefaultPickInfoItemModel extends jsonModel('MaintainDetailDefaultPickInfoItemModel', {
  configTitle: F.str,
  configType: F.str,
  configName: F.str,
  payMethod: F.str,
  payMethodName: F.str,
  startTime: F.str,
  endTime: F.str,
  intervalTime: F.str,
  maxTime: F.str,
  configStatus: F.str,
  configSort: F.str,
  isInsure: F.str,
  configInsure: F.str,
  configMaxInsure: F.str,
  configRemark: F.str,
  recipientName: F.str,
  recipientPhone: F.str,
  province: F.str,
  city: F.str,
  area: F.str,
  address: F.str,
  configId: F.str,
  mailRemark: F.str,
  reserveTime: F.list(ReserveTime),
  isSelected: F.bool,
}) implements CheckDataProtocol {
  /**
   * The order confirmation relies on this start value: a courier model without the mark counts as
   * "none chosen yet" and is replaced by the first courier on offer.
   */
  override isSelected = false

  /**
   * Posted as configId when a pick-up is confirmed. A missing id becomes empty text, which the
   * form check treats as no courier.
   */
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

  /**
   * Always empty, so a send way has to be identified by its id; the confirmation tests and posts
   * that field instead.
   */
  get checkId(): string {
    return ''
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

/** A courier company for mailing the device oneself. */
export class MaintainExpressModel extends jsonModel('MaintainExpressModel', { name: F.str, code: F.int, isSelected: F.bool }) implements CheckDataProtocol {
  override isSelected = false

  /**
   * The code is a number while the protocol wants text. Only undefined gives empty text: a code of
   * 0 becomes "0" and still counts as a chosen courier, where a plain truth test would lose it.
   */
  get checkId(): string {
    return this.code === undefined ? '' : String(this.code)
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

/**
 * The three express fields form the warehouse address that is shown and copied when the shop mails
 * the device itself, and selfMailExpressList holds the couriers offered for that.
 */
export class MaintainMailStaticInfoModel extends jsonModel('MaintainMailStaticInfoModel', {
  expressAddress: F.str,
  expressName: F.str,
  expressPhone: F.str,
  selfMailRemark: F.str,
  selfMailExpressList: F.list(MaintainExpressModel),
}) {}

export class MyStaticInfo extends jsonModel('MyStaticInfo', { toSendSelfMail: F.str, toSendPickMail: F.str }) {}

/** The shop's shipment to the platform. */
export class MaintainDetailShippingUserModel extends jsonModel('MaintainDetailShippingUserModel', {
  address: F.str,
  bookingTime: F.str,
  carrierCode: F.any,
  carrierName: F.str,
  contactMobile: F.str,
  contactName: F.str,
  dtCreated: F.str,
  dtUpdated: F.date1970,
  id: F.dynInt,
  moSn: F.str,
  remark: F.str,
  status: F.str,
  trackingNo: F.str,
  type: F.str,
  pickupType: F.str,
  postagePay: F.str,
  shippingType: F.str,
}) {}

/** The platform's shipment back to the shop. */
export class MaintainDetailShippingPlatformModel extends jsonModel('MaintainDetailShippingPlatformModel', {
  address: F.str,
  carrierCode: F.any,
  carrierName: F.str,
  contactMobile: F.str,
  contactName: F.str,
  deliveryNo: F.str,
  dtCreated: F.date1970,
  dtUpdated: F.str,
  id: F.dynInt,
  moSn: F.str,
  reasonEnum: F.str,
  remark: F.str,
  status: F.any,
  trackingNo: F.str,
  type: F.str,
  dtShipped: F.date1970,
}) {}

export class MaintainDetailProductModel extends jsonModel('MaintainDetailProductModel', {
  dtCreated: F.str,
  dtUpdated: F.str,
  goodsNo: F.str,
  id: F.dynInt,
  moSn: F.str,
  receiveSn: F.str,
  receiveTime: F.date1970,
}) {}

export class MaintainDetailProductImageItemModel extends jsonModel('MaintainDetailProductImageItemModel', {
  dtCreated: F.str,
  dtUpdated: F.str,
  groupId: F.dynInt,
  groupName: F.str,
  id: F.dynInt,
  mediaType: F.any,
  moSn: F.str,
  productId: F.dynInt,
  url: F.str,
}) {}

export class MaintainDetailReviewModel extends jsonModel('MaintainDetailReviewModel', {
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.dynInt,
  moSn: F.str,
  operatorId: F.dynInt,
  operatorName: F.str,
  remark: F.str,
}) {}

export class MaintainDetailCancelLogModel extends jsonModel('MaintainDetailCancelLogModel', {
  cancelReason: F.str,
  cancelType: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.dynInt,
  moSn: F.str,
  reasonEnum: F.str,
}) {}

/**
 * Has a status and a label of its own beside those of the order; both pairs are read
 * independently, so neither is derived from the other.
 */
export class MaintainDetailStatusInfoModel extends jsonModel('MaintainDetailStatusInfoModel', {
  statusImg: F.str,
  statusSubhead: F.str,
  status: F.str,
  statusLabel: F.str,
}) {}

export class MaintainDetailTrackingModel extends jsonModel('MaintainDetailTrackingModel', {
  business: F.str,
  channel: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  moSn: F.str,
  utmCampaign: F.str,
  utmContent: F.str,
  utmIntermed: F.str,
  utmIntersce: F.str,
  utmMedium: F.str,
  utmSource: F.str,
  utmTerm: F.str,
  id: F.dynInt,
}) {}

/**
 * The shape of one picture, shared by the diagnosis, care and quality-check lists of a maintained
 * item.
 */
const imageSpec = { id: F.int, svcSkuId: F.int, type: F.str, url: F.str }
export class MaintainImageItemModel extends jsonModel('MaintainImageItemModel', imageSpec) {}

/**
 * Serves both propertyList and itemList of a service line, which is why it has a name and value as
 * well as the svcItem fields.
 */
export class MaintainSkuItemModel extends jsonModel('MaintainSkuItemModel', {
  dtCreated: F.str,
  id: F.int,
  moSn: F.str,
  svcItemId: F.int,
  svcItemName: F.str,
  svcSkuId: F.int,
  name: F.str,
  value: F.str,
}) {}

/** The service line of a maintained item (the server spells the property key "properies"). */
export class MaintainSkuModel extends jsonModel('MaintainSkuModel', {
  brandId: F.int,
  categoryId: F.int,
  dtCreated: F.str,
  dtUpdated: F.str,
  hasDeleted: F.int,
  moSn: F.str,
  price: F.int,
  properies: F.str,
  skuName: F.str,
  source: F.int,
  spuName: F.str,
  svcSkuId: F.int,
  svcSpuId: F.int,
  id: F.int,
  propertyList: F.list(MaintainSkuItemModel),
  itemList: F.list(MaintainSkuItemModel),
}) {}

/** One maintained service line with its care and quality-check results. */
export class MaintainCuringItemModel extends jsonModel('MaintainCuringItemModel', {
  ...lineResultSpec,
  sku: F.obj(MaintainSkuModel),
  selfMailExpressList: F.list(MaintainExpressModel),
  diagnoseImageList: F.list(MaintainImageItemModel),
  maintainImageList: F.list(MaintainImageItemModel),
  validateImageList: F.list(MaintainImageItemModel),
}) {}

/**
 * The keys are the names used in the answer, so renaming one changes what is read, not just the
 * property. The nested classes are used as values when this object is built, so they must be
 * declared above it; a class moved below would fail while the module loads.
 */
const detailSpec = {
  dtCreated: F.date1970,
  dtUpdated: F.str,
  frontStatus: F.str,
  frontStatusLabel: F.str,
  moSn: F.str,
  payMethod: F.str,
  remark: F.str,
  source: F.str,
  status: F.str,
  statusLabel: F.str,
  sysBizType: F.str,
  sysMchId: F.str,
  thumbnail: F.str,
  categoryId: F.int,
  brandName: F.str,
  onCallImg: F.str,
  mySelfImg: F.str,
  dtDiagnose: F.date1970,
  dtMaintain: F.date1970,
  dtValidate: F.date1970,
  dtPaid: F.date1970,
  confirmExpireText: F.str,
  userId: F.int,
  id: F.int,
  originAmount: F.int,
  payAmount: F.int,
  discountAmount: F.int,
  couponNo: F.str,
  cancelLog: F.obj(MaintainDetailCancelLogModel),
  categoryList: F.list(MaintainDetailCategoryItemModel),
  paymentList: F.list(MaintainDetailPaymentItemModel),
  product: F.obj(MaintainDetailProductModel),
  productImageList: F.list(MaintainDetailProductImageItemModel),
  review: F.obj(MaintainDetailReviewModel),
  serviceSkuList: F.list(MaintainDetailSkuItemModel),
  couponTips: F.str,
  unavailableCouponList: F.list(MaintainCouponItemModel),
  availableCouponList: F.list(MaintainCouponItemModel),
  shippingPlatform: F.obj(MaintainDetailShippingPlatformModel),
  shippingUser: F.obj(MaintainDetailShippingUserModel),
  tracking: F.obj(MaintainDetailTrackingModel),
  pickList: F.list(MaintainDetailPickItemModel),
  pickInfoList: F.list(MaintainDetailDefaultPickInfoItemModel),
  mailStaticInfo: F.obj(MaintainMailStaticInfoModel),
  staticInfo: F.obj(MyStaticInfo),
  pickupType: F.list(MaintainDetailPickupTypeItemModel),
  statusInfo: F.obj(MaintainDetailStatusInfoModel),
  itemListMaintain: F.list(MaintainCuringItemModel),
  itemListDiagnose: F.list(MaintainDiagnoseData),
  processImg: F.str,
  pickUpProgressH5: F.str,
  officialAccountAppToMini: F.obj(CommonRedirectModel),
}

/**
 * One maintenance order as the detail answer describes it: the one reading of "/maintain//order/detail",
 * for the tracking pages and the ordering steps (confirmation, sending, going to pay) alike.
 */
export class MaintainDetailModel extends jsonModel('MaintainDetailModel', detailSpec) {
  static string1970Format(text: string | null | undefined): string {
    // Inside the method the bare name means the imported function, not this static one, so the
    // call does not recurse.
    return string1970Format(text)
  }

  /** The category entry of the order's own category, when the list has one. */
  ownCategory(): MaintainDetailCategoryItemModel | undefined {
    // The first match wins when the list holds the same category more than once.
    return (this.categoryList ?? []).find((c) => c.categoryId === this.categoryId)
  }

  /** "category-brand" (手机-Apple), or the brand alone when the order's category is not listed. */
  getSkuName(): string {
    const brand = this.brandName ?? ''
    const c = this.ownCategory()
    // A listed category without a name still keeps the dash, giving "-Apple"; without a brand the
    // result is "手机-". With neither a listed category nor a brand it is empty text.
    return c ? `${c.categoryName ?? ''}-${brand}` : brand
  }

  /** The first pick-up configuration as a courier option (its days, id, names and warehouse); an empty one without any. */
  getFirstPickInfo(): PickInfo {
    const p = this.pickInfoList?.[0]
    // An empty option instead of undefined lets callers read its fields without testing for a
    // missing configuration.
    if (!p) return new PickInfo()
    // Only these seven fields are handed over. Others, such as the province and the recipient's
    // name and phone, do not reach the courier option, so a caller that needs them has to read
    // pickInfoList.
    return PickInfo.create({ reserveTime: p.reserveTime, configId: p.configId, configTitle: p.configTitle, configName: p.configName, city: p.city, area: p.area, address: p.address })
  }

  /**
   * A missing list becomes an empty one, so callers can test its length directly. The array is
   * built anew on each read, so two reads never give the same array object.
   */
  get availViewList(): CouponRowView[] {
    return (this.availableCouponList ?? []).map((c) => c.viewModel)
  }

  /**
   * The coupons that cannot be used for this order, with the same fallback to an empty list.
   */
  get unAvailViewList(): CouponRowView[] {
    return (this.unavailableCouponList ?? []).map((c) => c.viewModel)
  }
}

/**
 * The envelope whose data is read as a MaintainDetailModel; the confirmation stores that data as
 * its detail when the load succeeds.
 */
export class MaintainDetailResponse extends dataEnvelope('MaintainDetailResponse', MaintainDetailModel) {}
