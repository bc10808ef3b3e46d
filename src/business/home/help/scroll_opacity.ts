/** The header fade of the home tabs: scroll offset in logical pixels / 100, held to 0..1. */
export function scrollOpacity(offset: number): number {
  if (!Number.isFinite(offset) || offset <= 0) return 0
  return Math.min(1, offset / 100)
}
