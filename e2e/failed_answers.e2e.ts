import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navStack, openApp, signedIn } from './support'

/** Answers as a poor network or an odd server gives them: spinners, failed first loads, data the app cannot read. */

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
type Fault = Parameters<NonNullable<Window['__demo']>['control']['fail']>[0]
type NavWindow = { __nav: { toNamed(n: string, o?: unknown): Promise<unknown>; current?: { name: string } } }

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route))
}

async function idle(page: Page): Promise<void> {
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

function fail(page: Page, f: Fault): Promise<void> {
  return page.evaluate((x) => window.__demo!.control.fail(x), f)
}

function open(page: Page, name: string, parameters: Record<string, string>): Promise<void> {
  return page.evaluate(([n, p]) => void (window as unknown as NavWindow).__nav.toNamed(n as string, { parameters: p }), [name, parameters] as const)
}

/** Every toast shown from now on, in order (a toast may be gone before a test looks; the same text twice counts twice). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    const shown = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const t of Array.from(document.querySelectorAll('.van-toast'))) {
        const text = (t as HTMLElement).innerText.trim()
        const visible = getComputedStyle(t).display !== 'none' && text !== ''
        if (visible && shown.get(t) !== text) w.__toasts.push(text)
        if (visible) shown.set(t, text)
        else shown.delete(t)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** The paths of the POST requests sent from now on. */
function posts(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname)
  })
  return sent
}

describe('去付款 → 确认支付', () => {
  it('leaves a checkout that can be left and paid: the spinner covers the pay number only', async () => {
    const page = await openApp('/maintain_detail_page?moSn=MO20261200022', { prefs: signedIn })
    const detail = top('/maintain_detail_page')
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去付款' }).waitFor()
    await idle(page)
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去付款' }).click()
    await waitTop(page, '/page_maintain_goto_pay')
    const pay = top('/page_maintain_goto_pay')
    await page.locator(`${pay} [data-role="title"]`).waitFor()
    await idle(page)

    // A slow pay number: the spinner is up while it comes, and gone once the checkout is open.
    await fail(page, { path: '/maintain/order/pay/create', times: 1, delayMs: 600 })
    await page.locator(`${pay} [data-action="pay"]`).click()
    await page.locator('.app-loading').waitFor()
    await waitTop(page, '/page_checkstand')
    await idle(page)
    // Back works: the checkout closes, the go-to-pay page is there to tap again.
    await page.locator(`${top('/page_checkstand')} .common-title__back`).click()
    await waitTop(page, '/page_maintain_goto_pay')

    await page.locator(`${pay} [data-action="pay"]`).click()
    await waitTop(page, '/page_checkstand')
    await idle(page)
    await page.locator(`${top('/page_checkstand')} .checkstand__amount`).waitFor()
    await page.getByText('立即支付').click()
    // The WeChat stand-in pays by itself.
    await waitTop(page, '/page_pay_result')
    await page.locator(`${top('/page_pay_result')} .pay-result__title`, { hasText: '支付成功！' }).waitFor()
    await page.locator(`${top('/page_pay_result')} .common-title__back`).click()
    // Paid: the checkout and the go-to-pay page close, the order's detail is on top again.
    await waitTop(page, '/maintain_detail_page')
    await expect.poll(() => page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/maintain_detail_page'])
  })
})

describe('a refused first load', () => {
  it.each<[string, Fault]>([
    ['a refused code', { path: '/maintain/order/detail', times: 1, code: 5001, msg: '订单状态已变化' }],
    ['HTTP 500', { path: '/maintain/order/detail', times: 1, status: 500 }],
  ])('(%s) on the maintenance confirmation shows " 点击重试" under a title bar whose back asks before leaving; a tap brings the form', async (_name, fault) => {
    const page = await openApp('/maintain_detail_page?moSn=MO20261200028', { prefs: signedIn })
    const detail = top('/maintain_detail_page')
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去寄出' }).waitFor()
    await idle(page)
    await fail(page, fault)
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去寄出' }).click()
    await waitTop(page, '/maintain_confirm_order_page')
    const confirm = top('/maintain_confirm_order_page')
    const retry = page.locator(`${confirm} .base-page__error`)
    await retry.waitFor()
    expect(await retry.textContent()).toBe(' 点击重试')
    // No form to send: neither "确定" nor the rows.
    expect(await page.locator(`${confirm} [data-action="confirm"]`).count()).toBe(0)
    expect(await page.locator(`${confirm} .common-title__text`).innerText()).toBe('确认订单')
    await idle(page)

    // Its back asks as the page's own does; "继续操作" stays.
    await page.locator(`${confirm} .common-title__back`).click()
    await page.getByText('确定离开吗？').waitFor()
    await page.getByText('继续操作', { exact: true }).click()
    await page.getByText('确定离开吗？').waitFor({ state: 'hidden' })
    expect(await navStack(page)).toEqual(['/maintain_detail_page', '/maintain_confirm_order_page'])

    // A tap on the retry loads the form, with its own title only, whose back asks too; "确认离开" goes home.
    await retry.click()
    await page.locator(`${confirm} [data-row="send-way"]`).waitFor()
    expect(await page.locator(`${confirm} .common-title`).count()).toBe(1)
    await idle(page)
    await page.locator(`${confirm} .common-title__back`).click()
    await page.getByText('确定离开吗？').waitFor()
    await page.getByText('确认离开').click()
    await waitTop(page, '/page_main')
    expect(await page.locator(`${top('/page_main')} .main-tab__item--selected`).innerText()).toBe('维修保养')
  })

  it('on the evaluation modification shows " 点击重试" and no "提交修改" until a tap brings the form', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const sent = posts(page)
    await fail(page, { path: '/evaluate/order/modify/info', times: 1, code: 5001, msg: '订单不存在' })
    await open(page, '/modify_evaluate_page', { orderNo: 'JD202612210005' })
    await waitTop(page, '/modify_evaluate_page')
    const modify = top('/modify_evaluate_page')
    await page.locator(`${modify} .base-page__error`).waitFor()
    expect(await page.locator(`${modify} .base-page__error`).textContent()).toBe(' 点击重试')
    expect(await page.locator(`${modify} .custom-button`, { hasText: '提交修改' }).count()).toBe(0)

    // A tap loads the form; then "提交修改" is there, and nothing was sent meanwhile.
    await idle(page)
    await page.locator(`${modify} .base-page__error`).click()
    await page.locator(modify).getByText('背面照反光严重', { exact: false }).waitFor()
    await page.locator(`${modify} .custom-button`, { hasText: '提交修改' }).waitFor()
    expect(sent.filter((p) => p.includes('/modify/update'))).toEqual([])
    // Its back still closes it.
    await page.locator(`${modify} .common-title__back`).click()
    await waitTop(page, '/page_main')
  })

  it('on the evaluation modification, "提交修改" tapped before the form has come sends nothing; with the form there it sends', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const sent = posts(page)
    const updates = () => sent.filter((p) => p.endsWith('/evaluate/order/modify/update'))
    const modify = top('/modify_evaluate_page')
    const submit = page.locator(`${modify} .custom-button`, { hasText: '提交修改' })
    // A slow form: the page shows its empty form, "提交修改" with it, while the answer is on its way.
    await fail(page, { path: '/evaluate/order/modify/info', times: 1, delayMs: 1500 })
    const answer = page.waitForResponse((r) => r.url().includes('/evaluate/order/modify/info'))
    await open(page, '/modify_evaluate_page', { orderNo: 'JD202612210005' })
    await submit.waitFor()
    // A tap that reaches the button before the answer (the spinner that then covers it comes after the first frame).
    await submit.dispatchEvent('click')
    await answer
    await page.locator(modify).getByText('背面照反光严重', { exact: false }).waitFor()
    // A post of that tap would have gone out before the answer came.
    expect(updates()).toEqual([])

    // With the form there, the same button sends: once.
    await idle(page)
    await page.locator(`${modify} .text-area[data-area="备注"] textarea`).fill('已在自然光下重拍背面')
    const update = page.waitForRequest((r) => r.url().endsWith('/evaluate/order/modify/update'))
    await submit.click()
    await update
    expect(updates()).toHaveLength(1)
  })

  it('of the hand-over page keeps a title bar whose back works', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await fail(page, { path: '/order/v2/pending', times: 1, status: 500 })
    await open(page, '/send_page', { orderNo: 'HS2026122500018' })
    await waitTop(page, '/send_page')
    const send = top('/send_page')
    await page.locator(`${send} .base-page__error`).waitFor()
    expect(await page.locator(`${send} .common-title__text`).innerText()).toBe('去回收')
    await idle(page)
    await page.locator(`${send} .common-title__back`).click()
    await waitTop(page, '/page_main')
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1)

    // Opened again, a tap on the retry brings the page with its own title, and that back works too.
    await fail(page, { path: '/order/v2/pending', times: 1, status: 500 })
    await open(page, '/send_page', { orderNo: 'HS2026122500018' })
    await page.locator(`${send} .base-page__error`).waitFor()
    await idle(page)
    await page.locator(`${send} .base-page__error`).click()
    await page.locator(`${send} .send-card__no`, { hasText: 'HS2026122500018' }).waitFor()
    expect(await page.locator(`${send} .common-title`).count()).toBe(1)
    await page.locator(`${send} .common-title__back`).click()
    await waitTop(page, '/page_main')
  })
})

describe('a failed first load of an order detail', () => {
  /** A finger pulling the page down from `y0` by 300 px, in small steps like a real finger. */
  async function pull(page: Page, y0: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 187, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) })
    for (let y = y0 + 20; y <= y0 + 300; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /** Where the failed state sits: the retry below the title bar, as wide as the page and down to its bottom, its text in the middle. */
  async function failedLook(page: Page, detail: string): Promise<Record<string, number>> {
    return page.locator(detail).evaluate((root) => {
      const r = (sel: string) => root.querySelector(sel)!.getBoundingClientRect()
      const page = root.getBoundingClientRect()
      const title = r('.common-title')
      const retry = r('.base-page__error')
      const text = r('.base-page__error-text')
      // In whole pixels; within a pixel counts as in place.
      const px = (n: number) => (Math.abs(n) <= 1 ? 0 : Math.round(n))
      return {
        retryTopBelowTitle: px(retry.top - title.bottom),
        retryLeft: px(retry.left - page.left),
        retryRightGap: px(page.right - retry.right),
        retryBottomGap: px(page.bottom - retry.bottom),
        textOffCentreX: px((text.left + text.right) / 2 - (retry.left + retry.right) / 2),
        textOffCentreY: px((text.top + text.bottom) / 2 - (retry.top + retry.bottom) / 2),
      }
    })
  }

  interface Detail {
    list: string
    card: string
    route: string
    path: string
    block: string
    button: string
  }
  const maintenance: Detail = {
    list: '/maintain_list_page?status=',
    card: '.ml-card[data-mo-sn="MO20261200022"] .ml-card__title',
    route: '/maintain_detail_page',
    path: '/maintain/order/detail',
    block: '订单信息',
    button: '.md-bar__btn',
  }
  const recycle: Detail = {
    list: '/recycle_list_page',
    card: '.rl-card[data-order="HS2026122500018"] .rl-card__name',
    route: '/recycle_detail_page',
    path: '/order/v2/detail',
    block: '订单信息',
    button: '.rd-btn',
  }

  it.each<[string, 'tap' | 'pull', Fault, Detail]>([
    ['the maintenance detail, HTTP 500', 'tap', { path: maintenance.path, times: 1, status: 500 }, maintenance],
    ['the maintenance detail, a refused code', 'pull', { path: maintenance.path, times: 1, code: 5001, msg: '订单不存在' }, maintenance],
    ['the recycle detail, HTTP 500', 'tap', { path: recycle.path, times: 1, status: 500 }, recycle],
    ['the recycle detail, a refused code', 'pull', { path: recycle.path, times: 1, code: 5001, msg: '订单不存在' }, recycle],
  ])('(%s, opened from its list) offers the scaffold\'s " 点击重试" under a title bar with back; a %s loads it', async (_name, how, fault, d) => {
    const page = await openApp(d.list, { prefs: signedIn })
    const listRoute = d.list.replace(/\?.*$/, '')
    const card = page.locator(`${top(listRoute)} ${d.card}`)
    await card.waitFor()
    await idle(page)
    await fail(page, fault)
    const failed = page.waitForResponse((r) => r.url().includes(d.path))
    await card.click()
    await waitTop(page, d.route)
    await failed
    await idle(page)
    const detail = top(d.route)
    const retry = page.locator(`${detail} .base-page__error`)
    await expect.poll(() => retry.count()).toBe(1)
    expect(await retry.textContent()).toBe(' 点击重试')
    expect(await page.locator(`${detail} .common-title__text`).allInnerTexts()).toEqual(['订单详情'])
    expect(await page.locator(`${detail} [data-block]`).count()).toBe(0)
    // The same look on every page: the whole body under the title bar, the text in its middle.
    expect(await failedLook(page, detail)).toEqual({ retryTopBelowTitle: 0, retryLeft: 0, retryRightGap: 0, retryBottomGap: 0, textOffCentreX: 0, textOffCentreY: 0 })

    const asked = page.waitForRequest((r) => r.url().includes(d.path))
    if (how === 'tap') await retry.click()
    else await pull(page, 200)
    await asked
    await page.locator(`${detail} [data-block="${d.block}"]`).waitFor()
    expect(await page.locator(`${detail} ${d.button}`).count()).toBeGreaterThan(0)
    // The order's own title bar is the only one; its back lands on the list.
    expect(await page.locator(`${detail} .common-title`).count()).toBe(1)
    await idle(page)
    await page.locator(`${detail} .common-title__back`).click()
    await waitTop(page, listRoute)
  })
})

describe('a page still loading', () => {
  /**
   * Opens a page (by `openIt`) whose first answer, of `path`, is slow; taps its back while the answer is
   * still on its way. Its title bar reads `title` above the spinner, and the tap reaches the arrow (one the
   * spinner took would wait for the answer). Hands back whether the answer has come so far.
   */
  async function leaveWhileLoading(page: Page, path: string, openIt: () => Promise<void>, route: string, title: string, below: string): Promise<() => boolean> {
    let answered = false
    page.on('response', (r) => {
      if (r.url().includes(path)) answered = true
    })
    await fail(page, { path, times: 1, delayMs: 6000 })
    await openIt()
    await waitTop(page, route)
    await page.locator('.app-loading').waitFor()
    expect(await page.locator(`${top(route)} .common-title__text`).innerText()).toBe(title)
    await page.locator(`${top(route)} .common-title__back`).tap()
    await waitTop(page, below)
    // No spinner is left over the page below.
    await idle(page)
    expect(answered).toBe(false)
    expect(await navStack(page)).toEqual([below])
    return () => answered
  }

  it('"/send_page" with a slow first answer shows a title bar whose back works at once, and leaves no spinner behind', async () => {
    const page = await openApp('/recycle_list_page', { prefs: signedIn })
    const list = top('/recycle_list_page')
    const card = page.locator(`${list} .rl-card[data-order="HS2026122500018"]`)
    await card.waitFor()
    await idle(page)
    const answered = await leaveWhileLoading(page, '/order/v2/pending', () => card.locator('.rl-card__btn', { hasText: '去寄送' }).click(), '/send_page', '去回收', '/recycle_list_page')
    // The list takes taps again before the answer has come: a card opens its detail.
    await card.locator('.rl-card__name').click()
    await waitTop(page, '/recycle_detail_page')
    expect(answered()).toBe(false)
  }, 30000)

  it('the maintenance send page with a slow first answer has a title bar with back meanwhile', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await leaveWhileLoading(page, '/maintain/order/detail', () => open(page, '/maintain_send_page', { orderNo: 'MO20261200027' }), '/maintain_send_page', '待寄出宝贝', '/page_main')
  }, 30000)
})

describe('answers a real server may send', () => {
  it('an order update answered with data null is a success: the list reloads, no error toast', async () => {
    const page = await openApp('/recycle_list_page', { prefs: signedIn })
    const list = top('/recycle_list_page')
    const card = page.locator(`${list} .rl-card[data-order="HS2026122500018"]`)
    await card.waitFor()
    await idle(page)
    const toasts = await recordToasts(page)
    await fail(page, { path: '/order/v2/update', times: 1, body: { msg: 'success', traceid: 't1', code: 200, data: null } })
    const reload = page.waitForRequest((r) => r.url().includes('/order/v2/list'))
    await card.locator('.rl-card__btn[data-code="toUserCancel"]').click()
    await page.getByText('选择取消原因').waitFor()
    await page.getByText('估价太低').click()
    await page.getByText('确定取消').click()
    await reload
    await expect.poll(() => card.locator('.rl-card__status').innerText().catch(() => '')).toBe('已取消')
    expect(await toasts()).toEqual([])
  })

  it('a malformed answer toasts plain words, without the reader\'s detail, and its list offers the retry', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const toasts = await recordToasts(page)
    await fail(page, { path: '/order/v2/list', times: 1, body: { msg: 'success', code: 200, data: { total: 1, list: [{ orderNo: 'HS1', recycleStatus: '待寄出' }] } } })
    await open(page, '/recycle_list_page', {})
    const list = top('/recycle_list_page')
    const retry = page.locator(`${list} .base-load-more__failed`)
    await retry.waitFor()
    await expect.poll(toasts).toEqual(['数据异常，请稍后重试'])
    expect((await toasts()).join()).not.toContain('应为')
    expect(await page.locator(list).innerText()).not.toContain('暂无数据')
    await idle(page)
    await retry.click()
    await page.locator(`${list} .rl-card[data-order="HS2026122500018"]`).waitFor()
  })

  it('"我的鉴定" whose tabs fail shows its failure with retry, not "暂无数据"', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await fail(page, { path: '/evaluate/enum', times: 1, status: 500 })
    await open(page, '/page_evaluate_list', {})
    const list = top('/page_evaluate_list')
    const retry = page.locator(`${list} .base-load-more__failed`)
    await retry.waitFor()
    expect(await retry.textContent()).toBe(' 点击重试')
    expect(await page.locator(list).innerText()).not.toContain('暂无数据')
    await idle(page)
    await retry.click()
    await page.locator(`${list} .evaluate-list__tab.is-current`).waitFor()
    await page.locator(`${list} .evaluate-card`).first().waitFor()
  })

  it('a version check that fails says so once, not at every page opened', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const toasts = await recordToasts(page)
    await fail(page, { path: '/app/version', times: 20, status: 500 })
    for (const route of ['/page_settings', '/recycle_list_page', '/maintain_list_page']) {
      await open(page, route, {})
      await waitTop(page, route)
      // Each opening asks for a check 2 s later.
      await page.waitForTimeout(2600)
    }
    expect((await toasts()).filter((t) => t === '500服务器内部错误')).toHaveLength(1)
  }, 30000)
})

describe('a page of 3,000 orders in one answer (a server that ignores pageSize)', () => {
  it('renders only the rows near the screen from the first frame, and scrolls to the last', async () => {
    const main = top('/page_main')
    const list = `${main} [data-tab="evaluate"] .base-load-more`
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.locator(`${main} [data-tab="tembra"]`).getByText('近期订单').waitFor()
    await page.evaluate(() => {
      const d = window.__demo!.data
      const seeded = d.get('home_evaluate_list') as Array<Record<string, unknown>>
      d.set('home_evaluate_list', Array.from({ length: 3000 }, (_, i) => ({ ...seeded[i % seeded.length], orderNo: `E${2026600000 + i}` })))
    })
    await fail(page, { path: '/evaluate/home/list', times: 1, query: { pageSize: '3000' } })
    // The most order rows the page ever holds, counted as they are added.
    await page.evaluate(() => {
      const w = window as unknown as { __mostRows: number }
      w.__mostRows = 0
      new MutationObserver(() => (w.__mostRows = Math.max(w.__mostRows, document.querySelectorAll('[data-tab="evaluate"] .evaluate-cell').length))).observe(document.body, {
        childList: true,
        subtree: true,
      })
    })
    const answer = page.waitForResponse((r) => r.url().includes('/evaluate/home/list'))
    await page.locator(`${main} .main-tab__item`, { hasText: '鉴定' }).click()
    await answer
    await page.locator(`${list} .evaluate-cell[data-order="E2026600000"]`).waitFor()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows)).toBeLessThanOrEqual(24)
    // All 3,000 came in one page: the list knows its end and scrolls to the last order.
    await expect
      .poll(async () => {
        // The rows at the end come in over the next frames, and their heights move the end again.
        await page.locator(list).evaluate((el) => {
          el.scrollTop = el.scrollHeight
          return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        })
        return page.locator(`${list} .evaluate-cell[data-order="E2026602999"]`).count()
      }, { timeout: 30000 })
      .toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows)).toBeLessThanOrEqual(30)
  }, 60000)
})
