import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { openApp, signedIn } from './support'

interface Phone {
  page: Page
  cdp: CDPSession
}

const SCROLL = '.kit-location .base-location__scroll'

async function openList(): Promise<Phone> {
  const page = await openApp('/#kit', { prefs: signedIn })
  await page.waitForSelector('.kit__title')
  await page.locator('.kit-location').scrollIntoViewIfNeeded()
  // Every change of the highlighted tab, in order, from here on.
  await page.evaluate(() => {
    const w = window as unknown as { __tabs: number[] }
    w.__tabs = []
    const bar = document.querySelector('.kit-location__tabs')!
    new MutationObserver(() => {
      const active = bar.querySelector('.is-active') as HTMLElement | null
      const i = Number(active?.dataset.tab ?? -1)
      if (w.__tabs[w.__tabs.length - 1] !== i) w.__tabs.push(i)
    }).observe(bar, { attributes: true, subtree: true, attributeFilter: ['class'] })
  })
  return { page, cdp: await page.context().newCDPSession(page) }
}

const activeTab = (page: Page): Promise<string> => page.locator('.kit-location__tab.is-active').innerText()
const tabChanges = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as { __tabs: number[] }).__tabs.splice(0))
const scrollTop = (page: Page): Promise<number> => page.locator(SCROLL).evaluate((el) => el.scrollTop)
/** How far section i's top lies below the list's top, in screen px. */
const sectionGap = (page: Page, i: number): Promise<number> =>
  page.evaluate(
    ([sel, i]) => {
      const list = document.querySelector(sel as string)!.getBoundingClientRect()
      return document.querySelector(`.kit-location [data-section="${i}"]`)!.getBoundingClientRect().top - list.top
    },
    [SCROLL, i] as const,
  )

/** A finger drag inside the list from y0 to y1, in small steps, held still before lifting so it does not fling. */
async function drag(p: Phone, y0: number, y1: number): Promise<void> {
  const box = await p.page.locator(SCROLL).boundingBox()
  if (!box) throw new Error('no list')
  const x = box.x + box.width / 2
  const point = (y: number) => [{ x, y: box.y + y, id: 1 }]
  const step = y1 > y0 ? 20 : -20
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) })
  for (let y = y0 + step; step > 0 ? y <= y1 : y >= y1; y += step) {
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await p.page.waitForTimeout(16)
  }
  await p.page.waitForTimeout(250)
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await p.page.waitForTimeout(150)
}

const atEnd = (page: Page): Promise<boolean> =>
  page.locator(SCROLL).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)

describe('section-scroll list (widget kit goods detail)', () => {
  it('a tab tap scrolls its section to the top and highlights only that tab; scrolling by hand moves the tab', async () => {
    const p = await openList()
    const { page } = p
    expect(await activeTab(page)).toBe('基本信息')

    await page.locator('.kit-location__tab', { hasText: '配件' }).tap()
    await expect.poll(() => activeTab(page)).toBe('配件')
    await page.waitForTimeout(400) // the 200 ms scroll has ended
    expect(Math.abs(await sectionGap(page, 2))).toBeLessThanOrEqual(1.5)
    // The tapped tab lights at once; the sections scrolled past on the way never do.
    expect(await tabChanges(page)).toEqual([2])

    // The last tab's section is shorter than the list: its tap ends at the bottom and lights the last tab.
    await page.locator('.kit-location__tab', { hasText: '售后保障' }).tap()
    await page.waitForTimeout(400)
    expect(await atEnd(page)).toBe(true)
    expect(await activeTab(page)).toBe('售后保障')
    expect(await tabChanges(page)).toEqual([4])

    // Back to the first by tapping, then by hand down to the end and up to the top again.
    await page.locator('.kit-location__tab', { hasText: '基本信息' }).tap()
    await expect.poll(() => activeTab(page)).toBe('基本信息')
    await page.waitForTimeout(400)
    expect(await scrollTop(page)).toBeLessThanOrEqual(1.5)
    await tabChanges(page)

    for (let i = 0; i < 6 && !(await atEnd(page)); i++) await drag(p, 280, 20)
    expect(await atEnd(page)).toBe(true)
    await expect.poll(() => activeTab(page)).toBe('售后保障')
    // On the way down every tab lit in turn.
    expect(await tabChanges(page)).toEqual([1, 2, 3, 4])

    for (let i = 0; i < 6 && (await scrollTop(page)) > 0; i++) await drag(p, 20, 280)
    expect(await scrollTop(page)).toBe(0)
    await expect.poll(() => activeTab(page)).toBe('基本信息')
  })
})
