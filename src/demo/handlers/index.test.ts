/*
 * Checks that no two HTTP handlers in the combined list share a method and path.
 */
import { describe, expect, it } from 'vitest'
import { HttpHandler } from 'msw'
import { handlers } from '@/demo/handlers'

describe('the demo platform handlers', () => {
  it('answer each endpoint once: a second handler of the same method and path would never be reached', () => {
    const seen = new Map<string, number>()
    for (const h of handlers) {
      if (!(h instanceof HttpHandler)) continue
      const key = `${String(h.info.method)} ${String(h.info.path)}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    // Without this, a list with no HTTP handlers would pass the duplicate check.
    expect(seen.size).toBeGreaterThan(0)
    expect([...seen].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([])
  })
})
