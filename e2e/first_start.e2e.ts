/*
 * Drives a first start of the app in a browser: the privacy notice over the guide, refusing or
 * accepting it, and the main page that follows. The first three tests begin in `openFresh`, which
 * sets no preferences, so the guide and its notice come up; the last test presets `guidance_type`
 * and lands on the main page directly. Control moves by waiting for the element with class
 * `nav-page--top`, whose `data-route` names the page in front. Leaving the app is read from
 * `window.__appLeft`, which stays undefined until it happens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support'

const topRoute = (page: Page) => page.getAttribute('.nav-page--top', 'data-route')

/** A finger swipe from right to left over the guide (the pager listens to touch events). */
async function swipeLeft(page: Page): Promise<void> {
  // Raw input events go through a DevTools session, which exists only for Chromium. A tap alone
  // would not do, since the pager needs a start, a run of moves and an end.
  const cdp = await page.context().newCDPSession(page)
  // The same `id` in each event makes them one finger. Only x changes, so the swipe is purely
  // horizontal.
  const point = (x: number) => [{ x, y: 400, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  // Seven moves, at x = 280, 240, 200, 160, 120, 80 and 40: with the start at 320 the finger
  // travels 280 px to the left.
  for (let x = 280; x >= 40; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  // The list is empty because no finger is left on the screen; the protocol expects that for
  // `touchEnd`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Returns only once the notice's title is there, so callers may press its buttons at once.
 */
async function openFresh(): Promise<Page> {
  const page = await openApp('/')
  await page.waitForSelector('.nav-page--top[data-route="/page_splash"]')
  await page.getByText('用户服务协议及隐私政策').waitFor()
  return page
}

describe('first start', () => {
  it('starts on the guide with the privacy notice; refusing twice leaves the app', async () => {
    const page = await openFresh()
    expect(await page.locator('.privacy-frame__text').innerText()).toContain('感谢您信任并使用朗衡服务')
    await page.getByRole('button', { name: '不同意' }).click()
    await page.getByText('温馨提示').waitFor()
    // Both dialogs have a button named "不同意". Waiting until the first dialog is gone makes sure
    // the second press lands in the second dialog.
    await page.getByText('用户服务协议及隐私政策').waitFor({ state: 'detached' })
    // The second dialog's text box holds its whole text: nothing cut off, nothing to scroll.
    const box = await page.locator('.privacy-frame__text').evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight, overflow: getComputedStyle(e).overflowY }))
    expect(box.scroll).toBeLessThanOrEqual(box.client)
    // Compares screen positions: the bottom of the last text line may touch the rule below the
    // text box but not pass it.
    const rule = await page.locator('.privacy-frame__rule').boundingBox()
    const lastLine = await page.locator('.privacy-frame__text span').last().boundingBox()
    expect(lastLine!.y + lastLine!.height).toBeLessThanOrEqual(rule!.y)
    await page.getByRole('button', { name: '不同意' }).click()
    await page.locator('.splash__left').waitFor()
    // Exactly 1: the second refusal leaves the app once, and the first one did not count.
    expect(await page.evaluate(() => window.__appLeft)).toBe(1)
    expect(await page.getByText('朗衡已退出').isVisible()).toBe(true)
  })

  it('opens an agreement over the notice, and coming back shows the same notice', async () => {
    const page = await openFresh()
    await page.locator('.privacy-frame__text').getByText('《用户协议》').first().click()
    await page.waitForSelector('.nav-page--top[data-route="/page_common_webview"]')
    expect(new URL(page.url()).searchParams.get('url')).toMatch(/\/terms\?agreement_id=23&saas=1$/)
    // `isVisible` answers at once and is false for a hidden as well as for a removed notice, so
    // either way of covering it passes.
    expect(await page.getByText('用户服务协议及隐私政策').isVisible()).toBe(false)
    await page.locator('.nav-page--top [aria-label="返回"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/page_splash"]')
    await page.getByText('用户服务协议及隐私政策').waitFor({ state: 'visible' })
    expect(await page.evaluate(() => window.__appLeft)).toBeUndefined()
  })

  it('"同意" and the last guide picture open the main page, where the next start begins', async () => {
    const page = await openFresh()
    // `exact` is needed because names match by substring otherwise, and "同意" is also part of
    // "不同意".
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText('用户服务协议及隐私政策').waitFor({ state: 'detached' })

    // The first pictures do nothing; the last one ends the guide.
    await page.locator('[data-guide-index="0"]').click()
    expect(await topRoute(page)).toBe('/page_splash')
    // Three swipes lead from picture 0 to picture 3. The pause lets one page turn settle before
    // the next finger goes down.
    for (let i = 0; i < 3; i++) {
      await swipeLeft(page)
      await page.waitForTimeout(400)
    }
    // A picture in view has its left edge at x = 0; rounding absorbs fractions left by the
    // transform or layout.
    expect(Math.round((await page.locator('[data-guide-index="3"]').boundingBox())!.x)).toBe(0)
    await page.locator('[data-guide-index="3"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    // Local storage holds strings, so the flag is compared with 'true' and not with a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guidance_type'))).toBe('true')
    expect(await page.locator('.main-tab__badge').innerText()).toBe('价更高')

    await page.reload()
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    // A single page in the stack means the guide was not opened beneath the main page.
    expect(await page.locator('.nav-page').count()).toBe(1)
    expect(await page.getByText('用户服务协议及隐私政策').count()).toBe(0)
  })

  it('opens the asked tab of the main page and switches tabs from the bar', async () => {
    const page = await openApp('/page_main?index=2', { prefs: { guidance_type: true } })
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    await page.locator('[data-tab="recycle"]').waitFor()
    expect(await page.locator('.main-tab__item--selected').innerText()).toBe('回收')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('[data-tab="my"]').waitFor()
    // `isHidden` is also true for an element that does not exist, which is why the count is
    // checked as well.
    expect(await page.locator('[data-tab="recycle"]').isHidden()).toBe(true)
    // The tab shown before stays alive (built once, only hidden).
    expect(await page.locator('[data-tab="recycle"]').count()).toBe(1)
  })
})
