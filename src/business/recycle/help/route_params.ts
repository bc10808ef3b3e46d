import type { Container } from '@/base/mvvm/container'
import { Nav, type Params } from '@/global/router/nav'

/** The route parameters of the page that owns `scope` (the page being opened when none matches yet). */
export function pageParams(scope: Container): () => Params {
  return () => ({ ...(Nav.stack.find((e) => e.scope === scope) ?? Nav.current)?.parameters })
}

/** True when `s` is absent, empty or only white space. */
export function isBlank(s: string | null | undefined): boolean {
  return s === undefined || s === null || s.trim() === ''
}

/** True when `s` is present and has at least one character. */
export function isFilled(s: string | null | undefined): s is string {
  return s !== undefined && s !== null && s.length > 0
}
