import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** One SKU line of a coupon calculation; amounts in fen. */
export class MaintainSpuCouponData extends jsonModel('MaintainSpuCouponData', {
  svcSkuId: F.int,
  skuName: F.str,
  actualPrice: F.int,
  discount: F.int,
  price: F.int,
}) {}

/** A maintenance order's price with one coupon; amounts in fen. */
export class MaintainSpuCouponCalculateData extends jsonModel('MaintainSpuCouponCalculateData', {
  couponName: F.str,
  couponNo: F.str,
  discountAmount: F.int,
  originAmount: F.int,
  payAmount: F.int,
  skuInfos: F.list(MaintainSpuCouponData),
}) {}

/** The answer of a coupon calculation; its data object is required. */
export class MaintainSpuCouponCalculateInfo extends dataEnvelope('MaintainSpuCouponCalculateInfo', MaintainSpuCouponCalculateData) {}
