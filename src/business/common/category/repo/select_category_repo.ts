/*
 * Sends the catalogue requests and names the model that parses each answer. Recycle lists go out
 * as POST with a JSON body, while the maintenance and evaluation lists are GET requests with query
 * parameters.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { CategoryInfo } from '../model/category_info'
import { BrandInfo } from '../model/brand_info'
import { EvaluateCategoryInfo } from '../model/evaluate_category'

/** The catalogue requests of the category and brand pickers. */
export class SelectCategoryRepo extends BaseRepo {
  getCategoryList(): Promise<CategoryInfo | undefined> {
    return this.netRequest('/product/category/list', CategoryInfo.fromJson, {
      method: HttpMethod.post,
      data: { partnerId: '', currentId: '', platformId: '' },
    })
  }

  getBrandList(categoryId: string): Promise<BrandInfo | undefined> {
    // For recycle the id is the joined key, such as '3_15' for partner 3 and category 15.
    return this.netRequest('/product/brand/list', BrandInfo.fromJson, { method: HttpMethod.post, data: { categoryId } })
  }

  getMaintainBrandList(categoryId: string, { brandType = 1 }: { brandType?: number } = {}): Promise<BrandInfo | undefined> {
    // Takes the plain category id; evaluation passes brandType 2, giving
    // `categoryId=15&brandType=2` for category 15.
    return this.netRequest('/maintain/product/brand', BrandInfo.fromJson, { queryParameters: { categoryId, brandType } })
  }

  /** The maintenance category tree of the given type (2: evaluation categories). */
  getMaintainCategoryList({ categoryType = 1 }: { categoryType?: number } = {}): Promise<EvaluateCategoryInfo | undefined> {
    // Parsed into the reduced evaluation tree, whose second-level nodes become picker categories.
    return this.netRequest('/maintain/product/category', EvaluateCategoryInfo.fromJson, { queryParameters: { categoryType } })
  }
}
