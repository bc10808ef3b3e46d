import { dataEnvelope } from '@/base/http/net/base_response'
import { PickInfo } from '@/business/recycle/model/order_pending_info'

/** The envelope of GET "/order/pick-info": one courier configuration with fresh slots. */
export class OrderPickInfo extends dataEnvelope('OrderPickInfo', PickInfo) {}
