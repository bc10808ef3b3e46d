import type { Container } from '@/base/mvvm/container'
import type { Params } from '@/global/router/nav'
import { routeParamsOf } from '@/business/common/category/vm/route_params'

/** The route parameters of the page that owns `scope`, read when asked. */
export function pageParams(scope: Container): () => Params {
  return () => routeParamsOf(scope)
}

/** True when `s` is absent, empty or only white space. */
export function isBlank(s: string | null | undefined): boolean {
  return s === undefined || s === null || s.trim() === ''
}

/** True when `s` is present and has at least one character. */
export function isFilled(s: string | null | undefined): s is string {
  return s !== undefined && s !== null && s.length > 0
}
