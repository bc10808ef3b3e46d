import { Json, JsonError } from '@/base/utils/json'

type Obj = Record<string, unknown>

/** A list of texts; an element of another type fails the answer. Absent or null stays absent. */
export function optStrList(o: Obj, key: string, where: string): string[] | undefined {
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

/** The "data" object an envelope cannot do without: absent, null or not an object fails the answer. */
export function requiredData(o: Obj, where: string): Obj {
  return Json.obj(o['data'], `${where}.data`)
}

/** `toJson` of an optional model (null when absent). */
export function jsonOf(m: { toJson(): Record<string, unknown> } | undefined): Record<string, unknown> | null {
  return m ? m.toJson() : null
}

/** `toJson` of an optional list of models (null when absent). */
export function jsonList(list: Array<{ toJson(): Record<string, unknown> }> | undefined): Array<Record<string, unknown>> | null {
  return list ? list.map((m) => m.toJson()) : null
}

/** Absent fields are written as null. */
export function nul<T>(v: T | undefined): T | null {
  return v === undefined ? null : v
}
