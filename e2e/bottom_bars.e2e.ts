import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/** The home indicator of a phone without a home button (iPhone X and later): 34 logical pixels. */
const HOME_INDICATOR = 34

/** The app opened at `path` on a phone whose screen keeps the bottom 34 pixels for the home indicator. */
async function openOnNotchedPhone(path: string): Promise<Page> {
  const page = await openApp(path, { prefs: signedIn })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: HOME_INDICATOR, left: 0, right: 0 } })
  // Start-up measures the insets once: start again on the phone's screen.
  await page.reload()
  return page
}

/** The lowest edge of the elements matched by `selector` (buttons of a bar), in page pixels. */
async function lowestEdge(page: Page, selector: string): Promise<number> {
  const boxes = await page.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom))
  expect(boxes.length).toBeGreaterThan(0)
  return Math.max(...boxes)
}

const top = (route: string) => `.nav-page--top[data-route="${route}"]`

describe('bottom bars keep above the home indicator', () => {
  it.each([
    ['the recycle detail', '/recycle_detail_page?orderNo=HS2026122500018', `${top('/recycle_detail_page')} .rd-btn`],
    ['the maintenance detail', '/maintain_detail_page?moSn=MO20261200022', `${top('/maintain_detail_page')} .md-bar__btn`],
    ['the evaluation detail', '/evaluate_detail_page?orderNo=JD202612250001', `${top('/evaluate_detail_page')} .evaluate-detail__bar-btn`],
    ['the hand-over page', '/send_page?orderNo=HS2026122500018', `${top('/send_page')} button`],
  ])('%s', async (_name, path, buttons) => {
    const page = await openOnNotchedPhone(path)
    await page.locator(buttons).first().waitFor()
    const height = page.viewportSize()!.height
    expect(await lowestEdge(page, buttons)).toBeLessThanOrEqual(height - HOME_INDICATOR + 0.5)
  })

  it('the coupon sheet', async () => {
    const page = await openOnNotchedPhone('/#trade')
    await page.waitForSelector('.trade-kit__title')
    await page.tap('[data-kit="coupon-calc"]')
    await page.waitForSelector('.app-dialog .coupon-sheet .coupon-card')
    const height = page.viewportSize()!.height
    // Once the sheet has slid in.
    await expect.poll(() => lowestEdge(page, '.app-dialog .coupon-sheet__confirm')).toBeLessThanOrEqual(height)
    await page.waitForTimeout(400)
    expect(await lowestEdge(page, '.app-dialog .coupon-sheet__confirm')).toBeLessThanOrEqual(height - HOME_INDICATOR + 0.5)
  })
})
