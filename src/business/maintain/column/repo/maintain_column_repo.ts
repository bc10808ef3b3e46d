/*
 * Issues the two requests behind the catalogue and names the fromJson that reads each answer; the
 * class adds no state, so the caller must order overlapping calls.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainSpuCouponCalculateInfo } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'
import { MaintainSpuInfo } from '../model/maintain_spu_info'

/** The catalogue and its coupon calculation. */
export class MaintainColumnRepo extends BaseRepo {
  /**
   * Omitted filters are still sent, as empty text: the catalogue gives category and brand, the
   * detail sheet only the id.
   */
  getMaintainSpuList({ id = '', categoryId = '', brandId = '' }: { id?: string; categoryId?: string; brandId?: string } = {}): Promise<
    MaintainSpuInfo | undefined
  > {
    return this.netRequest('/maintain/product/spu-sku', MaintainSpuInfo.fromJson, {
      queryParameters: { id, categoryId, brandId, spuType: 1, skuPriceType: 1 },
    })
  }

  getMaintainCouponCalculate(brandId: string, skuIds: number[]): Promise<MaintainSpuCouponCalculateInfo | undefined> {
    return this.netRequest('/maintain/product/coupon/calculate', MaintainSpuCouponCalculateInfo.fromJson, {
      method: HttpMethod.post,
      data: { brandId, skuIds },
    })
  }
}
