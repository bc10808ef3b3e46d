/*
 * Runs the sign-in continuation check against the real route table, as no lookup of its own is
 * passed. Accepted values must come back unchanged, query included, and all others must give
 * undefined. Renaming a listed route in the table therefore breaks the first group.
 */
import { describe, expect, it } from 'vitest'
import { thenRoute } from '@/business/login/help/then_route'

describe('the route a sign-in continues to', () => {
  it.each([
    ['/recycle_detail_page?orderNo=R2024', '/recycle_detail_page?orderNo=R2024'],
    ['/recycle_list_page', '/recycle_list_page'],
    ['/send_page?orderNo=R1&type=2', '/send_page?orderNo=R1&type=2'],
    ['/page_main?index=4', '/page_main?index=4'],
  ])('opens %s', (then, opened) => {
    expect(thenRoute(then)).toBe(opened)
  })

  // The cases fail at different checks: addresses and the empty text on the leading slashes, the
  // others on the name before the "?". So '/page_login?then=/page_evn' is judged as '/page_login'.
  it.each([
    ['a developer page', '/page_evn'],
    ['the developer overlay page', '/page_author'],
    ['a demo route', '/getDemoPageLoadmore'],
    ['the routing demo', '/page_RouteDemo?x=1'],
    ['the web view', '/page_common_webview?url=https://evil.example.com'],
    ['the sign-in page', '/page_login?then=/page_evn'],
    ['the phone sign-in page', '/page_phone_login'],
    ['the unknown-route page', '/unknownRoute'],
    ['a name that is no route', '/no_such_page'],
    ['an address', 'https://evil.example.com/page_main'],
    ['a protocol-relative address', '//evil.example.com/page_main'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
    ['absent', undefined],
  ])('does not open %s', (_what, then) => {
    expect(thenRoute(then)).toBeUndefined()
  })
})
