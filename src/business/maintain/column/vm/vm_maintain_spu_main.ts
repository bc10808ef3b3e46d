import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { FutureExt } from '@/base/mvvm/future_ext'
import type { MaintainSpuDetailData } from '../model/maintain_spu_info'
import { MaintainColumnRepo } from '../repo/maintain_column_repo'

/** The service-unit detail sheet: its two tabs and the unit's introduction blocks. */
export class MaintainSpuMainVm extends BaseVm<string> {
  readonly repo: MaintainColumnRepo
  readonly tabIndex = shallowRef(0)
  readonly commentCount = shallowRef(0)
  detailList: MaintainSpuDetailData[] = []
  readonly detailCount = shallowRef(0)

  constructor(
    readonly spuId: string,
    repo = new MaintainColumnRepo(),
  ) {
    super()
    this.repo = repo
  }

  checkTabPosition(index: number): void {
    this.tabIndex.value = index
  }

  /** Loads the unit's blocks into the sheet; hands no envelope to the frame. */
  override async loadData(): Promise<undefined> {
    await this.getSpuDetailData()
    return undefined
  }

  async getSpuDetailData(): Promise<void> {
    const data = await FutureExt.baseResponseConverter(this.repo.getMaintainSpuList({ id: this.spuId }))
    this.detailList = data?.list?.[0]?.items?.[0]?.spuDetail ?? []
    this.detailCount.value = this.detailList.length
  }
}

/** A review row; no source of reviews exists yet. */
export type MaintainSpuCommentItemData = Record<string, never>

/** The review tab: its loader has nothing to ask, so the list shows its empty view. */
export class MaintainSpuCommentVm extends BaseLoadMoreVm<BaseMultiPageData<MaintainSpuCommentItemData>, MaintainSpuCommentItemData> {
  override loadMoreData(): Promise<undefined> {
    return Promise.resolve(undefined)
  }
}
