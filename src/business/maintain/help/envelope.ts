import { BaseResponse } from '@/base/http/net/base_response'
import { Json, JsonError } from '@/base/utils/json'

/** An envelope whose "data" is required and must be a JSON object, read by the model's reader. */
export class ObjectDataResponse<T extends { toJson(): unknown }> extends BaseResponse {
  data!: T

  static converter<T extends { toJson(): unknown }>(model: (new () => T) & { fromJson(json: unknown): unknown }, where: string): (json: unknown) => ObjectDataResponse<T> {
    return (json) => {
      const o = Json.obj(json, where)
      const r = new ObjectDataResponse<T>()
      r.readEnvelope(o)
      const d = o['data']
      if (!Json.isObj(d)) throw new JsonError(`${where}.data: 应为对象`)
      r.data = model.fromJson(d) as T
      return r
    }
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
