/**
 * Money and counter formatting. Money travels as integer fen (1/100 yuan) and is shown in yuan.
 *
 * The yuan text starts from the shortest decimal text of a double, as the mobile runtime prints it:
 * an integral double keeps its ".0" (12.0 prints "12.0"), while JavaScript prints plain "12". The
 * rules below are written for the former, so `doubleText` restores it before they run.
 */

/** The shortest text of `x` read as a double: integral values keep ".0" (12 -> "12.0"). */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return 'NaN'
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity'
  if (Object.is(x, -0)) return '-0.0'
  const s = String(x)
  // Exponent forms ("1e+21", "5e-7") are printed the same way by both runtimes.
  if (Number.isInteger(x) && !/[e.]/.test(s)) return `${s}.0`
  return s
}

export const IntExt = {
  /** A count as a badge text: the number below 100, otherwise "99+". */
  toPageStr(count: number): string {
    return count < 100 ? String(count) : '99+'
  },

  /** Whole yuan of an amount in fen, truncated toward zero (1299 -> 12, -1299 -> -12). */
  offPenny(fen: number): number {
    return Math.trunc(fen / 100)
  },

  /** Yuan text of an amount in fen (none counts as 0): 1250 -> "12.50", 1200 -> "12" ("12.00" when required). */
  toPrice(fen: number | null | undefined, required = false): string {
    return IntExt.doubleToPrice((fen ?? 0) / 100, required)
  },

  /** Yuan text of an amount in yuan: one decimal is padded to two, ".0" is dropped unless required. */
  doubleToPrice(yuan: number, required = false): string {
    const text = doubleText(yuan)
    if (!text.includes('.')) return `${text}.00`
    const [whole, fraction] = text.split('.') as [string, string]
    if (fraction === '0' || fraction === '00') return required ? `${whole}.00` : whole
    if (fraction.length === 1) return `${whole}.${fraction}0`
    return text
  },
}
