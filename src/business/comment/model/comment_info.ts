import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { CustomAssetModel } from '@/common/model/custom_asset_model'

/** The item types of a review. */
export const CommentItemType = {
  star: 1,
  photo: 2,
  text: 3,
  /** The "提交时间" row the page shows on top of a submitted product review; never sent. */
  submitTime: 100,
} as const

/** The reviewed product. */
export class CommentProduct extends jsonModel('CommentProduct', {
  brandId: F.int,
  brandName: F.str,
  spuId: F.int,
  spuName: F.str,
  skuId: F.int,
  skuName: F.str,
  categoryDesc: F.str,
  categoryFirst: F.int,
  categoryFirstName: F.str,
  categorySecond: F.int,
  categorySecondName: F.str,
  categoryThird: F.int,
  categoryThirdName: F.str,
  thumbnail: F.str,
}) {}

/** One review item: stars, photos or text, with its limits. */
export class CommentModel extends jsonModel('CommentModel', {
  description: F.str,
  imgList: F.strList,
  imgModelList: F.list(CustomAssetModel),
  itemId: F.int,
  itemName: F.str,
  itemType: F.int,
  maxImgNum: F.int,
  maxScore: F.int,
  maxTextSize: F.int,
  minImgNum: F.int,
  minScore: F.int,
  minTextSize: F.int,
  ruleId: F.int,
  score: F.int,
  text: F.str,
  isEnable: F.int,
  required: F.int,
}) {
  constructor(init: Partial<CommentModel> = {}) {
    super()
    Object.assign(this, init)
  }

  get isRequired(): boolean {
    return this.required === 1
  }
}

/** The review of one product. */
export class CommentItemDetail extends jsonModel('CommentItemDetail', {
  ruleId: F.int,
  itemList: F.list(CommentModel),
  product: F.obj(CommentProduct),
  dtCreated: F.str,
  commentNo: F.str,
}) {}

/** The review document of one order. */
export class CommentData extends jsonModel('CommentData', { orderNo: F.str, sysBizType: F.str, list: F.list(CommentItemDetail) }) {}

/** GET and POST "/maintain//order/comment"; the data object is required. */
export class CommentInfo extends dataEnvelope('CommentInfo', CommentData) {}
