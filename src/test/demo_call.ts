type Json = Record<string, unknown>

/** A token the demo did not hand out: the first demo shop's, as the tests' stored preferences carry. */
export const FIRST_SHOP_TOKEN = 'tok'

/**
 * One call to the demo platform as the shop of `token` (`null`: signed out): a GET, or a POST of `body`.
 * Gives the envelope's data (an empty object for none), message and code.
 */
export async function demoCall(path: string, body?: Json, token: string | null = FIRST_SHOP_TOKEN): Promise<{ data: Json; msg: string; code: number }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === null ? {} : { userToken: token }) }
  const r = await fetch(`http://demo.test${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  const j = (await r.json()) as Json
  return { data: (j['data'] ?? {}) as Json, msg: String(j['msg'] ?? ''), code: Number(j['code']) }
}
