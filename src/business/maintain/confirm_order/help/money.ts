import { IntExt } from '@/base/utils/int_ext'

/** Yuan with two decimals of an amount in fen, from its whole fen; none prints "0.00". */
export function fenTwoDecimals(fen: number | null | undefined): string {
  return IntExt.toPrice(Math.trunc(fen ?? 0), true)
}
