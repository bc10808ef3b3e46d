/*
 * Describes the answers behind the evaluation tab: its static content and the paged showcase of
 * orders. Each model is a class made by jsonModel from a table of field readers, and the two
 * envelopes at the end wrap the outer models for the requests in HomeRepo. Fields may be absent,
 * so the hand-written members supply defaults for display and paging.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { CommonRedirectType } from '@/common/model/common_redirect_model'

/** One server-described entry: a card with its target. */
export class EvaluateCommonModel extends jsonModel('EvaluateCommonModel', {
  title: F.str,
  subtitle: F.str,
  image: F.str,
  redirectType: F.obj(CommonRedirectType),
}) {}

/** The static content of the evaluation tab. */
export class EvaluateBaseData extends jsonModel('EvaluateBaseData', {
  imageTop: F.str,
  imageProcess: F.str,
  certificateInfo: F.obj(EvaluateCommonModel),
  evaluateInfo: F.obj(EvaluateCommonModel),
  evaluateCategoryAppToMini: F.obj(EvaluateCommonModel),
  evaluateDetailAppToH5: F.obj(EvaluateCommonModel),
}) {}

/**
 * Stands above EvaluateOrderModel because F.list(BtnList) is evaluated while that class is being
 * defined, and a class cannot be used before its declaration has run.
 */
export class BtnList extends jsonModel('BtnList', { code: F.str, name: F.str }) {}

/**
 * Has to precede EvaluateOrderModel for the same reason. The price is text, as in the order, so it
 * needs parsing before any arithmetic.
 */
export class EvaluateOrderPayment extends jsonModel('EvaluateOrderPayment', {
  payNo: F.str,
  status: F.str,
  outSn: F.str,
  price: F.str,
  dtCreated: F.str,
}) {}

/** One evaluation order of the showcase list. */
export class EvaluateOrderModel extends jsonModel('EvaluateOrderModel', {
  orderNo: F.str,
  status: F.int,
  userId: F.str,
  userName: F.str,
  avatar: F.str,
  userPhone: F.str,
  brandId: F.str,
  brandName: F.str,
  brandEname: F.str,
  categoryId: F.str,
  categoryName: F.str,
  categoryFirst: F.str,
  categorySecondary: F.str,
  payEndTime: F.str,
  remark: F.str,
  gradeId: F.str,
  price: F.str,
  couponPrice: F.str,
  couponId: F.str,
  source: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  submitCreated: F.str,
  statusName: F.str,
  statusIcon: F.str,
  subTitle: F.str,
  btnList: F.list(BtnList),
  appraiserMethod: F.str,
  appraiserRank: F.str,
  appraiserOriginPrice: F.str,
  appraiserNowPrice: F.str,
  countDown: F.str,
  tips: F.str,
  /** "pass" when the item passed. */
  identifyResult: F.str,
  imgList: F.strList,
  orderPayment: F.obj(EvaluateOrderPayment),
}) {
  /** "品类品牌" text: category / brand / Latin brand name; absent parts are left empty. */
  get categoryBrandText(): string {
    // The separators stay even when parts are missing: "Bag", "A" and "B" give "Bag/A /B", while
    // an order with none of the three gives "/ /".
    return `${this.categoryName ?? ''}/${this.brandName ?? ''} /${this.brandEname ?? ''}`
  }
}

/** One page of the showcase list. */
export class EvaluateOrderListData
  extends jsonModel('EvaluateOrderListData', {
    total: F.int,
    maxTotal: F.int,
    identifyQuantityDesc: F.str,
    list: F.list(EvaluateOrderModel),
  })
  implements BaseMultiPageData<EvaluateOrderModel>
{
  /**
   * Paging goes by total, not maxTotal; a missing total counts as 0.
   */
  getTotal(): number {
    return this.total ?? 0
  }

  /**
   * An absent list reads as an empty page, so callers can loop over it without a check.
   */
  getList(): EvaluateOrderModel[] {
    return this.list ?? []
  }
}

/** The envelope of "/evaluate/home". */
export class EvaluateBaseInfo extends dataEnvelope('EvaluateBaseInfo', EvaluateBaseData) {}

/** The envelope of "/evaluate/home/list". */
export class EvaluateOrderListInfo extends dataEnvelope('EvaluateOrderListInfo', EvaluateOrderListData) {}
