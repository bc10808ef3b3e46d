/*
 * Wraps the payment endpoints for the checkout and the result page, pairing each path with the
 * fromJson that turns its answer into a typed envelope. Both GET requests identify the payment by
 * payNo in the query.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { CheckstandInfo, PayPrepareInfo } from '@/business/pay/model/checkstand_info'
import { PayResultInfo } from '@/business/pay/model/pay_result_info'

/** The cash desk's three requests. */
export class CheckstandRepo extends BaseRepo {
  getPayGatewayList(payNo: string): Promise<CheckstandInfo | undefined> {
    return this.netRequest('/cash/pay/list', CheckstandInfo.fromJson, { method: HttpMethod.get, queryParameters: { payNo } })
  }

  /**
   * All values are strings: CheckstandVm.prepareBody puts the gateway id through String before it
   * gets here.
   */
  getPayPrepare(body: Record<string, string>): Promise<PayPrepareInfo | undefined> {
    return this.netRequest('/cash/pay/prepare', PayPrepareInfo.fromJson, { method: HttpMethod.post, data: body })
  }

  getPayResult(payNo: string): Promise<PayResultInfo | undefined> {
    return this.netRequest('/cash/pay/result', PayResultInfo.fromJson, { method: HttpMethod.get, queryParameters: { payNo } })
  }
}
