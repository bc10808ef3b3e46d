import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel, type Field } from '@/base/utils/json_model'

/** One region: its code and the name shown. */
export class CommonAddressModel extends jsonModel('CommonAddressModel', {
  id: F.required(F.str),
  name: F.required(F.str),
}) {
  declare id: string
  declare name: string

  constructor(id = '', name = '') {
    super()
    this.id = id
    this.name = name
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

const regionList = F.list(CommonAddressModel)

/** A map from a region's code to the list of its sub-regions ("citys", "areas"), written as it is. */
const regionMap: Field<Record<string, CommonAddressModel[]>> = {
  read(v, where) {
    const out = Object.create(null) as Record<string, CommonAddressModel[]>
    for (const [id, list] of Object.entries(F.map.read(v, where))) out[id] = regionList.read(list, `${where}.${id}`)
    return out
  },
  write: (v) => v,
}

/** The region tree: every province, and maps from a province to its cities and from a city to its areas. */
export class CommonAddressData extends jsonModel('CommonAddressData', {
  provinces: F.required(regionList),
  citys: F.required(regionMap),
  areas: F.required(regionMap),
  name: F.str,
}) {
  override provinces: CommonAddressModel[] = []
  override citys: Record<string, CommonAddressModel[]> = {}
  override areas: Record<string, CommonAddressModel[]> = {}

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The answer of "/common/address"; "data" is required. */
export class CommonAddressInfo extends dataEnvelope('CommonAddressInfo', CommonAddressData) {}
