/*
 * Fetches the photo groups a category needs and creates the order from the uploaded photos.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { ShotGoodsResponse, ShotOrderResponse, type ShotImageItem } from '../model/shot_goods_model'

export class ShotGoodsRepo extends BaseRepo {
  getMaintainCategories(categoryId: number | undefined): Promise<ShotGoodsResponse | undefined> {
    return this.netRequest('/maintain//product/media/categories', ShotGoodsResponse.fromJson, { queryParameters: { categoryId: categoryId ?? null } })
  }

  /**
   * The two brand names share one type, so the compiler cannot notice them swapped: the English
   * name comes first.
   */
  orderCreate(
    brandEName: string | undefined,
    brandId: number | undefined,
    brandName: string | undefined,
    categoryId: number | undefined,
    imageList: ShotImageItem[],
    skuIdList: number[] | undefined,
  ): Promise<ShotOrderResponse | undefined> {
    // Absent values become null because JSON drops undefined properties; this way each key stays
    // in the body.
    return this.netRequest('/maintain//order/create', ShotOrderResponse.fromJson, {
      method: HttpMethod.post,
      data: {
        brandId: brandId ?? null,
        brandName: brandName ?? null,
        brandEnglishName: brandEName ?? null,
        categoryId: categoryId ?? null,
        imageList,
        skuIdList: skuIdList ?? null,
      },
    })
  }
}
