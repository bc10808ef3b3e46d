import type { Envelope } from '@/base/mvvm/base_vm'
import { GlobalConfig } from '@/global/global_config'
import { JumpUtils } from '@/utils/jump_utils'
import { BannerUtils } from '@/utils/banner_utils'
import type { AppBanner } from '@/common/model/app_banner'
import { HELP_PAGE_PATH } from '@/business/home/help/home_paths'
import { HomeRepo } from '@/business/home/repo/home_repo'
import { HomeTabVm } from '@/business/home/vm/home_tab_vm'
import type { TembraHomeModel, TembraHomeOrderItemModel } from '@/business/home/model/tembra_home_model'


/** The ticker row colours by order kind. */
export const OrderColors = {
  recycle: '#F49328',
  maintain: '#F56972',
  other: '#4E8FDB',
} as const

/** The product home tab ("朗衡"): one answer of "/home", loaded on the tab's first frame. */
export class TembraHomeVm extends HomeTabVm<TembraHomeModel> {
  constructor(readonly repository: HomeRepo = new HomeRepo()) {
    super()
  }

  override loadData(): Promise<Envelope<TembraHomeModel> | undefined> {
    return this.repository.getTembraHome()
  }

  orderColor(item: TembraHomeOrderItemModel | undefined): string {
    if (item?.type === 'recycle') return OrderColors.recycle
    if (item?.type === 'maintain') return OrderColors.maintain
    return OrderColors.other
  }

  toHelp(): void {
    void JumpUtils.toH5(HELP_PAGE_PATH, { isPath: true })
  }

  toTab(index: number): void {
    JumpUtils.toHome(index)
  }

  onBannerTap(banner: AppBanner | undefined): void {
    if (GlobalConfig.isExamine) return
    BannerUtils.jump(banner)
  }

  /** The recent orders show only outside review mode and with at least one row. */
  get showRecentOrders(): boolean {
    return !GlobalConfig.isExamine && (this.rxData?.orderList?.length ?? 0) > 0
  }
}
