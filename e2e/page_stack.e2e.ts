/*
 * Drives the app through its recycle, maintenance, evaluation and sign-in flows and checks which
 * pages are left on the navigator's stack. A test brings the app to a starting page through the
 * helpers, arranges a slow answer or page code that fails or is held back, taps, and compares
 * `routes` with the expected list, bottom page first. Delays must be set before the tap they are
 * meant for, and request listeners see just what is sent after they are attached. The fixed pauses
 * either space out two taps or give an unwanted page time to appear.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { addAlbumPhoto, crashReports, failPage, holdPage, openApp, signedIn, signInFromLoginPage } from './support'

/** What the recycle flows and the sign-in leave on the page stack, tried as a shop on a slow network. */

interface Hooks {
  /**
   * `closePage` takes the page to close as its owner, plus an optional result for the page that
   * opened it. The interface only types the cast on `window` and checks nothing at run time.
   */
  __nav: { toNamed(name: string, opts?: unknown): Promise<unknown>; current: object; closePage(owner: object, result?: unknown): void }
  __demo: { control: { fail(f: Record<string, unknown>): void } }
  __appLinks: { open(link: string): void }
  __wechat: { setAuto(a: unknown): void }
}

const PREFIX = 'tembra://h5.demo.local'
/**
 * Selectors built with this match a page only while it is on top. A locator made from `LIST` finds
 * nothing while a detail covers the list, and works again after going back, since locators are
 * resolved at each use.
 */
const top = (route: string) => `.nav-page--top[data-route="${route}"]`
const MAIN = top('/page_main')
const LIST = top('/recycle_list_page')
const DETAIL = top('/recycle_detail_page')
const CONFIRM = top('/confirm_offer_page')
const SEND = top('/send_page')

/**
 * Reads the navigator's own stack, not the document, so a closed page that is still sliding out is
 * not counted.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __nav: { stack: Array<{ name: string }> } }).__nav.stack.map((e) => e.name))

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route))
}

/** Waits until no modal spinner covers the page. */
async function settled(page: Page): Promise<void> {
  // The "hidden" state is also met when there is no spinner at all, so this returns at once on a
  // quiet page.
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
  // The list page can be on top before its orders have arrived, so a first card is awaited as well
  // as the route. An empty list would time out here.
  await page.locator(`${LIST} .rl-card`).first().waitFor()
  await settled(page)
}

/** The hand-over of HS2026122500018, on top, filled in for self-mail (京东物流, a waybill number). */
async function fillSelfMail(page: Page): Promise<Locator> {
  const send = page.locator(SEND)
  // Waiting for the order number makes sure the page shows this order's data before the form is
  // touched.
  await send.getByText('回收单号：HS2026122500018').waitFor()
  await send.locator('.send-way__subtab', { hasText: '自己寄快递' }).click()
  await send.locator('.send-select[data-row="快递公司"]').click()
  await page.locator('.multi-check__row', { hasText: '京东物流' }).click()
  await send.locator('.send-form__input').first().fill('JD0012345678')
  return send
}

/** The requests to `path` sent from now on. */
function posts(page: Page, path: string): Request[] {
  const list: Request[] = []
  // The listener stays on for the life of the page and the returned array keeps growing, so a test
  // can check its length again later. The match is on the end of the path, without the query
  // string.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) list.push(r)
  })
  return list
}

/** Hands the receiving-account list's pick back, as the list does for a tapped account. */
const pickAccount = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as Hooks).__nav
    // `nav.current` is the page on top, so the account list must be on top when this runs. Called
    // earlier, it would close the confirmation instead.
    nav.closePage(nav.current, { accountType: '1', accountIcon: '', accountId: 'ACC-9', realName: '王五', accountNo: 'wangwu@example.com' })
  })

/** The newest toast's text once it shows `text`. */
const toast = (page: Page, text: string) => expect.poll(() => page.locator('.van-toast').last().innerText().catch(() => '')).toBe(text)

/** The offer of R202612200015 to confirm, from its detail, with a receiving account picked. */
async function openConfirmation(): Promise<Page> {
  const page = await openMain()
  // `void` keeps the evaluate call from waiting for the navigator's promise; the top-page wait
  // after it does that job.
  await page.evaluate(() => void (window as unknown as Hooks).__nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'R202612200015' } }))
  await waitTop(page, '/recycle_detail_page')
  await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).click()
  await waitTop(page, '/confirm_offer_page')
  await page.locator(CONFIRM).getByText('￥3583.00').waitFor()
  await settled(page)
  // An account, picked the way the list hands one back.
  await page.locator(`${CONFIRM} [data-row="account"]`).click()
  // The pick closes whatever is on top, so the list has to be there first.
  await waitTop(page, '/page_receive_account_list')
  await pickAccount(page)
  await waitTop(page, '/confirm_offer_page')
  await page.locator(CONFIRM).getByText('wangwu@example.com').waitFor()
  return page
}

/**
 * The path and delay go in as arguments because the function runs in the browser and cannot see
 * variables of the test. With `times: 1` just the next matching request is delayed, so this is
 * called right before the tap it is meant for.
 */
const slow = (page: Page, path: string, delayMs: number) =>
  page.evaluate(([p, d]) => (window as unknown as Hooks).__demo.control.fail({ path: p, times: 1, delayMs: d }), [path, delayMs] as const)

describe('a page closes only itself', () => {
  it('the account list opened during a slow "确认回收" closes with the confirmation; the detail is reloaded and alone', async () => {
    const page = await openConfirmation()

    await slow(page, '/order/v2/update', 1500)
    await page.waitForTimeout(600)
    // The answer is due about 1500 ms after this tap. The list is opened some 600 ms later, which
    // leaves roughly 900 ms for it to come up while the request is still open.
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    await page.waitForTimeout(600)
    // While the answer is on its way the shop opens the account list again.
    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')

    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待打款' }).waitFor({ timeout: 8000 })
    await page.waitForTimeout(300)
    // Four pages were stacked when the answer came: main, detail, confirmation and account list.
    // The upper two must go together; closing just the top one would leave the confirmation
    // behind.
    expect(await routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
  })
})

describe('a tap opens one page', () => {
  it('a double tap on a card\'s "去寄送" opens one hand-over; back lands on the list', async () => {
    const page = await openMain()
    await openAllOrders(page)
    const btn = page.locator(`${LIST} .rl-card[data-order="HS2026122500018"] .rl-card__btn[data-code="toSend"]`)
    // A double click sends two click events in quick succession, the case in which two pages could
    // open.
    await btn.dblclick()
    await waitTop(page, '/send_page')
    await page.locator(SEND).getByText('回收单号：HS2026122500018').waitFor()
    // A second hand-over could still be on its way when the first one shows, so the stack is read
    // after a pause.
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
    // Checks the starting status, so that finding "待验货" at the end proves a change.
    expect(await card.locator('.rl-card__status').innerText()).not.toBe('待验货')
    await card.locator('.rl-card__no').click()
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '去寄送' }).click()
    await waitTop(page, '/send_page')
    const send = await fillSelfMail(page)
    // Set after the form is filled and before "确定", so that the delay falls on the hand-over's own
    // update.
    await slow(page, '/order/v2/update', 1500)
    const updates = posts(page, '/order/v2/update')
    // "确定" tapped twice while the answer is on its way (past the tap's own pause): one hand-over.
    const sent = page.waitForRequest((r) => r.url().endsWith('/order/v2/update'))
    await send.locator('.send-page__submit button').click()
    // The 600 ms pause counts from the moment the request has left. With at most 500 ms for the
    // second tap, it lands within 1100 ms, before the 1500 ms answer.
    await sent
    await page.waitForTimeout(600)
    // The short timeout makes the test fail if the button cannot be clicked while the answer is
    // pending, instead of waiting until after it.
    await send.locator('.send-page__submit button').click({ timeout: 500 })

    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待验货' }).waitFor()
    // Read after the new detail shows the changed status, when both taps have had their effect; a
    // second post would make this 2.
    expect(updates).toHaveLength(1)
    expect(await page.locator(`${DETAIL} .rd-btn`, { hasText: '去寄送' }).count()).toBe(0)
    // The old detail, which still offered "去寄送", went with the hand-over.
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page', '/recycle_detail_page'])
    await page.locator(`${DETAIL} .common-title__back`).click()
    await waitTop(page, '/recycle_list_page')
    // The list may show its old card for a moment after coming back, so the status is polled. A
    // failed read counts as an empty text and is tried again.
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
    // The double tap also checks that going home twice does no harm: the stack must still hold a
    // single main page.
    await page.locator(top('/submit_result_page')).getByRole('button', { name: '返回首页' }).dblclick()
    await waitTop(page, '/page_main')
    await page.waitForTimeout(400)
    expect(await routes(page)).toEqual(['/page_main'])
    // The test left the main page on "我的", so finding the home tab selected shows that going home
    // also switched the tab.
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
    // The WeChat reply is arranged before the sign-in button is tapped, as the tap is what asks
    // for it.
    await page.evaluate(() => (window as unknown as Hooks).__wechat.setAuto({ delayMs: 100, auth: { errCode: 0, code: 'demo-wx-code' } }))
    await page.locator('.agreement-line__box').click()
    await page.getByRole('button', { name: '微信用户一键登录' }).click()
    await waitTop(page, '/send_page')
    await page.locator(SEND).getByText('回收单号：HS2026122500018').waitFor()
    // Neither the sign-in page nor a main page lies below. The back tap that follows therefore has
    // nothing to return to, and the main page takes the hand-over's place.
    expect(await routes(page)).toEqual(['/send_page'])
    await page.locator(`${SEND} .common-title__back`).click()
    await waitTop(page, '/page_main')
    expect(await routes(page)).toEqual(['/page_main'])
  })

  it('a deep link to an order while signed out: the detail opens in the sign-in page\'s place', async () => {
    const page = await openMain({ guidance_type: true })
    // The link is built in the test and passed in, since `PREFIX` does not exist in the browser.
    await page.evaluate((l) => (window as unknown as Hooks).__appLinks.open(l), `${PREFIX}/recycle_detail_page?orderNo=R202612200015`)
    await signInFromLoginPage(page, '13800138000')
    await waitTop(page, '/recycle_detail_page')
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe('R202612200015')
    // The main page was open before the link came, so it stays at the bottom; the sign-in page has
    // left no entry.
    expect(await routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
    await page.goBack()
    await waitTop(page, '/page_main')
    expect(await routes(page)).toEqual(['/page_main'])
  })
})

describe('"make, then open": what the server made is made once in a page\'s life', () => {
  it('after the result page failed to open and a reload, the form filled anew makes a new order; "我的回收" shows both', async () => {
    // The callback below assigns this from inside `openApp`. The `!` tells TypeScript that it has
    // a value by the time `restore` is called.
    let code!: { restore: () => void }
    const page = await openApp('/commit_recycle_page?categoryFirst=3&categorySecondary=16&brandId=101', {
      prefs: signedIn,
      beforeOpen: async (p) => void (code = await failPage(p, 'SubmitResultPage')),
    })
    const creates = posts(page, '/order/confirm/create')
    const form = page.locator(top('/commit_recycle_page'))
    // The form is filled twice, before and after the reload, because the reload starts it empty.
    const fill = async (shade: string): Promise<void> => {
      await form.locator('.commit-page__submit').waitFor()
      await settled(page)
      await addAlbumPhoto(page, '屏幕点亮', shade, 'screen')
      await form.locator('.single-widget__question[data-question="网络制式"] [data-option="WLAN版"]').click()
    }
    await fill('rgb(0,90,0)')
    await form.locator('.commit-page__submit').click()
    await toast(page, '页面打开失败，请重试')
    await settled(page)
    expect(creates).toHaveLength(1)
    expect(await routes(page)).toEqual(['/commit_recycle_page'])
    const orderNo = async (create: Request) => ((await (await create.response())!.json()) as { data: { orderNo: string } }).data.orderNo
    // Read before the reload, while the answer's body can still be fetched from the page that
    // received it.
    const first = await orderNo(creates[0]!)

    // The shop reloads the form, fills it in again and taps "提交回收" once the network is back: a new order.
    await page.reload()
    // The result page's code must load again before the second "提交回收", or that tap would end in
    // the same failure message.
    code.restore()
    await fill('rgb(0,0,90)')
    await form.locator('.commit-page__submit').click()
    await waitTop(page, '/submit_result_page')
    expect(creates).toHaveLength(2)
    const made = [first, await orderNo(creates[1]!)]
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(made[1])
    expect(await crashReports(page)).toEqual([])

    // Both orders are the shop's: its list shows one card for each.
    await page.locator(top('/submit_result_page')).getByRole('button', { name: '返回首页' }).click()
    await waitTop(page, '/page_main')
    await openAllOrders(page)
    const cards = await page.locator(`${LIST} .rl-card`).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    // Two matches need two different numbers, each with its card. Had the second create returned
    // the first number again, one card would match and the length would be 1.
    expect(cards.filter((n) => n !== null && made.includes(n))).toHaveLength(2)
  })

  it('a second hand-over "确定" after the detail failed to open posts nothing more: it opens the detail', async () => {
    let code!: { restore: () => void }
    const page = await openApp('/page_main', { prefs: signedIn, beforeOpen: async (p) => void (code = await failPage(p, 'RecycleDetailPage')) })
    await waitTop(page, '/page_main')
    await openAllOrders(page)
    // The hand-over is opened from the card's button, not through the detail, so the failing
    // detail code is first needed after "确定".
    await page.locator(`${LIST} .rl-card[data-order="HS2026122500018"] .rl-card__btn[data-code="toSend"]`).click()
    await waitTop(page, '/send_page')
    const send = await fillSelfMail(page)
    const updates = posts(page, '/order/v2/update')
    await send.locator('.send-page__submit button').click()
    await toast(page, '页面打开失败，请重试')
    expect(updates).toHaveLength(1)
    // The failed open must leave the hand-over on the stack, since the second "确定" is tapped on
    // the same page.
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page', '/send_page'])

    code.restore()
    await page.waitForTimeout(600)
    await send.locator('.send-page__submit button').click()
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待验货' }).waitFor()
    // Still 1: the second tap opened the detail without posting the update again.
    expect(updates).toHaveLength(1)
    expect(await page.locator('.van-toast').allInnerTexts()).not.toContain('订单已寄出，请勿重复提交')
    expect(await routes(page)).toEqual(['/page_main', '/recycle_list_page', '/recycle_detail_page'])
    expect(await crashReports(page)).toEqual([])
    // The list heard of the hand-over.
    await page.locator(`${DETAIL} .common-title__back`).click()
    await waitTop(page, '/recycle_list_page')
    await expect.poll(() => page.locator(`${LIST} .rl-card[data-order="HS2026122500018"] .rl-card__status`).innerText()).toBe('待验货')
  })
})

describe('a change always reaches the page below', () => {
  it('"确认回收", then back at once: the detail reloads once the platform has taken the offer', async () => {
    const page = await openConfirmation()

    await slow(page, '/order/v2/update', 1500)
    // Both waits are set up before the tap. They see only later traffic, so a wait created after
    // the tap could miss a quick request.
    const answered = page.waitForResponse((r) => r.url().endsWith('/order/v2/update'))
    const sent = page.waitForRequest((r) => r.url().endsWith('/order/v2/update'))
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    // Going back before the request has left would test something else: here the confirmation is
    // gone while its update is still running.
    await sent
    await page.goBack()
    await waitTop(page, '/recycle_detail_page')
    // Still the old detail while the answer is on its way; once it is in, the detail shows the taken offer.
    expect(await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).count()).toBe(1)
    // The detail is already on top when the answer arrives, so its new status has to come from a
    // reload started by the closed confirmation's update.
    await answered
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待打款' }).waitFor()
    expect(await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).count()).toBe(0)
    expect(await routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
  })
})

describe('one page on its way per list', () => {
  it.each([
    ['我的养护', '/maintain_list_page', '/maintain_list_page?status=', '.ml-card', '.ml-card__head', 'data-mo-sn', 'MaintainDetailPage', '/maintain_detail_page', 'moSn'],
    ['我的鉴定', '/page_evaluate_list', '/page_evaluate_list?status=', '.evaluate-card', '.evaluate-card__body', 'data-order', 'EvaluateDetailPage', '/evaluate_detail_page', 'orderNo'],
  ])('%s: two rows tapped while the detail loads open one detail, the first; back lands on the list', async (_name, listRoute, path, card, part, attr, code, detail, key) => {
    // Filled in by the callback before the list opens. The detail's code stays held until
    // `release`, which keeps the first open unfinished during the later taps.
    let held!: { release: () => void }
    const page = await openApp(path, { prefs: signedIn, beforeOpen: async (p) => void (held = await holdPage(p, code)) })
    const cards = page.locator(`${top(listRoute)} ${card}`)
    // Waiting for the second row guarantees the two rows that the test taps.
    await cards.nth(1).waitFor()
    await settled(page)
    const firstNo = await cards.nth(0).getAttribute(attr)
    const tap = (i: number) => cards.nth(i).locator(part).click()
    // Set up before the first tap. Once this request is seen, the open is known to be waiting for
    // its page code.
    const opening = page.waitForRequest((r) => r.url().includes(`/assets/${code}-`))
    await tap(0)
    await opening
    await tap(1)
    // The same row again, past the tap's own pause: still the one detail on its way.
    await page.waitForTimeout(600)
    await tap(0)
    held.release()
    await waitTop(page, detail)
    await page.waitForTimeout(400)
    // The list was opened by its address, so it is the bottom page and no main page lies under it.
    expect(await routes(page)).toEqual([listRoute, detail])
    expect(new URL(page.url()).searchParams.get(key)).toBe(firstNo)
    await page.goBack()
    await waitTop(page, listRoute)
    expect(await routes(page)).toEqual([listRoute])
  })
})

describe('an open left behind holds nothing up', () => {
  /** A card of "我的回收" tapped while the detail's code is slow (held), then back to the main page. */
  async function leaveSlowDetail(page: Page, orderNo: string): Promise<{ release: () => void }> {
    // The hold starts when the list is already open and must come before the tap, so that the
    // tap's request for the code is caught.
    const held = await holdPage(page, 'RecycleDetailPage')
    const asked = page.waitForRequest((r) => r.url().includes('/assets/RecycleDetailPage-'))
    await page.locator(`${LIST} .rl-card[data-order="${orderNo}"] .rl-card__no`).click()
    await asked
    await page.locator(`${LIST} .common-title__back`).click()
    await waitTop(page, '/page_main')
    return held
  }

  it('an order tapped on "我的回收" while its page\'s code is slow, then back and "设置": 设置 opens at once', async () => {
    const page = await openMain()
    await openAllOrders(page)
    const held = await leaveSlowDetail(page, 'HS2026122400007')
    await page.locator(`${MAIN} .center-options__cell[data-option="设置"]`).click()
    // The detail's code is still on its way.
    await expect.poll(() => routes(page)).toEqual(['/page_main', '/page_settings'])
    await page.locator(top('/page_settings')).getByText('隐私设置').waitFor()

    // Its code arrives later: nothing opens for the page left behind.
    const arrived = page.waitForResponse((r) => r.url().includes('/assets/RecycleDetailPage-'))
    // Released after the response wait is in place, or the arrival could be missed.
    held.release()
    await arrived
    // Arrived code does not mean a page has opened yet; the pause gives a wrongly opened detail
    // time to reach the stack.
    await page.waitForTimeout(500)
    expect(await routes(page)).toEqual(['/page_main', '/page_settings'])
  })

  it('the same order tapped again from a home card after going back opens on that tap', async () => {
    const page = await openMain()
    await page.locator(`${MAIN} .main-tab__item`, { hasText: '回收' }).click()
    const cards = page.locator(`${MAIN} [data-tab="recycle"] .mine-card`)
    await cards.first().waitFor()
    const onHome = await cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-order') ?? ''))
    await openAllOrders(page)
    const inList = await page.locator(`${LIST} .rl-card`).evaluateAll((list) => list.map((c) => c.getAttribute('data-order') ?? ''))
    // Picks the first home order that the list also shows: with A, B at home and B, C in the list
    // it is B. Without a common order the result is undefined, and the next check fails.
    const orderNo = onHome.find((o) => inList.includes(o))!
    expect(orderNo).toBeTruthy()
    const held = await leaveSlowDetail(page, orderNo)

    // `openAllOrders` left the main page on "我的", so the recycle tab has to be chosen again.
    await page.locator(`${MAIN} .main-tab__item`, { hasText: '回收' }).click()
    // The carousel moves on its own: the card is tapped wherever it is.
    await page.locator(`${MAIN} [data-tab="recycle"] .mine-card[data-order="${orderNo}"]`).first().dispatchEvent('click')
    // Released after the second tap, so the abandoned open and the new one wait for the same code,
    // and just one detail may come out of it.
    held.release()
    await expect.poll(() => routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(orderNo)
    // A second detail from the abandoned open would show up late, so the stack is compared once
    // more after a pause.
    await page.waitForTimeout(400)
    expect(await routes(page)).toEqual(['/page_main', '/recycle_detail_page'])
  })
})

describe('a page takes its dialogs with it', () => {
  it('the cancel-reason sheet of "我的养护" goes when the list is closed by code, and acts on nothing', async () => {
    const page = await openApp('/maintain_list_page?status=10', { prefs: signedIn })
    const list = top('/maintain_list_page')
    await page.locator(`${list} .ml-card`).first().waitFor()
    await settled(page)
    await page.locator(`${list} .ml-card[data-mo-sn="MO20261200028"] .ml-card__btn`, { hasText: '取消订单' }).click()
    const sheet = page.locator('.cancel-sheet')
    await sheet.waitFor()
    await sheet.locator('.cancel-sheet__row', { hasText: '价格太高' }).click()
    // Attached before the page is closed, so a cancel request set off by the closing would be
    // counted.
    const cancels = posts(page, '/maintain/order/cancel')
    await page.evaluate(() => {
      // Closes the top page through the navigator, without a tap on the sheet or the back button,
      // while the sheet is still open.
      const nav = (window as unknown as Hooks).__nav
      nav.closePage(nav.current)
    })
    await waitTop(page, '/page_main')
    // The dialog's root may leave the document a little after the page, so its count is polled.
    await expect.poll(() => page.locator('.app-dialog-root').count()).toBe(0)
    expect(await page.locator('.cancel-sheet').count()).toBe(0)
    // Leaves time for a late cancel request before the list of them is checked to be empty.
    await page.waitForTimeout(300)
    expect(cancels).toHaveLength(0)
    expect(await routes(page)).toEqual(['/page_main'])
  })
})
