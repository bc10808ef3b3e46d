/**
 * The one rule for diagnosed lines, wherever they are listed or billed (order detail, go-to-pay,
 * diagnosis report): a line counts unless its service line is marked deleted (hasDeleted 1).
 */
export function isDiagnosedLineKept(sku: { hasDeleted?: unknown } | null | undefined): boolean {
  return sku?.hasDeleted !== 1
}
