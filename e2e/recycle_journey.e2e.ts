/*
 * Follows recycle orders from creation through "我的回收" to their detail, checking that list and
 * detail agree after a cancel or a hand-over. Two tests make their own orders through `makeOrder`,
 * which returns the order number that later finds the cards; the third uses an order the demo data
 * already holds. Control moves by page: a helper taps, then waits for the next route to be on top
 * before anything there is read. Lookups are scoped to the top page because covered pages can stay
 * in the DOM.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addAlbumPhoto, answerIPhoneQuestions, openApp, signedIn } from './support'

/**
 * Matches a route's page only while it is on top of the stack. MAIN, FORM, LIST and DETAIL
 * therefore find nothing once another page covers theirs.
 */
const top = (route: string) => `.nav-page--top[data-route="${route}"]`
const MAIN = top('/page_main')
const FORM = top('/commit_recycle_page')
const LIST = top('/recycle_list_page')
const DETAIL = top('/recycle_detail_page')

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route))
}

/** Waits until no modal spinner covers the page. */
async function settled(page: Page): Promise<void> {
  // "hidden" is also met when there is no spinner element, so this returns at once on an idle
  // page. It does not wait for a spinner that has yet to appear.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

/** Adds one photo, a square of green `shade`, to the slot titled `slot` through the album sheet. */
const addPhoto = (page: Page, slot: string, shade: number): Promise<void> =>
  addAlbumPhoto(page, slot, `rgb(0,${shade},0)`, String(shade), FORM)

/**
 * From the main page, an iPhone order made in the recycle form (category and brand from the recycle tab, the
 * two required photos and the required answers), then back home from its result page: its number.
 */
async function makeOrder(page: Page): Promise<string> {
  // Needs the main page on top. The function ends there too, so it can be called again for a
  // second order.
  await page.locator(`${MAIN} .main-tab__item`, { hasText: '回收' }).click()
  await page.locator(`${MAIN} .recycle-categories__cell[data-category="手机"]`).click()
  await waitTop(page, '/page_select_brand')
  await page.locator(`${top('/page_select_brand')} .select-brand__cell[data-brand="苹果"]`).click()
  await waitTop(page, '/commit_recycle_page')
  const form = page.locator(FORM)
  await form.getByText('iPhone 15 Pro Max').waitFor()
  await addPhoto(page, '机身正面', 60)
  await addPhoto(page, '机身背面', 120)
  await answerIPhoneQuestions(form)
  await form.locator('.commit-page__submit').click()
  await waitTop(page, '/submit_result_page')
  await page.locator(top('/submit_result_page')).getByText('已发送 15家 回收商竞拍').waitFor()
  // The result page carries the new number in its URL. If it were missing, the null would fail the
  // pattern check on the next line.
  const orderNo = new URL(page.url()).searchParams.get('orderNo')!
  expect(orderNo).toMatch(/^HS\d+$/)
  await page.locator(top('/submit_result_page')).getByRole('button', { name: '返回首页' }).click()
  await waitTop(page, '/page_main')
  return orderNo
}

/** "我的回收" from the my centre's bidding cell. */
async function openBidding(page: Page): Promise<void> {
  await page.locator(`${MAIN} .main-tab__item`, { hasText: '我的' }).click()
  await page.locator(`${MAIN} .center-options__cell[data-option="竞价中"]`).click()
  await waitTop(page, '/recycle_list_page')
  // The cell must open the list on its own tab, not merely open the list.
  await page.locator(`${LIST} .van-tab--active`, { hasText: '竞价中' }).waitFor()
}

describe('a recycle order from the form to "我的回收"', () => {
  it('is created in the form, bids in "我的回收", opens its detail there, and a cancel moves it to "已取消"', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const orderNo = await makeOrder(page)

    // "我的回收" from the my centre's bidding cell: the new order heads the bidding tab.
    await openBidding(page)
    // Locators are looked up afresh at each use, so `card` follows this order from tab to tab: it
    // counts 0 where the order is not listed and 1 where it is.
    const card = page.locator(`${LIST} .rl-card[data-order="${orderNo}"]`)
    await card.waitFor()
    expect(await page.locator(`${LIST} .rl-card`).first().getAttribute('data-order')).toBe(orderNo)
    expect(await card.locator('.rl-card__name').innerText()).toBe('iPhone 15 Pro Max')
    expect(await card.locator('.rl-card__status').innerText()).toBe('竞拍中')
    await card.getByText('已发送15家回收商竞拍').waitFor()
    await card.getByText('明天 18:00').waitFor()
    await page.screenshot({ path: '/tmp/recycle-journey-list.png' })

    // Its detail: the state, the answers and photos it was sent with, and its number.
    await settled(page)
    // The tap would be blocked by a spinner still covering the list, hence the wait before it.
    await card.locator('.rl-card__name').click()
    await waitTop(page, '/recycle_detail_page')
    const detail = page.locator(DETAIL)
    await detail.locator('.od-status__title', { hasText: '竞拍中' }).waitFor()
    await detail.getByText('回收商正在出价，请耐心等待').waitFor()
    const progress = detail.locator('.rd-block[data-block="出价进度"]')
    // The 15 is the same number of recyclers that the result page and the card named; the bids
    // start at 0.
    await progress.getByText('0/15').waitFor()
    await progress.getByText('明天 18:00').waitFor()
    await detail.locator('.rd-block[data-block="订单信息"]').getByText(orderNo).waitFor()
    const upload = detail.locator('.rd-block[data-block="上传信息"]')
    await upload.getByText('iPhone 15 Pro Max').waitFor()
    // A substring match, because the answer stands among others in a longer text.
    await upload.getByText('购买渠道:国行', { exact: false }).waitFor()
    await page.screenshot({ path: '/tmp/recycle-journey-detail.png', fullPage: true })

    // Cancelling it from the detail: the detail and "我的回收" both show it cancelled.
    await settled(page)
    await detail.locator('.rd-btn', { hasText: '取消订单' }).click()
    await page.getByText('选择取消原因').waitFor()
    // The reason picked here is looked for again on the cancelled card at the end of the test.
    await page.getByText('不想卖了').click()
    await page.getByText('确定取消').click()
    await detail.locator('.od-status__title', { hasText: '已取消' }).waitFor()
    await detail.locator('.rd-btn', { hasText: '删除订单' }).waitFor()
    await detail.locator('.common-title__back').click()
    await waitTop(page, '/recycle_list_page')
    // The list was open beneath the detail during the cancel, so its bidding tab has to catch up
    // without a page reload. Polled to give it time.
    await expect.poll(() => card.count()).toBe(0)
    await page.locator(`${LIST} .van-tab`, { hasText: '已取消' }).click()
    // A read that fails counts as an empty text, so the poll goes on until the cancelled tab shows
    // the card.
    await expect.poll(() => card.locator('.rl-card__status').innerText().catch(() => '')).toBe('已取消')
    await card.getByText('不想卖了').waitFor()
  })

  it('an order made, the tab reloaded, another made: two cards with two numbers, and "取消订单" on the older cancels the older', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const older = await makeOrder(page)
    // The reload throws away what the page held in memory. The older order must survive it, and
    // the numbering must not start over and hand out the same number again.
    await page.reload()
    await waitTop(page, '/page_main')
    const newer = await makeOrder(page)
    expect(newer).not.toBe(older)

    await openBidding(page)
    const card = (orderNo: string) => page.locator(`${LIST} .rl-card[data-order="${orderNo}"]`)
    await card(newer).waitFor()
    // Newest first. Just the first two cards are compared, so other orders further down do not
    // matter.
    expect((await page.locator(`${LIST} .rl-card`).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order')))).slice(0, 2)).toEqual([newer, older])
    await settled(page)
    // The button is looked up inside the older card. A cancel that reached the wrong order would
    // show below, where the older card must leave the tab and the newer one must still be bidding.
    await card(older).locator('.rl-card__btns button', { hasText: '取消订单' }).click()
    await page.getByText('选择取消原因').waitFor()
    await page.getByText('不想卖了').click()
    await page.getByText('确定取消').click()
    await expect.poll(() => card(older).count()).toBe(0)
    expect(await card(newer).locator('.rl-card__status').innerText()).toBe('竞拍中')
    await page.locator(`${LIST} .van-tab`, { hasText: '已取消' }).click()
    await expect.poll(() => card(older).locator('.rl-card__status').innerText().catch(() => '')).toBe('已取消')
    expect(await card(newer).count()).toBe(0)
  })

  it('a waiting order is handed over from "我的回收": "去寄送", a self-mail, and the detail shows it on its way', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.locator(`${MAIN} .main-tab__item`, { hasText: '我的' }).click()
    await page.locator(`${MAIN} .center-options__cell[data-option="待寄送"]`).click()
    await waitTop(page, '/recycle_list_page')
    await page.locator(`${LIST} .van-tab--active`, { hasText: '待寄送' }).waitFor()
    // This order is not made by the test; it has to be in the demo data, in the waiting state. The
    // same number is expected on the hand-over page.
    const card = page.locator(`${LIST} .rl-card[data-order="HS2026122500018"]`)
    await card.getByText('苹果 iPhone 14 Pro 256G 暗紫色').waitFor()
    await settled(page)
    await card.locator('.rl-card__btn[data-code="toSend"]').click()

    await waitTop(page, '/send_page')
    const send = page.locator(top('/send_page'))
    await send.getByText('回收单号：HS2026122500018').waitFor()
    await send.locator('.send-way__subtab', { hasText: '自己寄快递' }).click()
    await send.locator('[data-form="mail"]').waitFor()
    await send.locator('.send-select[data-row="快递公司"]').click()
    await page.locator('.multi-check__row', { hasText: '京东物流' }).click()
    // The form goes on only once the row shows the chosen company, so the choice has been taken
    // over before the tracking number is typed and sent.
    await expect.poll(() => send.locator('.send-select[data-row="快递公司"]').innerText()).toContain('京东物流')
    await send.locator('.send-form__input').first().fill('JD0012345678')
    await send.locator('.send-page__submit button').click()

    // The hand-over replaced itself by the detail, which now waits for the inspection.
    await waitTop(page, '/recycle_detail_page')
    const detail = page.locator(DETAIL)
    await detail.locator('.od-status__title', { hasText: '待验货' }).waitFor()
    const method = detail.locator('.rd-block[data-block="回收方式"]')
    await method.getByText('自行邮寄').waitFor()
    await method.getByText('京东物流').waitFor()
    await method.getByText('JD0012345678').waitFor()
    // `count` does not wait, so this has to come after the waits above, which prove that the new
    // state is on screen.
    expect(await detail.locator('.rd-btn', { hasText: '去寄送' }).count()).toBe(0)

    // Back in "我的回收" the order is listed under "回收中" and has left the waiting tab.
    await detail.locator('.common-title__back').click()
    await waitTop(page, '/recycle_list_page')
    await page.locator(`${LIST} .van-tab`, { hasText: '回收中' }).click()
    await expect.poll(() => card.locator('.rl-card__status').innerText().catch(() => '')).toBe('待验货')
    await page.locator(`${LIST} .van-tab`, { hasText: '待寄送' }).click()
    await page.locator(`${LIST} .van-tab--active`, { hasText: '待寄送' }).waitFor()
    // Another order that is still waiting. Once its card shows, the tab has its rows, so a count
    // of 0 for the handed-over order means it has left and not that the list is still empty.
    await page.locator(`${LIST} .rl-card[data-order="HS2026122400007"]`).waitFor()
    await expect.poll(() => card.count()).toBe(0)
  })
})
