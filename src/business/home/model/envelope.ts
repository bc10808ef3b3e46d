import { BaseResponse } from '@/base/http/net/base_response'
import { Json, JsonError } from '@/base/utils/json'

/**
 * The envelope of a home answer whose "data" must be an object: without it (absent or null) the
 * answer cannot be read and the request counts as failed.
 */
export abstract class DataEnvelope<D> extends BaseResponse {
  data?: D

  protected read(json: unknown, decode: (v: unknown) => D, where: string): this {
    const o = Json.obj(json, where)
    this.readEnvelope(o)
    this.data = decode(Json.obj(o['data'], `${where}.data`))
    return this
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid, code: this.code, status: this.status, data: this.data }
  }
}

/** A list of texts; an element of another type fails the answer. Absent or null stays absent. */
export function optStrList(o: Record<string, unknown>, key: string, where: string): string[] | undefined {
  return Json.optList(
    o,
    key,
    (v) => {
      if (typeof v !== 'string') throw new JsonError(`${where}.${key}: 应为文本列表`)
      return v
    },
    where,
  )
}
