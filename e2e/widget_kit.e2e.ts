/*
 * Tries the shared widgets on the kit page: wheels, bottom lists, dialogs, form rows, the banner
 * and the stars. A test opens the page afresh, taps the trigger of one widget, works it as a
 * finger would and closes it. The kit page writes what the widget handed back into a result
 * element, and the test compares that text. Wheels are dragged with hand-made touch events whose
 * timing matters, so the pauses between them are part of the gesture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

async function openKit(): Promise<Page> {
  const page = await openApp('/#kit', { prefs: signedIn })
  await page.waitForSelector('.kit__title')
  return page
}

const result = (page: Page, key: string): Promise<string> => page.locator(`.kit-result[data-for="${key}"]`).innerText()

/** Drags the wheel column `col` of the open picker up by `rows` rows (50 design px each). */
async function dragWheel(page: Page, col: number, rows: number): Promise<void> {
  const column = page.locator('.app-dialog .van-picker-column').nth(col)
  // Null when the column is not visible; failing here is clearer than dragging at a wrong place.
  const box = await column.boundingBox()
  if (!box) throw new Error('no wheel')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Scales 50 design px from a 375 px wide design to the 375 px wide screen that openApp sets,
  // which gives 50 px. A different viewport width needs the last factor changed.
  const row = (50 / 375) * 375
  await column.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  const steps = 8
  // Eight equal moves upwards: for 3 rows the way is 150 px, 18.75 px a step.
  for (let i = 1; i <= steps; i++) {
    const cy = y - (row * rows * i) / steps
    await column.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: cy }], changedTouches: [{ identifier: 1, clientX: x, clientY: cy }] })
    await page.waitForTimeout(40)
  }
  const end = y - row * rows
  // Resting before the release keeps the drag from counting as a flick, whose momentum would carry
  // the wheel past the wanted row.
  await page.waitForTimeout(350)
  await column.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: x, clientY: end }] })
  // Lets the wheel settle on its row, and the wheels that depend on it refill, before the next
  // gesture.
  await page.waitForTimeout(1200)
}

describe('widget kit', () => {
  it('picks a booking time on the two wheels; the right wheel starts over when the day changes', async () => {
    const page = await openKit()
    await page.tap('[data-kit="time"]')
    await page.waitForSelector('.app-dialog .wheel-frame')
    // The order is the point of the test: the time wheel moves three rows down first, then the day
    // changes. The expected 09:00-11:00 is the first slot again, not the fourth.
    await dragWheel(page, 1, 3)
    await dragWheel(page, 0, 1)
    await page.tap('.app-dialog .wheel-frame__confirm')
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await result(page, 'time')).toBe('明天|明天 09:00-11:00')
  })

  it('shows every row of the time wheels whole, above the "确定" bar, and each row can be chosen', async () => {
    const page = await openKit()
    await page.tap('[data-kit="time"]')
    await page.waitForSelector('.app-dialog .wheel-frame')
    // The sheet has to finish opening, or the boxes would be measured while still moving.
    await page.waitForTimeout(400)
    const panel = (await page.locator('.app-dialog .wheel-frame__panel').boundingBox())!
    const button = (await page.locator('.app-dialog .wheel-frame__confirm').boundingBox())!
    // Half a pixel of slack absorbs fractional layout positions.
    expect(panel.y + panel.height).toBeLessThanOrEqual(button.y + 0.5)
    /** Whether row `i` of wheel `col` lies whole in the panel and is what a finger on its middle touches. */
    const shown = (col: number, i: number) =>
      page.locator('.app-dialog .van-picker-column').nth(col).locator('.van-picker-column__item').nth(i).evaluate((row, p) => {
        const b = row.getBoundingClientRect()
        const whole = b.top >= p.y - 0.5 && b.bottom <= p.y + p.height + 0.5
        // elementFromPoint gives the topmost element, so a row covered by the confirm bar fails
        // even if its box fits. contains also accepts an element inside the row, and gives false
        // for null.
        return whole && row.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2))
      }, panel)
    for (const col of [0, 1]) {
      const rows = page.locator('.app-dialog .van-picker-column').nth(col).locator('.van-picker-column__item')
      const count = await rows.count()
      expect(count).toBeGreaterThanOrEqual(3)
      // On opening, the first row is chosen and the two after it show whole beneath it.
      for (const i of [0, 1, 2]) expect(await shown(col, i)).toBe(true)
      // Row by row to the last: each one is shown whole before it is tapped, and the tap chooses it.
      for (let i = 0; i < count; i++) {
        // Polled because the wheel may still be gliding from the tap before.
        await expect.poll(() => shown(col, i)).toBe(true)
        await rows.nth(i).tap()
        await expect.poll(() => rows.nth(i).evaluate((r) => r.classList.contains('van-picker-column__item--selected'))).toBe(true)
      }
    }
    await page.tap('.app-dialog .wheel-frame__confirm')
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    // Both loops end on the last row, so the result is the last day with its last slot.
    expect(await result(page, 'time')).toBe('周五|周五 17:00-19:00')
  })

  it('picks a region from the demo platform\'s tree', async () => {
    const page = await openKit()
    await page.tap('[data-kit="region"]')
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("选择地区")')
    // Worked from left to right, because a province decides the cities and a city its districts.
    // Moving 2, 1 and 2 rows leads to 广东省, 深圳市 and 南山区.
    await dragWheel(page, 0, 2)
    await dragWheel(page, 1, 1)
    await dragWheel(page, 2, 2)
    await page.tap('.app-dialog .wheel-frame__confirm')
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await result(page, 'region')).toBe('广东省 深圳市 南山区')
  })

  it('remembers the courier chosen in the bottom list and scrolls a long list', async () => {
    const page = await openKit()
    await page.tap('[data-kit="courier"]')
    const list = page.locator('.app-dialog .multi-check__list')
    await list.waitFor()
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
    await page.locator('.app-dialog .multi-check__row', { hasText: '申通快递' }).tap()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await result(page, 'courier')).toBe('申通快递')
    await page.tap('[data-kit="courier"]')
    await expect.poll(() => page.locator('.app-dialog .multi-check__row.is-selected').innerText()).toContain('申通快递')
    // A tap on the title closes the list without choosing again.
    await page.locator('.app-dialog .multi-check__title').tap()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
  })

  it('asks for a cancel reason, then hands the chosen one back', async () => {
    const page = await openKit()
    await page.tap('[data-kit="cancel"]')
    // With no reason chosen, confirming gives a toast and leaves the sheet open, so the next steps
    // go on in it.
    await page.locator('.app-dialog .cancel-sheet__confirm').tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请选择取消原因')
    await page.locator('.app-dialog .cancel-sheet__row', { hasText: '价格不合适' }).tap()
    await page.locator('.app-dialog .cancel-sheet__confirm').tap()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await result(page, 'cancel')).toBe('价格不合适')
  })

  it('keeps the alert open on an outside tap and confirms from its button', async () => {
    const page = await openKit()
    await page.tap('[data-kit="alert"]')
    await page.waitForSelector('.app-dialog .alert-view')
    // A point near the screen's top left corner, outside the alert box.
    await page.mouse.click(20, 20)
    await page.waitForTimeout(400)
    expect(await page.locator('.app-dialog .alert-view').isVisible()).toBe(true)
    await page.locator('.app-dialog .alert-view__confirm').tap()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await result(page, 'alert')).toBe('已收到')
  })

  it('fills the form rows: phone stops at 11 digits, the long text counts, the address book answers one row', async () => {
    const page = await openKit()
    await page.locator('.kit-input-phone input').fill('')
    // Typed key by key, so the limit meets each digit as a user's typing would. Of the 13 digits
    // the last two, 99, are dropped.
    await page.locator('.kit-input-phone input').pressSequentially('1380013800099')
    expect(await page.locator('.kit-input-phone input').inputValue()).toBe('13800138000')
    await page.locator('.kit-input-remark textarea').pressSequentially('周末上门')
    // Four characters were typed without clearing the field, so the 9 includes five that were
    // there before.
    expect(await page.locator('.kit-input-remark .input-row__counter').innerText()).toBe('9/200')

    await page.locator('.kit-row-back .select-row__value').tap()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __nav: { current?: { name: string } } }).__nav.current?.name)).toBe(
      '/page_address_list_page',
    )
    // Closes the address page with a made-up entry in place of a tap on a card, so the test does
    // not depend on the book's contents.
    await page.evaluate(() =>
      ((n) => n.closePage(n.current, {
        id: 'addr-1',
        provinceName: '浙江省',
        cityName: '杭州市',
        townName: '西湖区',
        address: '文三路 90 号',
        contact: '陈店长',
        phone: '13712345678',
      }))((window as unknown as { __nav: { current: object; closePage(o: object, r: unknown): void } }).__nav),
    )
    await expect.poll(() => page.locator('.kit-row-back .select-row__value').innerText()).toContain('陈店长')
    // The sending row still shows its prompt: the answer went to the row that opened the book and
    // not to its neighbour.
    expect(await page.locator('.kit-row-send .select-row__value').innerText()).toBe('添加寄件地址')
  })

  it('advances the banner by itself and rates three stars with a tap', async () => {
    const page = await openKit()
    const selected = (): Promise<number> =>
      page.locator('.kit-banner .default-indicator__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-selected')))
    expect(await selected()).toBe(0)
    // Nothing is touched here; the second dot has to light up by the banner's own timer within
    // five seconds.
    await expect.poll(selected, { timeout: 5000 }).toBe(1)
    // nth counts from 0, so 2 is the third star and the rating is 3.
    await page.locator('.kit-stars .star-item').nth(2).tap()
    expect(await result(page, 'rating')).toBe('3')
    await page.screenshot({ path: '/tmp/kit1-page.png' })
  })
})
