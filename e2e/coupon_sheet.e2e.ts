/*
 * Drives the coupon sheet through the trade kit's buttons in its calculating, choosing and
 * display-only modes. A `data-kit` button opens the sheet, cards are tapped by position, and the
 * figure, message or closed dialog that a tap should bring is waited for. What the sheet handed
 * back is read from the kit's result lines once the dialog is gone. The calculating test also
 * records the request bodies, so an extra or missing call fails it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

async function openTradeKit(): Promise<Page> {
  const page = await openApp('/#trade', { prefs: signedIn })
  await page.waitForSelector('.trade-kit__title')
  return page
}

const sheet = '.app-dialog .coupon-sheet'
/**
 * The position counts from 0 among the cards drawn at the moment of use, because a locator looks
 * its element up anew for each action.
 */
const card = (page: Page, i: number) => page.locator(`${sheet} .coupon-card`).nth(i)
const result = (page: Page, key: string): Promise<string> => page.locator(`.trade-kit__result[data-for="${key}"]`).innerText()

/** Records every calculation body the sheet sends. */
function watchCalculations(page: Page): Array<Record<string, unknown>> {
  // The caller gets this same array and the listener goes on filling it, so the watch has to start
  // before the tap whose request is to be counted.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    // A request without a body gives null, which is recorded as an empty object instead of
    // breaking the parse.
    if (r.url().includes('/maintain/order/coupon/calculate')) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

describe('coupon sheet', () => {
  it('recalculates once per tap, updates the totals, and "确认" hands back the marked coupon\'s figures', async () => {
    const page = await openTradeKit()
    const calcs = watchCalculations(page)
    await page.tap('[data-kit="coupon-calc"]')
    await page.waitForSelector(`${sheet} .coupon-card`)
    expect(await page.locator(`${sheet} .coupon-sheet__tab`).allInnerTexts()).toEqual(['可用(4)', '不可用(1)'])
    expect(await page.locator(`${sheet} .coupon-sheet__tip`).innerText()).toContain('选择优惠券后将重新计算订单金额')
    // With nothing chosen the total and the after-coupon figure are the same 268, but the total
    // drops empty cents and the pill keeps two decimals.
    expect(await page.locator(`${sheet} .coupon-sheet__total`).innerText()).toBe('合计：¥268')
    expect(await page.locator(`${sheet} .coupon-sheet__pill`).innerText()).toBe('预计券后¥268.00')
    expect(await page.locator(`${sheet} .coupon-sheet__confirm`).isDisabled()).toBe(true)
    // A percentage coupon keeps its decimals, a fixed one its cents (none for 30.00).
    expect(await card(page, 2).locator('.coupon-card__value').innerText()).toBe('8.5折券')
    expect(await card(page, 0).locator('.coupon-card__value').innerText()).toBe('¥30')

    await card(page, 0).tap()
    // 268.00 less the fixed 30.00 is 238.00. Waiting for the new text also ensures the answer has
    // arrived before the recorded bodies are read.
    await page.waitForSelector(`${sheet} .coupon-sheet__pill:text("预计券后¥238.00")`)
    // Comparing the whole array proves two things: opening the sheet sent no calculation, and the
    // tap sent exactly one.
    expect(calcs).toEqual([{ orderNo: 'MO202612260018', couponNo: 'MC2026120201' }])
    await card(page, 2).tap()
    // An 8.5折 coupon leaves 85 % of the price: 268.00 x 0.85 = 227.80.
    await page.waitForSelector(`${sheet} .coupon-sheet__pill:text("预计券后¥227.80")`)
    expect(calcs).toHaveLength(2)
    expect(await card(page, 2).getAttribute('class')).toContain('is-selected')
    expect(await card(page, 0).getAttribute('class')).not.toContain('is-selected')

    // A refused calculation keeps "确认" off until a good one comes.
    await card(page, 3).tap()
    await page.waitForSelector('.van-toast:has-text("该优惠券活动已结束")')
    expect(await page.locator(`${sheet} .coupon-sheet__confirm`).isDisabled()).toBe(true)
    await card(page, 1).tap()
    // 268.00 less 15.00 is 253.00, which is worked out from the order's total and not from the
    // figure of the coupon tapped before.
    await page.waitForSelector(`${sheet} .coupon-sheet__pill:text("预计券后¥253.00")`)
    // Four taps, on cards 0, 2, 3 and 1, make four requests; the refused one counts too.
    expect(calcs).toHaveLength(4)

    // The other tab hides the tip and the bar.
    await page.locator(`${sheet} .coupon-sheet__tab[data-tab="1"]`).tap()
    await page.waitForSelector(`${sheet} .coupon-sheet__foot`, { state: 'detached' })
    expect(await page.locator(`${sheet} .coupon-sheet__tip`).count()).toBe(0)
    await page.locator(`${sheet} .coupon-sheet__tab[data-tab="0"]`).tap()
    // Coming back to the first tab shows the last good figure again without another tap on a card.
    await page.waitForSelector(`${sheet} .coupon-sheet__pill:text("预计券后¥253.00")`)

    await page.locator(`${sheet} .coupon-sheet__confirm`).tap()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    // The amounts handed back are in cents: 268.00 becomes 26800 and 253.00 becomes 25300.
    expect(await result(page, 'calc')).toBe('MC2026120205|26800|25300')
  })

  it('in choose mode hands the opener its own row at once, one codeless coupon at a time; display mode only shows', async () => {
    const page = await openTradeKit()
    await page.tap('[data-kit="coupon-choose"]')
    await page.waitForSelector(`${sheet} .coupon-card`)
    expect(await page.locator(`${sheet} .coupon-sheet__tip`).count()).toBe(0)
    await card(page, 1).tap()
    // The tap on the card closes the dialog by itself; there is no confirm step in this mode.
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    // The second row, unchanged (its 5.00 not cut, no mark written into the opener's rows).
    expect(await result(page, 'choose')).toBe('鉴定券·老客回馈|1|5.00|0')

    await page.tap('[data-kit="coupon-choose"]')
    await page.waitForSelector(`${sheet} .coupon-card`)
    // Opened again, the sheet marks the row chosen before. These coupons have no code to tell them
    // apart, so a count of one shows that the mark does not spread to other rows.
    expect(await page.locator(`${sheet} .coupon-card.is-selected`).count()).toBe(1)
    expect(await card(page, 1).getAttribute('class')).toContain('is-selected')
    await page.locator(`${sheet} .coupon-sheet__close`).tap()
    await page.waitForSelector('.app-dialog', { state: 'detached' })

    // Display only: no marks, taps change nothing, the description opens.
    await page.tap('[data-kit="coupon-show"]')
    await page.waitForSelector(`${sheet} .coupon-card`)
    // In choose mode this same tap would close the sheet; the steps below need it to stay open.
    await card(page, 1).tap()
    expect(await page.locator(`${sheet} .coupon-card.is-selected`).count()).toBe(0)
    expect(await page.locator(`${sheet} .coupon-card__check`).count()).toBe(0)
    expect(await page.locator(`${sheet} .coupon-sheet__foot`).count()).toBe(0)
    await card(page, 1).locator('.coupon-card__more').tap()
    await page.waitForSelector(`${sheet} .coupon-card__desc:text("每笔订单限用一张")`)
    await page.locator(`${sheet} .coupon-sheet__tab[data-tab="1"]`).tap()
    await page.waitForSelector(`${sheet} .coupon-card.is-unavailable`)
    expect(await page.locator(sheet).count()).toBe(1)
  })
})
