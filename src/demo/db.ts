/**
 * The demo platform's data: each feature declares a table with its seed; `DemoData.reset()`
 * restores every seed (tests call it between cases), so an order created in a form shows up in its
 * list until the next reset (in the browser the tables outlive a reload of the tab).
 */
const seeds = new Map<string, () => unknown>()
const state = new Map<string, unknown>()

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

export const DemoData = {
  reset(): void {
    state.clear()
  },
  /** Replaces a table's data by name (tests in the browser reach it through `window.__demo`). */
  set(name: string, v: unknown): void {
    if (!seeds.has(name)) throw new Error(`no demo table ${name}`)
    state.set(name, v)
  },
  get(name: string): unknown {
    const seed = seeds.get(name)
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
      for (const [name, v] of entries) if (seeds.has(name)) state.set(name, v)
    } catch {
      // An unreadable snapshot: start from the seeds.
    }
  },
}
