/*
 * Requests a category tree and parses the answer into a MaintainCategoryInfo; categoryType travels
 * as a query parameter and selects which tree comes back.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { MaintainCategoryInfo } from '../model/maintain_category_info'

/** The maintenance category tree (categoryType 1) and the evaluation one (2). */
export class MaintainCategoryRepo extends BaseRepo {
  getCategoryList({ categoryType = 1 }: { categoryType?: number } = {}): Promise<MaintainCategoryInfo | undefined> {
    return this.netRequest('/maintain/product/category', MaintainCategoryInfo.fromJson, { queryParameters: { categoryType } })
  }
}
