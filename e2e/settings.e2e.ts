/*
 * Runs the settings page and the privacy settings page through their signed-out, signed-in and
 * signing-out states. Besides the screen, the tests reach into the app through hooks on window:
 * one for permissions, cookies and navigation, one for the image cache and one for the demo's
 * data. This lets them set up a state the screen can't produce and compare what a row says with
 * what is really stored. Every test opens the app with its own preferences, and those decide which
 * account, if any, is signed in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const main = top('/page_main')
const settings = top('/page_settings')
/**
 * Bound to the settings page while it is on top, so waiting for a row also waits until a page
 * opened over it has closed.
 */
const row = (title: string): string => `${settings} [data-row="${title}"]`

/**
 * fake sets the state that is read for a permission, fakeRequest the answer that asking for it
 * gives. settingsOpened counts the openings of the system settings, and requests lists the
 * permissions asked for.
 */
interface PermissionsHook {
  fake(p: string, s: string | null): void
  fakeRequest(p: string, s: string | null): void
  settingsAvailable: boolean
  settingsOpened: number
  requests: string[]
}
/**
 * Both hooks return promises, so they have to be awaited inside page.evaluate, where the objects
 * live. Methods can't be passed back to the test; only plain data such as sizes and addresses can.
 */
type HookWindow = {
  __device: () => Promise<{
    permissionsWeb: PermissionsHook
    webViewCookiesWeb: { cookies: unknown[]; setCookie(c: unknown): Promise<void> }
    Nav: { toNamed(name: string): Promise<unknown> }
  }>
  __imageProbe: () => Promise<{ cache: { load(url: string): Promise<{ release(): void }>; sizeBytes(): Promise<number>; entries(): Promise<Array<{ url: string }>>; files(): Promise<Array<{ url: string }>> } }>
}

/**
 * The later keys override those of signedIn, which makes this a different account, one whose
 * certification row still says "去认证".
 */
const uncertified = { ...signedIn, user_token: 'demo-token-5678', phone: '139****5678', real_phone: '13912345678', nickname: '鑫诚二手奢品' }

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.app-toast', { hasText: text }).first().waitFor()
}

/**
 * evaluateAll does not wait for elements. Callers first wait for a row, otherwise this could
 * return an empty list from a page that is still being built.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return page.locator(`${settings} [data-row]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-row') ?? ''))
}

describe('settings', () => {
  it('shows only the app rows when signed out, and sends no certification request', async () => {
    // No user_token among the preferences: this is the signed-out state.
    const page = await openApp('/page_settings', { prefs: { guidance_type: true } })
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/certification/')) asked.push(r.url())
    })
    await page.locator(row('清除缓存')).getByText('0.00B').waitFor()
    expect(await rowTitles(page)).toEqual(['隐私设置', '隐私协议', '版本号', '清除缓存'])
    expect(await page.locator(row('版本号')).innerText()).toContain('v1.0.0')
    expect(await page.locator(settings).getByText('退出登录').count()).toBe(0)
    expect(asked).toEqual([])
  })

  it('clears the image cache and its index, then shows the size that remains', async () => {
    const page = await openApp('/page_RouteDemo', { prefs: signedIn })
    await page.waitForSelector(top('/page_RouteDemo'))
    // Two pictures shown earlier are in the image cache.
    await page.evaluate(async () => {
      const c = (await (window as unknown as HookWindow).__imageProbe()).cache
      // The picture itself isn't needed, just its copy in the cache, so what load() hands out is
      // released at once.
      for (const name of ['banner_1', 'banner_2']) (await c.load(`${location.origin}/demo/home/${name}.png`)).release()
    })
    const cache = () => page.evaluate(async () => (await (window as unknown as HookWindow).__imageProbe()).cache.sizeBytes())
    // Polled, because the stored size may still be zero just after the loads return.
    await expect.poll(cache, { timeout: 15000 }).toBeGreaterThan(0)
    // void drops the promise of toNamed, so evaluate returns without waiting for it to settle.
    await page.evaluate(async () => void (await (window as unknown as HookWindow).__device()).Nav.toNamed('/page_settings'))
    // Matches a finished size such as 12.34K or 512.00B; a placeholder or another unit would not
    // pass.
    await page.locator(row('清除缓存')).getByText(/^\d+\.\d\d[BK]$/).waitFor()
    expect(await page.locator(row('清除缓存')).innerText()).not.toContain('0.00B')
    await page.locator(row('清除缓存')).click()
    await toast(page, '已清除缓存')
    await page.locator(row('清除缓存')).getByText('0.00B').waitFor()
    expect(await cache()).toBe(0)
    // The index and the stored files are read separately, since a size of zero alone would not
    // reveal an index entry left without its file.
    const { indexed, stored } = await page.evaluate(async () => {
      const c = (await (window as unknown as HookWindow).__imageProbe()).cache
      return { indexed: (await c.entries()).map((e) => e.url), stored: (await c.files()).map((f) => f.url) }
    })
    expect([indexed, stored]).toEqual([[], []])
  })

  it('certifies from the settings row, asks before the deletion page, and signs out everywhere', async () => {
    const page = await openApp('/page_main?index=4', { prefs: uncertified })
    await page.locator(`${main} .center-options__cell[data-option="设置"]`).click()
    await page.locator(row('实名认证')).getByText('去认证').waitFor()
    // Compared with the signed-out list, certification comes first and account deletion last; the
    // four app rows between them stay the same.
    expect(await rowTitles(page)).toEqual(['实名认证', '隐私设置', '隐私协议', '版本号', '清除缓存', '申请注销'])

    await page.locator(row('实名认证')).click()
    const cert = top('/page_certification_info')
    await page.locator(`${cert} .cert__name input`).fill('周晓明')
    await page.locator(`${cert} .cert__id input`).fill('440304198806123418')
    await page.locator(`${cert} .cert__code input`).fill('123456')
    await page.locator(`${cert} .cert__submit button`).click()
    await toast(page, '认证成功')
    // The settings page was not reopened, so this shows that its row follows the certification
    // just made.
    await page.locator(row('实名认证')).getByText('已认证').waitFor()
    expect(await page.locator(`${row('实名认证')} .icon-glyph`).count()).toBe(0)

    // "申请注销": "再想想" only closes the dialog.
    await page.locator(row('申请注销')).click()
    await page.locator('.app-dialog').getByText('注销账号将删除账号下所有内容，并且无法恢复，如果依然注销账号，请点击申请注销').waitFor()
    await page.locator('.app-dialog .double-button-row__cancel', { hasText: '再想想' }).click()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    // Cancelling must not have opened the web view page.
    expect(await page.locator(top('/page_common_webview')).count()).toBe(0)

    // The version row asks the version service again.
    await page.waitForTimeout(2500)
    // The settings page was already open when this data is set, so the dialog must come from an
    // answer fetched on the tap. 9.9.9 is above the v1.0.0 shown in the row, and with force 0 the
    // dialog is expected to offer a cancel button.
    await page.evaluate(() => (window as unknown as { __demo: { data: { set(n: string, v: unknown): void } } }).__demo.data.set('version', { version: '9.9.9', description: '修复已知问题', force: 0, url: 'https://h5.demo.local/app.apk', title: '发现新版本' }))
    await page.locator(row('版本号')).click()
    await page.locator('.upgrade-alert').waitFor()
    await page.locator('.upgrade-alert__cancel').click()
    await page.waitForSelector('.upgrade-alert', { state: 'detached' })

    // A web view page opened earlier left the token in the cookie store.
    await page.evaluate(async () => {
      const d = await (window as unknown as HookWindow).__device()
      await d.webViewCookiesWeb.setCookie({ url: 'https://h5.demo.local/', name: 'userToken', value: 'demo-token-5678', domain: 'h5.demo.local', secure: true, httpOnly: false })
    })
    // Collected from just before signing out, so that earlier requests, which rightly carried the
    // token, don't count. Playwright gives header names in lower case, hence "usertoken".
    const headers: Array<string | undefined> = []
    page.on('request', (r) => {
      if (r.url().includes('/center/detail')) headers.push(r.headers()['usertoken'])
    })
    await page.waitForTimeout(600)
    await page.locator(`${settings} .settings__logout button`).click()
    await page.waitForSelector('[data-route="/page_settings"]', { state: 'detached' })
    await page.locator(`${main} [data-tab="my"]`).getByText('登录/注册>').waitFor()
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))
    // Signed out means that the stored token is either removed or kept as an empty JSON string;
    // both are accepted.
    expect(stored === null || JSON.parse(stored) === '').toBe(true)
    expect(await page.evaluate(async () => (await (window as unknown as HookWindow).__device()).webViewCookiesWeb.cookies)).toEqual([])
    // every() is true for an empty list, so at least one request has to arrive before the check
    // below means anything.
    await expect.poll(() => headers.length).toBeGreaterThan(0)
    expect(headers.every((h) => h === undefined || h === '')).toBe(true)

    // Opened again, the page shows only the app rows.
    await page.locator(`${main} .center-options__cell[data-option="设置"]`).click()
    await page.locator(row('清除缓存')).waitFor()
    expect(await rowTitles(page)).toEqual(['隐私设置', '隐私协议', '版本号', '清除缓存'])
  })
})

describe('privacy settings', () => {
  it('shows each permission\'s state, remembers a first permanent denial and reads the rows again on return', async () => {
    const page = await openApp('/page_settings', { prefs: { guidance_type: true } })
    await page.locator(row('隐私设置')).waitFor()
    // The states are set before the privacy page opens, because it reads them when it is shown.
    // Notification is merely denied at first and becomes permanently denied once it is asked for.
    await page.evaluate(async () => {
      const p = (await (window as unknown as HookWindow).__device()).permissionsWeb
      p.fake('camera', 'granted')
      p.fake('locationWhenInUse', 'denied')
      p.fake('notification', 'denied')
      p.fakeRequest('notification', 'permanentlyDenied')
      p.settingsAvailable = true
    })
    await page.locator(row('隐私设置')).click()
    const privacy = top('/page_privacy_settings')
    const state = (p: string) => page.locator(`${privacy} [data-permission="${p}"] .privacy-row__state`)
    await state('camera').getByText('已开启').waitFor()
    expect(await page.locator(`${privacy} .privacy-row`).count()).toBe(3)
    expect(await state('notification').innerText()).toBe('去设置')
    await page.locator(`${privacy} [data-permission="camera"]`).getByText('用于拍摄物品照片等').waitFor()

    // One snapshot of three traces: how often the system settings were opened, which permissions
    // were asked for, and the stored mark that the denial leaves behind.
    const perm = () => page.evaluate(async () => {
      const p = (await (window as unknown as HookWindow).__device()).permissionsWeb
      return { opened: p.settingsOpened, requests: [...p.requests], pref: localStorage.getItem('CapacitorStorage.permission_17') }
    })
    // First permanent denial: only remembered.
    await state('notification').click()
    await expect.poll(async () => (await perm()).pref).toBe('1')
    // Read after the mark is stored, so the tap has been handled and still has not opened the
    // settings.
    expect((await perm()).opened).toBe(0)

    // A granted permission opens the system settings without a request.
    await page.waitForTimeout(600)
    await state('camera').click()
    await expect.poll(async () => (await perm()).opened).toBe(1)
    // Still the one request from the notification tap; the camera tap added none.
    expect((await perm()).requests).toEqual(['notification'])

    // The user turns the camera off in the system settings; the rows follow when the app is shown again.
    await page.evaluate(async () => (await (window as unknown as HookWindow).__device()).permissionsWeb.fake('camera', 'denied'))
    await page.waitForTimeout(300)
    // The state has changed underneath but the row keeps its old text, which shows that the update
    // below comes from the event and not from the change itself.
    expect(await state('camera').innerText()).toBe('已开启')
    // Stands in for the return from the system settings, as the test page never really goes to the
    // background.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await state('camera').getByText('去设置').waitFor()
  })
})
