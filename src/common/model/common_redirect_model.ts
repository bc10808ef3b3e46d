import { Json } from '@/base/utils/json'

/** The parameters of an order page's redirect target. */
export class CommonRedirectParams {
  skipUrl?: string
  id?: string
  miniprogramType?: number

  static fromJson(json: unknown): CommonRedirectParams {
    const o = Json.obj(json, 'CommonRedirectParams')
    const r = new CommonRedirectParams()
    r.skipUrl = Json.optStr(o, 'skipUrl', 'CommonRedirectParams')
    r.id = Json.optStr(o, 'id', 'CommonRedirectParams')
    r.miniprogramType = Json.optInt(o, 'miniprogramType', 'CommonRedirectParams')
    return r
  }

  toJson(): Record<string, unknown> {
    return { skipUrl: this.skipUrl ?? null, id: this.id ?? null, miniprogramType: this.miniprogramType ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** An order page's redirect target: a type and its parameters. */
export class CommonRedirectType {
  type?: string
  params?: CommonRedirectParams

  static fromJson(json: unknown): CommonRedirectType {
    const o = Json.obj(json, 'CommonRedirectType')
    const r = new CommonRedirectType()
    r.type = Json.optStr(o, 'type', 'CommonRedirectType')
    r.params = Json.optObj(o, 'params', CommonRedirectParams.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, params: this.params ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** An image and where a tap on it leads (for example the "关注公众号" banner of the order pages). */
export class CommonRedirectModel {
  image?: string
  redirectType?: CommonRedirectType

  static fromJson(json: unknown): CommonRedirectModel {
    const o = Json.obj(json, 'CommonRedirectModel')
    const m = new CommonRedirectModel()
    m.image = Json.optStr(o, 'image', 'CommonRedirectModel')
    m.redirectType = Json.optObj(o, 'redirectType', CommonRedirectType.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return { image: this.image ?? null, redirectType: this.redirectType ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
