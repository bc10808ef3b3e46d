/*
 * Follows the coupon wallet from the my centre through its types, status chips and code field,
 * down to the order that used a coupon. Cards are checked as drawn, while request listeners record
 * what the page asked for, so a needless or missing reload shows up as well. The redeem test works
 * through a blank, a good and a used code in that order, and its last step depends on the one
 * before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/**
 * Matches the wallet only while it is the page in front, so cards of a page beneath it are not
 * counted.
 */
const wallet = '.nav-page--top[data-route="/page_discount_coupon"]'
const titles = (page: Page): Promise<string[]> => page.locator(`${wallet} .wallet-card__title`).allInnerTexts()

/** Records the (type, status, page) of every list request. */
function watchLists(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/coupon/list')) return
    const q = new URL(r.url()).searchParams
    // A switch to type 3 reads "3/1/1/20": type 3, status 1, page 1, 20 to a page. A parameter
    // that was not sent would show as "null".
    asked.push(`${q.get('couponType')}/${q.get('couponStatus')}/${q.get('page')}/${q.get('pageSize')}`)
  })
  return asked
}

describe('coupon wallet', () => {
  it('opens from the my centre, switches types and chips with a reload each, and opens the order that used a coupon', async () => {
    const page = await openApp('/', { prefs: signedIn })
    // Listening starts after the home page has opened, and the first list request expected is the
    // one the wallet makes.
    const asked = watchLists(page)
    await page.locator('.main-tab__item', { hasText: '我的' }).click()
    await page.getByText('券包').click()
    await page.waitForSelector(`${wallet} .wallet-card`)
    expect(await titles(page)).toEqual(['回收加价券·新人专享', '回收加价券·手机品类', '回收加价券·平板品类'])
    expect(asked).toEqual(['1/1/1/20'])
    const first = page.locator(`${wallet} .wallet-card`).first()
    expect(await first.locator('.wallet-card__value').innerText()).toBe('¥88.50')
    expect(await first.locator('.wallet-card__condition').innerText()).toBe('满1000.00可用')
    const pct = page.locator(`${wallet} .wallet-card`).nth(2)
    // 折 counts tenths of the price, so 10.2折 is 102 %: this coupon raises the price, and a rate
    // above 10 has to be shown as it is.
    expect(await pct.locator('.wallet-card__value').innerText()).toBe('10.2折券')
    // A coupon without a minimum amount gets no condition element at all, not an empty one.
    expect(await pct.locator('.wallet-card__condition').count()).toBe(0)

    // The description opens on one card only.
    await first.locator('.wallet-card__more').tap()
    await page.waitForSelector(`${wallet} .wallet-card__desc:text("单笔订单满1000.00元可用")`)
    expect(await page.locator(`${wallet} .wallet-card__desc`).count()).toBe(1)

    await page.locator(`${wallet} .wallet__tab[data-type="3"]`).tap()
    await page.waitForSelector(`${wallet} .wallet-card__title:text("维修养护券·首单立减")`)
    await page.locator(`${wallet} .wallet__chip[data-status="3"]`).tap()
    await page.waitForSelector(`${wallet} .wallet-card__title:text("维修养护券·边油修复")`)
    // Each switch asks once and from page 1, and the chip keeps the type chosen before it: 3/1
    // becomes 3/3.
    expect(asked).toEqual(['1/1/1/20', '3/1/1/20', '3/3/1/20'])
    expect(await page.locator(`${wallet} .wallet-card .wallet-card__stamp`).count()).toBe(1)
    await page.getByText('查看使用订单').tap()
    await page.waitForSelector('.nav-page--top[data-route="/maintain_detail_page"]')
    // The parameters come from the app's navigator if the page has it, otherwise from the query in
    // the address. Either way the result is a plain object that can be compared whole.
    const detail = await page.evaluate(() => {
      const nav = (window as unknown as { __nav?: { current?: { parameters: Record<string, string> } } }).__nav
      return nav?.current?.parameters ?? JSON.parse(JSON.stringify(Object.fromEntries(new URLSearchParams(location.search))))
    })
    expect(detail).toEqual({ moSn: 'MO202611200007' })
    // The order exists: its detail shows it, reviewed.
    await page.locator('.nav-page--top[data-route="/maintain_detail_page"] .od-status__title', { hasText: '已评价' }).waitFor()
  })

  it('"兑换" asks for a code, redeems a good one with "兑换成功" and shows the server\'s message for a refused one', async () => {
    const page = await openApp('/page_discount_coupon', { prefs: signedIn })
    await page.waitForSelector(`${wallet} .wallet-card`)
    const redeems: unknown[] = []
    page.on('request', (r) => {
      if (r.url().includes('/coupon/code')) redeems.push(JSON.parse(r.postData() ?? '{}'))
    })
    // Spaces alone count as no code: the page answers with its own message and sends nothing.
    await page.locator(`${wallet} .wallet__input`).fill('   ')
    await page.getByText('兑换', { exact: true }).tap()
    await page.waitForSelector('.van-toast:has-text("请输入优惠券兑换码")')
    expect(redeems).toEqual([])
    await page.waitForSelector('.van-toast', { state: 'hidden' })

    await page.locator(`${wallet} .wallet__input`).fill(' HUANXIN2026 ')
    await page.getByText('兑换', { exact: true }).tap()
    await page.waitForSelector('.van-toast:has-text("兑换成功")')
    await page.waitForSelector(`${wallet} .wallet-card__title:text("回收加价券·兑换专享")`)
    // The field was filled with a space on either side of the code, and the body carries it
    // trimmed.
    expect(redeems).toEqual([{ redeemCode: 'HUANXIN2026' }])
    await page.waitForSelector('.van-toast', { state: 'hidden' })

    // The field is not filled again, so this tap relies on the code staying there after the
    // success; an empty field would bring the "请输入优惠券兑换码" message instead.
    await page.getByText('兑换', { exact: true }).tap()
    await page.waitForSelector('.van-toast:has-text("该兑换码已被使用")')
  })
})
