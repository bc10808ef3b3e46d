/** Absent, a text that is empty after trimming, or an empty list or object. */
export function isBlank(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}

/** `body` with the given optional keys left out where they are blank. */
export function withoutBlank(body: Record<string, unknown>, optional: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) if (!(optional.includes(k) && isBlank(v))) out[k] = v
  return out
}
