/*
 * Checks what the app does around its pages: starting outside services, offering upgrades, and
 * following push messages and deep links. The tests feed input through hooks the demo build puts
 * on `window` and read the outcome from the navigator's current route, its parameters and stack
 * depth, or from the selected tab. Hooks appear only while the app is starting, so the helpers
 * wait for them before use.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/** What the demo build exposes for these tests. */
interface Hooks {
  /**
   * The hooks are optional because they are missing until the app has started. Waiting code reads
   * them with `?.`; the `!` elsewhere relies on such a wait having passed.
   */
  __nav?: { current?: { name: string; parameters: Record<string, string> }; stack: unknown[]; toNamed(name: string): Promise<unknown> }
  /**
   * Maps a service name to one entry per start, so the length of the list is the number of starts.
   */
  __sdk?: { starts(): Record<string, unknown[]> }
  __push?: { deliver(payload: string): void }
  __appLinks?: { open(link: string): void }
  __demo?: { data: { set(name: string, v: unknown): void } }
}

const PREFIX = 'tembra://h5.demo.local'

/**
 * Copies the navigator's state into a plain object, since only serialisable data can leave the
 * browser. Being a copy, it can be kept and compared with a later state.
 */
async function current(page: Page): Promise<{ name: string; parameters: Record<string, string>; depth: number }> {
  return page.evaluate(() => {
    const nav = (window as unknown as Hooks).__nav!
    return { name: nav.current?.name ?? '', parameters: { ...(nav.current?.parameters ?? {}) }, depth: nav.stack.length }
  })
}

/**
 * Opens the app and returns once the main page is current. `prefsExtra` is spread last, so it can
 * override a value of `signedIn`; `path` lets a test start the app with a link in its address.
 */
async function openMain(prefsExtra: Record<string, string | number | boolean> = {}, path = '/'): Promise<Page> {
  const page = await openApp(path, { prefs: { ...signedIn, ...prefsExtra } })
  await page.waitForFunction(() => (window as unknown as Hooks).__nav?.current?.name === '/page_main')
  return page
}

/** The demo platform answers "/app/version" with this newest version. */
async function serverVersion(page: Page, v: Record<string, unknown>): Promise<void> {
  // The data store exists only after the app's script has run. Tests call this straight after
  // `openApp`, so the version is in place early in the start.
  await page.waitForFunction(() => !!(window as unknown as Hooks).__demo)
  // `v` is spread last in the data: an empty object keeps the optional upgrade, and `{ force: 1 }`
  // changes that one field.
  await page.evaluate((data) => (window as unknown as Hooks).__demo!.data.set('version', data), {
    version: '1.1.0',
    description: '1. 新增鉴定订单\n2. 修复已知问题',
    force: 0,
    url: 'https://h5.demo.local/download/tembra_app_1.1.0.apk',
    configList: [],
    ...v,
  })
}

/** The index of the main page's tab on screen. */
const selectedTab = (page: Page): Promise<number> =>
  page.locator('.nav-page--top .main-tab__item').evaluateAll((items) => items.findIndex((i) => i.classList.contains('main-tab__item--selected')))

describe('device services', () => {
  it('the first opening of the main page starts each outside service once', async () => {
    const page = await openMain()
    const starts = () => page.evaluate(() => (window as unknown as Hooks).__sdk!.starts())
    // A service that has not started has no entry, hence the fallback to an empty list. Without
    // this wait the second opening could come before the first round of starts.
    await page.waitForFunction(() => ((window as unknown as Hooks).__sdk?.starts()['sensors'] ?? []).length === 1)
    // Opening the main page again (a link, the web bridge) goes back to the one main page: nothing starts twice.
    await page.evaluate(() => {
      void (window as unknown as Hooks).__nav!.toNamed('/page_main?index=4')
    })
    // Tab indexes count from 0, so `index=4` is the fifth tab. While no tab is marked as selected
    // the helper gives -1 and the poll goes on.
    await expect.poll(() => selectedTab(page)).toBe(4)
    // Leaves time for a second start to show up before the lists are counted.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav!.stack.length)).toBe(1)
    const s = await starts()
    // The name is passed as the message, so a failure says which service started the wrong number
    // of times.
    for (const name of ['crash', 'umeng', 'matomo', 'sensors', 'oss']) expect(s[name], name).toHaveLength(1)
    expect(s['matomo']![0]).toMatchObject({ siteId: 44, url: 'https://analytics.demo.local/piwik.php' })
    expect(s['umeng']![0]).toMatchObject({ channel: 'offical' })
  })

  it('a newer version shows the upgrade dialog; after "取消" it stays away on later pages', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await serverVersion(page, {})
    const dialog = page.locator('.upgrade-alert')
    await dialog.waitFor({ state: 'visible', timeout: 8000 })
    await expect(dialog.textContent()).resolves.toContain('新增鉴定订单')
    await expect(dialog.getByText('现在更新').isVisible()).resolves.toBe(true)
    await dialog.getByText('取消').click()
    // "detached" means removed from the DOM, which is what lets the later `count()` of 0 mean that
    // no dialog came back.
    await dialog.waitFor({ state: 'detached' })

    await page.evaluate(() => void (window as unknown as Hooks).__nav!.toNamed('/page_settings'))
    await page.waitForFunction(() => (window as unknown as Hooks).__nav?.current?.name === '/page_settings')
    // A dialog that stays away gives no event, so the test waits long enough for a late one to
    // appear on the new page.
    await page.waitForTimeout(2800)
    expect(await page.locator('.upgrade-alert').count()).toBe(0)
  })

  it('a forced update hides "取消" and stays open after "现在更新"', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await serverVersion(page, { force: 1 })
    const dialog = page.locator('.upgrade-alert')
    await dialog.waitFor({ state: 'visible', timeout: 8000 })
    expect(await dialog.getByText('取消').count()).toBe(0)
    // a tap outside does not close it
    await page.mouse.click(10, 10)
    // This tap also proves that the tap outside changed nothing: it needs the dialog to be still
    // there.
    await dialog.getByText('现在更新').click()
    await page.waitForTimeout(400)
    expect(await page.locator('.upgrade-alert').count()).toBe(1)
  })

  it('a push message of type "H5_PAGE" opens the web view at once', async () => {
    const page = await openMain()
    await page.evaluate(() =>
      (window as unknown as Hooks).__push!.deliver(
        JSON.stringify({ image: 'a.png', redirectType: { type: 'H5_PAGE', params: { skipUrl: 'https://h5.demo.local/activity/618' } } }),
      ),
    )
    await page.waitForFunction(() => (window as unknown as Hooks).__nav?.current?.name === '/page_common_webview')
    // The address sits deep in the message, at `redirectType.params.skipUrl`, and has to reach the
    // web view as its `url` parameter.
    expect((await current(page)).parameters['url']).toBe('https://h5.demo.local/activity/618')
  })

  it('a deep link with the prefix opens its route; a developer route or a link without the prefix opens nothing', async () => {
    const page = await openMain()
    // Name, parameters and depth are kept, so the comparison below notices a replaced page or a
    // changed parameter as well as an added page.
    const before = await current(page)
    // Three links that must do nothing: the right prefix with a developer route, a bare route, and
    // a web address on the same host but with another scheme.
    await page.evaluate((l) => (window as unknown as Hooks).__appLinks!.open(l), `${PREFIX}/page_evn`)
    await page.evaluate(() => (window as unknown as Hooks).__appLinks!.open('/page_main?index=2'))
    await page.evaluate(() => (window as unknown as Hooks).__appLinks!.open('https://h5.demo.local/page_main?index=2'))
    await page.waitForTimeout(500)
    expect(await current(page)).toEqual(before)

    await page.evaluate((l) => (window as unknown as Hooks).__appLinks!.open(l), `${PREFIX}/page_main?index=2`)
    // The one main page, on the tab the link names.
    await expect.poll(() => selectedTab(page)).toBe(2)
    // The depth has not grown: the link switched the tab of the existing main page and did not
    // stack a second one.
    expect(await current(page)).toMatchObject({ name: '/page_main', depth: before.depth })
  })

  it('the link that starts the app opens its route on top of the first page', async () => {
    // Encoding keeps the whole link, with its own "?" and "=", as the single value of `deeplink`.
    const page = await openMain({}, `/?deeplink=${encodeURIComponent(`${PREFIX}/page_main?index=2`)}`)
    await expect.poll(() => selectedTab(page)).toBe(2)
    // The link names the main page, which is already the first page, so it is reused and the depth
    // stays 1.
    expect(await current(page)).toMatchObject({ name: '/page_main', depth: 1 })
  })
})
