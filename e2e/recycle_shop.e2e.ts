/*
 * Checks the store list page against the queries it sends: paging, the filters by district and
 * city, the subsidy and map dialogs of a store, and the way from a store's "先估价" button to the
 * recycle form. The first test records each store request and reads that record beside the cards
 * on screen, so a right-looking list loaded with wrong ids still fails. The second follows the
 * chosen ids through two selection pages into the address of the form.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

const top = '.nav-page--top'

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`${top}[data-route="${route}"]`)
}

describe('store list', () => {
  it('pages the stores 20 at a time and reloads by district and city with the right ids', async () => {
    const page = await openApp('/shop_list_page', { prefs: signedIn })
    const queries: Array<Record<string, string>> = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // Kept in the order sent: queries[0] is the opening load, and at(-1) the latest one.
      if (u.pathname.endsWith('/order/city-store')) queries.push(Object.fromEntries(u.searchParams.entries()))
    })
    await waitTop(page, '/shop_list_page')
    const cards = page.locator(`${top} .shop-item`)
    await expect.poll(() => cards.count()).toBe(20)
    // With "全部" lit the query has no countyId at all; toEqual would reject one.
    expect(queries[0]).toEqual({ reservationType: 'store', provinceId: '440000', cityId: '440300', page: '1', pageSize: '20' })
    expect(await page.locator(`${top} .shop-list__city`).innerText()).toBe('深圳市')
    expect(await page.locator(`${top} .shop-list__chip--on`).innerText()).toBe('全部')
    await page.screenshot({ path: '/tmp/recycle-shops.png' })

    // Scrolling to the end loads the second page, the last one.
    await page.locator(`${top} .base-load-more`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(30)
    await page.locator(top).getByText('-已经到底了哦-').waitFor()
    expect(queries[1]).toMatchObject({ page: '2', pageSize: '20' })

    // A store without extension shows no "转".
    const phones = await page.locator(`${top} .shop-item__phone`).allInnerTexts()
    expect(phones[0]).toMatch(/^0755-\d+$/)
    expect(phones[1]).toMatch(/^0755-\d+ 转 \d+$/)

    await page.locator(`${top} .shop-list__chip`, { hasText: '南山区' }).click()
    await expect.poll(() => queries.at(-1)?.['countyId']).toBe('440305')
    // The 8 stores of the district replace the 30 already loaded; they are not added to them.
    await expect.poll(() => cards.count()).toBe(8)
    expect(await page.locator(`${top} .shop-list__chip--on`).innerText()).toBe('南山区')

    await page.locator(`${top} .shop-list__city`).click()
    await page.locator('.multi-check__title', { hasText: '选择城市' }).waitFor()
    expect(await page.locator('.multi-check__row.is-selected').innerText()).toContain('深圳市')
    await page.locator('.multi-check__row', { hasText: '广州市' }).click()
    // A new city also resets the district: 440305 of Shenzhen is gone, and 440106 is sent without
    // a chip being tapped. Paging starts at 1 again.
    await expect.poll(() => queries.at(-1)).toEqual({ reservationType: 'store', provinceId: '440000', cityId: '440100', countyId: '440106', page: '1', pageSize: '20' })
    await expect.poll(() => page.locator(`${top} .shop-list__city`).innerText()).toBe('广州市')
    await expect.poll(() => cards.count()).toBe(2)

    await cards.first().locator('[data-action="subsidy"]').click()
    await page.locator('.shop-subsidy').getByText('车费补贴为回收成功后一起打款').waitFor()
    await page.locator('.shop-subsidy__ok').click()
    // The dialog has to be gone before the next tap, which it could otherwise cover.
    await page.locator('.shop-subsidy').waitFor({ state: 'detached' })

    await cards.first().getByRole('button', { name: '导航' }).click()
    await page.locator('.multi-check__title', { hasText: '打开地图' }).waitFor()
    await page.locator('.multi-check__row', { hasText: '高德地图' }).waitFor()
  })

  it('"先估价" goes through category and brand to the recycle form', async () => {
    const page = await openApp('/shop_list_page', { prefs: signedIn })
    await waitTop(page, '/shop_list_page')
    const card = page.locator(`${top} .shop-item`).first()
    await card.waitFor()
    await card.getByRole('button', { name: '先估价' }).click()
    await waitTop(page, '/page_select_category')
    await page.click(`${top} .select-category__cell[data-title="平板"]`)
    await waitTop(page, '/page_select_brand')
    await page.locator(`${top} .select-brand__cell[data-brand="华为"]`).click()
    await waitTop(page, '/commit_recycle_page')
    const q = new URL(page.url()).searchParams
    // The two category ids come from the "平板" cell and the brand id from the "华为" cell; the form
    // gets them through its address, in which all three are strings.
    expect([q.get('categoryFirst'), q.get('categorySecondary'), q.get('brandId')]).toEqual(['3', '16', '108'])
    await page.locator(top).getByText('华为 平板电脑').waitFor()
    // The tablet form's note is prefilled, and shown in its field.
    expect(await page.locator(`${top} .input-widget__row[data-question="备注"] textarea`).inputValue()).toBe('无')
  })
})
