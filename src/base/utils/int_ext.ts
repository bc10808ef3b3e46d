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

/** A decimal text: sign, whole digits and decimals, at least one digit ("2.30", "-0.5", "19.", ".5"). */
const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Arithmetic on money. Every amount that is computed (a coupon added to a quote, a total of rows, the
 * whole yuan of an amount) is computed here in integer fen, read from the server's texts and numbers
 * digit by digit: "2.30" yuan is 230 fen, where 2.30 × 100 truncated would be 229. Texts are made from
 * the result by `IntExt.toPrice`.
 */
export const Fen = {
  /**
   * Yuan as the server writes them ("2.30", "19.9", " 8 ", or the number 12.5) in whole fen; digits past
   * the second decimal are cut, not rounded. Undefined for anything that is not a decimal number.
   */
  fromYuan(v: string | number | null | undefined): number | undefined {
    let text: string
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return undefined
      // The shortest text of the number is what the server wrote; tiny and huge ones print with an exponent.
      text = /e/i.test(String(v)) ? v.toFixed(20) : String(v)
    } else if (typeof v === 'string') {
      text = v.trim()
    } else {
      return undefined
    }
    const m = DECIMAL.exec(text)
    if (!m) return undefined
    const whole = m[2] ?? ''
    const decimals = m[3] ?? ''
    if (whole === '' && decimals === '') return undefined
    const fen = Number(whole === '' ? '0' : whole) * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'))
    if (!Number.isSafeInteger(fen)) return undefined
    if (fen === 0) return 0
    return m[1] === '-' ? -fen : fen
  },

  /** Fen as the server writes them ("1050", " 1050 ", or the number 1050); undefined for anything but a whole number. */
  parse(v: string | number | null | undefined): number | undefined {
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
    if (typeof v !== 'string') return undefined
    const t = v.trim()
    if (!/^[+-]?\d+$/.test(t)) return undefined
    const n = Number(t)
    return Number.isSafeInteger(n) ? n || 0 : undefined
  },

  /** The sum of amounts in fen; an absent amount (or one that is no number) counts as 0. */
  sum(...amounts: Array<number | null | undefined>): number {
    let total = 0
    for (const a of amounts) if (typeof a === 'number' && Number.isFinite(a)) total += a
    return total
  },

  /** An amount in fen cut to whole yuan, still in fen: 10399 -> 10300, -10399 -> -10300. */
  wholeYuan(fen: number): number {
    return IntExt.offPenny(fen) * 100 || 0
  },
}
