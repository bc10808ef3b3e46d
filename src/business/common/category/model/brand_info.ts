import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** One brand of a category. */
export class BrandData {
  name?: string
  img?: string
  brandName?: string
  brandEname?: string
  englishName?: string
  sourceKey?: string
  id?: string

  static fromJson(json: unknown): BrandData {
    const o = Json.obj(json, 'BrandData')
    const b = new BrandData()
    b.name = Json.optStr(o, 'name', 'BrandData')
    b.img = Json.optStr(o, 'img', 'BrandData')
    b.brandName = Json.optStr(o, 'brandName', 'BrandData')
    b.brandEname = Json.optStr(o, 'brandEname', 'BrandData')
    b.englishName = Json.optStr(o, 'englishName', 'BrandData')
    b.sourceKey = Json.optStr(o, 'sourceKey', 'BrandData')
    b.id = Json.optStr(o, 'id', 'BrandData')
    return b
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      img: this.img ?? null,
      brandName: this.brandName ?? null,
      brandEname: this.brandEname ?? null,
      englishName: this.englishName ?? null,
      sourceKey: this.sourceKey ?? null,
      id: this.id ?? null,
    }
  }
}

/** One letter section of the brand list. */
export class BrandFilterData {
  title?: string
  key?: string
  items?: BrandData[]
  height?: number
  location?: number

  static fromJson(json: unknown): BrandFilterData {
    const o = Json.obj(json, 'BrandFilterData')
    const f = new BrandFilterData()
    f.title = Json.optStr(o, 'title', 'BrandFilterData')
    f.key = Json.optStr(o, 'key', 'BrandFilterData')
    f.items = Json.optList(o, 'items', BrandData.fromJson, 'BrandFilterData')
    f.height = Json.optNum(o, 'height', 'BrandFilterData')
    f.location = Json.optNum(o, 'location', 'BrandFilterData')
    return f
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      key: this.key ?? null,
      items: this.items ? this.items.map((b) => b.toJson()) : null,
      height: this.height ?? null,
      location: this.location ?? null,
    }
  }
}

/** The brand list: letter sections in the server's order and the picker's header picture. */
export class BrandListData {
  list?: BrandFilterData[]
  imgProcess?: string

  static fromJson(json: unknown): BrandListData {
    const o = Json.obj(json, 'BrandListData')
    const d = new BrandListData()
    d.list = Json.optList(o, 'list', BrandFilterData.fromJson, 'BrandListData')
    d.imgProcess = Json.optStr(o, 'imgProcess', 'BrandListData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { list: this.list ? this.list.map((f) => f.toJson()) : null, imgProcess: this.imgProcess ?? null }
  }
}

/** The envelope of the brand list requests; "data" must be an object. */
export class BrandInfo extends BaseResponse {
  data = new BrandListData()

  static override fromJson(json: unknown): BrandInfo {
    const o = Json.obj(json, 'BrandInfo')
    const r = new BrandInfo()
    r.readEnvelope(o)
    r.data = BrandListData.fromJson(Json.obj(o['data'], 'BrandInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data.toJson() }
  }
}
