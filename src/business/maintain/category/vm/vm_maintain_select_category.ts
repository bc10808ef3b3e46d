/*
 * Loads the maintenance category tree and turns a tap on a category into the page's result. The
 * route parameters, fixed in the constructor, choose the path: type "3" closes the page with the
 * node itself, while other types ask for a brand first and close with a picker category that
 * carries the brands. onInit registers a close listener and onClose removes it, so the two belong
 * together.
 */
import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'
import { listenCloseSelectPages, routeParamsOf } from '@/business/common/category/vm/route_params'
import { Nav, type Params } from '@/global/router/nav'
import type { MaintainCategoryData, MaintainCategoryInfo, MaintainCategoryListData } from '../model/maintain_category_info'
import { MaintainCategoryRepo } from '../repo/maintain_category_repo'

/** The category page of the maintenance flow: pick a child category, then a brand, then on to the catalogue. */
export class MaintainSelectCategoryVm extends BaseVm<MaintainCategoryListData> {
  readonly type: string
  readonly router: string
  readonly businessType: string
  readonly headImage = shallowRef('')
  readonly categoryCount = shallowRef(0)
  readonly repo: MaintainCategoryRepo
  private offClose?: () => void

  constructor(
    params: Params = {},
    readonly scope?: Container,
    repo = new MaintainCategoryRepo(),
  ) {
    super()
    this.type = params['type'] ?? '4'
    this.router = params['router'] ?? '/page_maintain_column'
    this.businessType = params['businessType'] ?? 'maintain'
    this.repo = repo
  }

  override onInit(): void {
    super.onInit()
    // The closed state is passed as a function, so the listener reads it when it needs it and not
    // as it was at registration.
    this.offClose = listenCloseSelectPages(this.scope, () => this.closed)
  }

  override onClose(): void {
    this.offClose?.()
    super.onClose()
  }

  override loadData(): Promise<MaintainCategoryInfo | undefined> {
    return this.repo.getCategoryList({ categoryType: 1 })
  }

  override onDataSuccess(data: MaintainCategoryListData | undefined): void {
    this.headImage.value = data?.imgProcess ?? ''
    this.categoryCount.value = data?.list?.length ?? 0
  }

  /**
   * The count is 0 until onDataSuccess has run, so the list stays empty up to then.
   */
  get categories(): MaintainCategoryData[] {
    return (this.data?.list ?? []).slice(0, this.categoryCount.value)
  }

  async onCategorySelected(category: MaintainCategoryData): Promise<void> {
    if (this.closed) return
    if (this.type === '3') {
      Nav.closePage(this, category)
      return
    }
    const brands = await SelectBrandHelper.selectOnlyBrand(category.id === undefined ? '' : String(category.id), {
      categoryName: category.categoryName ?? '',
      type: this.type,
      router: this.router,
      businessType: this.businessType,
    })
    // closed is tested again because the page may have gone away while the brand picker was
    // awaited, and a page already gone must not be closed with a result.
    if (!brands || brands.length === 0 || this.closed) return
    // getComCategory builds a new object, so adding the brands leaves the node in the tree
    // untouched.
    const picked = category.getComCategory()
    picked.brands = brands
    Nav.closePage(this, picked)
  }
}

export const MaintainSelectCategoryVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainSelectCategoryVm, () => new MaintainSelectCategoryVm(routeParamsOf(scope), scope))
  },
}
