import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { couponTermsFields } from '@/business/coupon/model/coupon_row'
import { RecycleProcessScrollItemModel } from '@/business/recycle/submit/model/recycle_process_scroll_item_model'

export { RecycleProcessScrollItemModel }

/** One photo slot of the form; `selectedImages` holds the local paths the shop picked for it. */
export class RecycleProcessPhotoItemModel extends jsonModel('RecycleProcessPhotoItemModel', {
  isRequired: F.int,
  /** An integer, or a text holding a decimal integer. */
  maxNumber: F.dynInt,
  imgUrl: F.str,
  title: F.str,
  id: F.str,
  photoUrl: F.str,
  selectedImages: F.strList,
}) {}

/** The photo slots: the first group, then the second; `allPhotoList` is their one order everywhere. */
export class RecycleProcessPhotoModel extends jsonModel('RecycleProcessPhotoModel', {
  exampleDiagramList: F.list(RecycleProcessPhotoItemModel),
  monographList: F.list(RecycleProcessPhotoItemModel),
  multigraphList: F.list(RecycleProcessPhotoItemModel),
}) {
  get allPhotoList(): RecycleProcessPhotoItemModel[] {
    return [...(this.monographList ?? []), ...(this.multigraphList ?? [])]
  }
}

/** One option of a choice question. */
export class RecycleProcessExtendBoxItemModel extends jsonModel('RecycleProcessExtendBoxItemModel', {
  id: F.str,
  name: F.str,
  tips: F.str,
  isChecked: F.bool,
}) {}

/** One choice question (single or multiple). */
export class RecycleProcessExtendBoxModel extends jsonModel('RecycleProcessExtendBoxModel', {
  id: F.str,
  text: F.str,
  isRequired: F.int,
  singleChoice: F.list(RecycleProcessExtendBoxItemModel),
  multipleOptions: F.list(RecycleProcessExtendBoxItemModel),
}) {}

/** One text question; `inputContent` is the answer. */
export class RecycleProcessExtendInputItemModel extends jsonModel('RecycleProcessExtendInputItemModel', {
  id: F.str,
  isRequired: F.int,
  text: F.str,
  value: F.str,
  tips: F.str,
  type: F.str,
  maxLength: F.int,
  inputContent: F.str,
}) {}

/** The questions of the form. */
export class RecycleProcessExtendModel extends jsonModel('RecycleProcessExtendModel', {
  radio: F.list(RecycleProcessExtendBoxModel),
  checkbox: F.list(RecycleProcessExtendBoxModel),
  input: F.list(RecycleProcessExtendInputItemModel),
}) {}

/** The agreement link under the form. */
export class RecycleProcessAgreementModel extends jsonModel('RecycleProcessAgreementModel', { name: F.str, url: F.str }) {}

/** One coupon row as every coupon list and picker shows it; amounts are yuan texts as sent. */
export class RecycleProcessCouponItemModel extends jsonModel('RecycleProcessCouponItemModel', {
  ...couponTermsFields,
  discountValue: F.str,
  couponType: F.str,
  isExpand: F.bool,
  isChecked: F.bool,
  isDefaultCheckedBg: F.bool,
}) {
  /** A coupon made in code is an amount coupon. */
  override couponType?: string = 'full_decrease'

  /** A coupon read from an answer has the type the answer gives, and none when it gives none. */
  static override readJson<M>(this: new () => M, json: unknown): M {
    const m = super.readJson.call(this, json) as M & { couponType?: string }
    const given = (json as Record<string, unknown>)['couponType']
    if (given === undefined || given === null) m.couponType = undefined
    return m
  }
}

/** The uplift coupons of a form. */
export class RecycleProcessCouponModel extends jsonModel('RecycleProcessCouponModel', {
  availableTotal: F.int,
  unavailableTotal: F.int,
  availableList: F.list(RecycleProcessCouponItemModel),
  unavailableList: F.list(RecycleProcessCouponItemModel),
}) {}

/** The recycle form's definition, which also holds the shop's answers while it is filled in. */
export class RecycleProcessModel extends jsonModel('RecycleProcessModel', {
  categoryId: F.str,
  categoryName: F.str,
  title: F.str,
  brandId: F.str,
  brandName: F.str,
  brandEname: F.str,
  remark: F.str,
  imgRecycle: F.str,
  tip: F.str,
  photoList: F.obj(RecycleProcessPhotoModel),
  extendList: F.obj(RecycleProcessExtendModel),
  scrollList: F.list(RecycleProcessScrollItemModel),
  agreement: F.obj(RecycleProcessAgreementModel),
  coupon: F.obj(RecycleProcessCouponModel),
}) {}

/** The envelope of GET "/order/confirm/static"; "data" must be an object. */
export class RecycleProcessResponse extends dataEnvelope('RecycleProcessResponse', RecycleProcessModel) {}
