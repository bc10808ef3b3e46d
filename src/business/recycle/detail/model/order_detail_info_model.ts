/**
 * The whole detail tree of a recycle order, as "/order/v2/detail" and "/order/v2/pending" return it.
 * Import it as a namespace (`import * as OD from …`): several class names here (OrderInfo, StaticInfo,
 * TamperInfo …) name different classes in other model libraries.
 */
import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { bool, dynInt, external, int, list, map, model, obj, str, strList, type InstOf } from './model_kit'

// ---- Hand-over, store, seals, appraisals and inspection reports ----

export const ItemImageList = model('ItemImageList', { id: int, url: str })
export const CheckProduct = model('CheckProduct', { needCheck: int, checkResult: int, remark: str })
export const RejectReason = model('RejectReason', { reason: str, dtCreated: str, dUpdated: str })
export const ThirdReport = model('ThirdReport', { id: int, reportName: str, fileName: str, fileUrl: str, tableSuffix: str })

export const ItemList = model('ItemList', {
  isRequired: int,
  itemId: int,
  itemName: str,
  resultType: int,
  resultId: str,
  resultName: str,
  resultRemark: str,
  itemContent: str,
  exampleImage: list(() => ItemImageList),
  id: int,
  sheetSn: int,
  operatorId: int,
  operatorName: str,
  resultList: list(() => ItemImageList),
  imageList: list(() => ItemImageList),
  sheetId: int,
  dtCreated: str,
  dtUpdated: str,
})

export const Sheet = model('Sheet', {
  actc: str,
  orgType: str,
  orgTypeLabel: str,
  thirdReport: int,
  thirdReportLabel: str,
  sheetResult: int,
  sheetResultLabel: str,
  status: int,
  attachment: strList,
  sysMchId: str,
  enableReject: int,
  allowEvaluate: int,
  orgId: int,
  inspectMode: int,
  businessType: int,
  tags: strList,
  createReport: int,
  sheetFineness: int,
  sheetDesc: str,
  sheetFinenessLabel: str,
  businessTypeDesc: str,
  inspectModeDesc: str,
  sysMchIdDesc: str,
  id: int,
  sheetSn: str,
  smuId: int,
  goodsNo: str,
  statusLabel: str,
  warehouseId: int,
  warehouseName: str,
  seriesNumber: str,
  sysBizType: str,
  skuId: int,
  categoryFst: int,
  categoryScd: int,
  categoryTrd: int,
  brandId: int,
  seriesId: int,
  enterpriseNo: str,
  operatorId: int,
  operatorName: str,
  dtCreated: str,
  dtUpdated: str,
})

export const QualityInfo = model('QualityInfo', {
  sheet: obj(() => Sheet),
  itemImageList: strList,
  checkProduct: obj(() => CheckProduct),
  rejectReason: obj(() => RejectReason),
  thirdReport: list(() => ThirdReport),
  itemList: list(() => ItemList),
})

export const SelfMailInfo = model('SelfMailInfo', { courierCompany: str, expressNo: str, submitDate: str })
export const RefundInfo = model('RefundInfo', { courierCompany: str, expressNo: str, refundTime: str })
export const ReservationLogList = model('ReservationLogList', { updateTime: str, info: str })

export const PickUpInfo = model('PickUpInfo', {
  courierCompany: str,
  expressNo: str,
  expressStatusName: str,
  reservationTime: str,
  reservationExpressAddress: str,
  payMethodName: str,
  reservationExpressTime: str,
  reservationExpressUser: str,
  reservationExpressUserPhone: str,
  reservationLogList: list(() => ReservationLogList),
  tips: str,
  pickListUrl: str,
})

/** The partner store, as embedded in the store data of a store visit. */
export const Store = model('Store', {
  id: int,
  type: str,
  thirdId: str,
  name: str,
  address: str,
  openStart: int,
  openEnd: int,
  tel: str,
  telExt: str,
})

export const HomeService = model('HomeService', {
  id: int,
  provinceId: int,
  provinceName: str,
  cityId: int,
  cityName: str,
  name: str,
  description: str,
  serviceStart: int,
  serviceEnd: int,
  warehouseId: int,
  warehouseName: str,
})

export const StoreCoordinate = model('StoreCoordinate', {
  provinceId: int,
  provinceName: str,
  cityId: int,
  cityName: str,
  countyId: int,
  countyName: str,
  longitude: str,
  latitude: str,
})

export const StoreImage = model('StoreImage', { type: int, url: str })
export const StoreDiscount = model('StoreDiscount', { type: str, amount: int })
export const StoreWarehouse = model('StoreWarehouse', { warehouseId: int, warehouseName: str })

export const StoreData = model('StoreData', {
  homeService: obj(() => HomeService),
  store: obj(() => Store),
  storeCoordinate: obj(() => StoreCoordinate),
  storeDiscounts: list(() => StoreDiscount),
  storeImages: list(() => StoreImage),
  storeWarehouses: list(() => StoreWarehouse),
})

export const Book = model('Book', {
  id: int,
  bookNo: str,
  externalNo: str,
  source: str,
  storeId: int,
  bookDate: str,
  bookStart: int,
  bookEnd: int,
  status: int,
  createTime: str,
  updateTime: str,
})

export const BookLog = model('BookLog', {
  id: int,
  bookNo: str,
  type: int,
  desc: str,
  operatorId: int,
  operatorName: str,
  createTime: str,
  updateTime: str,
})

export const BookDiscount = model('BookDiscount', { id: int, bookNo: str, type: str, amount: int, createTime: str, updateTime: str })

export const ReservationData = model('ReservationData', {
  book: obj(() => Book),
  bookDiscounts: list(() => BookDiscount),
  bookLogs: list(() => BookLog),
})

export const StoreInfo = model('StoreInfo', {
  storeId: int,
  reservationNumber: str,
  reservationDate: str,
  storeData: obj(() => StoreData),
  reservationData: obj(() => ReservationData),
  reservationNumberImg: str,
  tips: str,
})

export const SendInfo = model('SendInfo', {
  sendTypeName: str,
  sendType: str,
  selfMailInfo: obj(() => SelfMailInfo),
  refundInfo: obj(() => RefundInfo),
  storeInfo: obj(() => StoreInfo),
  pickUpInfo: obj(() => PickUpInfo),
})

export const RecycleTabList = model('RecycleTabList', { title: str, subtitle: str, type: str, id: int })
export const SelfMailExpressList = model('SelfMailExpressList', { name: str, code: str })

export const SendConfig = model('SendConfig', {
  isHome: str,
  isStore: str,
  recycleTabList: list(() => RecycleTabList),
  mailConfig: list(() => SelfMailExpressList),
})

export const MailStaticInfo = model('MailStaticInfo', {
  topTips: str,
  imgProcessMail: str,
  imgProcessPick: str,
  imgProcessStore: str,
  imgProcessHome: str,
  expressAddress: str,
  expressName: str,
  expressPhone: str,
  selfMailPostagePriceDesc: str,
  selfMailRemark: str,
  selfMailExpressList: list(() => SelfMailExpressList),
  userPhone: str,
})

export const PickList = model('PickList', {
  configTitle: str,
  configName: str,
  payMethodName: str,
  startTime: str,
  endTime: str,
  ervalTime: str,
  maxTime: str,
  configStatus: int,
  configSort: int,
  isInsure: int,
  configId: int,
})

export const DefaultPickInfo = model('DefaultPickInfo', {
  configTitle: str,
  configType: int,
  configName: str,
  payMethod: int,
  payMethodName: str,
  startTime: str,
  endTime: str,
  ervalTime: str,
  maxTime: str,
  configStatus: int,
  configSort: int,
  isInsure: int,
  configInsure: int,
  configMaxInsure: int,
  configRemark: str,
  recipientName: str,
  recipientPhone: str,
  province: str,
  city: str,
  area: str,
  address: str,
  configId: int,
  mailRemark: str,
})

export const PickComponyInfo = model('PickComponyInfo', {
  pickList: list(() => PickList),
  defaultPickInfo: obj(() => DefaultPickInfo),
})

export const TamperInfo = model('TamperInfo', {
  tamperDate: str,
  tamperStatusName: str,
  bagCode: str,
  antiCode: str,
  stockType: int,
  imgList: strList,
})

export const RemoteQualityInfo = model('RemoteQualityInfo', { statusName: str, resultName: str, feedBackDate: str, submitDate: str })

export const RecheckInfo = model('RecheckInfo', {
  sendOutEmploy: str,
  sendOutDate: str,
  sendOutExpress: str,
  sendOutExpressNo: str,
  signDate: str,
  qiNo: str,
  qualityInfo: obj(() => QualityInfo),
})

// ---- Order, buttons, appraisal, quote, payout, coupons, confirmation pages ----

export const Img = model('Img', { picUrl: str, picTag: str })

export const OrderInfo = model('OrderInfo', {
  orderNo: str,
  recycleOrderNo: str,
  recycleStatus: int,
  statusIcon: str,
  statusName: str,
  statusNameSubtitle: str,
  name: str,
  desc: str,
  brandName: str,
  categoryFirst: str,
  categorySecondary: str,
  brandId: int,
  categoryFirstId: int,
  categorySecondaryId: int,
  orderCreateTime: str,
  orderDealTime: str,
  img: list(() => Img),
  dealPrice: int,
})

export const ButtonList = model('ButtonList', { buttonName: str, buttonCode: str, buttonType: str })

export const EnterpriseList = model('EnterpriseList', { enterpriseName: str, fixedPrice: int, enterprisePriceDesc: str })

export const AppraisalInfo = model('AppraisalInfo', {
  appraisalPrice: str,
  appraisalMinPrice: int,
  appraisalMaxPrice: int,
  appraisalPriceStr: str,
  refuseRemarkAppraisal: str,
  appraisalReason: str,
  appraisalTime: str,
  noticeEnterprise: int,
  fallAmount: int,
  enterpriseList: list(() => EnterpriseList),
})

export const ValuationProgressInfo = model('ValuationProgressInfo', {
  enterpriseTotal: int,
  endTime: str,
  offerRatioStr: str,
  newMaxPriceStr: str,
})

export const OfferInfo = model('OfferInfo', {
  offerPrice: int,
  offerReason: str,
  offerTime: str,
  offerQiNo: str,
  postagePrice: int,
  qualityInfo: obj(() => QualityInfo),
  fallAmount: int,
  enterpriseList: list(() => EnterpriseList),
  noticeEnterprise: int,
  qualityReportUrl: str,
})

export const LoanCouponList = model('LoanCouponList', { couponCode: str, typeName: str, discountAmount: str })
export const TransferAccount = model('TransferAccount', { bankIcon: str, bankName: str, subBankName: str, nickName: str })

export const LoanInfo = model('LoanInfo', {
  accountType: str,
  accountIcon: str,
  accountId: str,
  couponCode: str,
  account: str,
  accountName: str,
  loanStatusName: str,
  isLoanSuccess: str,
  loanFailMsg: str,
  sureTime: str,
  loanTime: str,
  postagePrice: dynInt,
  evaluateType: int,
  loanCouponList: list(() => LoanCouponList),
  transferAccount: obj(() => TransferAccount),
})

/** The payout's postage from a JSON integer or a decimal text; null stays absent. */
export function loanInfoDynamicToInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  return dynInt.read(value, 'LoanInfo.postagePrice')
}

export const AvailableList = model('AvailableList', {
  couponCode: str,
  couponTitle: str,
  couponScopeApplication: str,
  couponDescription: str,
  couponStartDate: str,
  couponEndDate: str,
  conditionPrice: str,
  discountedPrice: str,
})

export const CouponInfo = model('CouponInfo', {
  availableTotal: int,
  unavailableTotal: int,
  availableList: list(() => AvailableList),
  unavailableList: list(() => AvailableList),
})

export const ConfirmTabList = model('ConfirmTabList', {
  type: str,
  title: str,
  subtitle: str,
  tag: str,
  img: str,
  tips: strList,
  id: int,
})

export const ConfirmStaticInfo = model('ConfirmStaticInfo', {
  showConfirmTabList: bool,
  confirmTabList: list(() => ConfirmTabList),
  confirmModalTips: str,
  qualityReportUrl: str,
})

export const StaticInfo = model('StaticInfo', {
  productImg: str,
  productName: str,
  wechatLimitAmount: int,
  wechatLimitTips: str,
  bankLimitTips: str,
  bottomDesc: map,
})

export const OrderDetailData = model('OrderDetailData', {
  imageProcess: str,
  totalPrice: int,
  orderInfo: obj(() => OrderInfo),
  officialAccountAppToMini: external(CommonRedirectModel.fromJson),
  appraisalInfo: obj(() => AppraisalInfo),
  offerInfo: obj(() => OfferInfo),
  valuationProgress: obj(() => ValuationProgressInfo),
  loanInfo: obj(() => LoanInfo),
  tamperInfo: obj(() => TamperInfo),
  remoteQualityInfo: obj(() => RemoteQualityInfo),
  recheckInfo: obj(() => RecheckInfo),
  sendConfig: obj(() => SendConfig),
  sendInfo: obj(() => SendInfo),
  buttonList: list(() => ButtonList),
  couponInfo: obj(() => CouponInfo),
  pickComponyInfo: obj(() => PickComponyInfo),
  mailStaticInfo: obj(() => MailStaticInfo),
  confirmStaticInfo: obj(() => ConfirmStaticInfo),
  confirmQualityInfo: obj(() => QualityInfo),
  staticInfo: obj(() => StaticInfo),
  orderResultTime: str,
  orderResultCouponPrice: int,
})

export type OrderDetailData = InstOf<typeof OrderDetailData>
export type OrderInfo = InstOf<typeof OrderInfo>
export type ButtonList = InstOf<typeof ButtonList>
export type LoanInfo = InstOf<typeof LoanInfo>
export type AvailableList = InstOf<typeof AvailableList>
export type ConfirmTabList = InstOf<typeof ConfirmTabList>
export type EnterpriseList = InstOf<typeof EnterpriseList>

/** The envelope of the detail: "data" is required and must be an object. */
export class OrderDetailInfo extends BaseResponse {
  data!: OrderDetailData

  static override fromJson(json: unknown): OrderDetailInfo {
    const o = Json.obj(json, 'OrderDetailInfo')
    const r = new OrderDetailInfo()
    r.readEnvelope(o)
    const d = o['data']
    if (d === null || typeof d !== 'object' || Array.isArray(d)) throw new Error('OrderDetailInfo.data: 应为对象')
    r.data = OrderDetailData.fromJson(d)
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data.toJson() }
  }
}

/** One picture of an image row: its URL and the label shown under it. */
export class RecycleDetailImageModel {
  constructor(
    public url?: string,
    public tag?: string,
  ) {}
}
