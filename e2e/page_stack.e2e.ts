import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/** What the recycle flows and the sign-in leave on the page stack, tried as a shop on a slow network. */

interface Hooks {
  __nav: { toNamed(name: string, opts?: unknown): Promise<unknown>; back(result?: unknown): void }
  __demo: { control: { fail(f: Record<string, unknown>): void } }
  __appLinks: { open(link: string): void }
  __wechat: { setAuto(a: unknown): void }
}

const PREFIX = 'tembra://h5.demo.local'
const top = (route: string) => `.nav-page--top[data-route="${route}"]`
const MAIN = top('/page_main')
const LIST = top('/recycle_list_page')
const DETAIL = top('/recycle_detail_page')
const CONFIRM = top('/confirm_offer_page')
const SEND = top('/send_page')

const routes = (page: Page) => page.evaluate(() => (window as unknown as { __nav: { stack: Array<{ name: string }> } }).__nav.stack.map((e) => e.name))

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route))
}

/** Waits until no modal spinner covers the page. */
async function settled(page: Page): Promise<void> {
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

async function openMain(prefs: Record<string, string | boolean> = signedIn): Promise<Page> {
  const page = await openApp('/page_main', { prefs })
  await waitTop(page, '/page_main')
  return page
}

/** "我的" → "查看全部": every order of the shop. */
async function openAllOrders(page: Page): Promise<void> {
  await page.locator(`${MAIN} .main-tab__item`, { hasText: '我的' }).click()
  await page.locator(`${MAIN} [data-action="all-orders"]`).click()
  await waitTop(page, '/recycle_list_page')
  await page.locator(`${LIST} .rl-card`).first().waitFor()
  await settled(page)
}

const slow = (page: Page, path: string, delayMs: number) =>
  page.evaluate(([p, d]) => (window as unknown as Hooks).__demo.control.fail({ path: p, times: 1, delayMs: d }), [path, delayMs] as const)

describe('a page closes only itself', () => {
  it('the account list opened during a slow "确认回收" closes with the confirmation; the detail is reloaded and alone', async () => {
    const page = await openMain()
    await page.evaluate(() => void (window as unknown as Hooks).__nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'R202612200015' } }))
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).click()
    await waitTop(page, '/confirm_offer_page')
    await page.locator(CONFIRM).getByText('￥3583.00').waitFor()
    await settled(page)
    // An account, picked the way the list hands one back.
    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')
    await page.evaluate(() => (window as unknown as Hooks).__nav.back({ accountType: '1', accountIcon: '', accountId: 'ACC-9', realName: '王五', accountNo: 'wangwu@example.com' }))
    await waitTop(page, '/confirm_offer_page')
    await page.locator(CONFIRM).getByText('wangwu@example.com').waitFor()

    await slow(page, '/order/v2/update', 1500)
    await page.waitForTimeout(600)
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    await page.waitForTimeout(600)
    // While the answer is on its way the shop opens the account list again.
    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')

    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待打款' }).waitFor({ timeout: 8000 })
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
  })
})

describe('a tap opens one page', () => {
  it('a double tap on a card\'s "去寄送" opens one hand-over; back lands on the list', async () => {
    const page = await openMain()
    await openAllOrders(page)
    const btn = page.locator(`${LIST} .rl-card[data-order="HS2026122500018"] .rl-card__btn[data-code="toSend"]`)
    await btn.dblclick()
    await waitTop(page, '/send_page')
    await page.locator(SEND).getByText('回收单号：HS2026122500018').waitFor()
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page', '/send_page'])
    await page.locator(`${SEND} .common-title__back`).click()
    await waitTop(page, '/recycle_list_page')
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page'])
  })

  it('a double tap on a card opens one detail', async () => {
    const page = await openMain()
    await openAllOrders(page)
    await page.locator(`${LIST} .rl-card[data-order="HS2026122400007"] .rl-card__no`).dblclick()
    await waitTop(page, '/recycle_detail_page')
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page', '/recycle_detail_page'])
  })
})

describe('a page that replaces itself still answers its opener', () => {
  it('"去寄送" → "确定" on an order\'s detail: back lands on "我的回收", which shows the order\'s new status', async () => {
    const page = await openMain()
    await openAllOrders(page)
    const card = page.locator(`${LIST} .rl-card[data-order="HS2026122500018"]`)
    expect(await card.locator('.rl-card__status').innerText()).not.toBe('待验货')
    await card.locator('.rl-card__no').click()
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '去寄送' }).click()
    await waitTop(page, '/send_page')
    const send = page.locator(SEND)
    await send.getByText('回收单号：HS2026122500018').waitFor()
    await send.locator('.send-way__subtab', { hasText: '自己寄快递' }).click()
    await send.locator('.send-select[data-row="快递公司"]').click()
    await page.locator('.multi-check__row', { hasText: '京东物流' }).click()
    await send.locator('.send-form__input').first().fill('JD0012345678')
    await slow(page, '/order/v2/update', 800)
    // "确定" tapped twice while the answer is on its way: one hand-over.
    await send.locator('.send-page__submit button').click()
    await page.waitForTimeout(600)
    await send.locator('.send-page__submit button').click().catch(() => undefined)

    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待验货' }).waitFor()
    expect(await page.locator(`${DETAIL} .rd-btn`, { hasText: '去寄送' }).count()).toBe(0)
    // The old detail, which still offered "去寄送", went with the hand-over.
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page', '/recycle_detail_page'])
    await page.locator(`${DETAIL} .common-title__back`).click()
    await waitTop(page, '/recycle_list_page')
    await expect.poll(() => card.locator('.rl-card__status').innerText().catch(() => '')).toBe('待验货')
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page'])
  })
})

describe('going home', () => {
  it('"返回首页" leaves the one main page on the home tab; back there asks "再按一次退出"', async () => {
    const page = await openMain()
    await page.locator(`${MAIN} .main-tab__item`, { hasText: '我的' }).click()
    await page.evaluate(() => void (window as unknown as Hooks).__nav.toNamed('/recycle_list_page'))
    await waitTop(page, '/recycle_list_page')
    await page.evaluate(() => void (window as unknown as Hooks).__nav.toNamed('/submit_result_page', { parameters: { orderNo: 'HS2026122500018' } }))
    await waitTop(page, '/submit_result_page')
    await page.locator(top('/submit_result_page')).getByText('已发送 12家 回收商竞拍').waitFor()
    await page.locator(top('/submit_result_page')).getByRole('button', { name: '返回首页' }).dblclick()
    await waitTop(page, '/page_main')
    await page.waitForTimeout(400)
    expect(await routes(page)).toEqual(['/page_main'])
    expect(await page.locator(`${MAIN} .main-tab__item--selected`).innerText()).toContain('朗衡')
    await page.goBack()
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('再按一次退出')
    expect(await routes(page)).toEqual(['/page_main'])
  })
})

describe('sign-in is not a page to go back to', () => {
  it('a link that opens the app on "/send_page" while signed out: after a WeChat sign-in, back leads to the main page', async () => {
    const page = await openApp('/send_page?orderNo=HS2026122500018', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_login')
    await page.evaluate(() => (window as unknown as Hooks).__wechat.setAuto({ delayMs: 100, auth: { errCode: 0, code: 'demo-wx-code' } }))
    await page.locator('.agreement-line__box').click()
    await page.getByRole('button', { name: '微信用户一键登录' }).click()
    await waitTop(page, '/send_page')
    await page.locator(SEND).getByText('回收单号：HS2026122500018').waitFor()
    expect(await routes(page)).toEqual(['/send_page'])
    await page.locator(`${SEND} .common-title__back`).click()
    await waitTop(page, '/page_main')
    expect(await routes(page)).toEqual(['/page_main'])
  })

  it('a deep link to an order while signed out: the detail opens in the sign-in page\'s place', async () => {
    const page = await openMain({ guidance_type: true })
    await page.evaluate((l) => (window as unknown as Hooks).__appLinks.open(l), `${PREFIX}/recycle_detail_page?orderNo=R202612200015`)
    await waitTop(page, '/page_login')
    await page.locator('.agreement-line__box').click()
    await page.getByRole('button', { name: '其它手机号登录' }).click()
    await waitTop(page, '/page_phone_login')
    const phone = page.locator(top('/page_phone_login'))
    await phone.getByPlaceholder('填写手机号码').fill('13800138000')
    await phone.getByText('获取验证码').click()
    await phone.getByText(/^\d+s$/).waitFor()
    await phone.getByPlaceholder('输入验证码').fill('123456')
    await phone.getByRole('button', { name: '登录' }).click()
    await waitTop(page, '/recycle_detail_page')
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe('R202612200015')
    expect(await routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
    await page.goBack()
    await waitTop(page, '/page_main')
    expect(await routes(page)).toEqual(['/page_main'])
  })
})
