/**
 * The demo platform's data: each feature declares a table with its seed; `DemoData.reset()`
 * restores every seed (tests call it between cases), so an order created in a form shows up in its
 * list until the next reset or reload.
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
}
