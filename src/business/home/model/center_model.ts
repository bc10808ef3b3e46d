import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { LoginData } from '@/common/model/login_data'
import { Redirect } from '@/common/model/app_banner'

/** One order status with its count. */
export class OrderData extends jsonModel('OrderData', {
  count: F.int,
  /** Any JSON value: handed to the order list as text. */
  status: F.any,
  statusDesc: F.str,
  icon: F.str,
}) {
  /** The status as the order list takes it; undefined when there is none. */
  get statusText(): string | undefined {
    const s = this.status
    if (s === undefined || s === null) return undefined
    if (typeof s === 'string') return s
    if (typeof s === 'number' || typeof s === 'boolean') return String(s)
    return JSON.stringify(s)
  }
}

/** The order counts of the three businesses. */
export class OrderListData extends jsonModel('OrderListData', {
  recycleTotal: F.int,
  maintainTotal: F.int,
  evaluateTotal: F.int,
  recycleList: F.list(OrderData),
  maintainList: F.list(OrderData),
  evaluateList: F.list(OrderData),
}) {}

/** A WeChat target of the centre. */
export class WeChatMiniData extends jsonModel('WeChatMiniData', { img: F.str, redirectType: F.obj(Redirect) }) {}

/** The answer of "/center/detail". */
export class CenterData extends jsonModel('CenterData', {
  userInfo: F.obj(LoginData),
  badges: F.obj(OrderListData),
  officialAccountAppToMini: F.obj(WeChatMiniData),
  evaluateAppToMini: F.obj(WeChatMiniData),
  managerAppToMini: F.obj(WeChatMiniData),
}) {}

/** The envelope of "/center/detail". */
export class CenterInfo extends dataEnvelope('CenterInfo', CenterData) {}
