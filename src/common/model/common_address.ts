import { BaseResponse } from '@/base/http/net/base_response'
import { Json, JsonError } from '@/base/utils/json'

/** One region: its code and the name shown. */
export class CommonAddressModel {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static fromJson(json: unknown): CommonAddressModel {
    const o = Json.obj(json, 'CommonAddressModel')
    return new CommonAddressModel(Json.str(o, 'id', 'CommonAddressModel'), Json.str(o, 'name', 'CommonAddressModel'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

function regionList(v: unknown, where: string): CommonAddressModel[] {
  if (!Array.isArray(v)) throw new JsonError(`${where}: 应为列表`)
  return v.map((e) => CommonAddressModel.fromJson(e))
}

function regionMap(o: Record<string, unknown>, key: string): Record<string, CommonAddressModel[]> {
  const m = o[key]
  if (!Json.isObj(m)) throw new JsonError(`CommonAddressData.${key}: 应为对象`)
  const out: Record<string, CommonAddressModel[]> = Object.create(null) as Record<string, CommonAddressModel[]>
  for (const [id, list] of Object.entries(m)) out[id] = regionList(list, `CommonAddressData.${key}.${id}`)
  return out
}

/** The region tree: every province, and maps from a province to its cities and from a city to its areas. */
export class CommonAddressData {
  provinces: CommonAddressModel[] = []
  citys: Record<string, CommonAddressModel[]> = {}
  areas: Record<string, CommonAddressModel[]> = {}
  name?: string

  static fromJson(json: unknown): CommonAddressData {
    const o = Json.obj(json, 'CommonAddressData')
    const d = new CommonAddressData()
    d.provinces = regionList(o['provinces'], 'CommonAddressData.provinces')
    d.citys = regionMap(o, 'citys')
    d.areas = regionMap(o, 'areas')
    d.name = Json.optStr(o, 'name', 'CommonAddressData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { provinces: this.provinces, citys: this.citys, areas: this.areas, name: this.name }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The answer of "/common/address"; "data" is required. */
export class CommonAddressInfo extends BaseResponse {
  data!: CommonAddressData

  static override fromJson(json: unknown): CommonAddressInfo {
    const o = Json.obj(json, 'CommonAddressInfo')
    const r = new CommonAddressInfo()
    r.readEnvelope(o)
    r.data = CommonAddressData.fromJson(o['data'])
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
