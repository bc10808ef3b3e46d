/**
 * Strict JSON reading for models: a field of the wrong type throws a `JsonError`, which fails the
 * whole answer (it then takes the failure road: one toast, no envelope). Absent and null optional
 * fields read as undefined. An integer is a JSON number without fraction within the safe range (±2^53 - 1):
 * one past it would arrive rounded, so it fails like any wrong type.
 */
export class JsonError extends Error {
  override name = 'JsonError'
}

type Obj = Record<string, unknown>

function fail(where: string, key: string, want: string, got: unknown): never {
  throw new JsonError(`${where}.${key}: 应为${want}，实为${got === null ? 'null' : typeof got}`)
}

export const Json = {
  obj(v: unknown, where = 'json'): Obj {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new JsonError(`${where}: 应为对象`)
    return v as Obj
  },
  isObj(v: unknown): v is Obj {
    return v !== null && typeof v === 'object' && !Array.isArray(v)
  },
  str(o: Obj, key: string, where = 'json'): string {
    const v = o[key]
    if (typeof v !== 'string') fail(where, key, '文本', v)
    return v
  },
  optStr(o: Obj, key: string, where = 'json'): string | undefined {
    const v = o[key]
    if (v === undefined || v === null) return undefined
    if (typeof v !== 'string') fail(where, key, '文本', v)
    return v
  },
  int(o: Obj, key: string, where = 'json'): number {
    const v = o[key]
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(where, key, '整数', v)
    return v
  },
  optInt(o: Obj, key: string, where = 'json'): number | undefined {
    const v = o[key]
    if (v === undefined || v === null) return undefined
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(where, key, '整数', v)
    return v
  },
  optNum(o: Obj, key: string, where = 'json'): number | undefined {
    const v = o[key]
    if (v === undefined || v === null) return undefined
    if (typeof v !== 'number') fail(where, key, '数字', v)
    return v
  },
  optBool(o: Obj, key: string, where = 'json'): boolean | undefined {
    const v = o[key]
    if (v === undefined || v === null) return undefined
    if (typeof v !== 'boolean') fail(where, key, '布尔值', v)
    return v
  },
  optList<T>(o: Obj, key: string, item: (v: unknown) => T, where = 'json'): T[] | undefined {
    const v = o[key]
    if (v === undefined || v === null) return undefined
    if (!Array.isArray(v)) fail(where, key, '列表', v)
    return v.map(item)
  },
  optObj<T>(o: Obj, key: string, make: (v: unknown) => T): T | undefined {
    const v = o[key]
    if (v === undefined || v === null) return undefined
    return make(v)
  },
}
