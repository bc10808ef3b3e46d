/*
 * Fetches one page of demo goods, sending the page number and size as query parameters. The
 * generic DataResponse envelope is given LoadmoreListData.fromJson to parse its data.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { DataResponse } from '@/base/http/net/base_response'
import { LoadmoreListData } from '@/getDemo/model/loadmore_model'

export const LoadmoreApi = {
  goodsPage: '/demo/goods/page',
}

/** The demo list's one request. */
export class LoadmoreRepo extends BaseRepo {
  getGoodsPage(page: number, pageSize: number): Promise<DataResponse<LoadmoreListData> | undefined> {
    return this.netRequest(LoadmoreApi.goodsPage, DataResponse.converter(LoadmoreListData.fromJson), {
      queryParameters: { page, pageSize },
    })
  }
}
