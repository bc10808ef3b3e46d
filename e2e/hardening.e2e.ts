import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

interface Hooks {
  __nav?: { current?: { name: string; parameters: Record<string, string> }; stack: unknown[] }
  __demo?: { data: { get(name: string): unknown; set(name: string, v: unknown): void }; control: { fail(f: Record<string, unknown>): void } }
}

const top = (page: Page) => page.locator('.nav-page--top')
const routes = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('.nav-page')).map((e) => e.getAttribute('data-route')))

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.nav-page--top[data-route="${route}"]`)
}

async function openMain(): Promise<Page> {
  const page = await openApp('/', { prefs: signedIn })
  await waitTop(page, '/page_main')
  return page
}

describe('pages opened without an opener', () => {
  it('a reload on a page still being built leaves a back that opens the main page', async () => {
    const page = await openApp('/recycle_detail_page?orderNo=R202612210001', { prefs: signedIn })
    await waitTop(page, '/recycle_detail_page')
    await page.reload()
    await waitTop(page, '/recycle_detail_page')
    await top(page).locator('.common-title__back').click()
    await waitTop(page, '/page_main')
    expect(await routes(page)).toEqual(['/page_main'])

    await page.goto(new URL('/maintain_list_page', page.url()).toString())
    await waitTop(page, '/maintain_list_page')
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await waitTop(page, '/page_main')
  })

  it('the browser back on the main page asks once more, as the phone does', async () => {
    const page = await openMain()
    await page.goBack()
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('再按一次退出')
    await waitTop(page, '/page_main')
  })
})

describe('targets from the platform', () => {
  it('a recycle-tab banner whose target is "/send_page?orderNo=…" opens that page with the order', async () => {
    const page = await openMain()
    await page.evaluate(() => {
      const data = (window as unknown as Hooks).__demo!.data
      const home = data.get('home_recycle') as { bannerList: unknown[] }
      data.set('home_recycle', { ...home, bannerList: [{ image: (home.bannerList[0] as { image: string }).image, redirectType: { type: 'APP_NATIVE', params: { skipUrl: '/send_page?orderNo=R202612210001' } } }] })
    })
    await page.locator('.main-tab__item').nth(2).click()
    const banner = page.locator('[data-tab="recycle"] .recycle-banner .banner__item').first()
    await banner.waitFor()
    await banner.click()
    await waitTop(page, '/send_page')
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav!.current!.parameters)).toEqual({ orderNo: 'R202612210001' })
  })
})

describe('a home tab whose load failed', () => {
  it('offers " 点击重试", and a tap loads the tab', async () => {
    const page = await openMain()
    await page.evaluate(() => (window as unknown as Hooks).__demo!.control.fail({ path: '/recovery/v2/home', times: 1, status: 500 }))
    await page.locator('.main-tab__item').nth(2).click()
    const retry = page.locator('.main-page__tab-page[data-tab-index="2"] .base-page__error')
    await retry.waitFor()
    expect(await retry.textContent()).toBe(' 点击重试')
    await retry.click()
    await page.locator('[data-tab="recycle"]').getByText('回收流程').waitFor()
    expect(await retry.count()).toBe(0)
  })
})

describe('the agreement tick', () => {
  it('takes a tap anywhere within 44 x 44 around its small icon', async () => {
    const page = await openApp('/page_login', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_login')
    const box = top(page).locator('.agreement-line__box')
    const icon = await top(page).locator('.agreement-line__icon').boundingBox()
    expect(icon!.width).toBeLessThan(24)
    const cx = icon!.x + icon!.width / 2
    const cy = icon!.y + icon!.height / 2
    const checked = () => box.getAttribute('aria-checked')
    expect(await checked()).toBe('false')
    await page.mouse.click(cx, cy - 20)
    await expect.poll(checked).toBe('true')
    await page.waitForTimeout(550) // the tick ignores a second tap within 500 ms
    await page.mouse.click(cx + 20, cy + 20)
    await expect.poll(checked).toBe('false')
    const hit = await top(page).locator('.agreement-line__hit').boundingBox()
    expect(Math.round(hit!.width)).toBeGreaterThanOrEqual(44)
    expect(Math.round(hit!.height)).toBeGreaterThanOrEqual(44)
  })
})

describe('a desktop browser without touch', () => {
  it('a mouse drag turns the guide', async () => {
    const page = await openApp('/', { touch: false })
    await waitTop(page, '/page_splash')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText('用户服务协议及隐私政策').waitFor({ state: 'detached' })
    const x = (i: number) => page.locator(`[data-guide-index="${i}"]`).boundingBox().then((b) => Math.round(b!.x))
    expect(await x(0)).toBe(0)
    await page.mouse.move(320, 400)
    await page.mouse.down()
    for (let px = 280; px >= 40; px -= 40) await page.mouse.move(px, 400)
    await page.mouse.up()
    await expect.poll(() => x(1)).toBe(0)
  })
})
