import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { AppException } from '@/base/http/net/app_exception'
import { Nav, type Params } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import type { CategoryData } from '../model/category_info'
import { BusinessType, SelectBrandHelper, SelectMode, brandCategoryKey } from '../model/select_brand_helper'
import { SelectCategoryRepo } from '../repo/select_category_repo'
import { listenCloseSelectPages, routeParamsOf } from './route_params'

/** The category picker: a grid of category pictures; a tap returns the category or chains the brand picker. */
export class SelectCategoryVm extends BaseVm<unknown> {
  readonly type: string
  readonly router: string
  readonly businessType: string
  readonly categories: CategoryData[] = []
  readonly categoryCount = shallowRef(0)
  readonly repo = new SelectCategoryRepo()
  private unlisten?: () => void

  /** The page scope this view model lives in (set by its binding). */
  readonly scope?: Container

  constructor(params: Params = {}, scope?: Container) {
    super()
    this.scope = scope
    this.type = params['type'] ?? SelectMode.normal
    this.router = params['router'] ?? ''
    this.businessType = params['businessType'] ?? BusinessType.recycle
  }

  override onInit(): void {
    super.onInit()
    this.unlisten = listenCloseSelectPages(this.scope, () => this.closed)
  }

  override onClose(): void {
    this.unlisten?.()
    super.onClose()
  }

  /** Loads the categories; the page shows its body without an envelope. A failed load leaves the grid empty. */
  override async loadData(): Promise<undefined> {
    try {
      if (this.businessType === BusinessType.recycle) {
        const data = await FutureExt.baseResponseConverter(this.repo.getCategoryList())
        if (!data?.list) throw new AppException(-1, '分类数据有误')
        this.categories.push(...data.list)
      } else if (this.businessType === BusinessType.evaluate) {
        const data = await FutureExt.baseResponseConverter(this.repo.getMaintainCategoryList({ categoryType: 2 }))
        if (data) this.categories.push(...data.getEvaluate2RecycleList())
      }
    } catch (e) {
      // A failed request has shown its toast already; an answer without its list says so here.
      if (e instanceof AppException && e.msg) ToastUtils.toast(e.msg)
    }
    this.categoryCount.value = this.categories.length
    return undefined
  }

  categoryItemAction(category: CategoryData): Promise<void> {
    // A tap that lands while the picker is already closing would close the page below it.
    if (this.closed) return Promise.resolve()
    if (this.type === SelectMode.categoryOnly) {
      Nav.closePage(this, category)
      return Promise.resolve()
    }
    return this.gotoBrandListPage(category)
  }

  async gotoBrandListPage(category: CategoryData): Promise<void> {
    const brands = await SelectBrandHelper.selectOnlyBrand(brandCategoryKey(category, this.businessType), {
      categoryName: category.title ?? '',
      categoryStr: category.toJsonString(),
      type: this.type,
      router: this.router,
      businessType: this.businessType,
    })
    if (brands && brands.length > 0 && !this.closed) {
      category.brands = brands
      Nav.closePage(this, category)
    }
  }
}

export const SelectCategoryVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(SelectCategoryVm, () => new SelectCategoryVm(routeParamsOf(scope), scope))
  },
}
