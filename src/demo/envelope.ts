import { HttpResponse } from 'msw'

let seq = 0
function traceId(): string {
  seq++
  return `demo-${Date.now().toString(36)}-${seq}`
}

/** A successful envelope around `data`. */
export function ok(data?: unknown): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ msg: 'success', traceid: traceId(), code: 200, status: 1, data: data ?? null })
}

/** A refused envelope (HTTP 200 with a code other than 200). */
export function refuse(code: number, msg: string): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ msg, traceid: traceId(), code, status: 0, data: null })
}

/** A paged payload in the platform's shape. */
export function page<T>(all: T[], pageNum: number, pageSize: number): { total: number; pageNum: number; pageSize: number; list: T[] } {
  const start = (pageNum - 1) * pageSize
  return { total: all.length, pageNum, pageSize, list: all.slice(start, start + pageSize) }
}

/** The path pattern of an API endpoint on whichever environment's base URL. */
export function api(path: string): string {
  return `*${path}`
}
