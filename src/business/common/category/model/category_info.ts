import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { BrandData } from './brand_info'

/**
 * A category node, and the chosen category with its chosen brands as the pickers hand it to the
 * order forms (JSON text in the route parameter "categoryStr").
 */
export class CategoryData {
  title?: string
  img?: string
  partnerId?: string
  id?: string
  brands?: BrandData[]
  level1?: CategoryData
  level2?: CategoryData
  level3?: CategoryData

  static fromJson(json: unknown): CategoryData {
    const o = Json.obj(json, 'CategoryData')
    const c = new CategoryData()
    c.title = Json.optStr(o, 'title', 'CategoryData')
    c.img = Json.optStr(o, 'img', 'CategoryData')
    c.partnerId = Json.optStr(o, 'partnerId', 'CategoryData')
    c.id = Json.optStr(o, 'id', 'CategoryData')
    c.brands = Json.optList(o, 'brands', BrandData.fromJson, 'CategoryData')
    c.level1 = Json.optObj(o, 'level1', CategoryData.fromJson)
    c.level2 = Json.optObj(o, 'level2', CategoryData.fromJson)
    c.level3 = Json.optObj(o, 'level3', CategoryData.fromJson)
    return c
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      img: this.img ?? null,
      partnerId: this.partnerId ?? null,
      id: this.id ?? null,
      brands: this.brands ? this.brands.map((b) => b.toJson()) : null,
      level1: this.level1 ? this.level1.toJson() : null,
      level2: this.level2 ? this.level2.toJson() : null,
      level3: this.level3 ? this.level3.toJson() : null,
    }
  }

  /** The hand-over text of "categoryStr". */
  toJsonString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** The category list. */
export class CategoryListData {
  list?: CategoryData[]

  static fromJson(json: unknown): CategoryListData {
    const o = Json.obj(json, 'CategoryListData')
    const d = new CategoryListData()
    d.list = Json.optList(o, 'list', CategoryData.fromJson, 'CategoryListData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { list: this.list ? this.list.map((c) => c.toJson()) : null }
  }
}

/** The envelope of the category list request; "data" must be an object. */
export class CategoryInfo extends BaseResponse {
  data = new CategoryListData()

  static override fromJson(json: unknown): CategoryInfo {
    const o = Json.obj(json, 'CategoryInfo')
    const r = new CategoryInfo()
    r.readEnvelope(o)
    r.data = CategoryListData.fromJson(Json.obj(o['data'], 'CategoryInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data.toJson() }
  }
}
