import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { randomBytes } from 'node:crypto'
import { preview, type PreviewServer } from 'vite'
import type { Frame, Page } from 'playwright-core'
import { openApp, signedIn, signInFromLoginPage } from './support'
import { startDemoPlatform } from './demo_platform.mjs'
import { releaseBuild } from './release'

// A release build (no demo platform, no developer tools) talking to the platform's stand-in over HTTP: the demo
// platform's handlers on a local server of their own, which also serves the demo pictures and H5 pages. The H5
// base is that server's bare origin, so a server path glued to it could move it to another host.

const outDir = resolve('dist-release-hardening')
const openDir = resolve('dist-release-hardening-open')
let platform: Awaited<ReturnType<typeof startDemoPlatform>>
let server: PreviewServer | undefined
let openServer: PreviewServer | undefined
/** The release build, and the same build served without its content policy (to try the layers behind it). */
let app = ''
let open = ''
let settings: Record<string, string> = {}

beforeAll(async () => {
  // Two ports of one host: the H5 base's, and another where the same pages are served.
  platform = await startDemoPlatform({ ports: 2 })
  settings = {
    VITE_DEMO: 'false',
    VITE_DEV_TOOLS: 'false',
    VITE_API_BASE_PROD: platform.base,
    VITE_API_BASE_STAGE: 'http://stage-api.release.invalid',
    VITE_API_TEST_SUFFIX: '.api.release.invalid',
    VITE_H5_BASE_PROD: platform.base,
    VITE_H5_BASE_STAGE: 'http://stage-h5.release.invalid',
    VITE_H5_TEST_PREFIX: 'http://test',
    VITE_H5_TEST_SUFFIX: '.h5.release.invalid',
    VITE_H5_HOSTS: '127.0.0.1',
    VITE_TERMS_HOST: platform.base,
    VITE_MOBILE_H5_HOST: platform.base,
    VITE_IMAGE_HOST: platform.base,
    VITE_OSS_ENDPOINT: 'oss.release.invalid',
    VITE_OSS_UPLOAD_URL: 'https://upload.release.invalid/bucket',
    VITE_API_TOKEN_ANDROID: randomBytes(12).toString('hex'),
    VITE_API_TOKEN_IOS: randomBytes(12).toString('hex'),
  }
  await releaseBuild(outDir, settings)
  cpSync(outDir, openDir, { recursive: true })
  const page = resolve(openDir, 'index.html')
  writeFileSync(page, readFileSync(page, 'utf8').replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''))
  const serve = (dir: string) => preview({ mode: 'production', build: { outDir: dir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  server = await serve(outDir)
  openServer = await serve(openDir)
  app = server.resolvedUrls!.local[0]!.replace(/\/$/, '')
  open = openServer.resolvedUrls!.local[0]!.replace(/\/$/, '')
}, 180000)

afterAll(async () => {
  for (const s of [server, openServer]) await new Promise<void>((r) => (s ? s.httpServer.close(() => r()) : r()))
  await platform?.close()
  for (const dir of [outDir, openDir]) rmSync(dir, { recursive: true, force: true })
})

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const main = top('/page_main')
const pref = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

/** Notes every breach of the page's content policy, from its start. */
async function watchPolicy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] }
    w.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
}
const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)

/** Opens `url` in the web view of the app at `origin` and waits for the frame's document. */
async function webView(page: Page, url: string, origin = open): Promise<Frame> {
  await page.goto(`${origin}/page_common_webview?url=${encodeURIComponent(url)}`)
  await page.waitForSelector(top('/page_common_webview'))
  const handle = await page.waitForSelector('.nav-page--top:not(.nav-leave-active) iframe.webview-page__frame')
  await expect.poll(async () => (await handle.contentFrame())?.url() ?? '').toBe(url)
  const frame = (await handle.contentFrame())!
  await frame.waitForFunction(() => document.readyState === 'complete')
  return frame
}

/**
 * The "login" answer a page of the demo bridge fixture gets, or "no answer" once the app has refused the call
 * (it says so on its console) and the page is still waiting for an answer.
 */
async function loginAnswer(page: Page, frame: Frame): Promise<string> {
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('[bridge] refused a call'), timeout: 0 })
  // Settled by the page's close when the call was answered.
  refused.catch(() => undefined)
  await frame.click('#login')
  const answered = frame.waitForFunction(() => document.getElementById('out')?.textContent?.startsWith('login:{'))
  const outcome = await Promise.race([answered.then(() => 'answered' as const), refused.then(() => 'refused' as const)])
  const out = (await frame.textContent('#out'))!
  if (outcome === 'answered') return out.slice('login:'.length)
  expect(out).toBe('login:waiting')
  return 'no answer'
}

describe('a release build under attack', () => {
  it('carries a content policy of its own scripts and WebAssembly, its configured hosts, and the H5 hosts as the only frames', () => {
    const html = readFileSync(resolve(outDir, 'index.html'), 'utf8')
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replaceAll('&#39;', "'")
    expect(content).toBeDefined()
    // First in the head, so it covers everything the page loads.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    const policy = Object.fromEntries(content!.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))
    const platformPort = new URL(platform.base).port
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'object-src': ["'none'"],
      'frame-src': [`https://127.0.0.1:${platformPort}`, `http://127.0.0.1:${platformPort}`],
    })
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', platform.base, 'https://upload.release.invalid', 'https://oss.release.invalid'])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', platform.base, 'https://oss.release.invalid', 'https://upload.release.invalid'])
    // No wildcard, no whole scheme, no string evaluation anywhere.
    const sources = Object.values(policy).flat()
    expect(sources.filter((v) => v === '*' || v === 'http:' || v === 'https:' || v === "'unsafe-eval'")).toEqual([])
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })

  it('a 401 answering the old session after a new sign-in leaves the new session signed in', async () => {
    // The my centre's load of the old session answers late, with a 401.
    platform.DemoControl.fail({ path: '/center/detail', times: 1, code: 401, msg: '登录已过期', delayMs: 15000 })
    const page = await openApp(`${app}/page_main?index=4`, { prefs: signedIn, beforeOpen: watchPolicy })
    const stale = page.waitForResponse(async (r) => r.url().includes('/center/detail') && (await r.text()).includes('"code":401'), { timeout: 30000 })
    const my = page.locator(`${main} [data-tab="my"]`)
    await my.locator('.center-options__cell[data-option="设置"]').click()
    await page.locator(`${top('/page_settings')} .settings__logout button`).click()
    await page.waitForSelector('[data-route="/page_settings"]', { state: 'detached' })

    // Signed in again, as another shop.
    await my.getByText('登录/注册>').click()
    await signInFromLoginPage(page, '13912345678')
    await toast(page, '登录成功')
    await page.waitForSelector(main)
    expect(await pref(page, 'user_token')).toBe('"demo-token-5678"')

    await stale
    await page.waitForTimeout(500)
    expect(await pref(page, 'user_token')).toBe('"demo-token-5678"')
    await page.locator(`${main} .main-tab__item`).nth(4).click()
    await my.getByText('鑫诚二手奢品').waitFor()
    expect(await my.getByText('登录/注册>').count()).toBe(0)
    expect(await violations(page)).toEqual([])
  })

  it('a platform host over http on another port gets no "login" answer; the H5 base\'s port does', async () => {
    const page = await openApp(`${open}/`, { prefs: signedIn })
    const [h5, other] = platform.bases
    const home = await webView(page, `${h5}/demo/h5/bridge.html`)
    expect(JSON.parse(await loginAnswer(page, home))).toEqual({ code: 200, msg: 'success', data: { userToken: signedIn.user_token } })
    const elsewhere = await webView(page, `${other}/demo/h5/bridge.html`)
    expect(await loginAnswer(page, elsewhere)).toBe('no answer')

    // Under its content policy, the release does not even load that page.
    const guarded = await openApp(`${app}/`, { prefs: signedIn, beforeOpen: watchPolicy })
    await guarded.goto(`${app}/page_common_webview?url=${encodeURIComponent(`${other}/demo/h5/bridge.html`)}`)
    await expect.poll(() => violations(guarded)).toEqual([`frame-src ${other}`])
  })

  it('a foreign page\'s prompt does not appear over the app', async () => {
    const page = await openApp(`${open}/`, { prefs: signedIn })
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // "localhost" is not on the platform's host list: a foreign site.
    const foreign = await webView(page, `${platform.base.replace('127.0.0.1', 'localhost')}/demo/h5/prompt.html`)
    await foreign.waitForFunction(() => document.getElementById('out')?.textContent?.startsWith('prompt:'))
    expect(await foreign.textContent('#out')).toBe('prompt:null window:none')
    expect(dialogs).toEqual([])
  })

  it('stored "env_type" 3 (or 2) sends every request to the production base', async () => {
    for (const env of [{ env_type: 3 }, { env_type: 2, env_test_num: '7' }] as Array<Record<string, string | number>>) {
      const requested: string[] = []
      const page = await openApp(`${app}/page_main`, {
        prefs: { ...signedIn, ...env },
        beforeOpen: async (p) => void p.on('request', (r) => requested.push(r.url())),
      })
      await page.locator(`${main} [data-tab="tembra"]`).getByText('近期订单').waitFor()
      // A blob: address is an object the app made in memory, not a request that leaves the device.
      const api = requested.filter((u) => !u.startsWith(app) && !u.startsWith(`blob:${app}`))
      expect(api.length).toBeGreaterThan(0)
      expect(api.filter((u) => !u.startsWith(platform.base + '/'))).toEqual([])
    }
  })

  it('an entrance path "@evil.example/x" opens nothing', async () => {
    const home = platform.DemoData.get('home_evaluate') as Record<string, { redirectType: { params: { skipUrl: string } } }>
    platform.DemoData.set('home_evaluate', {
      ...home,
      certificateInfo: { ...home.certificateInfo, redirectType: { type: 'H5_PAGE', params: { skipUrl: '@evil.example/x' } } },
    })
    try {
      const page = await openApp(`${app}/page_main?index=1`, { prefs: signedIn })
      const card = page.locator(`${main} [data-entrance="0"] .evaluate-entrance__picture`)
      await card.click()
      await toast(page, '链接地址无效')
      await page.waitForTimeout(300)
      expect(await page.locator(top('/page_common_webview')).count()).toBe(0)
      // The other entrance, a path of the platform, still opens under the H5 base.
      await page.waitForTimeout(600)
      await page.locator(`${main} [data-entrance="1"] .evaluate-entrance__picture`).click()
      await page.waitForSelector(top('/page_common_webview'))
      expect(new URL(page.url()).searchParams.get('url')).toBe(`${platform.base}/pages/evaluate/team/index`)
    } finally {
      platform.DemoData.set('home_evaluate', home)
    }
  })

  it('after sign-out the image cache is empty', async () => {
    const page = await openApp(`${app}/page_main?index=2`, { prefs: signedIn, beforeOpen: watchPolicy })
    await page.locator(`${main} [data-tab="recycle"]`).getByText('回收流程').waitFor()
    // The shop's pictures (its orders on the recycle tab among them) are stored and indexed.
    const stored = async (): Promise<{ cached: string[]; opfs: string }> =>
      page.evaluate(async () => {
        const cached = (await caches.has('image-cache-v1')) ? (await (await caches.open('image-cache-v1')).keys()).map((r) => r.url) : []
        let opfs = ''
        const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
          for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
            if (h instanceof FileSystemDirectoryHandle) await walk(h)
            else opfs += new TextDecoder('latin1').decode(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer())
          }
        }
        await walk(await navigator.storage.getDirectory())
        return { cached, opfs }
      })
    await expect.poll(async () => (await stored()).cached.length, { timeout: 15000 }).toBeGreaterThan(2)
    const before = (await stored()).cached
    const indexed = async (): Promise<number> => {
      const { opfs } = await stored()
      return before.filter((u) => opfs.includes(u)).length
    }
    await expect.poll(indexed, { timeout: 15000 }).toBeGreaterThan(0)

    await page.locator(`${main} .main-tab__item`).nth(4).click()
    await page.locator(`${main} [data-tab="my"] .center-options__cell[data-option="设置"]`).click()
    await page.locator(`${top('/page_settings')} .settings__logout button`).click()
    await page.waitForSelector('[data-route="/page_settings"]', { state: 'detached' })
    await page.locator(`${main} [data-tab="my"]`).getByText('登录/注册>').waitFor()

    await expect.poll(async () => (await stored()).cached, { timeout: 15000 }).toEqual([])
    const after = await stored()
    expect(before.filter((u) => after.opfs.includes(u))).toEqual([])
    expect(await violations(page)).toEqual([])
  })
})
