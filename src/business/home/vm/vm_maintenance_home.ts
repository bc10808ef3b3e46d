import type { Envelope } from '@/base/mvvm/base_vm'
import { JumpUtils } from '@/utils/jump_utils'
import { BusinessType, SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'
import { HomeRepo } from '@/business/home/repo/home_repo'
import { HomeTabVm } from '@/business/home/vm/home_tab_vm'
import type { MaintainHomeStaticData } from '@/business/home/model/maintain_home_static'

export const MAINTAIN_COLUMN_ROUTE = '/page_maintain_column'

/** The maintenance tab ("维修保养"): server pictures and the category entries; one load on first show. */
export class MaintenanceHomeVm extends HomeTabVm<MaintainHomeStaticData> {
  constructor(readonly homeRepo: HomeRepo = new HomeRepo()) {
    super()
  }

  override loadData(): Promise<Envelope<MaintainHomeStaticData> | undefined> {
    return this.homeRepo.getMaintainHome()
  }

  /** A category entry: without an id the maintenance category picker, with one its brand picker. */
  toCategorySelect(categoryId: number | undefined): void {
    const id = categoryId ?? 0
    if (id <= 0) {
      void SelectBrandHelper.selectNormal({ businessType: BusinessType.maintain, router: MAINTAIN_COLUMN_ROUTE })
    } else {
      void SelectBrandHelper.selectOnlyBrand(String(id), { businessType: BusinessType.maintain, router: MAINTAIN_COLUMN_ROUTE })
    }
  }

  /** "更多服务案例 >": the H5 page of further cases. */
  toMoreCases(): void {
    void JumpUtils.toH5(this.rxData?.serviceUrlH5 ?? '', { isPath: true })
  }
}
