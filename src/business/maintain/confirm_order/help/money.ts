/** Yuan with two decimals of an amount in fen, cut rather than rounded; none prints "0.00". */
export function fenTwoDecimals(fen: number | null | undefined): string {
  const n = Math.trunc(fen ?? 0)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
