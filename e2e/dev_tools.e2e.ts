/*
 * Exercises the developer side of the app: the environment page, the trace list of refused
 * answers, the floating tool button and the demo pages. Settings are checked twice, once as stored
 * in the browser and once by their effect after the restart, which is a real page load. Where no
 * button does the job, the tests reach into the page through `__nav` to move between pages and
 * `__demo` to make calls fail or to read crash reports.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, signedIn } from './support'

const top = '.nav-page--top'

/** The stored preference, as the app stores it. */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

/** The hosts of the API requests sent from now on. */
function apiHosts(page: Page): Set<string> {
  // The set is returned empty and fills as requests go out, so it has to be read after the page
  // has made its calls.
  const hosts = new Set<string>()
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Other requests, such as those for the app's own files, have different hosts and are left
    // out.
    if (u.hostname.endsWith('.demo.local')) hosts.add(u.hostname)
  })
  return hosts
}

describe('environment page', () => {
  it('switches to test environment 3 and, after the restart, talks to its host', async () => {
    const page = await openApp('/page_evn', { prefs: signedIn })
    await page.locator(top).getByText('当前环境->线上环境').waitFor()
    // The label must not carry its prefix twice.
    expect(await page.getByText('当前环境当前环境').count()).toBe(0)
    await page.getByText('测试环境').click()
    await page.getByPlaceholder('请输入环境号').fill('3')
    // Watching starts just before the switch: what the old environment was asked earlier does not
    // count, but any call to it from here on fails the test.
    const hosts = apiHosts(page)
    // The switch restarts the app by loading the page. The wait for that load is set up before the
    // click, or a quick load could be missed.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '切换环境' }).click()])
    expect(await pref(page, 'env_type')).toBe('2')
    // Values are stored as JSON: the environment number is a string and keeps its quotes, while
    // the type above is a bare number.
    expect(await pref(page, 'env_test_num')).toBe('"3"')
    await page.locator(top).getByText('近期订单').waitFor()
    expect([...hosts]).toContain('test3.api.demo.local')
    // Hosts are compared whole, so "test3.api.demo.local" does not count as "api.demo.local"
    // although it ends with it.
    expect([...hosts]).not.toContain('api.demo.local')
  })

  it('refuses a test environment without a number and stores nothing', async () => {
    const page = await openApp('/page_evn', { prefs: signedIn })
    await page.getByText('测试环境').click()
    await page.getByRole('button', { name: '切换环境' }).click()
    await page.getByText('环境号为空').waitFor()
    // A key that was never written reads as null, so this tells "not stored" from an empty value.
    expect(await pref(page, 'env_type')).toBeNull()
  })

  it('signs in as a developer account after the restart', async () => {
    // Opened without the signed-in preferences, so the token found later can only come from the
    // account tapped here.
    const page = await openApp('/page_evn', { prefs: { guidance_type: true } })
    await Promise.all([page.waitForEvent('load'), page.locator('.env-page__cell').first().click()])
    expect(await pref(page, 'user_token')).toBe('"demo-token-0000"')
    await page.locator(top).getByText('近期订单').waitFor()
  })

  it('captures refused answers into "traceid 列表" while the switch is on', async () => {
    const page = await openApp('/page_evn', { prefs: signedIn })
    // Reading the clipboard at the end needs this permission for the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    // The switch goes on before the calls are made to fail, since answers are captured only while
    // it is on.
    await page.locator('.env-page__trace').click()
    // Eight refusals cover the seven that are needed, one for the page's first load and six for
    // the button, with one to spare.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/trade/order/combo-box', times: 8, code: 5001, msg: '库存服务异常' }))
    await page.getByRole('button', { name: 'GET_DEMO_PAPG_1' }).click()
    await page.locator(`${top}[data-route="/getDemoPapg1"]`).waitFor()
    const dialog = page.locator('.trace-dialog')
    // The page's own first load is refused already; then six more: the dialog opens for each once closed
    // again (back), and keeps the six newest.
    await dialog.getByText('traceid 列表').waitFor()
    await page.evaluate(() => (window as unknown as { __nav: { systemBack(): Promise<boolean> } }).__nav.systemBack())
    await dialog.waitFor({ state: 'detached' })
    for (let i = 0; i < 6; i++) {
      await page.getByRole('button', { name: '访问接口并回调' }).click()
      await dialog.getByText('traceid 列表').waitFor()
      // The first load has left one entry, so round i = 0 shows 2 and i = 4 shows 6. At i = 5
      // there have been seven refusals, and the list stays at 6.
      await expect.poll(() => dialog.locator('.trace-dialog__item').count()).toBe(Math.min(i + 2, 6))
      // The last round leaves the dialog open, because an entry is copied from it next.
      if (i < 5) {
        await page.evaluate(() => (window as unknown as { __nav: { systemBack(): Promise<boolean> } }).__nav.systemBack())
        await dialog.waitFor({ state: 'detached' })
      }
    }
    await dialog.locator('.trace-list__path').first().click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('/trade/order/combo-box')
  })
})

describe('developer kit', () => {
  it('opens its tools from the floating button; the author chip follows the page in front', async () => {
    const page = await openApp('/page_main', { prefs: { ...signedIn, dokit_button: true } })
    await page.locator(top).getByText('近期订单').waitFor()
    await page.locator('.dokit-button').click()
    const panel = page.locator('.dokit-panel')
    await panel.getByText('业务工具').waitFor()
    expect(await panel.locator('.dokit-panel__tool').allTextContents()).toEqual(['App环境切换', '高亮并翻转 Oversized 图片', '测试页面', '页面作者'])
    await panel.getByText('页面作者').click()
    await page.getByText('页面开发作者:王磊').waitFor()
    // `void` drops what `toNamed` returns, so that `evaluate` does not wait for it if it is a
    // promise.
    await page.evaluate(() => void (window as unknown as { __nav: { toNamed(n: string): unknown } }).__nav.toNamed('/page_login'))
    await page.getByText('页面开发作者:李娜').waitFor()
    // Closes the login page through the navigator; the chip must then go back to the author of the
    // page beneath.
    await page.evaluate(() => ((n) => n.closePage(n.current))((window as unknown as { __nav: { current: object; closePage(o: object): void } }).__nav))
    await page.getByText('页面开发作者:王磊').waitFor()

    await page.locator('.dokit-button').click()
    await panel.getByText('App环境切换').click()
    await page.locator(`${top}[data-route="/page_evn"]`).waitFor()
    // Choosing a tool closes the panel, and the floating button stays usable on the page it
    // opened.
    expect(await page.locator('.dokit-panel').count()).toBe(0)
    await page.locator('.dokit-button').click()
    await panel.getByText('测试页面').click()
    await page.locator(`${top}[data-route="/getDemoPapg1"]`).getByText('title1').waitFor()
  })
})

describe('demo pages', () => {
  it('runs the demo buttons', async () => {
    const page = await openApp('/getDemoPapg1', { prefs: signedIn })
    const demo = page.locator(`${top}[data-route="/getDemoPapg1"]`)
    await demo.getByText('title1').waitFor()
    await page.locator('.app-loading').waitFor({ state: 'hidden' })

    await demo.getByRole('button', { name: 'sp测试' }).click()
    await demo.getByText('value=100').waitFor()
    await demo.getByRole('button', { name: '访问接口并回调' }).click()
    await demo.getByText(/^BaseResponse data =.*不想鉴定了/).waitFor()

    await demo.getByRole('button', { name: 'java崩溃' }).click()
    await demo.getByRole('button', { name: '崩溃一个试试看', exact: true }).click()
    // The two crash reports may arrive in either order, so their messages are joined into one text
    // and the pattern accepts both orders.
    await expect.poll(() => page.evaluate(() => window.__demo!.crash.reports.map((r) => r.message).join('|'))).toMatch(/崩溃了.*故意的|故意的.*崩溃了/)

    await demo.getByRole('button', { name: '跳到下一个页面' }).click()
    const other = page.locator(`${top}[data-route="/getDemoPapg2"]`)
    // The arguments passed on the way here are shown as JSON within a longer text, hence the loose
    // match.
    await other.getByText('当前页面的args={"aa":"bb","cc":"dd"}', { exact: false }).waitFor()
    await other.getByText('以前的路由名称=/getDemoPapg1', { exact: false }).waitFor()
    await other.getByRole('button', { name: '返回上一页' }).click()
    // Going back must show the demo page again, as the next button is pressed on it.
    await demo.getByText('title1').waitFor()

    await demo.getByRole('button', { name: '跳到加载更多页面' }).click()
    await page.locator(`${top}[data-route="/getDemoPageLoadmore"]`).waitFor()
  })
})
