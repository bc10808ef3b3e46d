import { dataEnvelope } from '@/base/http/net/base_response'
import { StoreList } from '@/business/recycle/shop/model/shop_model'

/** The envelope of GET "/order/stores-info": one store with its visit days. */
export class StoreDetailInfo extends dataEnvelope('StoreDetailInfo', StoreList) {}
