import { Json } from '@/base/utils/json'
import { LoginData } from '@/common/model/login_data'
import { Redirect } from '@/common/model/app_banner'
import { DataEnvelope } from '@/business/home/model/envelope'

/** One order status with its count. */
export class OrderData {
  count?: number
  /** Any JSON value: handed to the order list as text. */
  status?: unknown
  statusDesc?: string
  icon?: string

  static fromJson(json: unknown): OrderData {
    const w = 'OrderData'
    const o = Json.obj(json, w)
    const m = new OrderData()
    m.count = Json.optInt(o, 'count', w)
    m.status = o['status'] === null ? undefined : o['status']
    m.statusDesc = Json.optStr(o, 'statusDesc', w)
    m.icon = Json.optStr(o, 'icon', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, status: this.status, statusDesc: this.statusDesc, icon: this.icon }
  }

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
export class OrderListData {
  recycleTotal?: number
  maintainTotal?: number
  evaluateTotal?: number
  recycleList?: OrderData[]
  maintainList?: OrderData[]
  evaluateList?: OrderData[]

  static fromJson(json: unknown): OrderListData {
    const w = 'OrderListData'
    const o = Json.obj(json, w)
    const m = new OrderListData()
    m.recycleTotal = Json.optInt(o, 'recycleTotal', w)
    m.maintainTotal = Json.optInt(o, 'maintainTotal', w)
    m.evaluateTotal = Json.optInt(o, 'evaluateTotal', w)
    m.recycleList = Json.optList(o, 'recycleList', OrderData.fromJson, w)
    m.maintainList = Json.optList(o, 'maintainList', OrderData.fromJson, w)
    m.evaluateList = Json.optList(o, 'evaluateList', OrderData.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      recycleTotal: this.recycleTotal,
      maintainTotal: this.maintainTotal,
      evaluateTotal: this.evaluateTotal,
      recycleList: this.recycleList,
      maintainList: this.maintainList,
      evaluateList: this.evaluateList,
    }
  }
}

/** A WeChat target of the centre. */
export class WeChatMiniData {
  img?: string
  redirectType?: Redirect

  static fromJson(json: unknown): WeChatMiniData {
    const o = Json.obj(json, 'WeChatMiniData')
    const m = new WeChatMiniData()
    m.img = Json.optStr(o, 'img', 'WeChatMiniData')
    m.redirectType = Json.optObj(o, 'redirectType', Redirect.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return { img: this.img, redirectType: this.redirectType }
  }
}

/** The answer of "/center/detail". */
export class CenterData {
  userInfo?: LoginData
  badges?: OrderListData
  officialAccountAppToMini?: WeChatMiniData
  evaluateAppToMini?: WeChatMiniData
  managerAppToMini?: WeChatMiniData

  static fromJson(json: unknown): CenterData {
    const o = Json.obj(json, 'CenterData')
    const m = new CenterData()
    m.userInfo = Json.optObj(o, 'userInfo', LoginData.fromJson)
    m.badges = Json.optObj(o, 'badges', OrderListData.fromJson)
    m.officialAccountAppToMini = Json.optObj(o, 'officialAccountAppToMini', WeChatMiniData.fromJson)
    m.evaluateAppToMini = Json.optObj(o, 'evaluateAppToMini', WeChatMiniData.fromJson)
    m.managerAppToMini = Json.optObj(o, 'managerAppToMini', WeChatMiniData.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      userInfo: this.userInfo,
      badges: this.badges,
      officialAccountAppToMini: this.officialAccountAppToMini,
      evaluateAppToMini: this.evaluateAppToMini,
      managerAppToMini: this.managerAppToMini,
    }
  }
}

/** The envelope of "/center/detail". */
export class CenterInfo extends DataEnvelope<CenterData> {
  static override fromJson(json: unknown): CenterInfo {
    return new CenterInfo().read(json, CenterData.fromJson, 'CenterInfo')
  }
}
