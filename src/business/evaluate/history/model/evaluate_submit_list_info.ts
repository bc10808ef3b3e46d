/*
 * Describes the server's list of an order's submissions as nested JSON models: an envelope around
 * a data object, its list of submissions, and the photos of each. The classes are built from
 * tables of field readers, which fix both the keys and the types.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { EvaluateOrderDetailImageModel } from '@/business/evaluate/detail/model/evaluate_order_detail_model'

/** One submitted photo: the same record as the detail's photo. */
export { EvaluateOrderDetailImageModel as EvaluateSubmitImageModel }

/** One submission of an evaluation order. */
export class EvaluateSubmitModel extends jsonModel('EvaluateSubmitModel', {
  orderNo: F.str,
  times: F.int,
  dtCreated: F.str,
  categoryName: F.str,
  brandName: F.str,
  brandEname: F.str,
  identifyResult: F.str,
  identifyResultDesc: F.str,
  modifyRemark: F.str,
  imgList: F.list(EvaluateOrderDetailImageModel),
}) {}

/**
 * The list may be undefined, so the view model reads it with an empty fallback.
 */
export class EvaluateSubmitListData extends jsonModel('EvaluateSubmitListData', { list: F.list(EvaluateSubmitModel) }) {}

export class EvaluateSubmitListInfo extends dataEnvelope('EvaluateSubmitListInfo', EvaluateSubmitListData) {}
