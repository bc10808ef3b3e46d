import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** One of the shop's recycle orders, with the fields the recycle tab's "我的回收" cards read. */
export class RecycleListItemModel extends jsonModel('RecycleListItemModel', {
  orderNo: F.str,
  orderName: F.str,
  statusName: F.str,
  headerImg: F.str,
  isAppraisal: F.bool,
  orderHomeDescription: F.str,
  newMaxPriceStr: F.str,
  endTime: F.str,
  /** Fen. */
  offerPrice: F.int,
  appraisalPriceStr: F.str,
  appraisalMinPrice: F.int,
  appraisalMaxPrice: F.int,
  frontStatus: F.str,
  /** Fen. */
  fallAmount: F.int,
}) {}

export class RecycleHomeListData extends jsonModel('RecycleHomeListData', { myOrderList: F.list(RecycleListItemModel) }) {}

/** The envelope of "/recovery/home/v2/extra": the shop's recent recycle orders. */
export class RecycleHomeListInfo extends dataEnvelope('RecycleHomeListInfo', RecycleHomeListData) {}
