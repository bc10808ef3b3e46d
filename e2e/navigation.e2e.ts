/*
 * Drives the running app in a browser and checks that its page stack, the address bar and the back
 * button stay in step. Each test opens an address, moves through the app's own navigator or a tap,
 * waits for the expected top page, then compares the address and often the number of page elements
 * left in the document. The wait has to come before the checks, because a navigation is started
 * without waiting for it to end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

const topRoute = (page: Page): Promise<string | null> => page.getAttribute('.nav-page--top', 'data-route')

/**
 * Both conditions sit on one element, so a page of this route lying under another one does not
 * satisfy the wait.
 */
async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.nav-page--top[data-route="${route}"]`)
}

type NavOp = 'toNamed' | 'offNamed' | 'offAllNamed'

/** Opens a route the way app code does, through the navigator of the running app. */
async function toNamed(page: Page, name: string, op: NavOp = 'toNamed'): Promise<void> {
  await page.evaluate(
    async ([n, o]) => {
      const w = window as unknown as { __nav?: Record<NavOp, (name: string) => Promise<unknown>> }
      // `void` drops the navigator's promise, so the evaluate call returns once the navigation has
      // started. If `__nav` is absent, nothing happens here, and the caller's `waitTop` is what
      // fails.
      void w.__nav?.[o](n)
    },
    [name, op] as [string, NavOp],
  )
}

describe('navigation', () => {
  it('sends a protected route to sign-in, remembering it in "then"', async () => {
    const page = await openApp('/recycle_detail_page?orderNo=A 1', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_login')
    const url = new URL(page.url())
    // The whole address is kept as one encoded value: "/" becomes %2F, "?" %3F, "=" %3D and the
    // space in "A 1" a plus, which reads back as a space.
    expect(url.pathname + url.search).toBe('/page_login?then=%2Frecycle_detail_page%3ForderNo%3DA+1')
  })

  it('opens the brand picker without sign-in', async () => {
    const page = await openApp('/page_select_brand', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_select_brand')
    expect(new URL(page.url()).pathname).toBe('/page_select_brand')
  })

  it('shows an unknown name as an invalid route; a tap goes back', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await toNamed(page, '/no_such_page')
    await waitTop(page, '/unknownRoute')
    await page.getByText('无效路由，点击返回').click()
    await waitTop(page, '/page_main')
    expect(new URL(page.url()).pathname).toBe('/page_main')
  })

  it('closes the top page with the back button; the page below keeps its state', async () => {
    // A long form with a text field: the evaluation form of a phone.
    const category = encodeURIComponent(JSON.stringify({ id: '15', title: '手机', brands: [{ id: '2', name: '华为' }], level1: { id: '1' }, level2: { id: '15' } }))
    const form = '/commit_evaluate_page'
    const page = await openApp(`${form}?categoryStr=${category}`, { prefs: signedIn })
    await waitTop(page, form)
    const field = '.nav-page--top .text-area[data-area="备注"] textarea'
    const scroller = '.nav-page--top .commit-evaluate__scroll'
    await page.waitForSelector(field)
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await page.fill(field, '华为 Mate')
    // The form must be at least 200 pixels taller than its scroller, or the browser stops short of
    // 200 and the comparison after going back fails.
    await page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 200), scroller)
    await toNamed(page, '/getDemoPapg2?type=1')
    await waitTop(page, '/getDemoPapg2')
    expect(new URL(page.url()).search).toBe('?type=1')

    await page.goBack()
    await waitTop(page, form)
    expect(new URL(page.url()).pathname).toBe(form)
    expect(await page.inputValue(field)).toBe('华为 Mate')
    const scrolled = await page.evaluate((sel) => document.querySelector(sel)?.scrollTop, scroller)
    expect(scrolled).toBe(200)
    // The closed page slides out, then leaves the document.
    await page.waitForFunction(() => document.querySelectorAll('.nav-page').length === 1)

    // Alone at the bottom of the stack (opened by its address), back gives way to the main page.
    await page.goBack()
    // The form was the only page, so the main page takes its place and the count stays 1.
    await waitTop(page, '/page_main')
    expect(await page.locator('.nav-page').count()).toBe(1)
  })

  it('close-all-and-open leaves one page: the address bar follows, and back opens the main page in its place', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await toNamed(page, '/page_settings')
    await waitTop(page, '/page_settings')
    await toNamed(page, '/page_account_settings')
    await waitTop(page, '/page_account_settings')
    await toNamed(page, '/page_login', 'offAllNamed')
    await waitTop(page, '/page_login')
    // The address may change a moment after the new top page shows, so it is polled instead of
    // read once.
    await page.waitForFunction(() => location.pathname === '/page_login')
    await page.waitForFunction(() => document.querySelectorAll('.nav-page').length === 1)
    await page.goBack()
    await waitTop(page, '/page_main')
    await page.waitForFunction(() => location.pathname === '/page_main')
    expect(await topRoute(page)).toBe('/page_main')
    expect(await page.locator('.nav-page').count()).toBe(1)
  })

  it('a reload reopens the route of the address bar', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await toNamed(page, '/page_discount_coupon?type=2')
    await waitTop(page, '/page_discount_coupon')
    await page.reload()
    await waitTop(page, '/page_discount_coupon')
    expect(new URL(page.url()).search).toBe('?type=2')
    // Two pages were stacked before the reload, main and coupons. Just the one named by the
    // address comes back.
    expect(await page.locator('.nav-page').count()).toBe(1)
  })
})
