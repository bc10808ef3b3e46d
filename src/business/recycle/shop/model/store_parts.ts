/*
 * Copies flat fields between JSON objects and model objects, driven by tables of key and kind
 * pairs. Reading uses the kind to choose the parser, while writing ignores it and follows only the
 * table's key order. The kinds cover whole numbers and texts, so a nested object has to be handled
 * outside these tables.
 */
import { Json } from '@/base/utils/json'

type Obj = Record<string, unknown>
type Kind = 'int' | 'str'

/** Reads the listed keys of `o` into `target` by their kinds (strict: another JSON type fails). */
export function readFields<T extends object>(target: T, o: Obj, fields: ReadonlyArray<readonly [string, Kind]>, where: string): T {
  const t = target as Record<string, unknown>
  // Whatever is not 'int' is read as text, so a third kind added to Kind would go through optStr
  // until this choice is extended.
  for (const [k, kind] of fields) t[k] = kind === 'int' ? Json.optInt(o, k, where) : Json.optStr(o, k, where)
  return target
}

/** Writes the listed keys in order, absent ones as null. */
export function writeFields(source: object, fields: ReadonlyArray<readonly [string, Kind]>): Obj {
  const s = source as Record<string, unknown>
  const out: Obj = {}
  // Only undefined and null turn into null. With IMAGE_FIELDS, a source of { type: 0 } gives {
  // type: 0, url: null }.
  for (const [k] of fields) out[k] = s[k] ?? null
  return out
}

export const COORDINATE_FIELDS = [
  ['provinceId', 'int'],
  ['provinceName', 'str'],
  ['cityId', 'int'],
  ['cityName', 'str'],
  ['countyId', 'int'],
  ['countyName', 'str'],
  ['longitude', 'str'],
  ['latitude', 'str'],
] as const

export const HOME_SERVICE_FIELDS = [
  ['id', 'int'],
  ['provinceId', 'int'],
  ['provinceName', 'str'],
  ['cityId', 'int'],
  ['cityName', 'str'],
  ['name', 'str'],
  ['description', 'str'],
  ['serviceStart', 'int'],
  ['serviceEnd', 'int'],
  ['warehouseId', 'int'],
  ['warehouseName', 'str'],
] as const

export const WAREHOUSE_FIELDS = [
  ['warehouseId', 'int'],
  ['warehouseName', 'str'],
] as const

export const IMAGE_FIELDS = [
  ['type', 'int'],
  ['url', 'str'],
] as const

export const DISCOUNT_FIELDS = [
  ['type', 'str'],
  ['amount', 'int'],
] as const

export const STORE_FIELDS = [
  ['id', 'int'],
  ['type', 'str'],
  ['thirdId', 'str'],
  ['name', 'str'],
  ['address', 'str'],
  ['openStart', 'int'],
  ['openEnd', 'int'],
  ['tel', 'str'],
  ['telExt', 'str'],
] as const
