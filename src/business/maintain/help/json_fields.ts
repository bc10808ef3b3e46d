import { Json } from '@/base/utils/json'

/**
 * Field readers for the maintenance answers: each model lists its keys once (in the order they are
 * written back) and gets a strict reader and a writer from that list. A value of the wrong JSON type
 * throws, which fails the whole answer.
 */
export interface Field<T> {
  read(o: Record<string, unknown>, key: string, where: string): T | undefined
  write(v: T | undefined): unknown
}

type Obj = Record<string, unknown>

export type Fields = Record<string, Field<unknown>>
export type Infer<S extends Fields> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never }

const plain = <T>(read: (o: Obj, key: string, where: string) => T | undefined): Field<T> => ({
  read,
  write: (v) => (v === undefined ? null : v),
})

/** A date that is absent or holds the placeholder day "1970-01-01" reads as "". */
export function string1970Format(text: string | null | undefined): string {
  if (text === undefined || text === null || text.includes('1970-01-01')) return ''
  return text
}

interface Writable {
  toJson(): unknown
}

/** A model class with a strict static reader. */
export type Reader<T> = (new () => T) & { fromJson(json: unknown): unknown }

const readWith = <T>(model: Reader<T>, v: unknown): T => model.fromJson(v) as T

export const F = {
  str: plain<string>((o, k, w) => Json.optStr(o, k, w)),
  int: plain<number>((o, k, w) => Json.optInt(o, k, w)),
  bool: plain<boolean>((o, k, w) => Json.optBool(o, k, w)),
  /** Whatever JSON value came, as it came. */
  any: plain<unknown>((o, k) => {
    const v = o[k]
    return v === null ? undefined : v
  }),
  /** A text date in the 1970 format: never absent after reading. */
  date1970: plain<string>((o, k, w) => string1970Format(Json.optStr(o, k, w))),
  obj<T extends Writable>(model: Reader<T>): Field<T> {
    return { read: (o, k) => Json.optObj(o, k, (v) => readWith(model, v)), write: (v) => (v === undefined ? null : v.toJson()) }
  },
  list<T extends Writable>(model: Reader<T>): Field<T[]> {
    return {
      read: (o, k, w) => Json.optList(o, k, (v) => readWith(model, v), w),
      write: (v) => (v === undefined ? null : v.map((x) => x.toJson())),
    }
  },
}

/** Reads every field of `spec` from a JSON object into `target`. */
export function readFields<S extends Fields>(target: Infer<S>, spec: S, json: unknown, where: string): void {
  const o = Json.obj(json, where)
  const t = target as Record<string, unknown>
  for (const key of Object.keys(spec)) {
    const v = spec[key]!.read(o, key, where)
    if (v !== undefined) t[key] = v
  }
}

/** Writes every field of `spec` in its order; absent ones as null. */
export function writeFields<S extends Fields>(source: Infer<S>, spec: S): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const s = source as Record<string, unknown>
  for (const key of Object.keys(spec)) out[key] = spec[key]!.write(s[key])
  return out
}

/** Blank: absent, empty after trimming, or an empty list. */
export function isBlank(v: string | unknown[] | null | undefined): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return v.trim() === ''
}

/** What every model made by `jsonModel` has besides its fields. */
export interface JsonModelBase {
  toJson(): Record<string, unknown>
}

/**
 * The base class of a model whose keys are `spec`: instances carry the fields (each may be absent),
 * `fromJson` reads strictly (on the subclass it is called on) and `toJson` writes the keys in order.
 */
export function jsonModel<S extends Fields>(spec: S, where: string) {
  class Base {
    static readonly spec = spec
    static fromJson<M>(this: new () => M, json: unknown): M {
      const m = new this()
      readFields(m as Infer<S>, spec, json, where)
      return m
    }
    toJson(): Record<string, unknown> {
      return writeFields(this as Infer<S>, spec)
    }
  }
  return Base as unknown as {
    new (): JsonModelBase & Infer<S>
    readonly spec: S
    fromJson<M>(this: new () => M, json: unknown): M
  }
}
