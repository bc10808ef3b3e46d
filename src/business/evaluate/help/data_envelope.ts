import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { requiredData } from '@/business/recycle/model/json_ext'

/** An envelope whose "data" object is required: without it the whole answer is unreadable. */
export class DataEnvelope<T extends { toJson(): Record<string, unknown> }> extends BaseResponse {
  data!: T

  /** Reads the envelope, then "data" by the model's own reader (called on its class). */
  protected readWith(json: unknown, name: string, model: { fromJson(json: unknown): T }): this {
    const o = Json.obj(json, name)
    this.readEnvelope(o)
    this.data = model.fromJson(requiredData(o, name))
    return this
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
