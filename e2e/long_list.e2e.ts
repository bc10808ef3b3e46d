import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

const main = '.nav-page--top[data-route="/page_main"]'
const list = `${main} [data-tab="evaluate"] .base-load-more`
const ROWS = 240
const orderNo = (i: number): string => `E${String(2026500000 + i)}`

/** A finger drag from y0 to y1 in small steps, held still before it is lifted. */
async function drag(page: Page, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y, id: 1 }]
  const step = y1 > y0 ? 20 : -20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) })
  for (let y = y0 + step; step > 0 ? y <= y1 : y >= y1; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(250)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const renderedOrders = (page: Page): Promise<string[]> =>
  page.locator(`${list} .evaluate-cell`).evaluateAll((els) => els.map((e) => e.getAttribute('data-order') ?? ''))

/**
 * How many rows the list holds: one past the highest row index rendered. A long list renders only the rows
 * near the screen, so a row loaded earlier may be gone from the page by the time one looks; the indexes of
 * the rows at the end tell how far it has loaded.
 */
const rowsHeld = (page: Page): Promise<number> =>
  page.locator(list).evaluate((el) => 1 + Math.max(-1, ...Array.from(el.querySelectorAll<HTMLElement>('[data-row-index]'), (r) => Number(r.dataset.rowIndex))))

/** The rendered rows that do not show the order of their place in the list (row i shows order i): a gap or a repeat. */
const rowsOutOfPlace = (page: Page, base: number): Promise<string[]> =>
  page.locator(list).evaluate(
    (el, b) =>
      Array.from(el.querySelectorAll<HTMLElement>('[data-row-index]'))
        .map((r) => [Number(r.dataset.rowIndex), r.querySelector<HTMLElement>('.evaluate-cell')?.dataset.order ?? ''] as const)
        .filter(([i, order]) => order !== `E${b + i}`)
        .map(([i, order]) => `${i}:${order}`),
    base,
  )

/** A fling to the end of the list, as a finger gives it: the list moves even when it is at its end already. */
const fling = (page: Page): Promise<void> =>
  page.locator(list).evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollTop - 40)
    el.scrollTop = el.scrollHeight
  })

/** The main page on the evaluation tab, its list made of `rows` orders E2026500000, E2026500001, … and pulled once to show them. */
async function openLongList(rows: number): Promise<Page> {
  const page = await openApp('/page_main', { prefs: signedIn })
  await page.locator(`${main} [data-tab="tembra"]`).getByText('近期订单').waitFor()
  await page.evaluate(
    ({ rows, base }) => {
      const d = window.__demo!.data
      const seeded = d.get('home_evaluate_list') as Array<Record<string, unknown>>
      d.set('home_evaluate_list', Array.from({ length: rows }, (_, i) => ({ ...seeded[i % seeded.length], orderNo: `E${base + i}` })))
    },
    { rows, base: 2026500000 },
  )
  await page.locator(`${main} .main-tab__item`, { hasText: '鉴定' }).click()
  await page.locator(list).getByText('最新鉴定').waitFor()
  // The list loaded before the data changed: a pull from the top asks page 1 again.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await drag(page, 200, 520)
  await expect.poll(async () => (await renderedOrders(page))[0]).toBe(orderNo(0))
  return page
}

/**
 * The rendered rows that do not show their own order (rows scrolled in reuse the elements of rows scrolled
 * out): its number, its avatar, as many photos as it has and its result stamp.
 */
const rowsNotMatchingTheirOrders = (page: Page): Promise<string[]> =>
  page.locator(list).evaluate((el) => {
    const orders = window.__demo!.data.get('home_evaluate_list') as Array<{ orderNo: string; avatar?: string; imgList?: string[]; identifyResult?: string }>
    const byNo = new Map(orders.map((o) => [o.orderNo, o]))
    const file = (u?: string): string => (u ?? '').replace(/^.*\//, '').replace(/\?.*$/, '')
    const wrong: string[] = []
    for (const cell of Array.from(el.querySelectorAll('.evaluate-cell')) as HTMLElement[]) {
      const o = byNo.get(cell.dataset.order ?? '')
      const avatar = (cell.querySelector('.evaluate-cell__head .net-image img') as HTMLElement | null)?.dataset.url
      const photos = (Array.from(cell.querySelectorAll('.evaluate-cell__photos .net-image img')) as HTMLElement[]).map((i) => file(i.dataset.url))
      const stamp = (cell.querySelector('.evaluate-cell__stamp') as HTMLElement | null)?.dataset.result
      const ok =
        o !== undefined &&
        (avatar === undefined || file(avatar) === file(o.avatar)) &&
        cell.querySelectorAll('.evaluate-cell__photos .net-image').length === (o.imgList ?? []).length &&
        photos.every((f, k) => f === file(o.imgList?.[k])) &&
        stamp === (o.identifyResult === 'pass' ? 'pass' : 'no-pass')
      if (!ok) wrong.push(cell.dataset.order ?? '?')
    }
    return wrong
  })

describe('a long paged list (the evaluation tab with 240 orders)', () => {
  it('keeps few rows on the page while it loads to the end, and pulling down starts again from page 1', async () => {
    const page = await openLongList(ROWS)

    // Scrolled down to the end, a frame at a time: every page comes, the page never holds more than a few
    // screens of rows.
    let most = 0
    // Bounded by time rather than by frames: a loaded machine loads the pages more slowly.
    const deadline = Date.now() + 45000
    while (Date.now() < deadline) {
      const shown = await page.locator(list).evaluate((el) => {
        // Less than a screen per frame, so the rows shown overlap those of the frame before. At the end the
        // list still moves, as under a finger, even when the last frame already reached it.
        const end = el.scrollHeight - el.clientHeight
        el.scrollTop = el.scrollTop >= end - 1 ? end - 40 : Math.min(end, el.scrollTop + 400)
        return new Promise<number>((r) => requestAnimationFrame(() => r(el.querySelectorAll('.evaluate-cell').length)))
      })
      most = Math.max(most, shown)
      if ((await renderedOrders(page)).includes(orderNo(ROWS - 1))) break
    }
    const atEnd = await renderedOrders(page)
    expect(atEnd.at(-1)).toBe(orderNo(ROWS - 1))
    // The rows on the page follow one another, without a gap or a repeat.
    const numbers = atEnd.map((o) => Number(o.slice(1)))
    expect(numbers).toEqual(numbers.map((_, k) => numbers[0]! + k))
    // Up to 20 rows a list of recycled rows renders them all; past that those near the screen (a step may
    // bring a few in before others go), and the rows rendered before that are far from the screen go.
    expect(most).toBeLessThanOrEqual(24)
    await expect.poll(async () => (await renderedOrders(page)).length).toBeLessThan(20)
    expect(await rowsNotMatchingTheirOrders(page)).toEqual([])
    await page.locator(`${list} .load-more-footer--end`).waitFor()
    await page.screenshot({ path: '/tmp/long-list-end.png' })

    // Back at the top the first rows and the header are there again, in their place.
    await page.locator(list).evaluate((el) => (el.scrollTop = 0))
    await expect.poll(async () => (await renderedOrders(page))[0]).toBe(orderNo(0))
    await page.locator(list).getByText('在线鉴定流程').waitFor()
    expect(await rowsNotMatchingTheirOrders(page)).toEqual([])

    // Pulling down starts over from page 1: ten rows, more on the next fling.
    await drag(page, 200, 520)
    await expect.poll(async () => (await renderedOrders(page)).length).toBe(10)
    // A fling that comes while the refresh is still settling may find the list busy: the next one loads on.
    // The list is asked how many rows it holds, not whether one row is on the page: flung on, it renders only
    // the rows near its end, and the first row of page 2 may have come and gone between two looks.
    await expect
      .poll(async () => {
        await fling(page)
        return rowsHeld(page)
      }, { timeout: 30000 })
      .toBeGreaterThan(10)
    // The rows of the new pages follow page 1 without a gap or a repeat.
    expect(await rowsOutOfPlace(page, 2026500000)).toEqual([])
  }, 120000)

  it('a pull while a next page is on its way: the next fling loads the new list\'s page 2 without waiting for the old one', async () => {
    const page = await openLongList(60)
    await expect.poll(() => rowsHeld(page)).toBe(10)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/evaluate/home/list')) asked.push(new URL(r.url()).searchParams.get('page') ?? '')
    })
    // Page 2 is slow to come (a poor network): it is still on its way after the pull and the flings below.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/evaluate/home/list', times: 1, delayMs: 15000 }))
    await expect
      .poll(async () => {
        await fling(page)
        return asked
      })
      .toEqual(['2'])
    await page.locator(list).evaluate((el) => (el.scrollTop = 0))
    const refreshed = page.waitForResponse((r) => r.url().includes('/evaluate/home/list') && new URL(r.url()).searchParams.get('page') === '1')
    await drag(page, 200, 520)
    await refreshed
    await expect.poll(async () => (await renderedOrders(page))[0]).toBe(orderNo(0))
    // The new list asks its own page 2 at once, and shows it.
    await expect
      .poll(async () => {
        await fling(page)
        return asked.slice(0, 3)
      })
      .toEqual(['2', '1', '2'])
    await expect
      .poll(async () => {
        await fling(page)
        return rowsHeld(page)
      })
      .toBeGreaterThan(10)
    expect(await rowsOutOfPlace(page, 2026500000)).toEqual([])
  }, 60000)
})
