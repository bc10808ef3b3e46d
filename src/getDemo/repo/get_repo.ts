import { BaseRepo } from '@/base/mvvm/base_repo'
import { ComboBoxInfo } from '@/getDemo/combo_box/combo_box'
import { LoadMorePageInfo } from '@/getDemo/model/load_more_page_info'

export const GetApi = {
  comboBox: '/trade/order/combo-box',
  storeList: '/warehouse/store/list',
}

/**
 * The promise resolves with `value` after `ms` milliseconds and has no path that rejects.
 */
function later(ms: number, value: string): Promise<string> {
  return new Promise((r) => setTimeout(() => r(value), ms))
}

/** The demo pages' requests. */
export class GetRepo extends BaseRepo {
  dioRequest(): Promise<ComboBoxInfo | undefined> {
    return this.netRequest(GetApi.comboBox, ComboBoxInfo.fromJson)
  }

  getLoadmoreList(page: number, pageSize: number): Promise<LoadMorePageInfo | undefined> {
    return this.netRequest(GetApi.storeList, LoadMorePageInfo.fromJson, { queryParameters: { page, pageSize } })
  }

  delay3(): Promise<string> {
    return later(3000, 'delay3 ')
  }

  delay5(): Promise<string> {
    return later(5000, 'delay5 ')
  }
}
