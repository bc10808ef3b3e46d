import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/**
 * The part of the app's navigator that these tests use, exposed on `window`; `current` is the
 * entry on top of the stack.
 */
type NavWindow = { __nav: { current?: { name: string; parameters: Record<string, string> }; systemBack(): Promise<boolean> } }

async function openTradeKit(): Promise<Page> {
  const page = await openApp('/#trade', { prefs: signedIn })
  await page.waitForSelector('.trade-kit__title')
  return page
}

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.nav-page--top[data-route="${route}"]`)
}

/** The page on top, by its route (a page still sliding out keeps its top mark for a moment). */
const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
/**
 * What the checkout handed back to its opener, as the kit prints it: "已支付" or "未支付".
 */
const payResult = (page: Page): Promise<string> => page.locator('.trade-kit__result[data-for="pay"]').innerText()

/** The button ignores a second tap within half a second: the next tap waits until the toast has gone. */
async function toastGone(page: Page): Promise<void> {
  // The `hidden` state is also met when no toast exists, so this returns at once if it has already
  // gone.
  await page.waitForSelector('.van-toast', { state: 'hidden' })
}

/** Records every prepare body the page sends. */
async function watchPrepares(page: Page): Promise<Array<Record<string, unknown>>> {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().includes('/cash/pay/prepare')) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

describe('checkout', () => {
  it('pays with WeChat: amount and first enabled gateway, four-key prepare, processing then paid, order detail with its parameters, back reports paid', async () => {
    const page = await openTradeKit()
    const prepares = await watchPrepares(page)
    // With no automatic answer the payment stays open until `answerPay` below, so the request can
    // be examined first.
    await page.evaluate(() => (window as unknown as { __wechat: { setAuto(a: unknown): void } }).__wechat.setAuto(null))
    await page.tap('[data-kit="pay-evaluate"]')
    await waitTop(page, '/page_checkstand')
    await page.waitForSelector(`${top('/page_checkstand')} .checkstand__amount:text("39.00")`)
    expect(await page.locator(`${top('/page_checkstand')} .checkstand__info-text`).innerText()).toBe('鉴定服务费-劳力士 潜航者型 116610LN')
    const rows = page.locator(`${top('/page_checkstand')} .checkstand__gateway`)
    expect(await rows.count()).toBe(3)
    expect(await rows.nth(0).getAttribute('class')).toContain('is-checked')
    // The switched-off gateway cannot be chosen.
    await rows.nth(1).tap()
    expect(await rows.nth(0).getAttribute('class')).toContain('is-checked')
    expect(await rows.nth(1).getAttribute('class')).not.toContain('is-checked')

    await page.getByText('立即支付').tap()
    await expect.poll(() => prepares.length).toBe(1)
    // Comparing the key list fixes the order of the keys too, which the object comparison after it
    // ignores.
    expect(Object.keys(prepares[0]!)).toEqual(['id', 'payNo', 'returnUrl', 'openId'])
    expect(prepares[0]).toEqual({ id: '1', payNo: 'PAY202612260001', returnUrl: '1111', openId: '' })
    // Wait until the app has really called WeChat; an answer given earlier would have no payment
    // to settle.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __wechat: { calls: Array<{ method: string }> } }).__wechat.calls.filter((c) => c.method === 'pay').length)).toBe(1)
    await page.evaluate(() => (window as unknown as { __wechat: { answerPay(a: unknown): void } }).__wechat.answerPay({ errCode: 0 }))

    await waitTop(page, '/page_pay_result')
    // The two waits are in sequence: the processing title has to appear before the paid one, so a
    // page that jumped straight to paid would fail here.
    await page.waitForSelector(`${top('/page_pay_result')} .pay-result__title:text("支付处理中")`)
    await page.waitForSelector(`${top('/page_pay_result')} .pay-result__title:text("支付成功！")`)
    expect(await page.locator(`${top('/page_pay_result')} .pay-result__btn`).allInnerTexts()).toEqual(['返回首页', '订单详情'])

    await page.locator(`${top('/page_pay_result')} .pay-result__btn[data-code="orderDetail"]`).tap()
    await waitTop(page, '/evaluate_detail_page')
    const detail = await page.evaluate(() => (window as unknown as NavWindow).__nav.current)
    // The whole text `JD20261226&type=2=1` arrives as the value of `orderNo`; `type` does not
    // become a parameter of its own.
    expect(detail?.parameters).toEqual({ orderNo: 'JD20261226&type=2=1' })
    // The result page is still beneath the order detail, so one step back uncovers it.
    await page.evaluate(() => (window as unknown as NavWindow).__nav.systemBack())
    await waitTop(page, '/page_pay_result')

    // Back from the paid result closes the checkout too and tells the order flow it was paid.
    await page.locator(`${top('/page_pay_result')} .common-title__back`).tap()
    // Polled, because the kit's text changes only after the pages above it have closed.
    await expect.poll(() => payResult(page)).toBe('已支付')
    expect(await page.evaluate(() => (window as unknown as NavWindow).__nav.current?.name)).not.toBe('/page_checkstand')
  })

  it('a cancelled WeChat payment toasts the failure and stays; a declined payment comes back as not paid', async () => {
    const page = await openTradeKit()
    // Answers every payment by itself after 100 ms; error code -2 is WeChat's code for a payment
    // the user cancelled.
    await page.evaluate(() => (window as unknown as { __wechat: { setAuto(a: unknown): void } }).__wechat.setAuto({ delayMs: 100, pay: { errCode: -2 } }))
    await page.tap('[data-kit="pay-declined"]')
    await waitTop(page, '/page_checkstand')
    await page.waitForSelector(`${top('/page_checkstand')} .checkstand__amount:text("49.99")`)
    await page.getByText('立即支付').tap()
    await page.waitForSelector('.van-toast:has-text("支付失败")')
    await waitTop(page, '/page_checkstand')

    // WeChat says paid, the cash desk does not: the failed state, and back reports no payment.
    await page.evaluate(() => (window as unknown as { __wechat: { setAuto(a: unknown): void } }).__wechat.setAuto({ delayMs: 100, pay: { errCode: 0 } }))
    await toastGone(page)
    await page.getByText('立即支付').tap()
    await waitTop(page, '/page_pay_result')
    await page.waitForSelector(`${top('/page_pay_result')} .pay-result__title:text("支付失败！")`)
    // Unlike the paid result, a failed one closes alone and uncovers the checkout, where the shop
    // can try again. "未支付" is reported only when the checkout itself is left.
    await page.evaluate(() => (window as unknown as NavWindow).__nav.systemBack())
    await waitTop(page, '/page_checkstand')
    await page.locator(`${top('/page_checkstand')} .common-title__back`).tap()
    await expect.poll(() => payResult(page)).toBe('未支付')
  })

  it('a gateway without WeChat parameters toasts instead of paying; after a failed result request "刷新" asks again', async () => {
    const page = await openTradeKit()
    await page.tap('[data-kit="pay-maintain"]')
    await waitTop(page, '/page_checkstand')
    await page.waitForSelector(`${top('/page_checkstand')} .checkstand__amount:text("268.00")`)
    // The third gateway can be chosen but brings no WeChat parameters.
    await page.locator(`${top('/page_checkstand')} .checkstand__gateway`).nth(2).tap()
    await page.getByText('立即支付').tap()
    await page.waitForSelector('.van-toast:has-text("暂不支持该支付方式")')
    // No `pay` call was recorded, so the app stopped before reaching WeChat rather than after a
    // failed attempt.
    expect(await page.evaluate(() => (window as unknown as { __wechat: { calls: Array<{ method: string }> } }).__wechat.calls.filter((c) => c.method === 'pay').length)).toBe(0)

    await toastGone(page)
    // WeChat (the demo's) pays by itself; the first result request fails, so the page stays on "processing".
    await page.locator(`${top('/page_checkstand')} .checkstand__gateway`).nth(0).tap()
    // Set before the tap so that it catches the first result request. With `times: 1` only that
    // request gets code 5000, and the one sent by "刷新" is answered normally.
    await page.evaluate(() => (window as unknown as { __demo: { control: { fail(f: unknown): void } } }).__demo.control.fail({ path: '/cash/pay/result', times: 1, code: 5000, msg: '网络繁忙' }))
    await page.getByText('立即支付').tap()
    await waitTop(page, '/page_pay_result')
    await page.waitForSelector('.van-toast:has-text("网络繁忙")')
    // A failed request says nothing about the payment, so the title must stay on processing and
    // not turn to failed.
    expect(await page.locator(`${top('/page_pay_result')} .pay-result__title`).innerText()).toBe('支付处理中')
    await page.locator(`${top('/page_pay_result')} .pay-result__btn[data-code="refresh"]`).tap()
    await page.waitForSelector(`${top('/page_pay_result')} .pay-result__title:text("支付成功！")`)
  })
})
