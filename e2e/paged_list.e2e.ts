import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { openApp } from './support'

const ROUTE = '/getDemoPageLoadmore'
const PATH = '/warehouse/store/list'

interface Phone {
  page: Page
  cdp: CDPSession
  /** The page numbers the list asked the demo platform for, in order. */
  asked: number[]
}

async function open(): Promise<Phone> {
  const page = await openApp(ROUTE)
  const asked: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(PATH)) asked.push(Number(url.searchParams.get('page')))
  })
  const cdp = await page.context().newCDPSession(page)
  await expect.poll(() => rowCount(page), { timeout: 20000 }).toBe(5)
  // The first load's spinner (which blocks touches) has closed.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return { page, cdp, asked }
}

const rowCount = (page: Page) => page.locator('.loadmore-cell').count()
const rowTitles = (page: Page) => page.locator('.loadmore-cell__title').allTextContents()

/** A finger drag from y0 to y1, in small steps like a real finger, then lifted. */
async function drag(p: Phone, y0: number, y1: number): Promise<void> {
  const point = (y: number) => [{ x: 187, y, id: 1 }]
  const step = y1 > y0 ? 20 : -20
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) })
  for (let y = y0 + step; step > 0 ? y <= y1 : y >= y1; y += step) {
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await p.page.waitForTimeout(16)
  }
  // Held still before lifting, so the list does not fling on.
  await p.page.waitForTimeout(250)
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await p.page.waitForTimeout(100)
}

/** Swipes up until the list's end is on screen (scrolling toward the end). */
async function swipeToEnd(p: Phone): Promise<void> {
  const atEnd = () => p.page.locator('.base-load-more').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
  const before = await rowCount(p.page)
  for (let i = 0; i < 8 && !(await atEnd()) && (await rowCount(p.page)) === before; i++) await drag(p, 700, 120)
}

/** Pulls the list down from its top past the refresh threshold. */
async function pullDown(p: Phone): Promise<void> {
  while ((await p.page.locator('.base-load-more').evaluate((el) => el.scrollTop)) > 0) await drag(p, 150, 750)
  await drag(p, 150, 450)
}

describe('paged list (demo page, 23 warehouses in pages of 5)', () => {
  it('scrolling loads five pages, then shows the end text and asks for nothing more', async () => {
    const p = await open()
    await p.page.waitForTimeout(300)
    expect(p.asked).toEqual([1]) // the first page fills the screen: nothing more until the user scrolls
    for (const rows of [10, 15, 20, 23]) {
      await swipeToEnd(p)
      await expect.poll(() => rowCount(p.page)).toBe(rows)
    }
    await p.page.getByText('-已经到底了哦-').waitFor()
    await swipeToEnd(p)
    await p.page.waitForTimeout(300)
    expect(p.asked).toEqual([1, 2, 3, 4, 5])
    const titles = await rowTitles(p.page)
    expect(titles[0]).toBe('aaaaa0')
    expect(titles[22]).toBe('aaaaa22')
  })

  it('pulling down reloads page 1 only, with what the server has now', async () => {
    const p = await open()
    await swipeToEnd(p)
    await expect.poll(() => rowCount(p.page)).toBe(10)
    await p.page.evaluate(() => {
      const d = window.__demo!.data
      d.set('dev_warehouses', (d.get('dev_warehouses') as unknown[]).slice(0, 3))
    })
    await pullDown(p)
    await expect.poll(() => rowCount(p.page)).toBe(3)
    expect(await rowTitles(p.page)).toEqual(['aaaaa0', 'aaaaa1', 'aaaaa2'])
    expect(p.asked).toEqual([1, 2, 1])
  })

  it('a total of 0 shows the empty view and the end text', async () => {
    const p = await open()
    await p.page.evaluate(() => window.__demo!.data.set('dev_warehouses', []))
    await pullDown(p)
    await p.page.getByText('暂无数据').waitFor()
    await p.page.getByText('-已经到底了哦-').waitFor()
    expect(await rowCount(p.page)).toBe(0)
  })

  it('a page that failed is asked again on the next swipe, and no rows are skipped', async () => {
    const p = await open()
    await p.page.evaluate((path) => window.__demo!.control.fail({ path, times: 1, status: 500 }), PATH)
    // The failure toast shows for a second only: watch for it from before the swipe.
    const toastShown = p.page.locator('.app-toast').waitFor()
    await swipeToEnd(p)
    await toastShown
    expect(await rowCount(p.page)).toBe(5)
    await p.page.waitForTimeout(300)
    expect(p.asked).toEqual([1, 2]) // no retry loop by itself

    await drag(p, 600, 400)
    await expect.poll(() => rowCount(p.page)).toBe(10)
    expect(p.asked).toEqual([1, 2, 2])
    expect((await rowTitles(p.page))[5]).toBe('aaaaa5')
    expect(await p.page.locator('.loadmore-cell').nth(5).getAttribute('data-id')).toBe('3006')
  })
})
