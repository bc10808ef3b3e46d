/*
 * Describes the answer to an evaluation order's detail request as typed JSON models. `jsonModel`
 * builds a class from a map of field names to readers, so a field's type and its parsing come from
 * one entry. The root model nests the appraisal, the order and the static page data, and the
 * response class wraps that root in the shared envelope.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { EvaluateBtnData } from '@/business/evaluate/list/model/evaluate_list_info'

/**
 * The detail page shows `imgUrl` with `name` as its label.
 */
export class EvaluateOrderDetailImageModel extends jsonModel('EvaluateOrderDetailImageModel', { imgUrl: F.str, name: F.str, id: F.int }) {}

/** What was appraised and how it came out. */
export class EvaluateOrderDetailIdentifyModel extends jsonModel('EvaluateOrderDetailIdentifyModel', {
  brandName: F.str,
  brandEname: F.str,
  categoryName: F.str,
  identifiedTime: F.str,
  imageList: F.list(EvaluateOrderDetailImageModel),
  modifyRemark: F.str,
  remark: F.str,
  result: F.str,
  times: F.int,
  identifyReport: F.str,
  identifyMethod: F.str,
}) {}

/** The order with its amounts (fen), times, status and buttons. */
export class EvaluateOrderDetailOrderModel extends jsonModel('EvaluateOrderDetailOrderModel', {
  amount: F.int,
  appraiserLevel: F.str,
  brandName: F.str,
  categoryName: F.str,
  discountName: F.str,
  dtCreated: F.str,
  orderNo: F.str,
  discount: F.int,
  realAmount: F.int,
  unpaidAmount: F.int,
  realAmountStr: F.str,
  remark: F.str,
  status: F.int,
  statusStr: F.str,
  cancelTime: F.str,
  payEndTime: F.str,
  submitTime: F.str,
  btnList: F.list(EvaluateBtnData),
}) {}

export class EvaluateOrderDetailStaticModel extends jsonModel('EvaluateOrderDetailStaticModel', {
  imageProcess: F.str,
  subtitle: F.str,
  icon: F.str,
  userAvatar: F.str,
}) {}

/**
 * Any part may be missing. `EvaluateDetailVm` then falls back: without `identifyInfo` to "无法确定"
 * and no images, without `orderInfo` to no buttons.
 */
export class EvaluateOrderDetailModel extends jsonModel('EvaluateOrderDetailModel', {
  identifyInfo: F.obj(EvaluateOrderDetailIdentifyModel),
  orderInfo: F.obj(EvaluateOrderDetailOrderModel),
  staticInfo: F.obj(EvaluateOrderDetailStaticModel),
}) {}

export class EvaluateOrderDetailResponse extends dataEnvelope('EvaluateOrderDetailResponse', EvaluateOrderDetailModel) {}
