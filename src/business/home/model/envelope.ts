import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/**
 * The envelope of a home answer whose "data" must be an object: without it (absent or null) the
 * answer cannot be read and the request counts as failed.
 */
export abstract class DataEnvelope<D> extends BaseResponse {
  data?: D

  /** Reads the envelope, then "data" by the model's own reader (called on its class). */
  protected read(json: unknown, model: { fromJson(json: unknown): D }, where: string): this {
    const o = Json.obj(json, where)
    this.readEnvelope(o)
    this.data = model.fromJson(Json.obj(o['data'], `${where}.data`))
    return this
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid, code: this.code, status: this.status, data: this.data }
  }
}
