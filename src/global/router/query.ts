/** Route names with queries: parsing, and the encodings of the address bar and of the sign-in "then". */

export type Params = Record<string, string>

const KEEP = /[A-Za-z0-9\-._~]/

/**
 * Encodes a text as a URI query component: on its UTF-8 bytes, letters, digits and - . _ ~ stay,
 * a space becomes "+", every other byte becomes %XX (upper-case hexadecimal).
 */
export function encodeQueryComponent(text: string): string {
  let out = ''
  for (const ch of text) {
    if (ch === ' ') out += '+'
    else if (KEEP.test(ch)) out += ch
    else for (const b of new TextEncoder().encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

/** Splits "/name?a=1&b=2" into the path and its parameters ("+" and %XX decoded). */
export function splitName(name: string): { path: string; params: Params } {
  const hash = name.indexOf('#')
  const clean = hash >= 0 ? name.slice(0, hash) : name
  const q = clean.indexOf('?')
  const path = q >= 0 ? clean.slice(0, q) : clean
  const params: Params = {}
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(clean.slice(q + 1))) params[k] = v
  }
  return { path, params }
}

/** The address-bar form: the path and its query, each key and value encoded as a query component. */
export function routeUrl(path: string, params: Params): string {
  const q = Object.entries(params)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&')
  return q ? `${path}?${q}` : path
}

/** Marks that would change a query's meaning; everything else is left as typed. */
function lightEncode(s: string): string {
  return s.replace(/[%&=#+]/g, (c) => encodeURIComponent(c))
}

/**
 * The asked route as a name with its query, values left readable ("/x?orderNo=A 1"): what the sign-in
 * redirect remembers. Only the marks that would change the query's meaning are escaped.
 */
export function routeName(path: string, params: Params): string {
  const q = Object.entries(params)
    .map(([k, v]) => `${lightEncode(k)}=${lightEncode(v)}`)
    .join('&')
  return q ? `${path}?${q}` : path
}
