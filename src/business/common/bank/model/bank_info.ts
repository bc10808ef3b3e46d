import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** One bank of the picker. */
export class BankData {
  name?: string
  icon?: string
  id?: string

  static fromJson(json: unknown): BankData {
    const o = Json.obj(json, 'BankData')
    const b = new BankData()
    b.name = Json.optStr(o, 'name', 'BankData')
    b.icon = Json.optStr(o, 'icon', 'BankData')
    b.id = Json.optStr(o, 'id', 'BankData')
    return b
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, icon: this.icon ?? null, id: this.id ?? null }
  }
}

/** One index group of banks. */
export class BankFilterData {
  title?: string
  key?: string
  items?: BankData[]

  static fromJson(json: unknown): BankFilterData {
    const o = Json.obj(json, 'BankFilterData')
    const g = new BankFilterData()
    g.title = Json.optStr(o, 'title', 'BankFilterData')
    g.key = Json.optStr(o, 'key', 'BankFilterData')
    g.items = Json.optList(o, 'items', BankData.fromJson, 'BankFilterData')
    return g
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, key: this.key ?? null, items: this.items ? this.items.map((b) => b.toJson()) : null }
  }
}

export class BankListData {
  list?: BankFilterData[]

  static fromJson(json: unknown): BankListData {
    const o = Json.obj(json, 'BankListData')
    const d = new BankListData()
    d.list = Json.optList(o, 'list', BankFilterData.fromJson, 'BankListData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { list: this.list ? this.list.map((g) => g.toJson()) : null }
  }
}

/** The envelope of "/common/bank" ("data" is required). */
export class BankInfo extends BaseResponse {
  data: BankListData = new BankListData()

  static override fromJson(json: unknown): BankInfo {
    const o = Json.obj(json, 'BankInfo')
    const r = new BankInfo()
    r.readEnvelope(o)
    r.data = BankListData.fromJson(Json.obj(o['data'], 'BankInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
