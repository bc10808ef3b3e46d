/** A version text: decimal parts separated by dots ("1.10.0"). */
export const VERSION_PATTERN = /^\d+(\.\d+)*$/

function part(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined
}

/**
 * True when the server's version is newer than the installed one, compared part by part from the left. A
 * server version with more parts than the installed one counts the missing installed parts as 0 (so 1.2.3.1
 * is newer than 1.2.3, 1.2.3.0 is not). Any part that is not a decimal integer gives false.
 */
export function haveNewVersion(server: string | undefined | null, installed: string | undefined | null): boolean {
  if (!server || !installed) return false
  const s = server.split('.').map(part)
  const i = installed.split('.').map(part)
  if (s.includes(undefined) || i.includes(undefined)) return false
  for (let k = 0; k < s.length; k++) {
    const a = s[k]!
    const b = k < i.length ? i[k]! : 0
    if (a > b) return true
    if (a < b) return false
  }
  return false
}
