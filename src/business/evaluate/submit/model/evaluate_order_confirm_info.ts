import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { RecycleProcessCouponModel } from '@/business/recycle/submit/model/recycle_process_model'

/** One appraisal level, shown as an appraiser with a fee (yuan texts as sent). */
export class EvaluateOrderConfirmSpuItemInfo extends jsonModel('EvaluateOrderConfirmSpuItemInfo', {
  spuId: F.int,
  spuName: F.str,
  id: F.int,
  skuName: F.str,
  salePrice: F.str,
  marketPrice: F.str,
  describe: F.str,
  icon: F.str,
  isChecked: F.bool,
}) {}

export class EvaluateOrderConfirmSpuInfo extends jsonModel('EvaluateOrderConfirmSpuInfo', { list: F.list(EvaluateOrderConfirmSpuItemInfo) }) {}

/** One photo point; `selectedImages` is what its grid shows, `imgList` the uploaded URLs that are sent. */
export class EvaluateOrderConfirmPhotoIdentifyInfo extends jsonModel('EvaluateOrderConfirmPhotoIdentifyInfo', {
  id: F.str,
  name: F.str,
  description: F.str,
  example: F.str,
  isRequired: F.int,
  maxImgNum: F.int,
  said: F.str,
  imgList: F.strList,
  selectedImages: F.strList,
}) {}

export class EvaluateOrderConfirmPhotoInfo extends jsonModel('EvaluateOrderConfirmPhotoInfo', {
  identifyList: F.list(EvaluateOrderConfirmPhotoIdentifyInfo),
  mustNum: F.int,
  subType: F.int,
  brandEname: F.str,
  brandName: F.str,
  categoryName: F.str,
  modifyRemark: F.str,
}) {}

/** One free-text area; `value` is what the shop typed. */
export class EvaluateOrderConfirmExtendTextareaInfo extends jsonModel('EvaluateOrderConfirmExtendTextareaInfo', {
  isRequired: F.int,
  text: F.str,
  tips: F.str,
  maxLength: F.int,
  value: F.str,
}) {}

export class EvaluateOrderConfirmExtendInfo extends jsonModel('EvaluateOrderConfirmExtendInfo', {
  textarea: F.list(EvaluateOrderConfirmExtendTextareaInfo),
}) {}

export class EvaluateOrderConfirmAgreementInfo extends jsonModel('EvaluateOrderConfirmAgreementInfo', { name: F.str, url: F.str }) {}

export class EvaluateOrderConfirmStaticInfo extends jsonModel('EvaluateOrderConfirmStaticInfo', { topTips: F.strList }) {}

/** The evaluation form's confirmation data: levels, photo points, coupons, text areas, agreement, tips. */
export class EvaluateOrderConfirmInfo extends jsonModel('EvaluateOrderConfirmInfo', {
  identifySpuInfo: F.obj(EvaluateOrderConfirmSpuInfo),
  photoInfo: F.obj(EvaluateOrderConfirmPhotoInfo),
  couponInfo: F.obj(RecycleProcessCouponModel),
  extendInfo: F.obj(EvaluateOrderConfirmExtendInfo),
  agreementInfo: F.obj(EvaluateOrderConfirmAgreementInfo),
  staticInfo: F.obj(EvaluateOrderConfirmStaticInfo),
  statusIcon: F.str,
}) {}

/** The number of a created (or updated) order. */
export class EvaluateOrderCreateInfo extends jsonModel('EvaluateOrderCreateInfo', { orderNo: F.requiredText }) {}

/** The verdict on one photo: `genuine` false rejects it with `message`. */
export class EvaluateOrderSingleModel extends jsonModel('EvaluateOrderSingleModel', { said: F.str, genuine: F.bool, message: F.str }) {}

export class EvaluateOrderConfirmInfoResponse extends dataEnvelope('EvaluateOrderConfirmInfoResponse', EvaluateOrderConfirmInfo) {}

export class EvaluateOrderCreateInfoResponse extends dataEnvelope('EvaluateOrderCreateInfoResponse', EvaluateOrderCreateInfo) {}

export class EvaluateOrderSingleResponse extends dataEnvelope('EvaluateOrderSingleResponse', EvaluateOrderSingleModel) {}
