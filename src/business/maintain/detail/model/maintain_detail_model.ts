import { dataEnvelope } from '@/base/http/net/base_response'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { doubleText } from '@/base/utils/int_ext'
import { F, jsonModel, string1970Format, type Field } from '@/base/utils/json_model'
import { MaintainDetailSkuItemModel } from '@/business/maintain/detail/model/maintain_detail_sku'
import { MaintainDiagnoseData } from '@/business/maintain/detail/model/maintain_diagnose_data'
import { RecycleProcessCouponItemModel } from '@/business/recycle/submit/model/recycle_process_model'
import { JsonError } from '@/base/utils/json'
import { lineResultSpec } from '@/business/maintain/diagnosis/model/diagnose_report_model'
import { maintainCouponSpec } from '@/business/maintain/column/model/maintain_coupon_item_model'

export { MaintainDetailSkuItemModel, MaintainDetailProperiesItemModel, MaintainServiceData } from '@/business/maintain/detail/model/maintain_detail_sku'
export { MaintainDiagnoseData, DiagnoseImageData } from '@/business/maintain/detail/model/maintain_diagnose_data'

/** A JSON list kept as it came (its elements belong to another feature's reader). */
const rawList: Field<unknown[]> = {
  read: (v, where) => {
    if (!Array.isArray(v)) throw new JsonError(`${where}: 应为列表`)
    return v
  },
  write: (v) => v,
}

export class MaintainDetailCategoryItemModel extends jsonModel('MaintainDetailCategoryItemModel', {
  categoryId: F.int,
  categoryLevel: F.any,
  categoryName: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.any,
  moSn: F.str,
}) {}

/** A coupon of the shop. */
export class MaintainCouponItemModel extends jsonModel('MaintainCouponItemModel', maintainCouponSpec) {
  /**
   * The coupon's row. The amounts are divided exactly (fen by 100, the discount by 10) and printed
   * with a fractional part, so 1999 fen reads 19.99 and 10000 fen 100.0.
   */
  get viewModel(): RecycleProcessCouponItemModel {
    const v = new RecycleProcessCouponItemModel()
    v.couponCode = this.couponNo
    v.couponTitle = this.name
    v.couponScopeApplication = this.content
    v.couponDescription = this.remark
    v.couponStartDate = this.startTime
    v.couponEndDate = this.endTime
    v.couponType = this.couponType
    v.conditionPrice = doubleText((this.minLimit ?? 0) / 100)
    v.discountedPrice = doubleText((this.discountValue ?? 0) / 100)
    v.discountValue = doubleText((this.discountValue ?? 0) / 10)
    return v
  }
}

/** One payment record. */
export class MaintainDetailPaymentItemModel extends jsonModel('MaintainDetailPaymentItemModel', {
  dtCreated: F.str,
  dtExpire: F.str,
  dtPaid: F.str,
  dtUpdated: F.str,
  id: F.any,
  moSn: F.str,
  payAmount: F.int,
  payCharge: F.any,
  payNo: F.str,
  payPlatform: F.str,
  realAmount: F.any,
  status: F.str,
  type: F.any,
  isSelected: F.bool,
}) {
  get checkId(): string {
    return ''
  }
  get checkName(): string {
    return this.payPlatform ?? ''
  }
}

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
  reserveTime: rawList,
  isSelected: F.bool,
}) {
  get checkId(): string {
    return this.configId ?? ''
  }
  get checkName(): string {
    return this.configName ?? ''
  }
}

export class MaintainDetailPickupTypeItemModel extends jsonModel('MaintainDetailPickupTypeItemModel', { id: F.str, name: F.str, isSelected: F.bool }) {
  get checkId(): string {
    return ''
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

export class MaintainExpressModel extends jsonModel('MaintainExpressModel', { name: F.str, code: F.int, isSelected: F.bool }) {
  get checkId(): string {
    return this.code === undefined ? '' : String(this.code)
  }
  get checkName(): string {
    return this.name ?? ''
  }
}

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
  id: F.any,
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
  id: F.any,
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
  id: F.any,
  moSn: F.str,
  receiveSn: F.str,
  receiveTime: F.date1970,
}) {}

export class MaintainDetailProductImageItemModel extends jsonModel('MaintainDetailProductImageItemModel', {
  dtCreated: F.str,
  dtUpdated: F.str,
  groupId: F.any,
  groupName: F.str,
  id: F.any,
  mediaType: F.any,
  moSn: F.str,
  productId: F.any,
  url: F.str,
}) {}

export class MaintainDetailReviewModel extends jsonModel('MaintainDetailReviewModel', {
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.any,
  moSn: F.str,
  operatorId: F.any,
  operatorName: F.str,
  remark: F.str,
}) {}

export class MaintainDetailCancelLogModel extends jsonModel('MaintainDetailCancelLogModel', {
  cancelReason: F.str,
  cancelType: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  id: F.any,
  moSn: F.str,
  reasonEnum: F.str,
}) {}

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
  id: F.any,
}) {}

const imageSpec = { id: F.int, svcSkuId: F.int, type: F.str, url: F.str }
export class MaintainImageItemModel extends jsonModel('MaintainImageItemModel', imageSpec) {}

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

/** The first pick-up configuration, as the send page reads it. */
export interface FirstPickInfo {
  reserveTime?: unknown[]
  configId?: string
  configTitle?: string
  configName?: string
  city?: string
  area?: string
  address?: string
}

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

/** One maintenance order as the detail answer describes it. */
export class MaintainDetailModel extends jsonModel('MaintainDetailModel', detailSpec) {
  static string1970Format(text: string | null | undefined): string {
    return string1970Format(text)
  }

  /** The category entry of the order's own category, when the list has one. */
  ownCategory(): MaintainDetailCategoryItemModel | undefined {
    return (this.categoryList ?? []).find((c) => c.categoryId === this.categoryId)
  }

  /** "category-brand" (手机-Apple), or the brand alone when the order's category is not listed. */
  getSkuName(): string {
    const brand = this.brandName ?? ''
    const c = this.ownCategory()
    return c ? `${c.categoryName ?? ''}-${brand}` : brand
  }

  getFirstPickInfo(): FirstPickInfo {
    const p = this.pickInfoList?.[0]
    if (!p) return {}
    return { reserveTime: p.reserveTime, configId: p.configId, configTitle: p.configTitle, configName: p.configName, city: p.city, area: p.area, address: p.address }
  }

  get availViewList(): RecycleProcessCouponItemModel[] {
    return (this.availableCouponList ?? []).map((c) => c.viewModel)
  }

  get unAvailViewList(): RecycleProcessCouponItemModel[] {
    return (this.unavailableCouponList ?? []).map((c) => c.viewModel)
  }
}

export class MaintainDetailResponse extends dataEnvelope('MaintainDetailResponse', MaintainDetailModel) {}
