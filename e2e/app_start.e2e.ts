import { describe, expect, it } from 'vitest'
import { openApp } from './support'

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
    expect(html).toContain('class="launch"')
    expect(html).toContain('门店交易')
    await page.waitForSelector('.app-root .nav-page--top[data-route="/page_main"]')
    await page.waitForFunction(() => document.querySelector('.launch') === null)
  })
})
