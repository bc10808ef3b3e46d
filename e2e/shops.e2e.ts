/*
 * Signs in as one demo shop after another and checks that order lists and wallet hold only what
 * belongs to the current one, after a fresh sign-in, a sign-out in the same tab and a session
 * ended by the platform. A last test follows one coupon from checkout to the used list. The
 * helpers open pages through the app's own navigator and usually return to the main page, so most
 * of them rely on that page lying beneath. Lists are read only after their answer has come and a
 * card is visible.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navStack, openApp, signedIn, signInFromLoginPage } from './support'

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const wallet = top('/page_discount_coupon')

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route))
}

/**
 * evaluate passes a single argument, so route and parameters travel as one array. void drops the
 * promise of toNamed, and arrival is judged by the page being on top instead.
 */
async function open(page: Page, route: string, parameters: Record<string, string> = {}): Promise<void> {
  await page.evaluate(([r, p]) => void (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } }).__nav.toNamed(r!, { parameters: p }), [route, parameters] as const)
  await waitTop(page, route)
}

/**
 * Closes whichever page is current. "to" doesn't steer the navigation; it names the page expected
 * beneath, and the wait times out if another one appears.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => ((n) => n.closePage(n.current))((window as unknown as { __nav: { current: object; closePage(o: object): void } }).__nav))
  await waitTop(page, to)
}

/** The shop signs in on the sign-in page by phone with the demo's code. */
async function signInByPhone(page: Page, phone: string): Promise<void> {
  // The sign-in page opens over whatever is shown, and a successful sign-in is expected to end on
  // the main page.
  await open(page, '/page_login')
  await signInFromLoginPage(page, phone)
  await waitTop(page, '/page_main')
}

/** A list page opened from the main page: the order number of every card of its first page, once it has come. */
async function shown(page: Page, route: string, card: string, attribute: string, parameters: Record<string, string> = {}): Promise<string[]> {
  // Listening starts before the page opens, so that a quick answer isn't missed. The pattern
  // covers the recycle, maintenance and appraisal lists, which lets one helper serve all three.
  const answered = page.waitForResponse((r) => /\/order\/v2\/list|\/maintain\/+order\/list|\/evaluate\/order\/list/.test(r.url()))
  await open(page, route, parameters)
  await answered
  const cards = page.locator(`${top(route)} ${card}`)
  // evaluateAll doesn't wait, so the first card has to be there. As a result a shop without orders
  // makes this time out; it does not return an empty list.
  await cards.first().waitFor()
  const list = await cards.evaluateAll((els, a) => els.map((e) => e.getAttribute(a) ?? ''), attribute)
  // Leaves the main page on top again, so calls can follow one another.
  await back(page, '/page_main')
  return list
}

/** The wallet's titles of one kind ("1" recycle, "2" appraisal, "3" maintenance) and state ("1" unused, "3" used). */
async function walletTitles(page: Page, type: string, status: string): Promise<string[]> {
  // Pairs each control with the query text its list request must contain, so an answer for another
  // tab or state isn't taken for the wanted one.
  for (const [el, wanted] of [
    [`${wallet} .wallet__tab[data-type="${type}"]`, `couponType=${type}`],
    [`${wallet} .wallet__chip[data-status="${status}"]`, `couponStatus=${status}`],
  ] as const) {
    // A control that is already active is not tapped, and no answer is awaited for it. Asking for
    // ("2", "3") right after ("2", "1") therefore taps just the state chip.
    if ((await page.locator(el).getAttribute('class'))?.includes('is-active')) continue
    const listed = page.waitForResponse((r) => r.url().includes('/coupon/list') && r.url().includes(wanted))
    await page.locator(el).tap()
    await listed
  }
  // Needs at least one card: an empty wallet times out here.
  await page.locator(`${wallet} .wallet-card`).first().waitFor()
  return page.locator(`${wallet} .wallet-card__title`).allInnerTexts()
}

describe('each demo shop sees its own orders and coupons', () => {
  it('signed in as the second shop, 我的回收, 我的养护, 我的鉴定 and the wallet hold only its own; an order the first shop made never appears', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    // The first shop orders a recycle, a maintenance and an appraisal, as its app sends them.
    const made = await page.evaluate(async () => {
      // Runs in the page and sends the first shop's token itself, so the orders are made without
      // going through the order forms. Just the data part of each answer is returned.
      const post = async (path: string, body: unknown): Promise<Record<string, unknown>> =>
        ((await (await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', userToken: 'demo-token-e2e' }, body: JSON.stringify(body) })).json()) as { data: Record<string, unknown> }).data
      const recycle = await post('/order/confirm/create', { categoryFirst: '3', categorySecondary: '15', brand: 'Apple/苹果', brandId: '101', desc: '存储容量:256G;', imgData: [{ picTag: '机身正面', isRequired: 1, picUrl: ['https://oss.demo.local/front.png'] }] })
      const maintain = await post('/maintain/order/create', { brandId: 101, brandName: '苹果', brandEnglishName: 'Apple', categoryId: 15, skuIdList: [100201], imageList: [{ groupId: 1, groupName: '正面照', url: 'https://oss.demo.local/a.png' }, { groupId: 2, groupName: '背面照', url: 'https://oss.demo.local/b.png' }] })
      const evaluate = await post('/evaluate/order/confirm/create', { brandId: 108, brandName: '华为', categoryId: 15, categoryName: '手机', categoryFirst: 2, categorySecond: 15, categoryThird: 0, identifyList: [{ id: 'P1', name: '正面照', imgList: ['https://oss.demo.local/f.png'] }, { id: 'P2', name: '背面照', imgList: ['https://oss.demo.local/b.png'] }], serviceGoods: { skuId: 5011 } })
      // Maintenance names its order number moSn, the other two orderNo. String() turns a missing
      // one into "undefined", which the check after this block looks for.
      return [String(recycle['orderNo']), String(maintain['moSn']), String(evaluate['orderNo'])]
    })
    expect(made.every((no) => no !== 'undefined')).toBe(true)
    // Shows that the new order really reaches the first shop's list; without this, its absence for
    // the second shop would prove nothing.
    expect(await shown(page, '/recycle_list_page', '.rl-card', 'data-order', { status: '0' })).toContain(made[0])

    await signInByPhone(page, '13912345678')
    await page.locator('.main-tab__item', { hasText: '我的' }).click()
    const my = page.locator(`${top('/page_main')} [data-tab="my"]`)
    // The name and masked phone of the second shop confirm that the account has changed before any
    // list is read.
    await my.getByText('鑫诚二手奢品').waitFor()
    await my.getByText('139****5678').waitFor()

    // An exact comparison, order included: an order made by the first shop would be an extra entry
    // and fail it.
    expect(await shown(page, '/recycle_list_page', '.rl-card', 'data-order', { status: '0' })).toEqual(['HS2026122600041', 'HS2026122400036'])
    expect(await shown(page, '/maintain_list_page', '.ml-card', 'data-mo-sn')).toEqual(['MO202612250031', 'MO202612100027'])
    expect(await shown(page, '/page_evaluate_list', '.evaluate-card', 'data-order')).toEqual(['JD202612260022', 'JD202612240021'])

    await open(page, '/page_discount_coupon')
    expect(await walletTitles(page, '1', '1')).toEqual(['回收加价券·新店礼包'])
    expect(await walletTitles(page, '3', '1')).toEqual(['维修养护券·奢品护理'])
    expect(await walletTitles(page, '2', '1')).toEqual(['鉴定券·老客回馈'])
    // The tab stays on appraisal and just the state changes, so an unused coupon appearing here
    // would mean the state was ignored.
    expect(await walletTitles(page, '2', '3')).toEqual(['鉴定券·新店专享'])
    await page.screenshot({ path: '/tmp/second-shop-wallet.png' })
  })

  it('signed out in settings and signed in as the second shop in the same tab, the recycle tab shows its two cards without a refresh', async () => {
    const page = await openApp('/page_main?index=2', { prefs: signedIn })
    const main = top('/page_main')
    // The Set counts an order number once even if several cards carry it, and keeps the order of
    // first appearance.
    const cards = (): Promise<string[]> =>
      page.locator(`${main} [data-tab="recycle"] [data-section="my-recycle"] .mine-card`).evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-order') ?? ''))])
    // The cards arrive after the page, and the first shop's numbers must be real for the
    // comparison at the end to mean something.
    await expect.poll(cards).not.toEqual([])
    const firstShop = await cards()

    await page.locator(`${main} .main-tab__item`, { hasText: '我的' }).click()
    await page.locator(`${main} .center-options__cell[data-option="设置"]`).click()
    await page.locator(`${top('/page_settings')} .settings__logout button`).click()
    await waitTop(page, '/page_main')
    await page.locator(`${main} [data-tab="my"]`).getByText('登录/注册>').waitFor()

    await signInByPhone(page, '13912345678')
    await page.locator(`${main} .main-tab__item`, { hasText: '回收' }).click()
    // Nothing reloads the tab here; polling just gives it time to replace the first shop's cards
    // by itself.
    await expect.poll(cards).toEqual(['HS2026122600041', 'HS2026122400036'])
    expect((await cards()).some((no) => firstShop.includes(no))).toBe(false)
  })

  it('the platform ends the session while the shop reads its orders: the order pages close, the second shop signed in sees only its own', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await open(page, '/recycle_list_page', { status: '0' })
    const cards = page.locator(`${top('/recycle_list_page')} .rl-card`)
    await cards.first().waitFor()
    // The session ends on the platform: the detail's answer is a 401.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/order/v2/detail', times: 1, code: 401, msg: '登录已过期' }))
    // The 401 is looked for in the answer's body, so the check doesn't depend on the HTTP status.
    // The wait is set up before the tap that causes the request.
    const refused = page.waitForResponse(async (r) => r.url().includes('/order/v2/detail') && (await r.text()).includes('"code":401'))
    await cards.first().click()
    await refused
    // The list and any detail page opened over it must both leave the stack, with the main page
    // remaining.
    await expect.poll(() => navStack(page)).toEqual(['/page_main'])
    // Checked apart from the stack, since a closed page's elements may stay in the document a
    // little longer.
    await expect.poll(() => page.locator('.rl-card').count()).toBe(0)

    await signInByPhone(page, '13912345678')
    expect(await shown(page, '/recycle_list_page', '.rl-card', 'data-order', { status: '0' })).toEqual(['HS2026122600041', 'HS2026122400036'])
  })

  it('a coupon chosen at the maintenance checkout shows under "已使用" with its order once paid', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await open(page, '/page_maintain_goto_pay', { moSn: 'MO202612260018' })
    const pay = top('/page_maintain_goto_pay')
    // The full price first, so the later change can be put down to the coupon.
    await expect.poll(() => page.locator(`${pay} [data-role="pay-amount"]`).innerText()).toBe('¥268')
    await page.locator(`${pay} [data-card="diagnose"] [data-action="coupon"]`).click()
    const sheet = page.locator('.app-dialog .coupon-sheet')
    // The sheet's first coupon is the wallet's largest usable one for a bag: 30 off from 200.
    await sheet.locator('.coupon-card').first().getByText('维修养护券·首单立减').waitFor()
    await sheet.locator('.coupon-card').first().click()
    // 268 is above the coupon's minimum of 200, so 30 comes off: 268 - 30 = 238. The sheet
    // previews this before it is confirmed.
    await expect.poll(() => sheet.locator('.coupon-sheet__pill').innerText()).toBe('预计券后¥238.00')
    await sheet.locator('.coupon-sheet__confirm').click()
    await expect.poll(() => page.locator(`${pay} [data-role="pay-amount"]`).innerText()).toBe('¥238')

    await page.locator(`${pay} [data-action="pay"]`).click()
    await waitTop(page, '/page_checkstand')
    // The reduced amount has to reach the cashier page, not just the checkout.
    await page.waitForSelector(`${top('/page_checkstand')} .checkstand__amount:text("238.00")`)
    await page.getByText('立即支付').tap()
    await waitTop(page, '/page_pay_result')
    await page.waitForSelector(`${top('/page_pay_result')} .pay-result__title:text("支付成功！")`)

    await open(page, '/page_discount_coupon')
    expect(await walletTitles(page, '3', '1')).not.toContain('维修养护券·首单立减')
    // arrayContaining allows other used coupons in the list; what matters is that this one moved
    // over from the unused state.
    expect(await walletTitles(page, '3', '3')).toEqual(expect.arrayContaining(['维修养护券·首单立减']))
    const used = page.locator(`${wallet} .wallet-card`, { hasText: '维修养护券·首单立减' })
    await used.getByText('查看使用订单').tap()
    await waitTop(page, '/maintain_detail_page')
    // The coupon's link must lead to the very order it was spent on, read from the page's address.
    expect(new URL(page.url()).searchParams.get('moSn')).toBe('MO202612260018')
    await page.locator(`${top('/maintain_detail_page')} .od-status__title`, { hasText: '养护中' }).waitFor()
  })
})
