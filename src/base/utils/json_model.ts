/**
 * Answer models as tables: a model lists its keys once, in the order its writer writes them, each with a
 * field kind; from that table come the strict reader, the writer and the type of an instance.
 *
 *   export class CommentProduct extends jsonModel('CommentProduct', { brandId: F.int, brandName: F.str }) {
 *     get title(): string { return this.brandName ?? '' }
 *   }
 *
 * The rules, the same for every model:
 *  - every key may be absent, and null reads as absent (a kind may say what absent reads as: `F.date1970`);
 *    `F.required(kind)` makes a key that must be there;
 *  - a value of the wrong JSON type throws a `JsonError` naming the model, the key and what came, which
 *    fails the whole answer (the request road logs that text and shows a plain toast);
 *  - keys the table does not name are ignored;
 *  - the writer puts every key of the table in its order, an absent one as null.
 *
 * A model with a rule of its own (a computed field, a key read two ways, a default) keeps its table and
 * overrides `readJson` / `toJson` with that one rule around `super`. `fromJson` is the reader bound to its
 * class, which callers hand on as a function (`netRequest(path, X.fromJson)`, `list.map(X.fromJson)`); it is
 * never overridden, and the type checker refuses a model that tries.
 */
import { JsonError } from '@/base/utils/json'

export interface Field<T> {
  /** Reads a value that is present and not null; throws a `JsonError` when it has the wrong type. */
  read(v: unknown, where: string): T
  /** The JSON form of a present value. */
  write(v: T): unknown
  /** What an absent or null value reads as; absent when not given. */
  readonly absent?: T
  /** An absent or null value fails the answer. */
  readonly required?: boolean
}

export type Fields = Record<string, Field<unknown>>
type FieldType<F> = F extends Field<infer T> ? T : never
/** The fields of a model's instance, each optional. */
export type FieldsOf<S extends Fields> = { -readonly [K in keyof S]?: FieldType<S[K]> }

/** A model class: an answer model made here, or one defined elsewhere with its own static `fromJson`. */
export type ModelClass<T> = (abstract new (...args: never[]) => T) & { fromJson(json: unknown): unknown }
interface Writable {
  toJson(): unknown
}

function describe(got: unknown): string {
  if (got === null) return 'null'
  return Array.isArray(got) ? 'array' : typeof got
}

function fail(where: string, want: string, got: unknown): never {
  throw new JsonError(`${where}: 应为${want}，实为${describe(got)}`)
}

function isObj(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

const same = <T>(v: T): unknown => v

function kind<T>(want: string, ok: (v: unknown) => v is T): Field<T> {
  return { read: (v, w) => (ok(v) ? v : fail(w, want, v)), write: same }
}

/** A model class, or a function giving one (for a model declared further down). */
type ModelRef<T> = ModelClass<T> | (() => ModelClass<T>)

function readModel<T>(m: ModelRef<T>, v: unknown, where: string): T {
  if (!isObj(v)) fail(where, '对象', v)
  const type = 'fromJson' in m ? m : (m as () => ModelClass<T>)()
  return type.fromJson(v) as T
}

/** A placeholder day some answers put in place of "no date". */
const NO_DATE = '1970-01-01'

/** A date text; absent, or holding the placeholder day "1970-01-01", reads as "". */
export function string1970Format(text: string | null | undefined): string {
  if (text === undefined || text === null || text.includes(NO_DATE)) return ''
  return text
}

export const F = {
  str: kind<string>('文本', (v): v is string => typeof v === 'string'),
  /**
   * A JSON integer only: a fraction or a text is a type failure, and so is an integer past the safe range
   * (±2^53 - 1), which a number cannot hold exactly: it would arrive rounded.
   */
  int: kind<number>('整数', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v)),
  num: kind<number>('数字', (v): v is number => typeof v === 'number'),
  bool: kind<boolean>('布尔值', (v): v is boolean => typeof v === 'boolean'),
  /** An integer that may also come as a decimal text ("120"); written back as an integer. Safe range as `int`. */
  dynInt: {
    read: (v, w) => {
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v
      if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) {
        const n = Number.parseInt(v.trim(), 10)
        if (Number.isSafeInteger(n)) return n
      }
      return fail(w, '整数', v)
    },
    write: same,
  } as Field<number>,
  /** A date text in which the placeholder day means none: reads as "" then, and when absent. */
  date1970: {
    read: (v, w) => (typeof v === 'string' ? string1970Format(v) : fail(w, '文本', v)),
    write: same,
    absent: '',
  } as Field<string>,
  /** Whatever JSON value came, kept as it came. */
  any: { read: (v) => v, write: same } as Field<unknown>,
  /** A JSON object kept as it came. */
  map: kind<Record<string, unknown>>('对象', isObj),
  /** A list of texts; a null element is a type failure. */
  strList: {
    read: (v, w) => {
      if (!Array.isArray(v)) fail(w, '列表', v)
      return v.map((e, i) => (typeof e === 'string' ? e : fail(`${w}[${i}]`, '文本', e)))
    },
    write: (v) => [...v],
  } as Field<string[]>,
  /** A nested object read by its model. */
  obj<T extends Writable>(m: ModelRef<T>): Field<T> {
    return { read: (v, w) => readModel(m, v, w), write: (v) => v.toJson() }
  },
  /** A list of objects, each read by its model; a null element is a type failure. */
  list<T extends Writable>(m: ModelRef<T>): Field<T[]> {
    return {
      read: (v, w) => {
        if (!Array.isArray(v)) fail(w, '列表', v)
        return v.map((e, i) => readModel(m, e, `${w}[${i}]`))
      },
      write: (v) => v.map((e) => e.toJson()),
    }
  },
  /**
   * A text the answer is for (the number of an order it made): it must be there and hold more than blanks,
   * or the whole answer fails, as a missing "data" does.
   */
  requiredText: {
    read: (v, w) => (typeof v === 'string' && v.trim() !== '' ? v : fail(w, '非空文本', v)),
    write: same,
    required: true,
  } as Field<string>,
  /** The same kind, but the key must be there and not null. */
  required<T>(f: Field<T>): Field<T> {
    return { ...f, required: true }
  },
}

/** Reads every key of `spec` from `json` (an object, or the answer fails) into `target`. */
export function readFields<S extends Fields>(target: FieldsOf<S>, spec: S, json: unknown, where: string): void {
  if (!isObj(json)) fail(where, '对象', json)
  const t = target as Record<string, unknown>
  for (const key of Object.keys(spec)) {
    const f = spec[key]!
    const v = json[key]
    if (v === undefined || v === null) {
      if (f.required) fail(`${where}.${key}`, '非空', v)
      if (f.absent !== undefined) t[key] = f.absent
      continue
    }
    t[key] = f.read(v, `${where}.${key}`)
  }
}

/** Every key of `spec` in its order; an absent one as null. */
export function writeFields<S extends Fields>(source: FieldsOf<S>, spec: S): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const s = source as Record<string, unknown>
  for (const key of Object.keys(spec)) {
    const v = s[key]
    out[key] = v === undefined || v === null ? null : spec[key]!.write(v)
  }
  return out
}

/** What every model made by `jsonModel` has besides its fields. */
export interface JsonModelBase {
  toJson(): Record<string, unknown>
}

declare const boundToItsClass: unique symbol

/**
 * A class's reader bound to that class (`perClassReader`): whoever calls it, however it was handed on, it
 * reads the class it was taken from. The mark makes a class that declares its own `fromJson` in its place a
 * type error: such a method would lose its class once handed on as a function.
 */
export type BoundReader<R> = R & { readonly [boundToItsClass]: true }

export interface JsonModelClass<S extends Fields> {
  new (): JsonModelBase & FieldsOf<S>
  /** The table: keys in writing order, with their kinds. */
  readonly spec: S
  readonly modelName: string
  /** Reads an instance of the class it is taken from; `X.fromJson` may be handed on as a function. Not overridden. */
  readonly fromJson: BoundReader<<M>(this: new () => M, json: unknown) => M>
  /**
   * The reading itself, run by `fromJson` with `this` the class to make: the table's keys. A model with a rule
   * of its own overrides this, with that rule around `super.readJson`.
   */
  readJson<M>(this: new () => M, json: unknown): M
  /** A new instance of the class it is called on, with some fields filled. */
  create<M>(this: new () => M, init?: Partial<M>): M
}

/**
 * The readers of a class family, one per class and bound to it: `readerOf(X)` reads an `X` (or whatever
 * `read` makes of that class), so a static `fromJson` getter that returns it may be handed around as a
 * function (`netRequest(path, X.fromJson)`) and still reads its own class.
 */
export function perClassReader<C extends object>(read: (type: C, json: unknown) => unknown): (type: C) => (json: unknown) => unknown {
  const readers = new WeakMap<C, (json: unknown) => unknown>()
  return (type) => {
    let r = readers.get(type)
    if (!r) {
      r = (json) => read(type, json)
      readers.set(type, r)
    }
    return r
  }
}

/** The base class of a model named `name` whose keys and kinds are `spec`. */
export function jsonModel<S extends Fields>(name: string, spec: S): JsonModelClass<S> {
  const readerOf = perClassReader((type: { readJson(json: unknown): unknown }, json) => type.readJson(json))
  class Base {
    static readonly spec = spec
    static readonly modelName = name
    static get fromJson(): (json: unknown) => unknown {
      return readerOf(this)
    }
    static readJson(this: new () => FieldsOf<S>, json: unknown): unknown {
      const m = new this()
      readFields(m, spec, json, name)
      return m
    }
    static create<M>(this: new () => M, init: Partial<M> = {}): M {
      const m = new this()
      for (const [k, v] of Object.entries(init)) if (v !== undefined && v !== null) (m as Record<string, unknown>)[k] = v
      return m
    }
    toJson(): Record<string, unknown> {
      return writeFields(this as FieldsOf<S>, spec)
    }
  }
  return Base as unknown as JsonModelClass<S>
}
