/** One page of the recycle order list ("/order/v2/list") and its rows. */
import { dataEnvelope } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { F, jsonModel } from '@/base/utils/json_model'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

/** One button of a row: label, scene code and kind. */
export class RecycleListItemBtnModel extends jsonModel('RecycleListItemBtnModel', { buttonName: F.str, buttonCode: F.str, buttonType: F.str }) {
  constructor(init: Partial<RecycleListItemBtnModel> = {}) {
    super()
    Object.assign(this, init)
  }
}

/** One recycle order as a list row; amounts in fen. */
export class RecycleListItemModel extends jsonModel('RecycleListItemModel', {
  orderNo: F.str,
  recycleOrderNo: F.str,
  categoryName: F.str,
  brandName: F.str,
  orderName: F.str,
  statusName: F.str,
  orderDescription: F.str,
  orderDescriptionStyle: F.str,
  orderDescriptionIcon: F.str,
  appraisalPrice: F.int,
  appraisalMinPrice: F.int,
  appraisalMaxPrice: F.int,
  appraisalPriceStr: F.str,
  newMaxPriceStr: F.str,
  appraisalReason: F.str,
  noticeEnterprise: F.int,
  fallAmount: F.int,
  offerPrice: F.int,
  dealPrice: F.int,
  offerReason: F.str,
  refundReason: F.str,
  headerImg: F.str,
  stockType: F.int,
  recycleStatus: F.int,
  frontStatus: F.str,
  buttonList: F.list(RecycleListItemBtnModel),
  isAppraisal: F.bool,
  orderHomeDescription: F.str,
  endTime: F.str,
}) {}

/** The count of every list status, in the order of the status numbers 0 to 8. */
const COUNT_KEYS = ['count', 'countToEvaluation', 'countToSend', 'countToRecycle', 'countToConfirm', 'countToLoan', 'countToRefund', 'countSuccess', 'countFailed'] as const

/** The data of one page: the count of every list status, the notice, the follow target and the rows. */
export class RecycleListModel
  extends jsonModel('RecycleListModel', {
    count: F.int,
    countToEvaluation: F.int,
    countToSend: F.int,
    countToRecycle: F.int,
    countToConfirm: F.int,
    countToLoan: F.int,
    countToRefund: F.int,
    countSuccess: F.int,
    countFailed: F.int,
    status: F.int,
    tips: F.str,
    officialAccountAppToMini: F.obj(CommonRedirectModel),
    list: F.list(RecycleListItemModel),
  })
  implements BaseMultiPageData<RecycleListItemModel>
{
  /** The count of the list status `status` (0 to 8); 0 for any other. */
  getTotal(): number {
    const s = this.status
    if (s === undefined || !Number.isInteger(s) || s < 0 || s >= COUNT_KEYS.length) return 0
    return this[COUNT_KEYS[s]!] ?? 0
  }

  getList(): RecycleListItemModel[] {
    return this.list ?? []
  }
}

export class RecycleListResponse extends dataEnvelope('RecycleListResponse', RecycleListModel, { optional: true }) {
  /** Writes "data" first. */
  override toJson(): Record<string, unknown> {
    const { data, ...envelope } = super.toJson()
    return { data, ...envelope }
  }
}
