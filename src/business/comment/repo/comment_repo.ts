import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import { CommentInfo, type CommentData } from '@/business/comment/model/comment_info'

/** The review endpoint of maintenance and evaluation orders alike. */
export class CommentRepo extends BaseRepo {
  static readonly PATH = '/maintain//order/comment'

  getDetail(orderNo: string, sysBizType: string, type: string): Promise<CommentInfo | undefined> {
    return this.netRequest(CommentRepo.PATH, CommentInfo.fromJson, { method: HttpMethod.get, queryParameters: { orderNo, type, sysBizType } })
  }

  /** Only the envelope tells: "data" null, true or none is a success as well. */
  postEvaluate(data: CommentData): Promise<NullResponse | undefined> {
    const body = data.toJson()
    if (import.meta.env.DEV) console.debug(`====>${JSON.stringify(body)}`)
    return this.netRequest(CommentRepo.PATH, NullResponse.fromJson, { method: HttpMethod.post, data: body })
  }
}
