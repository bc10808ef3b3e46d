import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** One photo group the platform asks for; `selectedImages` holds the local photos picked for it. */
export class ShotGoodsListItemModel extends jsonModel('ShotGoodsListItemModel', {
  id: F.int,
  categoryId: F.int,
  groupName: F.str,
  templateFileUrl: F.str,
  num: F.int,
  isRequired: F.int,
  groupSort: F.int,
  mediaType: F.int,
  selectedImages: F.strList,
}) {
  /** The most photos the group takes; nine when the platform names no limit. */
  get maxNum(): number {
    return this.num !== undefined && this.num > 0 ? this.num : 9
  }
}

export class ShotGoodsModel extends jsonModel('ShotGoodsModel', { imgProcess: F.str, list: F.list(ShotGoodsListItemModel) }) {}

export class ShotGoodsResponse extends dataEnvelope('ShotGoodsResponse', ShotGoodsModel) {}

/** The created order. */
export class ShotOrderModel extends jsonModel('ShotOrderModel', { moSn: F.requiredText, enableReview: F.bool, result: F.bool }) {}

export class ShotOrderResponse extends dataEnvelope('ShotOrderResponse', ShotOrderModel) {}

/** One uploaded photo of the order. */
export interface ShotImageItem {
  groupId: number
  groupName: string
  url: string
}
