/**
 * Declarative strict JSON models: a class is a table of keys and field kinds, in the order its writer
 * writes them. Reading follows one rule set: every key is optional, null reads as absent, a value of
 * the wrong type throws a `JsonError` (which fails the whole answer), undeclared keys are ignored,
 * absent lists stay absent. Writing puts every declared key, absent ones as null, in table order.
 */
import { JsonError } from '@/base/utils/json'

export interface Field<T> {
  read(v: unknown, where: string): T
  write(v: T): unknown
}

type FieldTable = Record<string, Field<unknown>>
type FieldType<F> = F extends Field<infer T> ? T : never

/** An instance of a model: every field optional, plus its writer. */
export type Inst<S extends FieldTable> = { -readonly [K in keyof S]?: FieldType<S[K]> } & { toJson(): Record<string, unknown> }

export interface ModelType<S extends FieldTable> {
  readonly modelName: string
  readonly keys: readonly (keyof S & string)[]
  fromJson(json: unknown): Inst<S>
  /** A new instance; `init` fills some fields. */
  create(init?: { [K in keyof S]?: FieldType<S[K]> }): Inst<S>
}

function fail(where: string, want: string, got: unknown): never {
  throw new JsonError(`${where}: 应为${want}，实为${got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got}`)
}

export const str: Field<string> = {
  read: (v, w) => (typeof v === 'string' ? v : fail(w, '文本', v)),
  write: (v) => v,
}

/** A JSON integer only: a fraction or a string is a type failure. */
export const int: Field<number> = {
  read: (v, w) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(w, '整数', v)),
  write: (v) => v,
}

export const bool: Field<boolean> = {
  read: (v, w) => (typeof v === 'boolean' ? v : fail(w, '布尔值', v)),
  write: (v) => v,
}

/** A JSON object kept as it came. */
export const map: Field<Record<string, unknown>> = {
  read: (v, w) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : fail(w, '对象', v)),
  write: (v) => v,
}

/** A list of texts; a null element is a type failure. */
export const strList: Field<string[]> = {
  read: (v, w) => {
    if (!Array.isArray(v)) fail(w, '列表', v)
    return v.map((e, i) => str.read(e, `${w}[${i}]`))
  },
  write: (v) => [...v],
}

/** An integer that may also come as a decimal text ("120"); written back as an integer. */
export const dynInt: Field<number> = {
  read: (v, w) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v
    if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10)
    return fail(w, '整数', v)
  },
  write: (v) => v,
}

/** A nested object read by its own model. */
export function obj<S extends FieldTable>(type: () => ModelType<S>): Field<Inst<S>> {
  return {
    read: (v, w) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(w, '对象', v)
      return type().fromJson(v)
    },
    write: (v) => v.toJson(),
  }
}

/** A list of objects, each read by its model (a null element is a type failure). */
export function list<S extends FieldTable>(type: () => ModelType<S>): Field<Inst<S>[]> {
  return {
    read: (v, w) => {
      if (!Array.isArray(v)) fail(w, '列表', v)
      return v.map((e, i) => {
        if (e === null || typeof e !== 'object' || Array.isArray(e)) fail(`${w}[${i}]`, '对象', e)
        return type().fromJson(e)
      })
    },
    write: (v) => v.map((e) => e.toJson()),
  }
}

/** A field of a model defined elsewhere (its own reader and writer). */
export function external<T extends { toJson(): unknown }>(fromJson: (v: unknown) => T): Field<T> {
  return {
    read: (v, w) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(w, '对象', v)
      return fromJson(v)
    },
    write: (v) => v.toJson(),
  }
}

export function model<S extends FieldTable>(modelName: string, table: S): ModelType<S> {
  const keys = Object.keys(table) as (keyof S & string)[]
  const proto = {
    toJson(this: Record<string, unknown>): Record<string, unknown> {
      const out: Record<string, unknown> = {}
      for (const k of keys) {
        const v = this[k]
        out[k] = v === undefined || v === null ? null : table[k]!.write(v)
      }
      return out
    },
  }
  Object.defineProperty(proto, Symbol.toStringTag, { value: modelName })
  const create = (init: Record<string, unknown> = {}): Inst<S> => {
    const o = Object.create(proto) as Record<string, unknown>
    for (const k of keys) if (init[k] !== undefined && init[k] !== null) o[k] = init[k]
    return o as Inst<S>
  }
  return {
    modelName,
    keys,
    create: create as ModelType<S>['create'],
    fromJson(json: unknown): Inst<S> {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) fail(modelName, '对象', json)
      const src = json as Record<string, unknown>
      const o = create()
      const dst = o as unknown as Record<string, unknown>
      for (const k of keys) {
        const v = src[k]
        if (v === undefined || v === null) continue
        dst[k] = table[k]!.read(v, `${modelName}.${k}`)
      }
      return o
    },
  }
}

/** The instance type of a model constant: `type X = InstOf<typeof X>`. */
export type InstOf<M> = M extends ModelType<infer S> ? Inst<S> : never
