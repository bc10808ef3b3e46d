/*
 * Supplies a paged list with its page size and its request. The page number and size passed to
 * loadMoreData go on to GetRepo unchanged as query parameters.
 */
import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { ListItem, LoadMorePageData, LoadMorePageInfo } from '@/getDemo/model/load_more_page_info'
import { GetRepo } from '@/getDemo/repo/get_repo'

/** The demo paged list of warehouses: pages of 5. */
export class LoadmoreVm extends BaseLoadMoreVm<LoadMorePageData, ListItem> {
  readonly repo = new GetRepo()

  override getPageSize(): number {
    return 5
  }

  loadMoreData(page: number, pageSize: number): Promise<LoadMorePageInfo | undefined> {
    return this.repo.getLoadmoreList(page, pageSize)
  }
}
