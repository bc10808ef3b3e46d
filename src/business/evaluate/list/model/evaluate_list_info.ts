import { JsonResponse, dataEnvelope } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { F, jsonModel } from '@/base/utils/json_model'

/** One server button of an evaluation order. */
export class EvaluateBtnData extends jsonModel('EvaluateBtnData', { btnCode: F.str, btnName: F.str }) {}

/** One evaluation order as listed; money in fen. */
export class EvaluateListItemData extends jsonModel('EvaluateListItemData', {
  orderNo: F.str,
  status: F.int,
  statusStr: F.str,
  brandName: F.str,
  brandEname: F.str,
  categoryName: F.str,
  dtCreated: F.str,
  imgList: F.strList,
  spu: F.str,
  sku: F.str,
  identifyResult: F.str,
  identifyMethod: F.str,
  amount: F.int,
  discount: F.int,
  payAmount: F.int,
  realAmount: F.int,
  realAmountStr: F.str,
  userAvatar: F.str,
  btnList: F.list(EvaluateBtnData),
}) {
  /** The card's picture: the first image, or "". */
  getImageUrl(): string {
    return this.imgList?.[0] ?? ''
  }

  /** "category / brand brandEname" as the card shows it. */
  getCategoryAndBrand(): string {
    return `${this.categoryName ?? ''} / ${this.brandName ?? ''} ${this.brandEname ?? ''}`.trim()
  }
}

/** One page of evaluation orders. */
export class EvaluateListData
  extends jsonModel('EvaluateListData', { total: F.int, page: F.int, pageSize: F.int, list: F.list(EvaluateListItemData) })
  implements BaseMultiPageData<EvaluateListItemData>
{
  getTotal(): number {
    return this.total ?? 0
  }

  getList(): EvaluateListItemData[] {
    return this.list ?? []
  }
}

export class EvaluateListInfo extends dataEnvelope('EvaluateListInfo', EvaluateListData) {}

/** Where selling the appraised item continues: a new recycle order, or the existing one (`orderNo`). */
export class EvaluateConvertRecycleData extends jsonModel('EvaluateConvertRecycleData', {
  brandId: F.int,
  categoryFirst: F.int,
  categorySecond: F.int,
  categoryThird: F.int,
  orderNo: F.str,
}) {}

export class EvaluateConvertRecycleInfo extends dataEnvelope('EvaluateConvertRecycleInfo', EvaluateConvertRecycleData) {}

export { JsonResponse }
