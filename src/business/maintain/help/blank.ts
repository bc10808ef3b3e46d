/** Blank: absent, empty after trimming, or an empty list. */
export function isBlank(v: string | unknown[] | null | undefined): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return v.trim() === ''
}
