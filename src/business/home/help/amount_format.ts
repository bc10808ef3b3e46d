/** The "###,###,###" number pattern: digits in groups of three, a leading "-" for a negative amount. */
export function formatGrouped(amount: number): string {
  const n = Math.trunc(amount)
  const digits = String(Math.abs(n))
  const groups: string[] = []
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end))
  return (n < 0 ? '-' : '') + groups.join(',')
}

/** Reads a total such as "1,234,567" (or "1234567"); undefined when the text is not a number. */
export function parseGrouped(text: string | undefined | null): number | undefined {
  const t = (text ?? '').trim()
  if (!/^-?\d[\d,]*(\.\d+)?$/.test(t)) return undefined
  const n = Math.trunc(Number(t.replaceAll(',', '')))
  return Number.isSafeInteger(n) ? n : undefined
}

/**
 * The total split for the rolling digits: the tail is the last group, the head the groups before it,
 * grouped again and followed by "," ("" when there is only one group).
 */
export function splitAmount(amount: number): { head: string; tail: string } {
  const parts = formatGrouped(amount).split(',')
  const tail = parts[parts.length - 1] ?? ''
  if (parts.length <= 1) return { head: '', tail }
  const head = formatGrouped(Number.parseInt(parts.slice(0, -1).join(''), 10)) + ','
  return { head, tail }
}
