/*
 * Checks how the app starts: which route `/` leads to, how long the launch view stays, and what
 * happens when the code of the first page fails to load. Each test opens the app with chosen
 * stored preferences and reads the outcome from the top page's `data-route`, the address bar and
 * the navigation stack. The failure tests share `startFailing`, which blocks one page's code and
 * hands back the means to unblock it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { crashReports, failPage, navStack, openApp, signedIn } from './support'

describe('app start', () => {
  it('opens the splash route on a first start and the main route once the guide was seen', async () => {
    const first = await openApp('/')
    await first.waitForSelector('.app-root .nav-page--top')
    expect(await first.getAttribute('.nav-page--top', 'data-route')).toBe('/page_splash')
    expect(new URL(first.url()).pathname).toBe('/page_splash')

    const again = await openApp('/', { prefs: { guidance_type: true } })
    await again.waitForSelector('.app-root .nav-page--top')
    expect(await again.getAttribute('.nav-page--top', 'data-route')).toBe('/page_main')
  })
})

describe('launch view', () => {
  it('shows the app name before any script has run and goes once the first page is on screen', async () => {
    const page = await openApp('/', { prefs: { guidance_type: true } })
    // The document itself draws it: the HTML as served holds it.
    const html = await (await page.request.get(new URL('/', page.url()).href)).text()
    // Fetched by a plain request, this HTML has had no script run on it, so the launch view must
    // be in the served markup.
    expect(html).toContain('class="launch"')
    expect(html).toContain('门店交易')
    await page.waitForSelector('.app-root .nav-page--top[data-route="/page_main"]')
    // Polled rather than asserted at once, since the launch view may still be there when the main
    // page becomes the top one.
    await page.waitForFunction(() => document.querySelector('.launch') === null)
  })
})

describe('a start whose first page cannot be loaded', () => {
  const LIST = '.nav-page--top[data-route="/recycle_list_page"]'
  const toasts = (page: Page) => page.locator('.van-toast').allInnerTexts()

  /** Opens the app on "我的回收" while that page's code fails to load; resolves once the failure is shown. */
  async function startFailing(): Promise<{ page: Page; restore: () => void }> {
    // Assigned inside `beforeOpen`, where TypeScript cannot follow it, hence the `!`; it is read
    // only after `openApp` has resolved.
    let code!: { restore: () => void }
    const page = await openApp('/recycle_list_page', { prefs: signedIn, beforeOpen: async (p) => void (code = await failPage(p, 'RecycleListPage')) })
    await expect.poll(() => page.locator(`${LIST} .common-title__back`).count()).toBe(1)
    return { page, restore: code.restore }
  }

  it('says so once and shows a title bar with back and " 点击重试", which opens the page once its code loads', async () => {
    const { page, restore } = await startFailing()
    await expect.poll(() => page.locator(LIST).getByText('点击重试').count()).toBe(1)
    // Comparing the whole list also proves the message is not shown twice.
    expect(await toasts(page)).toEqual(['页面打开失败，请重试'])
    expect(await page.evaluate(() => document.querySelector('.launch') === null)).toBe(true)
    // The address bar keeps the asked route: a reload tries it again.
    expect(new URL(page.url()).pathname).toBe('/recycle_list_page')
    expect(await crashReports(page)).toEqual([])

    // Must come before the tap, or the retry would meet the same load failure.
    restore()
    await page.locator(LIST).getByText('点击重试').click()
    await page.locator(`${LIST} .rl-card`).first().waitFor()
    // A single entry shows that the retry fills the failed page's place instead of pushing a
    // second page over it.
    expect(await navStack(page)).toEqual(['/recycle_list_page'])
    expect(new URL(page.url()).pathname).toBe('/recycle_list_page')
    expect(await crashReports(page)).toEqual([])
  })

  it('back from it gives way to the main page', async () => {
    const { page } = await startFailing()
    await page.locator(`${LIST} .common-title__back`).click()
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    // The failed page was the first one, with nothing beneath it to return to; the main page takes
    // its place, so the stack still holds one entry.
    expect(await navStack(page)).toEqual(['/page_main'])
    expect(new URL(page.url()).pathname).toBe('/page_main')
    expect(await crashReports(page)).toEqual([])
  })
})
