/**
 * The demo platform's data: each feature declares a table with its seed; `DemoData.reset()`
 * restores every seed (tests call it between cases), so an order created in a form shows up in its
 * list until the next reset (in the browser the tables outlive a reload of the tab).
 *
 * A shop's own data (its orders, its coupons) lives in a shop table: one table per shop, seeded for that
 * shop when it is first asked for. The first demo shop's table goes by the table's name, another shop's by
 * "name@phone" (`__demo.data.get('recycle_orders@13912345678')`).
 */
import { DemoClock } from '@/demo/clock'

const seeds = new Map<string, () => unknown>()
const shopSeeds = new Map<string, (shop: string) => unknown>()
const state = new Map<string, unknown>()

/** The shop a token the demo did not hand out stands for, and whose tables go by their plain names. */
export const DEFAULT_SHOP = '13800138000'

/** The seed of a table by its stored name: a plain table, or a shop table's name with or without "@phone". */
function seedOf(name: string): (() => unknown) | undefined {
  const plain = seeds.get(name)
  if (plain) return plain
  const at = name.indexOf('@')
  const shopSeed = shopSeeds.get(at < 0 ? name : name.slice(0, at))
  if (!shopSeed) return undefined
  const shop = at < 0 ? DEFAULT_SHOP : name.slice(at + 1)
  return () => shopSeed(shop)
}

export interface DemoTable<T> {
  /** The live data; changes made to it stay until reset. */
  get(): T
  set(v: T): void
}

export function demoTable<T>(name: string, seed: () => T): DemoTable<T> {
  seeds.set(name, seed)
  return {
    get(): T {
      if (!state.has(name)) state.set(name, seed())
      return state.get(name) as T
    },
    set(v: T): void {
      state.set(name, v)
    },
  }
}

/** One table per shop; `get()` and `set()` are the first demo shop's. */
export interface ShopTable<T> extends DemoTable<T> {
  /** The live data of one shop (seeded for it on first use). */
  of(shop: string): T
  setOf(shop: string, v: T): void
}

export function shopTable<T>(name: string, seed: (shop: string) => T): ShopTable<T> {
  shopSeeds.set(name, seed)
  const key = (shop: string): string => (shop === DEFAULT_SHOP ? name : `${name}@${shop}`)
  const of = (shop: string): T => {
    const k = key(shop)
    if (!state.has(k)) state.set(k, seed(shop))
    return state.get(k) as T
  }
  const setOf = (shop: string, v: T): void => void state.set(key(shop), v)
  return { of, setOf, get: () => of(DEFAULT_SHOP), set: (v) => setOf(DEFAULT_SHOP, v) }
}

/** The running numbers handed out so far, by kind: a table like the others, so a reload goes on counting. */
const serials = demoTable<Record<string, number>>('serials', () => ({}))

/**
 * The next running number of a kind (1, 2, …): one never handed out before in this tab, for whichever shop,
 * also across reloads. Every number the demo makes (orders, payments, reviews, tokens) comes from here.
 */
export function nextSerial(kind: string): number {
  const all = serials.get()
  const n = (all[kind] ?? 0) + 1
  all[kind] = n
  return n
}

/**
 * A new number of a kind as the platform writes its numbers: the prefix, today's date and a running number
 * from 90001 on, a range no seeded number uses ("HS2026122790001").
 */
export function newDemoNumber(prefix: string, kind: string): string {
  const d = DemoClock.now()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `${prefix}${day}${90000 + nextSerial(kind)}`
}

export const DemoData = {
  /** Every table back to its seed, and the clock back to the device's time. */
  reset(): void {
    state.clear()
    DemoClock.set(null)
  },
  /** Replaces a table's data by name (tests in the browser reach it through `window.__demo`). */
  set(name: string, v: unknown): void {
    if (!seedOf(name)) throw new Error(`no demo table ${name}`)
    state.set(name, v)
  },
  get(name: string): unknown {
    const seed = seedOf(name)
    if (!seed) throw new Error(`no demo table ${name}`)
    if (!state.has(name)) state.set(name, seed())
    return state.get(name)
  },

  /** The tables as they stand, as text (maps and sets included), so a reload can pick them up again. */
  snapshot(): string {
    return JSON.stringify([...state.entries()], (_, v: unknown) => {
      if (v instanceof Map) return { __map: [...v.entries()] }
      if (v instanceof Set) return { __set: [...v.values()] }
      return v
    })
  },

  /** Takes up the tables of a snapshot; a snapshot that does not read leaves the seeds. */
  restore(text: string | null): void {
    if (!text) return
    try {
      const entries = JSON.parse(text, (_, v: unknown) => {
        if (v && typeof v === 'object' && '__map' in v) return new Map((v as { __map: Array<[unknown, unknown]> }).__map)
        if (v && typeof v === 'object' && '__set' in v) return new Set((v as { __set: unknown[] }).__set)
        return v
      }) as Array<[string, unknown]>
      for (const [name, v] of entries) if (seedOf(name)) state.set(name, v)
    } catch {
      // An unreadable snapshot: start from the seeds.
    }
  },
}
