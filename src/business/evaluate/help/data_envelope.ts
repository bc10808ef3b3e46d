import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { requiredData } from '@/business/recycle/model/json_ext'

/** An envelope whose "data" object is required: without it the whole answer is unreadable. */
export class DataEnvelope<T extends { toJson(): Record<string, unknown> }> extends BaseResponse {
  data!: T

  protected readWith(json: unknown, name: string, read: (v: unknown) => T): this {
    const o = Json.obj(json, name)
    this.readEnvelope(o)
    this.data = read(requiredData(o, name))
    return this
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
