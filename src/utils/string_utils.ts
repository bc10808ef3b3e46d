import { haveNewVersion } from '@/utils/version_compare'

/** Text helpers of amounts. */
export class StringUtils {
  /** Whole yuan of an amount in fen, rounded toward zero; "0" when absent. */
  static formattedPriceWithPrice(amount?: number | null): string {
    if (amount === undefined || amount === null || !Number.isFinite(amount)) return '0'
    const yuan = Math.trunc(amount / 100)
    return String(yuan === 0 ? 0 : yuan)
  }

  /** True when the server's version text is newer than the installed one (see `haveNewVersion`). */
  static haveNewVersion(server?: string | null, installed?: string | null): boolean {
    return haveNewVersion(server, installed)
  }
}
