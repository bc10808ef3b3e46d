import { H5Url } from '@/utils/h5_url'

/**
 * A server text that names a page: resolved against the H5 base URL by the URL parser, so a path
 * stays under the base's host and a full address keeps its own (the web view then judges it by its
 * parsed host). Gives "" for what is not an http(s) address.
 */
export function resolveH5Address(text: string | undefined | null): string {
  const raw = (text ?? '').trim()
  if (raw === '') return ''
  try {
    const base = new URL(H5Url.getH5BaseUrl())
    const u = raw.startsWith('/') && !raw.startsWith('//') ? new URL(base.pathname.replace(/\/+$/, '') + raw, base.origin) : new URL(raw, base)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : ''
  } catch {
    return ''
  }
}
