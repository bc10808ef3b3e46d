import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** An enumeration entry with a numeric id. */
export class ComboBox {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ComboBox {
    const o = Json.obj(json, 'ComboBox')
    return new ComboBox(Json.int(o, 'id', 'ComboBox'), Json.str(o, 'name', 'ComboBox'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name }
  }
}

/** An enumeration entry with a text id (list tabs, cancel reasons). */
export class ComboBox2 {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ComboBox2 {
    const o = Json.obj(json, 'ComboBox2')
    return new ComboBox2(Json.str(o, 'id', 'ComboBox2'), Json.str(o, 'name', 'ComboBox2'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name }
  }
}

/** The server's enumerations; each list may be absent. */
export class ComboBoxData {
  status?: ComboBox[]
  cancelReason?: ComboBox2[]
  orderStatus?: ComboBox2[]

  static fromJson(json: unknown): ComboBoxData {
    const o = Json.obj(json, 'ComboBoxData')
    const d = new ComboBoxData()
    d.status = Json.optList(o, 'status', ComboBox.fromJson, 'ComboBoxData')
    d.cancelReason = Json.optList(o, 'cancelReason', ComboBox2.fromJson, 'ComboBoxData')
    d.orderStatus = Json.optList(o, 'orderStatus', ComboBox2.fromJson, 'ComboBoxData')
    return d
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status?.map((x) => x.toJson()),
      cancelReason: this.cancelReason?.map((x) => x.toJson()),
      orderStatus: this.orderStatus?.map((x) => x.toJson()),
    }
  }
}

/** The envelope of an enumeration answer; its "data" object is required. */
export class ComboBoxInfo extends BaseResponse {
  data!: ComboBoxData

  static override fromJson(json: unknown): ComboBoxInfo {
    const o = Json.obj(json, 'ComboBoxInfo')
    const r = new ComboBoxInfo()
    r.readEnvelope(o)
    r.data = ComboBoxData.fromJson(Json.obj(o['data'], 'ComboBoxInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
