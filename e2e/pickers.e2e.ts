/*
 * Walks one signed-in user from the category picker through the brand picker to the recycle form.
 * Earlier pages stay open beneath the current one, so each step first waits for the next route to
 * be on top and scopes its lookups to `.nav-page--top`. What was picked is read back at the end
 * from the form's own URL.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signedIn } from './support'

describe('category and brand pickers', () => {
  it('picks a category, then a brand through the letter index, and lands on the recycle form', async () => {
    // The form's route travels as a query value, so its slash has to be encoded.
    const route = encodeURIComponent('/commit_recycle_page')
    const page = await openApp(`/page_select_category?type=4&businessType=recycle&router=${route}`, { prefs: signedIn })
    await page.waitForSelector('.nav-page--top[data-route="/page_select_category"]')
    await page.getByText('要回收的宝贝类型').waitFor()
    await page.click('.nav-page--top .select-category__cell[data-title="手机"]')

    await page.waitForSelector('.nav-page--top[data-route="/page_select_brand"]')
    await page.getByText('选择品牌').first().waitFor()
    const bar = page.locator('.nav-page--top .side-bar__letter')
    await bar.first().waitFor()
    const letters = await bar.allTextContents()
    expect(letters).toContain('H')
    // The first letter is lit; a tap on "H" lights it and brings its section to the top of the list.
    expect(await bar.first().getAttribute('class')).toContain('side-bar__letter--on')
    // Letters and sections are paired by position: the n-th letter belongs to the n-th section.
    // The check above matters, since a missing "H" would give -1, which `nth` takes as the last
    // element.
    const hLetter = bar.nth(letters.indexOf('H'))
    await hLetter.click()
    const list = page.locator('.nav-page--top .alpha-search')
    const section = page.locator('.nav-page--top .alpha-search__section').nth(letters.indexOf('H'))
    // Polled because the list may still be scrolling. A section without a box counts as y =
    // -10000, far outside the 2 pixel tolerance.
    await expect
      .poll(async () => Math.abs(((await section.boundingBox())?.y ?? -1e4) - ((await list.boundingBox())?.y ?? 0)))
      .toBeLessThan(2)
    expect(await hLetter.getAttribute('class')).toContain('side-bar__letter--on')
    const huawei = page.locator('.nav-page--top .select-brand__cell[data-brand="华为"]')
    await expect
      .poll(async () => {
        const box = await huawei.boundingBox()
        const area = await list.boundingBox()
        return box !== null && area !== null && box.y >= area.y && box.y + box.height <= area.y + area.height
      })
      .toBe(true)
    await huawei.click()

    await page.waitForSelector('.nav-page--top[data-route="/commit_recycle_page"]')
    const url = new URL(page.url())
    expect(url.pathname).toBe('/commit_recycle_page')
    const category = JSON.parse(url.searchParams.get('categoryStr') ?? '{}') as { title: string; id: string; brands: { name: string }[] }
    expect(category.title).toBe('手机')
    expect(category.id).toBe('3_15')
    // The category handed on is narrowed to the one brand that was tapped.
    expect(category.brands.map((b) => b.name)).toEqual(['华为'])
    // Going back shows the brand picker again, still open beneath the form.
    await page.goBack()
    await page.waitForSelector('.nav-page--top[data-route="/page_select_brand"]')
  })
})
