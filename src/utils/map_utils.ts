/** Map helpers. */
export class MapUtils {
  /** A new text map with only the entries whose value is present. */
  static getNullSafeStringMap(map?: Record<string, string | null | undefined> | null): Record<string, string> {
    const out: Record<string, string> = {}
    if (!map) return out
    for (const [k, v] of Object.entries(map)) if (v !== undefined && v !== null) out[k] = v
    return out
  }
}
