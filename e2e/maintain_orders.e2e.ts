/*
 * Drives the running app in a browser through a person's maintenance orders: the list, the detail,
 * the send-back and return forms, payment, and the way home. Helpers open the app signed in on one
 * route and wait until its content is up and the loading layer has gone; a test then taps, checks
 * the request that goes out and reads the result from the page on top. Several tests change an
 * order that others expect untouched, so they depend on each opening of the app starting from
 * fresh demo data. Request watchers are set before the tap that triggers them, and awaited after
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { holdPage, navStack as stack, openApp, scrollToLoaded, signedIn } from './support'

/**
 * Selectors built on this class match only inside the page on top of the stack. Waiting for `list`
 * or `detail` therefore also waits until the page that covered it has gone.
 */
const top = '.nav-page--top'
const list = `${top}[data-route="/maintain_list_page"]`
const detail = `${top}[data-route="/maintain_detail_page"]`

// Demo orders by status (see the demo's maintenance order table).
const WAIT_CONFIRM = 'MO20261200028'
/**
 * This order is sent back in two tests and expected to be payable in others, so a changed status
 * must not carry over from one test to the next.
 */
const WAIT_PAY = 'MO20261200022'
const SERVICE_DONE = 'MO20261200018'
const WAIT_SIGN = 'MO20261200016'
const SIGNED = 'MO20261200015'
const COMMENTED = 'MO20261200014'
const USER_CANCELED = 'MO20261200009'
const WAIT_ADDRESS = 'MO20261200012'

/**
 * Computed styles come back in this `rgb(r, g, b)` form, with these spaces. A hex value here would
 * never equal what `colorOf` returns.
 */
const RED = 'rgb(255, 85, 85)'
const TEAL = 'rgb(22, 184, 172)'

/**
 * "Hidden" is also met when no loading layer exists, so this returns at once if loading has not
 * begun yet. Wait for some content of the page first, as the two openers below do.
 */
async function idle(page: Page): Promise<void> {
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

/**
 * The wait for a first card means the chosen status needs at least one demo order; an empty tab
 * would end in a timeout. An empty status still sends the parameter, as `?status=`.
 */
async function openList(status = ''): Promise<Page> {
  const page = await openApp(`/maintain_list_page?status=${status}`, { prefs: signedIn })
  await page.locator(`${list} .ml-card`).first().waitFor()
  await idle(page)
  return page
}

/**
 * The order information block serves as the sign that the order has been drawn. Helpers that read
 * the page once, such as `blocks` and `barButtons`, rely on this wait having happened.
 */
async function openDetail(moSn: string): Promise<Page> {
  const page = await openApp(`/maintain_detail_page?moSn=${moSn}`, { prefs: signedIn })
  await page.locator(`${detail} [data-block="订单信息"]`).waitFor()
  await idle(page)
  return page
}

/**
 * The selector includes the top page's class, so a card also counts as absent while another page
 * covers the list. A wait for "detached" says something about the order only when the list is on
 * top.
 */
const card = (page: Page, moSn: string): Locator => page.locator(`${list} .ml-card[data-mo-sn="${moSn}"]`)
/**
 * Gives the block names in document order, which lets a test compare the layout with one array. It
 * does not wait: with nothing drawn yet the answer is an empty array, not an error.
 */
const blocks = (page: Page) => page.locator(`${detail} [data-block]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))
const barButtons = (page: Page) => page.locator(`${detail} .md-bar__btn`).allInnerTexts()
/**
 * `hasText` matches part of the text, so a longer toast containing these words passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/** A person taps again once the toast of the last tap has gone. */
const toastGone = (page: Page) => page.locator('.van-toast').first().waitFor({ state: 'hidden' })
const colorOf = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color)

/** The address book is not built here: close it as a pick of this address would. */
async function pickAddress(page: Page): Promise<void> {
  // The address page has to be on top before `nav.current` is read. Otherwise the form underneath
  // would be current, and it would be closed with an address as its result.
  await page.waitForSelector(`${top}[data-route="/page_address_list_page"]`)
  await page.evaluate(() => {
    const nav = (window as unknown as { __nav: { current: object; closePage(o: object, r: unknown): void } }).__nav
    nav.closePage(nav.current, { id: 'A1', provinceName: '上海市', cityName: '上海市', townName: '徐汇区', address: '漕溪北路 88 号', contact: '王店长', phone: '13800138000' })
  })
}

describe('maintenance order list', () => {
  it('opens from the my centre on the tab of the tapped cell, with cards in the table colours and buttons', async () => {
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    const my = page.locator(`${top}[data-route="/page_main"] [data-tab="my"]`)
    await my.locator('.center-titles__item[data-title="维修养护"]').click()
    await my.locator('.center-options__cell[data-option="待寄送"]').click()
    await page.locator(`${list} .ml-card`).first().waitFor()
    // The tab label and the status on its cards differ by one character: the tab is 待寄送, a card in
    // it says 待寄出.
    expect(await page.locator(`${list} .custom-tab__tab--on`).innerText()).toBe('待寄送')
    const first = card(page, WAIT_CONFIRM)
    expect(await first.locator('.ml-card__status').innerText()).toBe('待寄出')
    expect(await colorOf(first.locator('.ml-card__status'))).toBe(RED)
    expect(await first.locator('.ml-card__btn').allInnerTexts()).toEqual(['取消订单', '去寄出'])
    // The text is exact to the minute, so the demo's deadline has to lie 23 hours and 59 minutes
    // ahead, as the page counts it, when this is read.
    expect(await first.locator('.ml-card__tip').innerText()).toBe('将在23小时59分后自动取消')
    // The same tab holds orders in different states. This one is teal and has no buttons, while
    // the one above is red and has two, so colour and buttons hang on the order's state and not on
    // the tab.
    const pickup = card(page, 'MO20261200025')
    expect(await colorOf(pickup.locator('.ml-card__status'))).toBe(TEAL)
    expect(await pickup.locator('.ml-card__btn').count()).toBe(0)

    await page.locator(`${list} .custom-tab__tab`, { hasText: '退回/取消' }).click()
    // Changing tabs loads other cards, so the test waits for the card before reading it.
    await card(page, USER_CANCELED).waitFor()
    expect(await card(page, USER_CANCELED).locator('.ml-card__explain').innerText()).toBe('取消说明：不想修了')
    await page.screenshot({ path: '/tmp/maintain-list.png' })
  })

  it('pages 20 orders at a time', async () => {
    const page = await openList()
    expect(await page.locator(`${list} .ml-card`).count()).toBe(20)
    // The total comes from the demo's own table, not from a fixed number. It must exceed 20, or
    // there would be no second page and the scrolling would prove nothing.
    const all = await page.evaluate(() => (window.__demo!.data.get('maintain_track_orders') as unknown[]).length)
    expect(all).toBeGreaterThan(20)
    await scrollToLoaded(page, list, all)
  })

  it('cancels an order with a reason and reloads', async () => {
    const page = await openList('10')
    await card(page, WAIT_CONFIRM).locator('.ml-card__btn', { hasText: '取消订单' }).click()
    const sheet = page.locator('.cancel-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.cancel-sheet__row').allInnerTexts()).toEqual(['不想修了', '价格太高', '选错服务项目'])
    // Confirming without a reason gives just the toast. The sheet stays open, which the next steps
    // need, since they pick a reason in that same sheet.
    await sheet.locator('.cancel-sheet__confirm').click()
    await toast(page, '请选择取消原因')
    await sheet.locator('.cancel-sheet__row', { hasText: '价格太高' }).click()
    // The watcher starts before the tap because a request sent earlier than `waitForRequest` is
    // not seen. Awaiting it here instead would block, as the tap that causes the request comes
    // later.
    const cancel = page.waitForRequest((r) => r.url().endsWith('/maintain/order/cancel'))
    await sheet.locator('.cancel-sheet__confirm').click()
    // The body carries the code of the reason, not its label: 价格太高 goes out as `PRICE_HIGH`.
    expect((await cancel).postDataJSON()).toEqual({ moSn: WAIT_CONFIRM, reasonEnum: 'PRICE_HIGH' })
    // The order left the tab of orders waiting to be sent.
    await card(page, WAIT_CONFIRM).waitFor({ state: 'detached' })
    await page.locator(`${list} .custom-tab__tab`, { hasText: '退回/取消' }).click()
    // The cards of the new tab arrive some time after the tap, so the status is read repeatedly
    // until it fits.
    await expect.poll(() => card(page, WAIT_CONFIRM).locator('.ml-card__status').innerText()).toBe('用户取消')
  })

  it('signs for a returned order after "是否已收到货"', async () => {
    const page = await openList('40')
    await card(page, WAIT_SIGN).locator('.ml-card__btn', { hasText: '确认签收' }).click()
    const alert = page.locator('.alert-view')
    await alert.getByText('是否已收到货').waitFor()
    // The order number travels in the query here, so the address does not end with the path and
    // `includes` is needed where the cancel test can use `endsWith`.
    const sign = page.waitForRequest((r) => r.url().includes('/maintain/order/return/sign'))
    await alert.locator('.alert-view__confirm', { hasText: '已收到' }).click()
    expect(new URL((await sign).url()).searchParams.get('moSn')).toBe(WAIT_SIGN)
    // Unlike a cancelled order, a signed one stays in its tab and changes its status in place.
    // Polling waits for that change, and the button count below is meaningful only after it.
    await expect.poll(() => card(page, WAIT_SIGN).locator('.ml-card__status').innerText()).toBe('已签收')
    expect(await card(page, WAIT_SIGN).locator('.ml-card__btn').count()).toBe(0)
  })

  it('opens the detail of a tapped card and reloads the list on the way back', async () => {
    const page = await openList('30')
    // Tapping the title hits the card itself; a tap on one of the card's buttons would start that
    // button's action instead.
    await card(page, WAIT_PAY).locator('.ml-card__title').click()
    await page.locator(`${detail} [data-block="到仓诊断方案"]`).waitFor()
    // Set after the detail is up, so the list's first load cannot satisfy it, and before the back
    // tap, so a quick reload is not missed.
    const reload = page.waitForRequest((r) => r.url().includes('/maintain/order/list'))
    await page.locator(`${detail} .common-title__back`).click()
    await reload
    await page.locator(list).waitFor()
  })
})

describe('maintenance order detail', () => {
  it('an order waiting to pay: diagnosis plan, pick-up, deadline strip and its two buttons', async () => {
    const page = await openDetail(WAIT_PAY)
    expect(await blocks(page)).toEqual(['到仓诊断方案', '预约取件', '线上预选项目', '物品信息', '订单信息'])
    expect(await barButtons(page)).toEqual(['申请退回', '去付款'])
    expect(await page.locator(`${detail} .md-bar__deadline`).innerText()).toBe('请在23小时59分内进行操作')
    const plan = page.locator(`${detail} [data-block="到仓诊断方案"]`)
    // The coupon's 10.50 spread over both lines: 399.00 - 7.00 and 199.50 - 3.50, paid 588.00 of 598.50.
    expect(await plan.innerText()).toContain('预计券后¥392.00')
    // The coupon is shared in proportion to the prices: 399.00 is two thirds of 598.50 and bears
    // 7.00 of the 10.50, the other line bears 3.50. The results, 392.00 and 196.00, add up to the
    // 588 checked below.
    expect(await plan.innerText()).toContain('预计券后¥196.00')
    // `innerText` can put line breaks or spaces between a label and its amount. Removing all
    // whitespace lets the two be compared as one string.
    expect((await plan.innerText()).replace(/\s/g, '')).toContain('合计：¥598.50')
    expect((await plan.innerText()).replace(/\s/g, '')).toContain('¥588')
    expect(await colorOf(page.locator(`${detail} .od-status__title`))).toBe(RED)
    await page.screenshot({ path: '/tmp/maintain-detail-pay.png' })

    // Granted before the tap, so that the browser does not turn down clipboard access and with it
    // the toast that reports success.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator(`${detail} [data-block="订单信息"] .od-copy`).click()
    await toast(page, '复制成功')
  })

  it('a finished order shows "去评价", a reviewed one "查看评价", and both open the review page', async () => {
    const page = await openDetail(SIGNED)
    expect(await barButtons(page)).toEqual(['去评价'])
    expect(await blocks(page)).toContain('养护信息')
    await page.locator(`${detail} .md-bar__btn`).click()
    await page.waitForSelector(`${top}[data-route="/comment_page"]`)
    // The whole query is compared, so an additional or missing parameter fails the test. The wait
    // above is needed because `page.url()` is read just once.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ orderNo: SIGNED, type: 'add', sysBizType: 'operation-maintain' })

    // `openDetail` hands back a page of its own, so the checks from here on must use `reviewed`
    // and not `page`.
    const reviewed = await openDetail(COMMENTED)
    expect(await barButtons(reviewed)).toEqual(['查看评价'])
    expect(await colorOf(reviewed.locator(`${detail} .od-status__title`))).toBe('rgb(51, 51, 51)')
  })

  it('a cancelled order shows its cancellation and no action bar', async () => {
    const page = await openDetail(USER_CANCELED)
    expect(await blocks(page)).toEqual(['订单取消', '线上预选项目', '物品信息', '订单信息'])
    const cancel = await page.locator(`${detail} [data-block="订单取消"]`).innerText()
    expect(cancel).toContain('用户取消')
    expect(cancel).toContain('不想修了')
    // A count of zero is also true of a page that has not been drawn. It means something here
    // because `openDetail` and the block checks above have already passed.
    expect(await page.locator(`${detail} .md-bar`).count()).toBe(0)
  })

  it('an order never cancelled shows no cancellation block for the platform\'s placeholder date', async () => {
    const page = await openDetail(WAIT_CONFIRM)
    // This reads the blocks once and would pass on an empty page too, so it leans on the wait for
    // the order information block in `openDetail`.
    expect(await blocks(page)).not.toContain('订单取消')
    expect(await barButtons(page)).toEqual(['取消订单', '去寄出'])
  })

  it('opens both reports and the courier progress from their blocks', async () => {
    const page = await openDetail(WAIT_PAY)
    await page.locator(`${detail} .od-module-title__action`, { hasText: '诊断报告 >' }).click()
    const report = page.locator(`${top}[data-route="/diagnosis_report_page"]`)
    await report.getByText('边油开裂约 3 厘米，手柄有轻微磨损').waitFor()
    expect(await report.locator('.rp-head__name').allInnerTexts()).toEqual(['边油修复', '皮面清洁护理'])
    // The next selector is tied to the detail as top page, so its click waits until the report has
    // closed.
    await report.locator('.common-title__back').click()

    await page.locator(`${detail} [data-block="预约取件"] .od-row-link`).click()
    const progress = page.locator(`${top}[data-route="/maintain_express_progress_page"]`)
    await progress.getByText('快递员已取件').waitFor()
    const dots = progress.locator('.mx-node__dot')
    // Three steps are expected, with just the first dot highlighted and the other two grey. Lines
    // join neighbouring dots, so three dots give the two lines counted below.
    expect(await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual(['rgb(28, 197, 180)', 'rgb(216, 216, 216)', 'rgb(216, 216, 216)'])
    expect(await progress.locator('.mx-node__line').count()).toBe(2)
    await progress.locator('.common-title__back').click()

    const finished = await openDetail(SIGNED)
    await finished.locator(`${detail} [data-block="养护信息"] .od-link`).click()
    const care = finished.locator(`${top}[data-route="/curing_report_page"]`)
    // The passed mark may appear more than once in a report, and a Playwright locator that matches
    // several elements refuses to wait without `first()`.
    await care.getByText('质检通过').first().waitFor()
    expect(await colorOf(care.getByText('质检通过').first())).toBe(TEAL)
  })
})

describe('send-back and return', () => {
  it('"去确认寄回" needs an address, then posts it and the detail reloads', async () => {
    const page = await openDetail(SERVICE_DONE)
    expect(await barButtons(page)).toEqual(['去确认寄回'])
    await page.locator(`${detail} .md-bar__btn`).click()
    const back = page.locator(`${top}[data-route="/maintain_confirm_back_page"]`)
    await back.getByText('养护质检结果').first().waitFor()
    await idle(page)
    // Tapped on purpose without an address: the answer is a toast and the form stays open, so the
    // same button can send the order once an address is chosen.
    await back.getByText('确定寄回').click()
    await toast(page, '请添加寄回地址')
    await toastGone(page)
    await back.getByText('添加寄回地址').click()
    await pickAddress(page)
    await back.getByText('漕溪北路 88 号', { exact: false }).waitFor()
    const confirm = page.waitForRequest((r) => r.url().endsWith('/maintain/order/return/confirm'))
    await back.getByText('确定寄回').click()
    // Of the address handed over by `pickAddress`, only the `id` is posted. The street and contact
    // serve the display on the form.
    expect((await confirm).postDataJSON()).toEqual({ moSn: SERVICE_DONE, id: 'A1' })
    // Finding this block on the top detail page shows two things at once: the form has closed and
    // the detail shows the order after the confirmation.
    await page.locator(`${detail} [data-block="寄回信息"]`).waitFor()
    expect(await page.locator(`${detail} .od-status__title`).innerText()).toBe('待寄回')
    expect(await page.locator(`${detail} .md-bar__btn`).count()).toBe(0)
  })

  it('"申请退回" posts the address and the reason and closes only when the platform took it', async () => {
    const page = await openDetail(WAIT_PAY)
    await page.locator(`${detail} .md-bar__btn`, { hasText: '申请退回' }).click()
    const ret = page.locator(`${top}[data-route="/maintain_confirm_return_page"]`)
    await ret.getByText('申请退回后，平台将在 1-3 个工作日内将物品寄回，运费由门店承担。').waitFor()
    await idle(page)
    await ret.getByText('添加退回地址').click()
    await pickAddress(page)
    // Without `exact`, 确定 would also match longer texts that contain it. The address is already in
    // place, so the toast that follows is about the missing reason.
    await ret.getByText('确定', { exact: true }).click()
    await toast(page, '请选择退回原因')
    await toastGone(page)
    // The toast and the empty field carry the same words. Searching inside `ret`, after the toast
    // has gone, aims the tap at the field.
    await ret.getByText('请选择退回原因').click()
    await page.locator('.multi-check__row', { hasText: '暂时不需要了' }).click()
    // The chosen label has to reach the form before the next tap, or the form could still be
    // without a reason.
    await ret.getByText('暂时不需要了').waitFor()
    const apply = page.waitForRequest((r) => r.url().endsWith('/maintain/order/return/apply'))
    await ret.getByText('确定', { exact: true }).click()
    expect((await apply).postDataJSON()).toEqual({ moSn: WAIT_PAY, id: 'A1', reasonEnum: 'NOT_NEED' })
    await page.locator(`${detail} [data-block="退回信息"]`).waitFor()
    expect(await page.locator(`${detail} .od-status__title`).innerText()).toBe('退回中')
  })
})

describe('send-back and return whose first answer fails', () => {
  // Makes the next request to one path answer with status 500, once; a later request to it
  // succeeds. The path is passed as an argument because the function runs in the browser and
  // cannot see variables of the test.
  const fails = (page: Page, path: string) => page.evaluate((p) => window.__demo!.control.fail({ path: p, times: 1, status: 500 }), path)

  // Each row gives, in order: name, order, button in the detail's bar, route it opens, path whose
  // answer fails, address hint, confirm button, path posted to, and status afterwards.
  it.each([
    // The send-back confirmation needs only the order number and an address.
    ['"去确认寄回"', SERVICE_DONE, '去确认寄回', '/maintain_confirm_back_page', '/maintain/order/detail', '添加寄回地址', '确定寄回', '/maintain/order/return/confirm', '待寄回'],
    // So does the return page in confirm mode.
    ['"去填写"', WAIT_ADDRESS, '去填写', '/maintain_confirm_return_page', '/maintain/order/shipping/address', '添加退回地址', '确定', '/maintain/order/shipping/address', '退回中'],
  ])('%s keeps its form: an address can be chosen and the confirmation sent', async (_name, moSn, button, route, loads, hint, confirm, posts, status) => {
    const page = await openDetail(moSn)
    // Armed after the detail has opened, so that requests made while opening it cannot use up the
    // single failure meant for the form.
    await fails(page, loads)
    await page.locator(`${detail} .md-bar__btn`, { hasText: button }).click()
    const form = page.locator(`${top}[data-route="${route}"]`)
    await form.getByText(hint).waitFor()
    await idle(page)
    // Checked after loading has ended, when a failed answer would have put the error in place of
    // the form.
    expect(await form.locator('.base-page__error').count()).toBe(0)
    await form.getByText(hint).click()
    await pickAddress(page)
    await form.getByText('漕溪北路 88 号', { exact: false }).waitFor()
    // In the second row the failing path and the posted path are the same. Testing for `POST`
    // keeps another kind of request to that path from being taken for the confirmation, and the
    // one failure is already spent by then.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(posts))
    await form.getByText(confirm, { exact: true }).click()
    expect((await sent).postDataJSON()).toEqual({ moSn, id: 'A1' })
    // Taken: the page closes and the detail shows the order as it is now.
    await page.locator(`${detail} .od-status__title`, { hasText: status }).waitFor()
  })

  it('"申请退回" needs the reasons of its answer: it offers " 点击重试" under its title, and a tap brings the form', async () => {
    const page = await openDetail(WAIT_PAY)
    await fails(page, '/maintain/order/shipping/address')
    await page.locator(`${detail} .md-bar__btn`, { hasText: '申请退回' }).click()
    const ret = page.locator(`${top}[data-route="/maintain_confirm_return_page"]`)
    await ret.locator('.base-page__error').waitFor()
    // `textContent` keeps the leading space that belongs to the expected text; `innerText` follows
    // the rendering and can drop it.
    expect(await ret.locator('.base-page__error').textContent()).toBe(' 点击重试')
    expect(await ret.locator('.common-title__text').innerText()).toBe('退回')
    expect(await ret.getByText('退回原因').count()).toBe(0)
    await idle(page)
    // The failure was set for one request, so this second attempt gets its answer and the reasons
    // can be offered.
    await ret.locator('.base-page__error').click()
    await ret.getByText('请选择退回原因').waitFor()
    await ret.getByText('申请退回后，平台将在 1-3 个工作日内将物品寄回，运费由门店承担。').waitFor()
  })
})

describe('one tap, one page', () => {
  it('a double tap on a card or its button opens one page, also while that page is still loading; back lands on the list', async () => {
    const page = await openList('30')
    const pay = card(page, WAIT_PAY).locator('.ml-card__btn', { hasText: '去付款' })
    // Holds back the loading of the go-to-pay page until `release` is called. It must be in place
    // before the first tap, or the page could open before the second tap is made.
    const slow = await holdPage(page, 'MaintainGotoPayPage')
    await pay.click()
    // A second tap after the button's pause, while the go-to-pay page is on its way.
    await page.waitForTimeout(700)
    // This tap lands while the first one's page is still held back. Had it counted, the stack
    // checked below would have a third entry.
    await pay.click()
    slow.release()
    await page.locator(`${top}[data-route="/page_maintain_goto_pay"] [data-role="title"]`).waitFor()
    await idle(page)
    expect(await stack(page)).toEqual(['/maintain_list_page', '/page_maintain_goto_pay'])
    await page.goBack()
    await page.locator(list).waitFor()
    expect(await stack(page)).toEqual(['/maintain_list_page'])

    // Here the two clicks follow each other at once, whereas the pair above is 700 ms apart, so
    // both a fast and a slow second tap are covered.
    await card(page, WAIT_PAY).locator('.ml-card__title').dblclick()
    await page.locator(`${detail} [data-block="到仓诊断方案"]`).waitFor()
    await idle(page)
    expect(await stack(page)).toEqual(['/maintain_list_page', '/maintain_detail_page'])
    // The detail bar's buttons are one tap each as well.
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去付款' }).dblclick()
    await page.locator(`${top}[data-route="/page_maintain_goto_pay"] [data-role="title"]`).waitFor()
    expect(await stack(page)).toEqual(['/maintain_list_page', '/maintain_detail_page', '/page_maintain_goto_pay'])
    await page.goBack()
    await page.locator(detail).waitFor()
    // Each step back waits for its page before the next one, so the two are not run together:
    // three pages become two, then one.
    await page.goBack()
    await page.locator(list).waitFor()
    expect(await stack(page)).toEqual(['/maintain_list_page'])
  })

  it('"去付款" then the go-to-pay page\'s "申请退回" opens the return page; the go-to-pay page and then the list reload', async () => {
    const page = await openList('30')
    await card(page, WAIT_PAY).locator('.ml-card__btn', { hasText: '去付款' }).click()
    const pay = `${top}[data-route="/page_maintain_goto_pay"]`
    await page.locator(`${pay} [data-role="title"]`).waitFor()
    await idle(page)
    await page.locator(`${pay} [data-action="return"]`).click()
    const ret = page.locator(`${top}[data-route="/maintain_confirm_return_page"]`)
    await ret.getByText('申请退回后，平台将在 1-3 个工作日内将物品寄回，运费由门店承担。').waitFor()
    // This page receives the order number as `orderNo`, while the detail takes it as `moSn`.
    // `scenes` is `apply` here, the case that asks for a reason.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ orderNo: WAIT_PAY, scenes: 'apply' })
    await idle(page)
    await ret.getByText('添加退回地址').click()
    await pickAddress(page)
    await ret.getByText('请选择退回原因').click()
    await page.locator('.multi-check__row', { hasText: '暂时不需要了' }).click()
    await ret.getByText('暂时不需要了').waitFor()
    // Set just before the confirming tap, so the go-to-pay page's first load cannot be mistaken
    // for the reload after the return.
    const reload = page.waitForRequest((r) => r.url().includes('/maintain/order/detail'))
    await ret.getByText('确定', { exact: true }).click()
    await page.locator(pay).waitFor()
    expect(new URL((await reload).url()).searchParams.get('moSn')).toBe(WAIT_PAY)
    await idle(page)
    // Leaving the go-to-pay page reloads the list: the order has left the tab of orders to pay.
    const listReload = page.waitForRequest((r) => r.url().includes('/maintain/order/list'))
    await page.locator(`${pay} .common-title__back`).click()
    await listReload
    await card(page, WAIT_PAY).waitFor({ state: 'detached' })
    expect(await stack(page)).toEqual(['/maintain_list_page'])
  })

  it('after paying, the result\'s "返回首页" leaves one main page, on the my centre tab; back there asks once more', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.locator(`${top}[data-route="/page_main"]`).waitFor()
    // The checkout of a maintenance payment, opened from the order list.
    await page.evaluate(async () => {
      // `toNamed` gives back an object whose `opened` promise tells when the page has arrived. The
      // list is awaited through it before the checkout is asked for.
      const nav = (window as unknown as { __nav: { toNamed(n: string, o?: unknown): { opened: Promise<boolean> } } }).__nav
      // One page at a time: a page opens one page while it is on its way.
      await nav.toNamed('/maintain_list_page', { parameters: { status: '30' } }).opened
      void nav.toNamed('/page_checkstand', { parameters: { payNo: 'PAY202612260002', router: '/maintain_detail_page?moSn=MO202612260018' } })
    })
    const checkout = `${top}[data-route="/page_checkstand"]`
    await page.locator(`${checkout} .checkstand__gateway`).first().waitFor()
    await idle(page)
    await page.locator(checkout).getByText('立即支付').click()
    const result = `${top}[data-route="/page_pay_result"]`
    await page.waitForSelector(`${result} .pay-result__title:text("支付成功！")`)
    // The result lies above the checkout, which stays in the stack. Going home therefore has to
    // remove three pages to leave the main page alone.
    expect(await stack(page)).toEqual(['/page_main', '/maintain_list_page', '/page_checkstand', '/page_pay_result'])
    await page.locator(`${result} .pay-result__btn[data-code="goHome"]`).click()
    await page.locator(`${top}[data-route="/page_main"]`).waitFor()
    expect(await stack(page)).toEqual(['/page_main'])
    expect(await page.locator(`${top} .main-tab__item--selected`).innerText()).toBe('我的')
    await page.goBack()
    // With one page left, back closes nothing and shows a toast asking for a second press.
    // `last()` picks the newest toast in case an earlier one is still on screen.
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('再按一次退出')
    expect(await stack(page)).toEqual(['/page_main'])
  })

  it('"返回养护首页" after confirming from the list leaves one main page, on the maintenance tab; back there asks once more', async () => {
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    const my = page.locator(`${top}[data-route="/page_main"] [data-tab="my"]`)
    await my.locator('.center-titles__item[data-title="维修养护"]').click()
    await my.locator('.center-options__cell[data-option="待寄送"]').click()
    await card(page, WAIT_CONFIRM).waitFor()
    await idle(page)
    await card(page, WAIT_CONFIRM).locator('.ml-card__btn', { hasText: '去寄出' }).click()
    const confirm = `${top}[data-route="/maintain_confirm_order_page"]`
    // Polling for the send way waits until the form has its content, before the address row is
    // used.
    await expect.poll(() => page.locator(`${confirm} [data-row="send-way"]`).innerText()).toContain('上门取件')
    await idle(page)
    await page.locator(`${confirm} [data-row="address"]`).click()
    await pickAddress(page)
    await expect.poll(() => page.locator(`${confirm} [data-row="address"]`).innerText()).toContain('漕溪北路 88 号')
    // The agreement is ticked before confirming, and the address is seen in its row before that,
    // so the tap on confirm meets a completed form.
    await page.locator(`${confirm} .agreement-line__box`).click()
    await page.locator(`${confirm} [data-action="confirm"]`).click()
    const result = `${top}[data-route="/maintain_submit_result_page"]`
    await page.locator(result).getByText('恭喜，等您寄出！').waitFor()
    // The confirm page is missing from the stack: the result took its place, so back from the
    // result would not return to a form already sent.
    expect(await stack(page)).toEqual(['/page_main', '/maintain_list_page', '/maintain_submit_result_page'])
    await page.locator(`${result} [data-action="home"]`).click()
    await page.locator(`${top}[data-route="/page_main"]`).waitFor()
    expect(await stack(page)).toEqual(['/page_main'])
    // The app was opened with `index=4`, on the my centre, so ending on 维修保养 shows that going home
    // also switched the tab.
    expect(await page.locator(`${top} .main-tab__item--selected`).innerText()).toBe('维修保养')
    await page.goBack()
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('再按一次退出')
    expect(await stack(page)).toEqual(['/page_main'])
  })
})
