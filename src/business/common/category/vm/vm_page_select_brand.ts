/*
 * Turns route parameters into one page's state and carries a tapped brand onward. The business
 * type picks the request, and the answer's list becomes sections that replace the old ones as a
 * whole, which is what a shallow ref needs to notice a change. A tap then either closes the page
 * with the brand or opens the next route with a category in JSON, and the business type also
 * decides how that category is built.
 */
import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import type { Params } from '@/global/router/nav'
import { Nav } from '@/global/router/nav'
import { AlphaSearchData } from '@/common/model/alpha_search_data'
import { BrandData, type BrandInfo, type BrandListData } from '../model/brand_info'
import { CategoryData } from '../model/category_info'
import { BusinessType, SelectMode } from '../model/select_brand_helper'
import { SelectCategoryRepo } from '../repo/select_category_repo'
import { listenCloseSelectPages, routeParamsOf } from './route_params'

/** The brand picker: the brands of one category in letter sections; a tap returns or goes on. */
export class SelectBrandVm extends BaseVm<BrandListData> {
  readonly type: string
  readonly categoryId: string
  readonly categoryName: string
  readonly router: string
  readonly businessType: string
  readonly category?: CategoryData
  readonly headerUrl = shallowRef('')
  readonly sections = shallowRef<AlphaSearchData<BrandData>[]>([])
  selection: BrandData[] = []
  readonly repo = new SelectCategoryRepo()
  private unlisten?: () => void

  /** The page scope this view model lives in (set by its binding). */
  readonly scope?: Container

  constructor(params: Params = {}, scope?: Container) {
    super()
    this.scope = scope
    this.type = params['type'] ?? SelectMode.normal
    this.categoryId = params['categoryId'] ?? ''
    this.categoryName = params['categoryName'] ?? ''
    this.router = params['router'] ?? ''
    this.businessType = params['businessType'] ?? BusinessType.recycle
    const str = params['categoryStr'] ?? ''
    // The empty default is kept from the decoder because parsing it would throw and log an error
    // for a parameter that was merely left out.
    if (str !== '') this.category = decodeCategory(str)
  }

  override onInit(): void {
    super.onInit()
    // The closed state goes in as a function so that it is read when the event arrives, not fixed
    // at its value during init.
    this.unlisten = listenCloseSelectPages(this.scope, () => this.closed)
  }

  override onClose(): void {
    this.unlisten?.()
    super.onClose()
  }

  override loadData(): Promise<BrandInfo | undefined> {
    switch (this.businessType) {
      case BusinessType.recycle:
        return this.repo.getBrandList(this.categoryId)
      case BusinessType.maintain:
        // Maintain and evaluate share one repo method and differ only in `brandType`.
        return this.repo.getMaintainBrandList(this.categoryId, { brandType: 1 })
      case BusinessType.evaluate:
        return this.repo.getMaintainBrandList(this.categoryId, { brandType: 2 })
      default:
        return Promise.resolve(undefined)
    }
  }

  override onDataSuccess(data: BrandListData | undefined): void {
    this.headerUrl.value = data?.imgProcess ?? ''
    // Without a list the previous sections stay, although the header image above has already been
    // replaced or emptied.
    if (!data?.list) return
    this.sections.value = data.list.map((f) => new AlphaSearchData<BrandData>(f.title, f.items))
  }

  selectBrandAction(brand: BrandData): void {
    // A tap that lands while the picker is already closing would close the page below it.
    if (this.closed) return
    this.selection = [brand]
    if (this.type === SelectMode.normal) {
      Nav.closePage(this, this.selection)
    } else if (this.type === SelectMode.onward) {
      const category = this.handOverCategory()
      category.brands = this.selection
      void Nav.toNamed(this.router, { parameters: { categoryStr: category.toJsonString() } })
    }
  }

  private handOverCategory(): CategoryData {
    if (this.businessType === BusinessType.evaluate) {
      // The round trip through JSON gives a separate category, so setting `brands` on it leaves
      // `this.category` as it came from the route for a later tap.
      return this.category ? CategoryData.fromJson(this.category.toJson()) : new CategoryData()
    }
    const c = new CategoryData()
    c.title = this.categoryName
    c.id = this.categoryId
    return c
  }
}

/** A "categoryStr" that is not a category is treated as absent. */
function decodeCategory(str: string): CategoryData | undefined {
  // Both steps can throw, on broken JSON or on a wrong shape. The picker still opens, and an
  // evaluate tap then starts from an empty category.
  try {
    return CategoryData.fromJson(JSON.parse(str))
  } catch (e) {
    console.error('categoryStr', e)
    return undefined
  }
}

export const SelectBrandVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(SelectBrandVm, () => new SelectBrandVm(routeParamsOf(scope), scope))
  },
}
