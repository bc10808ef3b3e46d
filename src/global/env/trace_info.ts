/** One captured failed request for the developer trace list. */
export interface TraceInfo {
  traceId: string
  date: string
  path: string
  msg: string
}
