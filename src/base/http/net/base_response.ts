import { Json, JsonError } from '@/base/utils/json'
import { perClassReader, type BoundReader, type ModelClass } from '@/base/utils/json_model'

/** The envelope of every API answer; code 200 is success. */
export class BaseResponse {
  msg = ''
  traceid?: string = ''
  code = 0
  status?: number

  get isSuccess(): boolean {
    return this.code === 200
  }

  /** Reads the four envelope keys strictly ("msg" text and "code" integer are required). */
  protected readEnvelope(o: Record<string, unknown>): void {
    this.msg = Json.str(o, 'msg', 'BaseResponse')
    this.traceid = Json.optStr(o, 'traceid', 'BaseResponse')
    this.code = Json.int(o, 'code', 'BaseResponse')
    this.status = Json.optInt(o, 'status', 'BaseResponse')
  }

  static fromJson(json: unknown): BaseResponse {
    const r = new BaseResponse()
    r.readEnvelope(Json.obj(json, 'BaseResponse'))
    return r
  }

  /** The four keys in their order; an absent traceid or status is written as null, as every absent key is. */
  toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null }
  }
}

/** An envelope without payload; a new one is msg "", traceid "", code 0, status 0. */
export class NullResponse extends BaseResponse {
  override status?: number = 0

  static override fromJson(json: unknown): NullResponse {
    const r = new NullResponse()
    r.readEnvelope(Json.obj(json, 'NullResponse'))
    return r
  }
}

/** An envelope whose payload is decoded by `decode`; an absent or null "data" leaves `data` absent. */
export class DataResponse<T> extends BaseResponse {
  data?: T

  static converter<T>(decode: (v: unknown) => T): (json: unknown) => DataResponse<T> {
    return (json) => {
      const o = Json.obj(json, 'DataResponse')
      const r = new DataResponse<T>()
      r.readEnvelope(o)
      const d = o['data']
      r.data = d === undefined || d === null ? undefined : decode(d)
      return r
    }
  }

  override toJson(): Record<string, unknown> {
    const data = this.data as { toJson?: () => unknown } | undefined
    return { ...super.toJson(), data: typeof data?.toJson === 'function' ? data.toJson() : (data ?? null) }
  }
}

/** What a data envelope is made of: an envelope with the payload of its model. */
export type DataEnvelope<T> = BaseResponse & { data: T }

/** A class of data envelopes, as `dataEnvelope` makes it. */
export interface DataEnvelopeClass<T> {
  new (): DataEnvelope<T>
  /**
   * Reads an envelope of the class it is taken from, also when handed on as a function
   * (`netRequest(path, X.fromJson)`: an envelope of this shape). Bound to its class, so never overridden.
   */
  readonly fromJson: BoundReader<{
    <M>(this: new () => M, json: unknown): M
    (json: unknown): DataEnvelope<T>
  }>
}

/**
 * The envelope class of an answer whose "data" is read by a model (its class, or a function giving it):
 *
 *   export class CheckstandInfo extends dataEnvelope('CheckstandInfo', CheckstandData) {}
 *
 * "data" must be an object, or the whole answer fails; with `optional` an absent or null "data" leaves
 * `data` absent (a value of another kind still fails), and its type says so. The writer puts the envelope
 * keys, then "data" by its model's writer (null when absent).
 */
export function dataEnvelope<T extends { toJson(): unknown }>(
  name: string,
  model: ModelClass<T> | (() => ModelClass<T>),
  opts: { optional: true },
): DataEnvelopeClass<T | undefined>
export function dataEnvelope<T extends { toJson(): unknown }>(
  name: string,
  model: ModelClass<T> | (() => ModelClass<T>),
  opts?: { optional?: false },
): DataEnvelopeClass<T>
export function dataEnvelope<T extends { toJson(): unknown }>(
  name: string,
  model: ModelClass<T> | (() => ModelClass<T>),
  opts: { optional?: boolean } = {},
): DataEnvelopeClass<T> {
  const type = (): ModelClass<T> => ('fromJson' in model ? model : (model as () => ModelClass<T>)())
  class Envelope extends BaseResponse {
    declare data: T

    /** Reads an envelope of `kind` (this class or a subclass). */
    static readAs(kind: new () => Envelope, json: unknown): Envelope {
      const o = Json.obj(json, name)
      const r = new kind()
      r.readEnvelope(o)
      const d = o['data']
      if (opts.optional && (d === undefined || d === null)) return r
      r.data = type().fromJson(Json.obj(d, `${name}.data`)) as T
      return r
    }

    override toJson(): Record<string, unknown> {
      return { ...super.toJson(), data: this.data === undefined ? null : this.data.toJson() }
    }
  }
  // A getter (BaseResponse's `fromJson` is a method): `X.fromJson` handed on as a function still reads an `X`.
  const readerOf = perClassReader((kind: new () => Envelope, json) => Envelope.readAs(kind, json))
  Object.defineProperty(Envelope, 'fromJson', {
    get(this: new () => Envelope) {
      return readerOf(this)
    },
  })
  return Envelope as unknown as DataEnvelopeClass<T>
}

/** An envelope whose payload is kept as a raw JSON object; "data" must be an object. */
export class JsonResponse extends BaseResponse {
  override status?: number = 0
  data: Record<string, unknown> = {}

  static override fromJson(json: unknown): JsonResponse {
    const o = Json.obj(json, 'JsonResponse')
    const r = new JsonResponse()
    r.readEnvelope(o)
    r.data = Json.obj(o['data'], 'JsonResponse.data')
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data }
  }
}

/** Decoders for payloads that are plain values. */
export const Decode = {
  str: (v: unknown): string => {
    if (typeof v !== 'string') throw new JsonError('data: 应为文本')
    return v
  },
  num: (v: unknown): number => {
    if (typeof v !== 'number') throw new JsonError('data: 应为数字')
    return v
  },
  bool: (v: unknown): boolean => {
    if (typeof v !== 'boolean') throw new JsonError('data: 应为布尔值')
    return v
  },
  list:
    <T>(item: (v: unknown) => T) =>
    (v: unknown): T[] => {
      if (!Array.isArray(v)) throw new JsonError('data: 应为列表')
      return v.map(item)
    },
  any: (v: unknown): unknown => v,
}
