/*
 * Follows recycle orders after they are placed: the list with its tabs and paging, the detail with
 * its blocks and buttons, confirming or giving up an offer, and binding seal codes. Most tests
 * open the main page, push a detail on it with openDetail, act through its buttons, and then
 * compare both the new status on screen and the bodies that the demo platform recorded. Pages
 * stack, and lower ones can stay in the document, so selectors name the route and require it on
 * top. Where a picker page is not under test, backWith closes it with a ready-made result.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, scrollToLoaded, signedIn } from './support'

/**
 * Both conditions matter: a page of the same route lying beneath another one must not match, nor
 * must another page on top.
 */
const top = (route: string) => `.nav-page--top[data-route="${route}"]`
const LIST = top('/recycle_list_page')
const DETAIL = top('/recycle_detail_page')

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route))
}

/** Waits until no modal spinner covers the page. */
async function settled(page: Page): Promise<void> {
  // "hidden" is also met when there is no spinner at all, so this is called after something of the
  // page has shown, not straight after a tap.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

/**
 * Looks for the text in any toast on screen, so an older one still showing does not get in the
 * way, but one with the same words would match too.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor()
}

/** The bodies the demo platform received on "/order/v2/update" and "/order/save-code". */
function updates(page: Page): Promise<Array<Record<string, unknown>>> {
  // Both kinds of body share one list, so the tests pick theirs by "scenes", or by "antiCode" for
  // the seal codes.
  return page.evaluate(() => window.__demo!.data.get('recycle_detail_updates') as Array<Record<string, unknown>>)
}

async function openDetail(page: Page, orderNo: string): Promise<void> {
  // Pushes the detail within the running app, so some page must be open already and stays beneath
  // it. The promise is dropped, and the wait below takes its place.
  await page.evaluate((no) => void (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } }).__nav.toNamed('/recycle_detail_page', { parameters: { orderNo: no } }), orderNo)
  await waitTop(page, '/recycle_detail_page')
  await page.locator(`${DETAIL} .od-status`).waitFor()
  await settled(page)
}

/** Closes the top page (a picker's stand-in) with a result, as the picker does after a choice. */
async function backWith(page: Page, result: unknown): Promise<void> {
  // Closes whatever page is current, so the caller must first wait for the picker to be on top;
  // too early, it would close the page that opened it.
  await page.evaluate((r) => ((n) => n.closePage(n.current, r))((window as unknown as { __nav: { current: object; closePage(o: object, r: unknown): void } }).__nav), result)
}

const block = (page: Page, title: string) => page.locator(`${DETAIL} .rd-block[data-block="${title}"]`)

/**
 * What is drawn at a grid of points over the screen (and at the list's tab line) once the page on top has
 * settled: the routes of the pages the hits belong to. Only the page on top may be hit.
 */
async function pagesDrawnOnTop(page: Page, line: { x: number; y: number }): Promise<string[]> {
  // While a transition runs, both pages can be seen, and the hits would mix them.
  await page.waitForFunction(() => document.querySelector('.nav-enter-active, .nav-leave-active') === null)
  return page.evaluate((l) => {
    // The tab line is thin enough to fall between the grid's points, 24 px apart, so its own point
    // is tested as well.
    const points: Array<[number, number]> = [[l.x, l.y]]
    for (let y = 4; y < innerHeight; y += 24) for (let x = 4; x < innerWidth; x += 24) points.push([x, y])
    const routes = new Set<string>()
    for (const [x, y] of points) {
      const host = document.elementFromPoint(x, y)?.closest<HTMLElement>('.nav-page')
      // A hit on a lower page gets a suffix, so it shows up as a separate entry even if both pages
      // have the same route. Hits outside any page are skipped.
      if (host) routes.add(`${host.dataset.route}${host.classList.contains('nav-page--top') ? '' : ' (beneath)'}`)
    }
    return [...routes]
  }, line)
}

describe('recycle order list', () => {
  it('opens from the my centre on the tab of the tapped status, pages 20 cards, and a card opens its detail', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const main = top('/page_main')
    await page.waitForSelector(main)
    await page.locator(`${main} .main-tab__item`, { hasText: '我的' }).click()
    await page.locator(`${main} .center-options__cell[data-option="待确认"]`).click()
    await waitTop(page, '/recycle_list_page')
    await page.locator(`${LIST} .van-tab--active`, { hasText: '待确认' }).waitFor()
    // The tapped status must reach the list's query as well as its tab: two cards come here,
    // against a full page of 20 under "全部".
    await expect.poll(() => page.locator(`${LIST} .rl-card`).count()).toBe(2)
    await page.locator(`${LIST} .recycle-list__tips`).waitFor()
    const priced = page.locator(`${LIST} .rl-card[data-order="R202612200016"]`)
    // An offer the platform does not take shows "不收" as the quote and no state line.
    await priced.getByText('不收').waitFor()
    await page.screenshot({ path: '/tmp/recycle-list-confirm.png' })

    // "全部": 20 cards, then the next page at the end of the list.
    await page.locator(`${LIST} .van-tab`, { hasText: '全部' }).click()
    await expect.poll(() => page.locator(`${LIST} .rl-card`).count()).toBe(20)
    // The spinner of the tab change must be gone before the list is scrolled.
    await settled(page)
    // 39 in all: the orders that wait for their device or bidding, then the tracked and the finished ones.
    await scrollToLoaded(page, LIST, 39)

    // A card opens its detail; coming back reloads page 1.
    const asked: string[] = []
    // Attached only now, after all 39 cards have loaded, so that the record holds just what coming
    // back asks for.
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/order/v2/list')) asked.push(u.searchParams.get('page') ?? '')
    })
    await page.locator(`${LIST} .rl-card`).first().locator('.rl-card__name').click()
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .common-title__text`, { hasText: '订单详情' }).waitFor()
    await page.locator(`${DETAIL} .common-title__back`).click()
    await waitTop(page, '/recycle_list_page')
    // Exactly one request, for page 1: the list does not fetch again the further pages it had
    // loaded, and it drops from 39 cards to 20.
    await expect.poll(() => asked).toEqual(['1'])
    await expect.poll(() => page.locator(`${LIST} .rl-card`).count()).toBe(20)
  })

  it('a page opened from the list covers it whole: nothing of the list, not even its tab line, is drawn over it', async () => {
    const page = await openApp('/recycle_list_page', { prefs: signedIn })
    await waitTop(page, '/recycle_list_page')
    const tabLine = page.locator(`${LIST} .van-tabs__line`)
    await tabLine.waitFor()
    await expect.poll(() => page.locator(`${LIST} .rl-card`).count()).toBe(20)
    await settled(page)
    const box = (await tabLine.boundingBox())!
    // The middle of the line in viewport coordinates, the ones elementFromPoint takes. The list is
    // not scrolled in between, so the point stays valid for the pages opened later.
    const line = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The line is there to be drawn over: it is what the list itself shows at that point.
    expect(await pagesDrawnOnTop(page, line)).toEqual(['/recycle_list_page'])

    // The detail, from a card.
    const card = page.locator(`${LIST} .rl-card[data-order="HS2026122500018"]`)
    await card.locator('.rl-card__name').click()
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .od-status`).waitFor()
    expect(await pagesDrawnOnTop(page, line)).toEqual(['/recycle_detail_page'])
    await page.locator(`${DETAIL} .common-title__back`).click()
    await waitTop(page, '/recycle_list_page')

    // A page opened by a card's button ("去寄送").
    await card.locator('.rl-card__btn', { hasText: '去寄送' }).click()
    await waitTop(page, '/send_page')
    await settled(page)
    expect(await pagesDrawnOnTop(page, line)).toEqual(['/send_page'])
  })

  it('"查看全部" opens every order; a failed tab list is asked again on pull-to-refresh', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const main = top('/page_main')
    await page.waitForSelector(main)
    // Set before the list opens: with times at 1, the first request for the tabs fails and the one
    // made by the pull is answered.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/order/status-list', times: 1, code: 500, msg: '服务繁忙' }))
    await page.locator(`${main} .main-tab__item`, { hasText: '我的' }).click()
    await page.locator(`${main} [data-action="all-orders"]`).click()
    await waitTop(page, '/recycle_list_page')
    // The orders load all the same; the tabs come with the next pull.
    await expect.poll(() => page.locator(`${LIST} .rl-card`).count()).toBe(20)
    expect(await page.locator(`${LIST} .van-tab`).count()).toBe(0)
    await settled(page)
    const list = page.locator(`${LIST} .base-load-more`)
    const box = (await list.boundingBox())!
    // The pull is built from raw touch events sent over the DevTools protocol, so this test needs
    // a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    // The same id in each event makes them one finger; only y changes.
    const pt = (y: number) => [{ x: 187, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(box.y + 20) })
    // The finger goes down at 20 px and moves from 40 to 280 px below the list's top: 13 steps,
    // 260 px in all, with about a frame between them so that it reads as a drag.
    for (let y = box.y + 40; y < box.y + 300; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(y) })
      await page.waitForTimeout(16)
    }
    // Lifting the finger is sent with no touch points left, and ends the pull.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.locator(`${LIST} .van-tab--active`, { hasText: '全部' }).waitFor()
    expect(await page.locator(`${LIST} .van-tab`).count()).toBe(9)
  })
})

describe('recycle order detail', () => {
  it('a store visit shows the store, its hours and phone, and the booking QR code in its dialog', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200011')
    const way = block(page, '回收方式')
    await way.getByText('朗衡回收·深圳华强北店').waitFor()
    await way.getByText('9:00-21:00').waitFor()
    await way.getByText('0755-88886666 转 801').waitFor()
    // This block is there by now, so the zero counts below speak of blocks left out and not of a
    // page still being drawn.
    expect(await block(page, '看图估价').getByText('¥ 4800-5200').count()).toBe(1)
    // Blocks whose part of the detail is empty are not there.
    for (const t of ['验货报价', '退回信息', '防拆信息', '总仓鉴定', '出价进度']) expect(await block(page, t).count()).toBe(0)
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '绑定防拆码' }).waitFor()
    await page.screenshot({ path: '/tmp/recycle-detail-store.png', fullPage: true })

    await way.getByText('出示预约单二维码', { exact: true }).click()
    const qr = page.locator('.qr-alert')
    await qr.getByText('门店预约单号').waitFor()
    const src = await qr.locator('img.qr-alert__img').getAttribute('src')
    expect(src?.startsWith('data:image/png;base64,iVBOR')).toBe(true)
    // Drawn from the decoded PNG.
    await expect.poll(() => qr.locator('img.qr-alert__img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(100)
    // A tap beside it leaves it open; its close button closes it.
    await page.mouse.click(10, 790)
    expect(await qr.count()).toBe(1)
    await qr.locator('.qr-alert__close').click()
    await expect.poll(() => page.locator('.qr-alert').count()).toBe(0)
  })

  it('a mailed order shows the courier and waybill with copy; a priced one "验货报价" with "不收" below 200 fen', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetail(page, 'R202612200012')
    const way = block(page, '回收方式')
    await way.getByText('顺丰速运').waitFor()
    await way.getByText('SF1427503396281').waitFor()
    await way.locator('.od-copy').click()
    await toast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1427503396281')
    // The mailed order has the same block as the store visit, but without the store's rows.
    expect(await block(page, '回收方式').getByText('门店名').count()).toBe(0)

    await page.locator(`${DETAIL} .common-title__back`).click()
    // The next detail has the same route, so openDetail could take the old page for the new one if
    // that were still there.
    await expect.poll(() => page.locator('.nav-page[data-route="/recycle_detail_page"]').count()).toBe(0)
    await openDetail(page, 'R202612200016')
    const offer = block(page, '验货报价')
    // The text filter also matches longer labels that contain "报价"; the quote is the first of
    // them.
    await offer.locator('.od-lr', { hasText: '报价' }).first().getByText('不收').waitFor()
    await offer.getByText('主板进水').first().waitFor()
    await page.screenshot({ path: '/tmp/recycle-detail-priced.png', fullPage: true })

    await page.locator(`${DETAIL} .common-title__back`).click()
    await expect.poll(() => page.locator('.nav-page[data-route="/recycle_detail_page"]').count()).toBe(0)
    await openDetail(page, 'R202612200020')
    for (const t of ['总仓鉴定', '回收门店信息', '远程鉴定', '防拆信息', '验货报价', '订单信息']) await block(page, t).waitFor()
    await block(page, '防拆信息').getByText('FCK8800123').waitFor()
    await block(page, '验货报价').getByText('¥ 62000').first().waitFor()
  })

  it('a detail whose first load failed offers " 点击重试", and a tap loads it', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    // The single failure is used up by the first load, so the tap on retry gets the real answer.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/order/v2/detail', times: 1, code: 500, msg: '服务繁忙' }))
    // openDetail cannot be used here: it waits for the status block, which a failed load does not
    // draw.
    await page.evaluate(() => void (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } }).__nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'R202612200012' } }))
    await waitTop(page, '/recycle_detail_page')
    await toast(page, '服务繁忙')
    // The page's title bar with its back, and the scaffold's retry in place of the blocks.
    await page.locator(`${DETAIL} .common-title__text`, { hasText: '订单详情' }).waitFor()
    await settled(page)
    await page.locator(`${DETAIL} .base-page__error`, { hasText: '点击重试' }).click()
    await block(page, '回收方式').getByText('SF1427503396281').waitFor()
  })

  it('"取消订单" asks for a reason, posts the cancel and reloads the detail', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200013')
    await block(page, '预约取件').getByText('快递员已接单').waitFor()
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '取消订单' }).click()
    await page.getByText('选择取消原因').waitFor()
    // Confirming with no reason chosen must only toast. The comparison of the recorded cancels
    // below expects one entry, so a body posted by this tap would fail it.
    await page.getByText('确定取消').click()
    await toast(page, '请选择取消原因')
    await page.getByText('估价太低').click()
    await page.getByText('确定取消').click()
    // The new status shows that the detail was loaded again after the cancel, before the record is
    // read.
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '已取消' }).waitFor()
    const sent = (await updates(page)).filter((b) => b['scenes'] === 'toUserCancel')
    expect(sent).toEqual([{ scenes: 'toUserCancel', orderNo: 'R202612200013', recycleOrderNo: 'HS202612200013', sendInfo: {}, loanInfo: {}, cancelReason: { reason: '估价太低' } }])

    // Delete asks, posts and closes the detail; the list below reloads without the order.
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '删除订单' }).click()
    await page.getByText('确认删除该回收单？删除后将无法再查看').waitFor()
    await page.getByRole('button', { name: '确认删除' }).click()
    // The detail was pushed on the main page, so closing it after the deletion uncovers that page.
    await waitTop(page, '/page_main')
    expect((await updates(page)).some((b) => b['scenes'] === 'toDel' && b['orderNo'] === 'R202612200013')).toBe(true)
  })
})

describe('offer confirmation and give-up', () => {
  it('"确认报价" shows the amounts, needs an account, and posts once with the 15-key payout', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200015')
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).click()
    const CONFIRM = top('/confirm_offer_page')
    await waitTop(page, '/confirm_offer_page')
    await page.locator(`${CONFIRM} .common-title__text`, { hasText: '确认报价' }).waitFor()
    await page.locator(CONFIRM).getByText('￥3568.00').waitFor()
    await page.locator(CONFIRM).getByText('￥15.00').waitFor()
    // The total is the quote plus the postage: 3568.00 + 15.00 = 3583.00.
    await page.locator(CONFIRM).getByText('￥3583.00').waitFor()
    await settled(page)
    // The product card shows the name as one string, found and copied as it is; a long name wraps in the card.
    const name = page.locator(`${CONFIRM} .confirm-product__name`)
    const shownName = (await name.textContent()) ?? ''
    // Rejects a zero-width space or a plain space at the end, and a plain space at the start; the
    // next check rejects zero-width spaces anywhere.
    expect(shownName).not.toMatch(/[\u200b ]$|^ /)
    expect(shownName).not.toContain('\u200b')
    await page.locator(CONFIRM).getByText(shownName, { exact: true }).waitFor()
    // Overwrites the drawn text only, to test the layout. Having no spaces, the doubled name must
    // break inside a word: it may not overflow its width, and a height above 30 px means more than
    // one line.
    await name.evaluate((e) => (e.textContent = 'AppleiPhone14ProMax256GB暗紫色国行全网通'.repeat(2)))
    expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth && e.getBoundingClientRect().height > 30)).toBe(true)
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    await toast(page, '请选择收款账户')

    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')
    // The account's fields change names on the way out: realName is sent as accountName and
    // accountNo as account. The bank name is what stands before the number on the page.
    await backWith(page, { accountType: '1', accountIcon: '', accountId: 'ACC-9', realName: '王五', accountNo: 'wangwu@example.com', accountExtend: { bankName: '支付宝' } })
    await waitTop(page, '/confirm_offer_page')
    await page.locator(CONFIRM).getByText('支付宝 wangwu@example.com').waitFor()
    await page.screenshot({ path: '/tmp/recycle-confirm-offer.png', fullPage: true })

    const btn = page.locator(`${CONFIRM} [data-action="confirm"]`)
    // The first "确认回收" tap (the one that asked for an account) may still hold the 500 ms tap throttle.
    await page.waitForTimeout(600)
    // Both clicks run in one go inside the page, with no time for it to redraw between them, so
    // only a guard in the handler can keep the second from posting again.
    await btn.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待打款' }).waitFor()
    const sent = (await updates(page)).filter((b) => b['scenes'] === 'toConfirm')
    // The double click, and the earlier tap without an account, together leave a single
    // confirmation.
    expect(sent).toHaveLength(1)
    const loan = sent[0]!['loanInfo'] as Record<string, unknown>
    // The names and their order are both fixed, and fields without a value still travel:
    // evaluateType is expected as null below.
    expect(Object.keys(loan)).toEqual([
      'accountType', 'accountIcon', 'accountId', 'couponCode', 'account', 'accountName', 'loanStatusName', 'isLoanSuccess',
      'loanFailMsg', 'sureTime', 'loanTime', 'postagePrice', 'evaluateType', 'loanCouponList', 'transferAccount',
    ])
    expect(loan).toMatchObject({ accountId: 'ACC-9', accountType: '1', accountName: '王五', account: 'wangwu@example.com', evaluateType: null })
  })

  it('a chosen coupon of 2.30 yuan adds 230 fen to the total, and the confirmation sends its code', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.evaluate(() => {
      // The shop's one price-raise coupon: the confirmation offers the wallet's own.
      window.__demo!.data.set('coupon_wallet', [
        { couponCode: 'JJQ-230', couponTitle: '回收加价券', couponScopeApplication: '手机品类可用', couponDescription: '满1000元加2.30元', couponStartDate: '2026-12-01', couponEndDate: '2027-01-31', conditionPrice: '1000', discountedPrice: '2.30', discountType: 1, type: '1', status: '1' },
      ])
    })
    await openDetail(page, 'R202612200015')
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).click()
    const CONFIRM = top('/confirm_offer_page')
    await waitTop(page, '/confirm_offer_page')
    // The total without the coupon is checked first, so that the change below can only come from
    // the choice.
    await page.locator(`${CONFIRM} [data-row="total"]`).getByText('￥3583.00').waitFor()
    await settled(page)
    await page.locator(`${CONFIRM} [data-row="coupon"]`).click()
    const card = page.locator('.app-dialog .coupon-sheet .coupon-card').first()
    // The card shows the coupon's own amount, cents and all.
    expect(await card.locator('.coupon-card__value').innerText()).toBe('¥2.30')
    await card.tap()
    // 3568.00 + 15.00 postage + 2.30: ￥3585.30, where 2.30 × 100 cut to fen gave ￥3585.29.
    await page.locator(`${CONFIRM} [data-row="total"]`).getByText('￥3585.30').waitFor()
    await page.locator(`${CONFIRM} [data-row="coupon"]`).getByText('+2.30').waitFor()

    // The coupon is chosen before leaving for the account page; its code in the request shows that
    // the choice outlives the trip there and back.
    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')
    await backWith(page, { accountType: '1', accountIcon: '', accountId: 'ACC-9', realName: '王五', accountNo: 'wangwu@example.com' })
    await waitTop(page, '/confirm_offer_page')
    // No pause is needed here, because the button has not been tapped before and no throttle is
    // running.
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    await waitTop(page, '/recycle_detail_page')
    const sent = (await updates(page)).filter((u) => u['scenes'] === 'toConfirm')
    expect(sent).toHaveLength(1)
    expect(sent[0]!['loanInfo']).toMatchObject({ couponCode: 'JJQ-230', accountId: 'ACC-9' })
  })

  it('after a failed payout, "更改收款账户" shows the old account and the failure, and applies again with the new one', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200019')
    // This button opens the same page as "确认报价" does, but with another title, the old account and
    // the reason of the failure, and it posts under another scene.
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '重新申请打款' }).click()
    const CONFIRM = top('/confirm_offer_page')
    await waitTop(page, '/confirm_offer_page')
    await page.locator(`${CONFIRM} .common-title__text`, { hasText: '更改收款账户' }).waitFor()
    await page.locator(CONFIRM).getByText('原收款账户').waitFor()
    await page.locator(CONFIRM).getByText('6222 0210 0112 3456 789').waitFor()
    await page.locator(CONFIRM).getByText('银行卡户名与开户人不一致').waitFor()
    // The payout coupon of the order is shown and counted: 5200.00 + 10.00 postage + 10.00.
    await page.locator(CONFIRM).getByText('￥10.00').first().waitFor()
    await page.locator(`${CONFIRM} [data-row="total"]`).getByText('￥5220.00').waitFor()
    // An order whose payout failed was accepted already, so the page offers no give-up here.
    expect(await page.locator(`${CONFIRM} [data-action="give-up"]`).count()).toBe(0)
    await settled(page)
    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')
    // This account has no accountExtend, so the page must show it without a bank name.
    await backWith(page, { accountType: '1', accountId: 'ACC-7', realName: '张三', accountNo: 'zhangsan@example.com' })
    await waitTop(page, '/confirm_offer_page')
    // The old account stays as it was loaded.
    await page.locator(CONFIRM).getByText('6222 0210 0112 3456 789').waitFor()
    await page.locator(CONFIRM).getByText('zhangsan@example.com').waitFor()
    await page.screenshot({ path: '/tmp/recycle-reapply.png', fullPage: true })
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '待打款' }).waitFor()
    const sent = (await updates(page)).filter((b) => b['scenes'] === 'toReapplyLoan')
    expect(sent).toHaveLength(1)
    // The postage is sent in fen: the 10.00 counted in the total is 1000 here.
    expect(sent[0]!['loanInfo']).toMatchObject({ accountId: 'ACC-7', account: 'zhangsan@example.com', accountName: '张三', postagePrice: 1000 })
  })

  it('a "不收" offer asks first; giving up from there posts the reason and closes both pages', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200016')
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '确认报价' }).click()
    const CONFIRM = top('/confirm_offer_page')
    await waitTop(page, '/confirm_offer_page')
    await page.locator(`${CONFIRM} [data-row="total"]`).getByText('不收').waitFor()
    await settled(page)
    // The account has to be chosen first: without one, the confirm stops at the toast that asks
    // for it and the question below would not come.
    await page.locator(`${CONFIRM} [data-row="account"]`).click()
    await waitTop(page, '/page_receive_account_list')
    await backWith(page, { accountType: '1', accountId: 'ACC-9', realName: '王五', accountNo: 'wangwu@example.com' })
    await waitTop(page, '/confirm_offer_page')
    await page.locator(`${CONFIRM} [data-action="confirm"]`).click()
    await page.getByText('当前报价较低，平台建议您放弃回收并免费退回，确定继续回收吗？').waitFor()
    // Scoped to the dialog, so that a button with the same words on the page beneath is not taken.
    await page.locator('.app-dialog-root').getByRole('button', { name: '放弃回收' }).click()

    const RETURN = top('/confirm_return_page')
    await waitTop(page, '/confirm_return_page')
    await page.locator(`${RETURN} .common-title__text`, { hasText: '放弃回收' }).waitFor()
    await page.locator(RETURN).getByText('￥1.50').waitFor()
    await settled(page)
    await page.locator(`${RETURN} [data-action="confirm"]`).click()
    await toast(page, '请选择放弃回收原因')
    await page.locator(`${RETURN} [data-row="reason"]`).click()
    // The toast just shown has the same words as the title of the sheet, so the last match is
    // awaited.
    await page.getByText('请选择放弃回收原因').last().waitFor()
    await page.locator('.app-dialog-root').getByText('报价低于预期').click()
    await page.locator(RETURN).getByText('报价低于预期').waitFor()
    // The refused tap above started the 500 ms throttle; a second tap within it would be dropped.
    await page.waitForTimeout(600)
    await page.locator(`${RETURN} [data-action="confirm"]`).click()
    // The offer page closes with the give-up page, so the detail below shows the new state.
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '退回中' }).waitFor()
    const sent = (await updates(page)).filter((b) => b['scenes'] === 'giveUpRecycle')
    // Giving up asks for no address, so userAddressId goes as null and the reason alone is filled
    // in. This order's recycleOrderNo is empty and is sent that way.
    expect(sent).toEqual([
      { scenes: 'giveUpRecycle', orderNo: 'R202612200016', recycleOrderNo: '', sendInfo: { sendType: 2, refundInfo: { userAddressId: null, refundReason: '报价低于预期' } }, loanInfo: {}, cancelReason: {} },
    ])
  })

  it('"申请退回" needs the return address from the address book, then the reason', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200022')
    // The give-up and the return share one page; this entry changes its title, makes the address
    // compulsory and posts "applyRefund".
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '申请退回' }).click()
    const RETURN = top('/confirm_return_page')
    await waitTop(page, '/confirm_return_page')
    await page.locator(`${RETURN} .common-title__text`, { hasText: '申请退回' }).waitFor()
    await settled(page)
    await page.locator(`${RETURN} [data-action="confirm"]`).click()
    await toast(page, '请添加退回地址')
    await page.locator(`${RETURN} [data-row="address"]`).click()
    await waitTop(page, '/page_address_list_page')
    // Only the id reaches the request, as userAddressId; the other fields are for showing the
    // address on the page.
    await backWith(page, { id: 'ADDR-1', provinceName: '广东省', cityName: '深圳市', townName: '粤海街道', areaName: '南山区', address: '科苑路15号', contact: '陈店长', phone: '13800138000' })
    await waitTop(page, '/confirm_return_page')
    await page.locator(RETURN).getByText('陈店长').waitFor()
    await page.waitForTimeout(600) // taps on "确定" are throttled to one per 500 ms
    await page.locator(`${RETURN} [data-action="confirm"]`).click()
    // With the address there, the reason is the next thing asked for, so the order of the checks
    // is address first.
    await toast(page, '请选择放弃回收原因')
    await page.locator(`${RETURN} [data-row="reason"]`).click()
    await page.locator('.app-dialog-root').getByText('自用不卖了').click()
    await page.locator(RETURN).getByText('自用不卖了').waitFor()
    await page.waitForTimeout(600)
    await page.locator(`${RETURN} [data-action="confirm"]`).click()
    await waitTop(page, '/recycle_detail_page')
    await page.locator(`${DETAIL} .od-status__title`, { hasText: '退回中' }).waitFor()
    // If nothing was posted under this scene, find gives undefined and the next line throws, which
    // fails the test.
    const body = (await updates(page)).find((b) => b['scenes'] === 'applyRefund')!
    expect(body['sendInfo']).toEqual({ sendType: 2, refundInfo: { userAddressId: 'ADDR-1', refundReason: '自用不卖了' } })
  })
})

describe('seal-code binding', () => {
  // Each row runs the whole test once: the text goes into the title, and the flag decides whether
  // the configuration request fails.
  it.each([
    ['its configuration answered', false],
    // The page needs none of it to bind and save: its body shows all the same, with the placeholder illustration.
    ['its configuration failing to load', true],
  ])('toasts each missing code and photo in order, then uploads, saves and closes (%s)', async (_name, configFails) => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await openDetail(page, 'R202612200011')
    // Set before the button opens the page, so that its one request for the configuration meets
    // the failure.
    if (configFails) await page.evaluate(() => window.__demo!.control.fail({ path: '/order/bind-code-info', times: 1, status: 500 }))
    await page.locator(`${DETAIL} .rd-btn`, { hasText: '绑定防拆码' }).click()
    const BIND = top('/bind_tamper_code_page')
    await waitTop(page, '/bind_tamper_code_page')
    await page.locator(`${BIND} .common-title__text`, { hasText: '绑定防拆码' }).waitFor()
    await settled(page)
    await page.locator(`${BIND} .tamper__notice`).waitFor()
    expect(await page.locator(`${BIND} .base-page__error`).count()).toBe(0)
    // The illustration falls back to the placeholder only when the configuration failed; the
    // notice is awaited in both cases, and no retry screen may take the place of the body.
    expect(await page.locator(`${BIND} .tamper__placeholder`).count()).toBe(configFails ? 1 : 0)
    const save = page.locator(`${BIND} [data-action="save"]`)
    await save.click()
    await toast(page, '请绑定防拆扣码')

    // Goes through the scan page as a user would, except that the code is fed in. It returns once
    // the bind page is back on top, so the caller can look at the button at once.
    const scan = async (action: string, code: string) => {
      await page.locator(`${BIND} [data-action="${action}"]`).click()
      await waitTop(page, '/scan_page')
      await page.evaluate((c) => (window as unknown as { __scanner: { feed(t: string): void } }).__scanner.feed(c), code)
      await waitTop(page, '/bind_tamper_code_page')
    }
    await scan('bind-anti', 'FCK-E2E-0001')
    // The button's label changes when the code has been taken over; the code itself is checked
    // later, in the request and on the detail.
    await page.locator(`${BIND} [data-action="bind-anti"]`, { hasText: '已绑定' }).waitFor()
    await page.waitForTimeout(2100)
    await save.click()
    await toast(page, '请绑定防拆袋码')
    await scan('bind-bag', 'FCD-E2E-0001')
    await page.locator(`${BIND} [data-action="bind-bag"]`, { hasText: '已绑定' }).waitFor()
    await page.waitForTimeout(2100)
    await save.click()
    await toast(page, '请选择签名拍照')

    // Makes a tiny grey square in memory, so no image file is needed. The loop uses the shades 40,
    // 100 and 160, which gives each slot a picture of its own.
    const svg = (shade: number) =>
      Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`)
    for (const [i, slot] of ['sign', 'front', 'back'].entries()) {
      await page.locator(`${BIND} [data-slot="${slot}"] .select-photo__add`).click()
      // The wait for the file chooser starts together with the click; if it began after, the event
      // could already have passed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
      await chooser.setFiles([{ name: `seal_${slot}.svg`, mimeType: 'image/svg+xml', buffer: svg(40 + i * 60) }])
      // Waits until the slot shows its photo, so the save below does not come before all three are
      // in.
      await page.locator(`${BIND} [data-slot="${slot}"] .select-photo__photo`).waitFor()
    }
    await page.screenshot({ path: '/tmp/recycle-bind.png', fullPage: true })
    await save.click()
    await waitTop(page, '/recycle_detail_page')
    // The detail must have loaded again to know the code, and with it bound, the button that opens
    // the page is gone.
    await block(page, '防拆信息').getByText('FCK-E2E-0001').waitFor()
    expect(await page.locator(`${DETAIL} .rd-btn`, { hasText: '绑定防拆码' }).count()).toBe(0)
    // These bodies have no "scenes", so they are told apart by antiCode. There must be just one,
    // although save was tapped four times.
    const saved = (await updates(page)).filter((b) => 'antiCode' in b)
    expect(saved).toHaveLength(1)
    expect(Object.keys(saved[0]!)).toEqual(['recycleOrderNo', 'orderNo', 'bagCode', 'antiCode', 'signImg', 'frontImg', 'backImg'])
    expect(saved[0]).toMatchObject({ orderNo: 'R202612200011', recycleOrderNo: 'HS202612200011', antiCode: 'FCK-E2E-0001', bagCode: 'FCD-E2E-0001' })
    // What the upload returned is not compared, only that each slot got something; the key list
    // above already proves that the three fields are present.
    for (const k of ['signImg', 'frontImg', 'backImg']) expect(String(saved[0]![k])).not.toBe('')
  })

  it('needs sign-in', async () => {
    // Opens the page by its address with preferences that lack the signed-in state, so the login
    // page must come up in its place.
    const page = await openApp('/bind_tamper_code_page?orderNo=R202612200011&type=store', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_login')
  })
})
