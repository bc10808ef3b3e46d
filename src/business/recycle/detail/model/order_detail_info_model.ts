/**
 * The whole detail tree of a recycle order, as "/order/v2/detail" and "/order/v2/pending" return it.
 * Import it as a namespace (`import * as OD from …`): several class names here (OrderInfo, StaticInfo,
 * TamperInfo …) name different classes in other model libraries.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { F, jsonModel } from '@/base/utils/json_model'
import { couponTermsFields } from '@/business/coupon/model/coupon_row'
import { HomeService, Store, StoreCoordinate, StoreDiscount, StoreImage, StoreWarehouse } from '@/business/recycle/shop/model/shop_model'

// ---- Hand-over, store, seals, appraisals and inspection reports ----

export class ItemImageList extends jsonModel('ItemImageList', { id: F.int, url: F.str }) {}
export class CheckProduct extends jsonModel('CheckProduct', { needCheck: F.int, checkResult: F.int, remark: F.str }) {}
/**
 * The update key is `dUpdated` here, unlike `dtUpdated` in ItemList and Sheet. Keys are matched
 * exactly as spelled, in reading and in writing, so the two are not interchangeable.
 */
export class RejectReason extends jsonModel('RejectReason', { reason: F.str, dtCreated: F.str, dUpdated: F.str }) {}
/**
 * An entry of `QualityInfo.thirdReport`. The field of the same name in Sheet is an integer.
 */
export class ThirdReport extends jsonModel('ThirdReport', { id: F.int, reportName: F.str, fileName: F.str, fileUrl: F.str, tableSuffix: F.str }) {}

/**
 * One inspected item, not a list. Its three picture lists hold objects with an id and a URL,
 * whereas `QualityInfo.itemImageList` holds bare texts.
 */
export class ItemList extends jsonModel('ItemList', {
  isRequired: F.int,
  itemId: F.int,
  itemName: F.str,
  resultType: F.int,
  resultId: F.str,
  resultName: F.str,
  resultRemark: F.str,
  itemContent: F.str,
  exampleImage: F.list(() => ItemImageList),
  id: F.int,
  sheetSn: F.int,
  operatorId: F.int,
  operatorName: F.str,
  resultList: F.list(() => ItemImageList),
  imageList: F.list(() => ItemImageList),
  sheetId: F.int,
  dtCreated: F.str,
  dtUpdated: F.str,
}) {}

/**
 * Several integer codes travel with a display text, such as `sheetResult` with `sheetResultLabel`
 * or `inspectMode` with `inspectModeDesc`; nothing here derives one from the other. `sheetSn` is a
 * text in this class but an integer in ItemList. The model test pins the number of keys at 43.
 */
export class Sheet extends jsonModel('Sheet', {
  actc: F.str,
  orgType: F.str,
  orgTypeLabel: F.str,
  thirdReport: F.int,
  thirdReportLabel: F.str,
  sheetResult: F.int,
  sheetResultLabel: F.str,
  status: F.int,
  attachment: F.strList,
  sysMchId: F.str,
  enableReject: F.int,
  allowEvaluate: F.int,
  orgId: F.int,
  inspectMode: F.int,
  businessType: F.int,
  tags: F.strList,
  createReport: F.int,
  sheetFineness: F.int,
  sheetDesc: F.str,
  sheetFinenessLabel: F.str,
  businessTypeDesc: F.str,
  inspectModeDesc: F.str,
  sysMchIdDesc: F.str,
  id: F.int,
  sheetSn: F.str,
  smuId: F.int,
  goodsNo: F.str,
  statusLabel: F.str,
  warehouseId: F.int,
  warehouseName: F.str,
  seriesNumber: F.str,
  sysBizType: F.str,
  skuId: F.int,
  categoryFst: F.int,
  categoryScd: F.int,
  categoryTrd: F.int,
  brandId: F.int,
  seriesId: F.int,
  enterpriseNo: F.str,
  operatorId: F.int,
  operatorName: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
}) {}

/**
 * Used in three places: the offer, the recheck and `confirmQualityInfo` of the root, so a changed
 * field type affects all of them. The arrow functions delay the lookup of each class until they
 * are called. A null inside `itemImageList` is an error, not an entry to skip.
 */
export class QualityInfo extends jsonModel('QualityInfo', {
  sheet: F.obj(() => Sheet),
  itemImageList: F.strList,
  checkProduct: F.obj(() => CheckProduct),
  rejectReason: F.obj(() => RejectReason),
  thirdReport: F.list(() => ThirdReport),
  itemList: F.list(() => ItemList),
}) {}

/**
 * Differs from RefundInfo only in its time key: `submitDate` here, `refundTime` there.
 */
export class SelfMailInfo extends jsonModel('SelfMailInfo', { courierCompany: F.str, expressNo: F.str, submitDate: F.str }) {}
export class RefundInfo extends jsonModel('RefundInfo', { courierCompany: F.str, expressNo: F.str, refundTime: F.str }) {}
export class ReservationLogList extends jsonModel('ReservationLogList', { updateTime: F.str, info: F.str }) {}

/**
 * `reservationTime` and `reservationExpressTime` are separate keys, both plain texts that are not
 * parsed into dates here.
 */
export class PickUpInfo extends jsonModel('PickUpInfo', {
  courierCompany: F.str,
  expressNo: F.str,
  expressStatusName: F.str,
  reservationTime: F.str,
  reservationExpressAddress: F.str,
  payMethodName: F.str,
  reservationExpressTime: F.str,
  reservationExpressUser: F.str,
  reservationExpressUserPhone: F.str,
  reservationLogList: F.list(() => ReservationLogList),
  tips: F.str,
  pickListUrl: F.str,
}) {}

/** The store of a store visit and its parts are read as the store list reads a store entry. */
export { HomeService, Store, StoreCoordinate, StoreDiscount, StoreImage, StoreWarehouse }

/**
 * The parts of a store arrive side by side: the coordinate, discounts, images and warehouses are
 * siblings of `store`, not fields to be looked for inside it through this class.
 */
export class StoreData extends jsonModel('StoreData', {
  homeService: F.obj(() => HomeService),
  store: F.obj(() => Store),
  storeCoordinate: F.obj(() => StoreCoordinate),
  storeDiscounts: F.list(() => StoreDiscount),
  storeImages: F.list(() => StoreImage),
  storeWarehouses: F.list(() => StoreWarehouse),
}) {}

/**
 * The day is a text while `bookStart` and `bookEnd` are integers, so a start sent as '9' would
 * fail the whole detail.
 */
export class Book extends jsonModel('Book', {
  id: F.int,
  bookNo: F.str,
  externalNo: F.str,
  source: F.str,
  storeId: F.int,
  bookDate: F.str,
  bookStart: F.int,
  bookEnd: F.int,
  status: F.int,
  createTime: F.str,
  updateTime: F.str,
}) {}

/**
 * `type` is an integer here but a text in BookDiscount, so the two cannot share one reader.
 */
export class BookLog extends jsonModel('BookLog', {
  id: F.int,
  bookNo: F.str,
  type: F.int,
  desc: F.str,
  operatorId: F.int,
  operatorName: F.str,
  createTime: F.str,
  updateTime: F.str,
}) {}

export class BookDiscount extends jsonModel('BookDiscount', { id: F.int, bookNo: F.str, type: F.str, amount: F.int, createTime: F.str, updateTime: F.str }) {}

/**
 * One booking with its discounts and log. The entries also carry a `bookNo`, but reading does not
 * compare it with that of `book`.
 */
export class ReservationData extends jsonModel('ReservationData', {
  book: F.obj(() => Book),
  bookDiscounts: F.list(() => BookDiscount),
  bookLogs: F.list(() => BookLog),
}) {}

/**
 * `storeData` and `reservationData` can each be absent without the other, so readers need an
 * optional step at every level, as in `sendInfo?.storeInfo?.storeData?.store`.
 */
export class StoreInfo extends jsonModel('StoreInfo', {
  storeId: F.int,
  reservationNumber: F.str,
  reservationDate: F.str,
  storeData: F.obj(() => StoreData),
  reservationData: F.obj(() => ReservationData),
  reservationNumberImg: F.str,
  tips: F.str,
}) {}

/**
 * `sendType` names the way of sending, for example 'store', but no rule here ties it to the
 * matching branch. Code that picks a branch by type must still allow for that branch being absent.
 */
export class SendInfo extends jsonModel('SendInfo', {
  sendTypeName: F.str,
  sendType: F.str,
  selfMailInfo: F.obj(() => SelfMailInfo),
  refundInfo: F.obj(() => RefundInfo),
  storeInfo: F.obj(() => StoreInfo),
  pickUpInfo: F.obj(() => PickUpInfo),
}) {}

export class RecycleTabList extends jsonModel('RecycleTabList', { title: F.str, subtitle: F.str, type: F.str, id: F.int }) {}
/**
 * One courier as name and code, shared by `SendConfig.mailConfig` and
 * `MailStaticInfo.selfMailExpressList`.
 */
export class SelfMailExpressList extends jsonModel('SelfMailExpressList', { name: F.str, code: F.str }) {}

/**
 * `isHome` and `isStore` are texts, not booleans. Any non-empty text is truthy in JavaScript, even
 * '0' or 'false', so compare their value and do not test them directly.
 */
export class SendConfig extends jsonModel('SendConfig', {
  isHome: F.str,
  isStore: F.str,
  recycleTabList: F.list(() => RecycleTabList),
  mailConfig: F.list(() => SelfMailExpressList),
}) {}

/**
 * Prepared texts and picture references for the sending pages; apart from the courier list, every
 * field is a plain text.
 */
export class MailStaticInfo extends jsonModel('MailStaticInfo', {
  topTips: F.str,
  imgProcessMail: F.str,
  imgProcessPick: F.str,
  imgProcessStore: F.str,
  imgProcessHome: F.str,
  expressAddress: F.str,
  expressName: F.str,
  expressPhone: F.str,
  selfMailPostagePriceDesc: F.str,
  selfMailRemark: F.str,
  selfMailExpressList: F.list(() => SelfMailExpressList),
  userPhone: F.str,
}) {}

/**
 * One pick-up choice. All its fields occur again in DefaultPickInfo with the same types, but the
 * tables are separate, so a change of type has to be made in both.
 */
export class PickList extends jsonModel('PickList', {
  configTitle: F.str,
  configName: F.str,
  payMethodName: F.str,
  startTime: F.str,
  endTime: F.str,
  ervalTime: F.str,
  maxTime: F.str,
  configStatus: F.int,
  configSort: F.int,
  isInsure: F.int,
  configId: F.int,
}) {}

/**
 * Extends the fields of PickList with the pay method code, further insurance settings, a remark
 * and the recipient's address. Here `payMethod` is the integer code and `payMethodName` its text.
 */
export class DefaultPickInfo extends jsonModel('DefaultPickInfo', {
  configTitle: F.str,
  configType: F.int,
  configName: F.str,
  payMethod: F.int,
  payMethodName: F.str,
  startTime: F.str,
  endTime: F.str,
  ervalTime: F.str,
  maxTime: F.str,
  configStatus: F.int,
  configSort: F.int,
  isInsure: F.int,
  configInsure: F.int,
  configMaxInsure: F.int,
  configRemark: F.str,
  recipientName: F.str,
  recipientPhone: F.str,
  province: F.str,
  city: F.str,
  area: F.str,
  address: F.str,
  configId: F.int,
  mailRemark: F.str,
}) {}

/**
 * The default is an object of its own, not a reference into `pickList`; `configId` is present on
 * both sides for matching them.
 */
export class PickComponyInfo extends jsonModel('PickComponyInfo', {
  pickList: F.list(() => PickList),
  defaultPickInfo: F.obj(() => DefaultPickInfo),
}) {}

/**
 * `stockType` is handed on with every button press, as 0 when it or the whole object is absent.
 * `imgList` holds bare texts, so its pictures have no labels.
 */
export class TamperInfo extends jsonModel('TamperInfo', {
  tamperDate: F.str,
  tamperStatusName: F.str,
  bagCode: F.str,
  antiCode: F.str,
  stockType: F.int,
  imgList: F.strList,
}) {}

export class RemoteQualityInfo extends jsonModel('RemoteQualityInfo', { statusName: F.str, resultName: F.str, feedBackDate: F.str, submitDate: F.str }) {}

/**
 * Its `qualityInfo` supplies the pictures that the view model returns as `appraisalImages`;
 * AppraisalInfo has no picture list.
 */
export class RecheckInfo extends jsonModel('RecheckInfo', {
  sendOutEmploy: F.str,
  sendOutDate: F.str,
  sendOutExpress: F.str,
  sendOutExpressNo: F.str,
  signDate: F.str,
  qiNo: F.str,
  qualityInfo: F.obj(() => QualityInfo),
}) {}

// ---- Order, buttons, appraisal, quote, payout, coupons, confirmation pages ----

export class Img extends jsonModel('Img', { picUrl: F.str, picTag: F.str }) {}

/**
 * An order carries two numbers, for example R202612200011 as `orderNo` and HS202612200011 as
 * `recycleOrderNo`, and button actions receive both. They must arrive as texts: a bare JSON number
 * is refused.
 */
export class OrderInfo extends jsonModel('OrderInfo', {
  orderNo: F.str,
  recycleOrderNo: F.str,
  recycleStatus: F.int,
  statusIcon: F.str,
  statusName: F.str,
  statusNameSubtitle: F.str,
  name: F.str,
  desc: F.str,
  brandName: F.str,
  categoryFirst: F.str,
  categorySecondary: F.str,
  brandId: F.int,
  categoryFirstId: F.int,
  categorySecondaryId: F.int,
  orderCreateTime: F.str,
  orderDealTime: F.str,
  img: F.list(() => Img),
  dealPrice: F.int,
}) {}

/**
 * One button, not a list. `buttonCode` doubles as the scene passed to the button helper:
 * 'toUserCancel' first makes sure the cancel reasons are there, and 'toDel' closes the page in
 * place of reloading it.
 */
export class ButtonList extends jsonModel('ButtonList', { buttonName: F.str, buttonCode: F.str, buttonType: F.str }) {}

/**
 * One bidder's entry, shared by the appraisal and the offer.
 */
export class EnterpriseList extends jsonModel('EnterpriseList', { enterpriseName: F.str, fixedPrice: F.int, enterprisePriceDesc: F.str }) {}

/**
 * The bounds are integers but `appraisalPrice` is a text, so it needs converting before it can be
 * compared with them. A non-blank `refuseRemarkAppraisal` takes precedence over
 * `appraisalPriceStr` on display.
 */
export class AppraisalInfo extends jsonModel('AppraisalInfo', {
  appraisalPrice: F.str,
  appraisalMinPrice: F.int,
  appraisalMaxPrice: F.int,
  appraisalPriceStr: F.str,
  refuseRemarkAppraisal: F.str,
  appraisalReason: F.str,
  appraisalTime: F.str,
  noticeEnterprise: F.int,
  fallAmount: F.int,
  enterpriseList: F.list(() => EnterpriseList),
}) {}

/**
 * Held by the root under `valuationProgress`, a key without the "Info" of the class name.
 */
export class ValuationProgressInfo extends jsonModel('ValuationProgressInfo', {
  enterpriseTotal: F.int,
  endTime: F.str,
  offerRatioStr: F.str,
  newMaxPriceStr: F.str,
}) {}

/**
 * `offerPrice` takes whole JSON numbers only: 100 is read, while 12.5 and '100' each make the
 * whole detail fail. `postagePrice` is just as strict here, unlike the field of that name in
 * LoanInfo.
 */
export class OfferInfo extends jsonModel('OfferInfo', {
  offerPrice: F.int,
  offerReason: F.str,
  offerTime: F.str,
  offerQiNo: F.str,
  postagePrice: F.int,
  qualityInfo: F.obj(() => QualityInfo),
  fallAmount: F.int,
  enterpriseList: F.list(() => EnterpriseList),
  noticeEnterprise: F.int,
  qualityReportUrl: F.str,
}) {}

/**
 * `discountAmount` stays a text, so '500' is read and written back as '500'; convert it before
 * adding amounts up.
 */
export class LoanCouponList extends jsonModel('LoanCouponList', { couponCode: F.str, typeName: F.str, discountAmount: F.str }) {}
export class TransferAccount extends jsonModel('TransferAccount', { bankIcon: F.str, bankName: F.str, subBankName: F.str, nickName: F.str }) {}

/**
 * `postagePrice` is the one lenient number: 120 and '120' both read as 120, and it is written back
 * as a number. `isLoanSuccess` is a text, so a plain truth test would accept any non-empty value.
 */
export class LoanInfo extends jsonModel('LoanInfo', {
  accountType: F.str,
  accountIcon: F.str,
  accountId: F.str,
  couponCode: F.str,
  account: F.str,
  accountName: F.str,
  loanStatusName: F.str,
  isLoanSuccess: F.str,
  loanFailMsg: F.str,
  sureTime: F.str,
  loanTime: F.str,
  postagePrice: F.dynInt,
  evaluateType: F.int,
  loanCouponList: F.list(() => LoanCouponList),
  transferAccount: F.obj(() => TransferAccount),
}) {}

/** The payout's postage from a JSON integer or a decimal text; null stays absent. */
export function loanInfoDynamicToInt(value: unknown): number | undefined {
  // Absent values are settled before the reader is called directly, so it only meets real ones.
  if (value === undefined || value === null) return undefined
  // Shares the reader of the LoanInfo field, so both accept the same forms: '42' gives 42 and
  // '1.5' throws.
  return F.dynInt.read(value, 'LoanInfo.postagePrice')
}

/**
 * Declares no fields of its own: the shared coupon terms are spread in, so a field added there
 * appears here too.
 */
export class AvailableList extends jsonModel('AvailableList', { ...couponTermsFields }) {}

/**
 * Both lists use the same entry class, including the coupons that cannot be used. The totals are
 * read as sent and are not checked against the list lengths.
 */
export class CouponInfo extends jsonModel('CouponInfo', {
  availableTotal: F.int,
  unavailableTotal: F.int,
  availableList: F.list(() => AvailableList),
  unavailableList: F.list(() => AvailableList),
}) {}

/**
 * `tips` is a list of texts here, while PickUpInfo and StoreInfo have a single text under that
 * name.
 */
export class ConfirmTabList extends jsonModel('ConfirmTabList', {
  type: F.str,
  title: F.str,
  subtitle: F.str,
  tag: F.str,
  img: F.str,
  tips: F.strList,
  id: F.int,
}) {}

/**
 * `showConfirmTabList` must be a real JSON boolean; the text 'true' fails. It is read
 * independently of `confirmTabList`, so it may be true while the list is absent.
 */
export class ConfirmStaticInfo extends jsonModel('ConfirmStaticInfo', {
  showConfirmTabList: F.bool,
  confirmTabList: F.list(() => ConfirmTabList),
  confirmModalTips: F.str,
  qualityReportUrl: F.str,
}) {}

/**
 * `bottomDesc` is read as a map with no class behind it, so this table says nothing about its
 * keys.
 */
export class StaticInfo extends jsonModel('StaticInfo', {
  productImg: F.str,
  productName: F.str,
  wechatLimitAmount: F.int,
  wechatLimitTips: F.str,
  bankLimitTips: F.str,
  bottomDesc: F.map,
}) {}

/**
 * The root of the tree. Every branch is optional, so `{}` is a valid detail with all fields
 * absent, but a branch that is present with a wrong type fails everything, not just itself.
 * Readers therefore handle absence at each level and never see a half-read tree.
 */
export class OrderDetailData extends jsonModel('OrderDetailData', {
  imageProcess: F.str,
  totalPrice: F.int,
  orderInfo: F.obj(() => OrderInfo),
  officialAccountAppToMini: F.obj(CommonRedirectModel),
  appraisalInfo: F.obj(() => AppraisalInfo),
  offerInfo: F.obj(() => OfferInfo),
  valuationProgress: F.obj(() => ValuationProgressInfo),
  loanInfo: F.obj(() => LoanInfo),
  tamperInfo: F.obj(() => TamperInfo),
  remoteQualityInfo: F.obj(() => RemoteQualityInfo),
  recheckInfo: F.obj(() => RecheckInfo),
  sendConfig: F.obj(() => SendConfig),
  sendInfo: F.obj(() => SendInfo),
  buttonList: F.list(() => ButtonList),
  couponInfo: F.obj(() => CouponInfo),
  pickComponyInfo: F.obj(() => PickComponyInfo),
  mailStaticInfo: F.obj(() => MailStaticInfo),
  confirmStaticInfo: F.obj(() => ConfirmStaticInfo),
  confirmQualityInfo: F.obj(() => QualityInfo),
  staticInfo: F.obj(() => StaticInfo),
  orderResultTime: F.str,
  orderResultCouponPrice: F.int,
}) {}

/** The envelope of the detail: "data" is required and must be an object. */
export class OrderDetailInfo extends dataEnvelope('OrderDetailInfo', OrderDetailData) {}

/** One picture of an image row: its URL and the label shown under it. */
export class RecycleDetailImageModel {
  /**
   * Both parts are optional. A row built from bare URLs leaves `tag` undefined, while the order's
   * own pictures get '' when they have no label.
   */
  constructor(
    public url?: string,
    public tag?: string,
  ) {}
}
