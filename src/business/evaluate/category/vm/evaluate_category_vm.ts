/*
 * Loads the product categories for the evaluation flow, flattens them to their last level and
 * publishes the list with its count. A tapped category either closes the page at once as its
 * result or first goes through the brand picker, which adds the picked brands to it. Both ways end
 * in `Nav.closePage` with one `CategoryData`. The route's parameters decide which way is taken and
 * are passed on to the picker.
 */
import { ref, shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { BaseRepo } from '@/base/mvvm/base_repo'
import { listenCloseSelectPages, routeParamsOf } from '@/business/common/category/vm/route_params'
import { SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'
import type { CategoryData } from '@/business/common/category/model/category_info'
import { Nav, type Params } from '@/global/router/nav'
import { MaintainCategoryInfo, type MaintainCategoryData, type MaintainCategoryListData } from '@/business/maintain/category/model/maintain_category_info'

export class EvaluateCategoryRepo extends BaseRepo {
  getCategoryList() {
    return this.netRequest('/maintain/product/category', MaintainCategoryInfo.fromJson, { queryParameters: { categoryType: 2 } })
  }
}

/** "选择分类" of the evaluation flow: the appraisable categories at their last level, on to the brand picker. */
export class EvaluateCategoryVm extends BaseVm<MaintainCategoryListData> {
  readonly repo = new EvaluateCategoryRepo()
  readonly type: string
  readonly router: string
  readonly businessType: string
  readonly categoryCount = ref(0)
  readonly categoryList = shallowRef<MaintainCategoryData[]>([])
  private unlisten?: () => void

  constructor(
    params: Params = {},
    private readonly scope?: Container,
  ) {
    super()
    this.type = params['type'] ?? '4'
    this.router = params['router'] ?? '/commit_evaluate_page'
    this.businessType = params['businessType'] ?? 'evaluate'
  }

  override onInit(): void {
    super.onInit()
    // Gets a function rather than the value, so `closed` is read when it is needed and not once at
    // start. The returned function is kept for `onClose` to end the listening.
    this.unlisten = listenCloseSelectPages(this.scope, () => this.closed)
  }

  override onClose(): void {
    this.unlisten?.()
    super.onClose()
  }

  override loadData() {
    return this.repo.getCategoryList()
  }

  override onDataSuccess(data: MaintainCategoryListData | undefined): void {
    if (!data) return
    const list = data.getLastLevelCategiryList()
    // A new array is assigned because a `shallowRef` does not react to a push; the count is then
    // taken from the joined list.
    this.categoryList.value = [...this.categoryList.value, ...list]
    this.categoryCount.value = this.categoryList.value.length
  }

  categoryItemAction(item: MaintainCategoryData): void {
    const c = item.getComCategory()
    if (this.type === '3') Nav.closePage(this, c)
    else void this.gotoBrandListPage(c)
  }

  async gotoBrandListPage(c: CategoryData): Promise<void> {
    const brands = await SelectBrandHelper.selectOnlyBrand(c.id ?? '', {
      type: this.type,
      categoryName: c.title ?? '',
      categoryStr: JSON.stringify(c.toJson()),
      router: this.router,
      businessType: this.businessType,
    })
    // The picker can come back empty, or after this page has closed; the category then gets no
    // brands and no page is closed.
    if (!brands || brands.length === 0 || this.closed) return
    c.brands = brands
    Nav.closePage(this, c)
  }
}

export const EvaluateCategoryVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(EvaluateCategoryVm, () => new EvaluateCategoryVm(routeParamsOf(scope), scope))
  },
}
