import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { LoadmoreItem, LoadmoreListData } from '@/getDemo/model/loadmore_model'
import { LoadmoreRepo } from '@/getDemo/repo/loadmore_repo'

/** The demo paged list: pages of 5. */
export class LoadmoreVm extends BaseLoadMoreVm<LoadmoreListData, LoadmoreItem> {
  readonly repo = new LoadmoreRepo()

  override getPageSize(): number {
    return 5
  }

  loadMoreData(page: number, pageSize: number): Promise<Envelope<LoadmoreListData> | undefined> {
    return this.repo.getGoodsPage(page, pageSize)
  }
}
