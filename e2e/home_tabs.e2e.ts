/*
 * Checks the five tabs of the main page against the demo platform: their content, switching by
 * click and touch, loading and reloading, and the pages they lead to. Tests open the main page
 * through `openApp`, choose a start tab with `index` or tap one with `tab`, and look only inside
 * the `data-tab` pane concerned. That scoping matters because panes shown earlier stay in the
 * document. Failures and an expired session are produced with `window.__demo.control.fail`, set
 * before the action that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/**
 * Ties selectors to the main page while it is in front, so they find nothing when another page
 * covers it.
 */
const main = '.nav-page--top[data-route="/page_main"]'

/**
 * The label is matched as a substring within the tab bar only; the same words elsewhere on the
 * page do not interfere. The main page has to be in front.
 */
async function tab(page: Page, label: string): Promise<void> {
  await page.locator(`${main} .main-tab__item`, { hasText: label }).click()
}

describe('home tabs', () => {
  it('shows each tab with its content from the platform', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.waitForSelector(main)

    // Product home: the carousel, the recent orders and the about section.
    const tembra = page.locator(`${main} [data-tab="tembra"]`)
    await tembra.getByText('近期订单').waitFor()
    await tembra.getByText('关于朗衡').waitFor()
    // The same product can stand in several rows, and a locator that matches more than one element
    // would make the wait fail.
    await tembra.locator('.order-row__title', { hasText: '路易威登 Neverfull 中号手袋' }).first().waitFor()
    await page.screenshot({ path: '/tmp/home-tembra.png' })

    await tab(page, '鉴定')
    // The bar's icons are symbols of the page's sprite: the tapped tab draws its selected icon.
    const icons = await page.evaluate((sel) => {
      // `main` is handed in as `sel`, since the function runs in the browser.
      const uses = Array.from(document.querySelectorAll(`${sel} .main-tab__item use`)) as SVGUseElement[]
      return uses.map((u) => {
        // "#icon-tab_home" becomes the id "icon-tab_home". A reference to a symbol that is not in
        // the page gives "none" instead of "symbol".
        const id = (u.getAttribute('href') ?? '').slice(1)
        // A symbol can exist and still draw nothing, so the drawn size must be above zero in both
        // directions.
        const box = u.getBoundingClientRect()
        return `${id}:${document.getElementById(id)?.tagName ?? 'none'}:${box.width > 0 && box.height > 0}`
      })
    }, main)
    // The list follows the order of the bar, and just the second entry, the tab tapped, carries
    // `_selected`.
    expect(icons).toEqual([
      'icon-tab_home:symbol:true',
      'icon-tab_confirm_selected:symbol:true',
      'icon-tab_recycle:symbol:true',
      'icon-tab_maintain:symbol:true',
      'icon-tab_my:symbol:true',
    ])
    const evaluate = page.locator(`${main} [data-tab="evaluate"]`)
    await evaluate.getByText('最新鉴定').waitFor()
    // The rows are polled because they need not be there yet when the heading is.
    await expect.poll(() => evaluate.locator('.evaluate-cell').count()).toBe(10)
    await evaluate.getByText('累计鉴定量：').waitFor()
    // The poll waits for the final number, with its thousands separators, whatever the element
    // shows before.
    await expect.poll(() => evaluate.locator('.evaluate-head__number').textContent()).toBe('1,286,530')
    await page.screenshot({ path: '/tmp/home-evaluate.png' })

    await tab(page, '回收')
    const recycle = page.locator(`${main} [data-tab="recycle"]`)
    await recycle.getByText('我的回收').waitFor()
    await recycle.getByText('近期回收列表').waitFor()
    await recycle.getByText('回收流程').waitFor()
    await recycle.getByText('常见问题').waitFor()
    await recycle.getByText('用户评价').waitFor()
    // The rolling total counts up to the platform's total.
    await expect.poll(() => recycle.locator('.recycle-amount__head').textContent(), { timeout: 15000 }).toBe('1,286,')
    // The blanks of the labels show on screen (innerText follows the rendering, not the markup).
    expect(await recycle.locator('.recycle-amount__label').innerText()).toBe('累计回收量: ')
    expect(await recycle.locator('.recycle-info__value').first().innerText()).toBe('326 家')
    // `innerText` puts line breaks between separately laid out parts; removing them leaves one
    // string such as " 商家 5 家", whose leading blank is part of the check.
    expect((await recycle.locator('.recent-row__half').first().innerText()).replaceAll('\n', '')).toMatch(/^ 商家 \d+ 家$/)
    await page.screenshot({ path: '/tmp/home-recycle.png' })

    await tab(page, '维修保养')
    const maintain = page.locator(`${main} [data-tab="maintenance"]`)
    await maintain.getByText('服务品类').waitFor()
    await maintain.getByText('更多服务案例 >').waitFor()
    // `count` does not wait, but the texts awaited above show that the tab has its content.
    expect(await maintain.locator('.maintain-categories__item').count()).toBe(4)
    await page.screenshot({ path: '/tmp/home-maintain.png' })

    await tab(page, '我的')
    const my = page.locator(`${main} [data-tab="my"]`)
    await my.getByText('演示门店·徐汇店').waitFor()
    await my.getByText('138****8000').waitFor()
    await my.getByText('我的服务').waitFor()
    await my.locator('.center-options__cell[data-option="竞价中"]').waitFor()
    await page.screenshot({ path: '/tmp/home-my.png' })
  })

  it('switches tabs on a touch, and a touch in the tab shown reaches it, not the tabs built behind it', async () => {
    // Starting on tab 4 builds the my pane first, so it exists behind the home tab in the next
    // step.
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    await page.locator(`${main} [data-tab="my"]`).getByText('我的服务').waitFor()
    // `tap` sends touch events, where the `tab` helper clicks with the mouse.
    await page.locator(`${main} .main-tab__item`, { hasText: '朗衡' }).tap()
    const tembra = page.locator(`${main} [data-tab="tembra"]`)
    await tembra.getByText('近期订单').waitFor()
    expect(await page.locator(`${main} .main-tab__item--selected`).innerText()).toBe('朗衡')
    // The my tab's pane comes later in the page and stays built: what is under a touch is still the tab shown.
    const hit = await page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-tab]')?.getAttribute('data-tab'))
    // If the hidden my pane still took touches, the topmost element at this point would belong to
    // it and give "my".
    expect(hit).toBe('tembra')
    await page.waitForTimeout(600) // the tab bar ignores a second tap within 500 ms
    await page.locator(`${main} .main-tab__item`, { hasText: '我的' }).tap()
    await expect.poll(() => page.locator(`${main} .main-tab__item--selected`).innerText()).toBe('我的')
    expect(await page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-tab]')?.getAttribute('data-tab'))).toBe('my')
  })

  it("fetches the other tabs' code once the home tab has its answer, and builds none of them until shown", async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.locator(`${main} [data-tab="tembra"]`).getByText('近期订单').waitFor()
    // Looks for the code files in the browser's resource timings. A file name has to begin with
    // the component's name and a dash, as in "MyCenter-….js".
    const fetched = async (): Promise<string[]> =>
      page.evaluate(() =>
        ['EvaluateHome', 'RecycleHome', 'MaintenanceHome', 'MyCenter'].filter((n) =>
          performance.getEntriesByType('resource').some((r) => new URL(r.name).pathname.split('/').pop()!.startsWith(n + '-')),
        ),
      )
    // Filtering a fixed list keeps its order, so the files may arrive in any sequence.
    await expect.poll(fetched, { timeout: 10000 }).toEqual(['EvaluateHome', 'RecycleHome', 'MaintenanceHome', 'MyCenter'])
    // Having the code is not the same as building the tab: only the home pane may be in the
    // document.
    expect(await page.locator(`${main} [data-tab]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')))).toEqual(['tembra'])
  })

  it('loads a tab whose first load failed again when it is shown again', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.locator(`${main} [data-tab="tembra"]`).getByText('近期订单').waitFor()
    // One failure only, so that the second visit to the tab can succeed.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/maintain/home', times: 1, code: 500, msg: '服务繁忙' }))
    await tab(page, '维修保养')
    await page.getByText('服务繁忙').first().waitFor()
    // After the failed load the tab has no content pane, which is what the second visit must
    // bring.
    expect(await page.locator(`${main} [data-tab="maintenance"]`).count()).toBe(0)
    // Leaving and returning counts as showing the tab again; no retry button is pressed in this
    // test.
    await tab(page, '朗衡')
    await page.waitForTimeout(600) // the tab bar ignores a second tap on the same tab within 500 ms
    await tab(page, '维修保养')
    await page.locator(`${main} [data-tab="maintenance"]`).getByText('服务品类').waitFor()
  })

  it('leads from a recycle category through the brand picker to the recycle form', async () => {
    const page = await openApp('/page_main?index=2', { prefs: signedIn })
    const recycle = page.locator(`${main} [data-tab="recycle"]`)
    await recycle.locator('.recycle-categories__cell[data-category="手机"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/page_select_brand"]')
    await page.locator('.nav-page--top .select-brand__cell[data-brand="华为"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/commit_recycle_page"]')
    const url = new URL(page.url())
    expect(url.pathname).toBe('/commit_recycle_page')
    // `toMatchObject` accepts further parameters. The two category values come from the tapped
    // cell and must survive the step through the brand picker, which adds the brand.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ categoryFirst: '3', categorySecondary: '15', brandId: '108' })
  })

  it('opens the order lists of the my centre with their status', async () => {
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    const my = page.locator(`${main} [data-tab="my"]`)
    await my.locator('.center-options__cell[data-option="竞价中"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/recycle_list_page"]')
    // The tapped entry decides the status in the address: "竞价中" gives 1 here, and "维修中" gives 20
    // in the maintenance list below.
    expect(new URL(page.url()).searchParams.get('status')).toBe('1')
    await page.goBack()
    // The list page must be out of the document before the next taps, as a page still leaving
    // could cover the main page.
    await page.waitForSelector('[data-route="/recycle_list_page"]', { state: 'detached' })

    // The entries depend on the business chosen, so "维修中" can be tapped only after switching to
    // "维修养护".
    await my.locator('.center-titles__item[data-title="维修养护"]').click()
    await my.locator('.center-options__cell[data-option="维修中"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/maintain_list_page"]')
    expect(new URL(page.url()).searchParams.get('status')).toBe('20')
  })

  it('a 401 of the platform leaves 我的 with nothing of the last shop: no counts, no status entries', async () => {
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    const my = page.locator(`${main} [data-tab="my"]`)
    // Reads the counts as they are at the moment and does not wait; the first use therefore polls.
    const badges = (): Promise<string[]> => my.locator('[data-section="orders"] .center-titles__badge').allInnerTexts()
    await expect.poll(badges).toEqual(['11', '22', '3'])
    // The session ends on the platform: the centre's next load, when the main page is back on top, is refused.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/center/detail', times: 1, code: 401, msg: '登录已过期' }))
    // Opening a list and going back is what makes the centre load again and meet the refusal.
    await my.locator('.center-options__cell[data-option="竞价中"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/recycle_list_page"]')
    // The wait is set up before going back, since a response that arrives earlier would be missed.
    // The body is searched because the refusal is recognised by the code in the JSON.
    const refused = page.waitForResponse(async (r) => r.url().includes('/center/detail') && (await r.text()).includes('"code":401'))
    await page.goBack()
    await refused
    // The sign-in entry shows that the app has dealt with the refusal; before that the old content
    // could still be on screen.
    await my.getByText('登录/注册>').waitFor()
    // What a fresh start signed out shows: the three businesses without a count, and no status entry.
    const titles = (): Promise<Array<string | null>> => my.locator('[data-section="orders"] .center-titles__item').evaluateAll((els) => els.map((e) => e.getAttribute('data-title')))
    await expect.poll(titles).toEqual(['回收', '维修养护', '鉴定'])
    // These checks do not wait, so they come after the titles have settled. An empty list means no
    // badge at all, not a badge with 0.
    expect(await badges()).toEqual([])
    expect(await my.locator('[data-section="orders"] .center-options__cell').count()).toBe(0)
    expect(await my.getByText('演示门店·徐汇店').count()).toBe(0)
  })

  it('shows the maintenance tab on its own under "/page_main_maintenance"', async () => {
    // No session is set: this route shows the maintenance content signed out too.
    const page = await openApp('/page_main_maintenance', { prefs: { guidance_type: true } })
    const alone = page.locator('.nav-page--top[data-route="/page_main_maintenance"]')
    await alone.getByText('服务品类').waitFor()
    await alone.getByText('案例一览').waitFor()
    // The same content appears here without the bar for switching tabs.
    expect(await alone.locator('.main-tab').count()).toBe(0)
    // An entry without a category id opens the maintenance category picker.
    await alone.locator('.maintain-categories__item[data-category="更多"]').click()
    await page.waitForSelector('.nav-page--top[data-route="/page_maintain_select_category"]')
    // The picker learns from the address that it was opened for maintenance.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({ type: '1', businessType: 'maintain' })
  })

  it('shows the sign-in entry on the my tab when signed out', async () => {
    // The guide flag without a session gives the signed-out state of the my tab.
    const page = await openApp('/page_main?index=4', { prefs: { guidance_type: true } })
    const my = page.locator(`${main} [data-tab="my"]`)
    await my.getByText('登录/注册>').waitFor()
    // The services section must be there signed out as well, not just the sign-in entry.
    await my.getByText('我的服务').waitFor()
    await my.getByText('登录/注册>').click()
    await page.waitForSelector('.nav-page--top[data-route="/page_login"]')
  })
})
