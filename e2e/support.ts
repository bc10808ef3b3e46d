import { inject, afterAll, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'

let browser: Browser | undefined
const contexts: BrowserContext[] = []

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined)
  await browser?.close().catch(() => undefined)
})

export const baseUrl = (): string => inject('baseUrl')

export interface OpenOptions {
  /** Preferences to store before the app starts (a value per key, as the app stores them). */
  prefs?: Record<string, string | number | boolean>
  /** false: a desktop browser with a mouse and no touch screen. */
  touch?: boolean
  /** Runs on the new page before it opens the app (to route or watch its requests from the start). */
  beforeOpen?: (page: Page) => Promise<void>
}

/** A fresh phone-sized profile (375 x 812, touch) with the app opened at `path` (or at a full address of another server). */
export async function openApp(path = '/', opts: OpenOptions = {}): Promise<Page> {
  browser ??= await chromium.connect(inject('wsEndpoint'))
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: opts.touch ?? true,
    isMobile: opts.touch ?? true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  })
  contexts.push(context)
  if (opts.prefs) {
    const prefs = opts.prefs
    await context.addInitScript((p: Record<string, unknown>) => {
      try {
        if (sessionStorage.getItem('__prefs_seeded')) return
        sessionStorage.setItem('__prefs_seeded', '1')
        for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
      } catch {
        // A sandboxed frame has no storage of its own.
      }
    }, prefs)
  }
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await opts.beforeOpen?.(page)
  await page.goto(/^https?:\/\//.test(path) ? path : baseUrl() + path)
  return page
}

/** Signed-in preferences for tests that start past sign-in. */
export const signedIn = {
  guidance_type: true,
  user_token: 'demo-token-e2e',
  phone: '13800138000',
  real_phone: '13800138000',
  nickname: '演示门店',
  avatar: '',
}

/**
 * Scrolls the paged list in `root` to its end until `rows` rows are loaded. A long list renders only the rows
 * near the screen, so the rows' own indexes tell how many there are.
 */
export async function scrollToLoaded(page: Page, root: string, rows: number): Promise<void> {
  const list = page.locator(`${root} .base-load-more`)
  await expect
    .poll(async () => {
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
      return list.evaluate((e) => 1 + Math.max(-1, ...Array.from(e.querySelectorAll<HTMLElement>('[data-row-index]'), (r) => Number(r.dataset.rowIndex))))
    })
    .toBe(rows)
}

/** The routes of the navigator's page stack, bottom first. */
export function navStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nav: { stack: Array<{ name: string }> } }).__nav.stack.map((e) => e.name))
}

/** On the phone sign-in page (on top): types `phone`, asks for the code, types the demo code and taps "登录". */
export async function fillPhoneSignIn(page: Page, phone: string): Promise<void> {
  const form = page.locator('.nav-page--top[data-route="/page_phone_login"]')
  await form.getByPlaceholder('填写手机号码').fill(phone)
  await form.getByText('获取验证码').click()
  await form.getByText(/^\d+s$/).waitFor()
  await form.getByPlaceholder('输入验证码').fill('123456')
  await form.getByRole('button', { name: '登录' }).click()
}

/** From the sign-in page: ticks the agreement, goes to the phone page and signs in there as `phone` (one tap on "登录"). */
export async function signInFromLoginPage(page: Page, phone: string): Promise<void> {
  const login = '.nav-page--top[data-route="/page_login"]'
  await page.waitForSelector(login)
  await page.locator(`${login} .agreement-line__box`).click()
  await page.getByRole('button', { name: '其它手机号登录' }).click()
  await page.waitForSelector('.nav-page--top[data-route="/page_phone_login"]')
  await fillPhoneSignIn(page, phone)
}

/** In the recycle form of an iPhone (`form`): the answers it requires (purchase channel, screen, functions, storage). */
export async function answerIPhoneQuestions(form: Locator): Promise<void> {
  await form.locator('.single-widget__question[data-question="购买渠道"] [data-option="国行"]').click()
  await form.locator('.single-widget__question[data-question="屏幕外观"] [data-option="轻微划痕"]').click()
  await form.locator('.multi-widget__question[data-question="功能问题"] [data-option="无问题"]').click()
  await form.locator('.input-widget__row[data-question="存储容量"] input').fill('256')
}

/**
 * Holds the code of the page component `name` (its chunk, e.g. "MaintainConfirmOrderPage") until `release`
 * is called: a slow network for opening that page. The demo's service worker fetches for the page, so the
 * hold sits on the browser context.
 */
export async function holdPage(page: Page, name: string): Promise<{ release: () => void }> {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  await page.context().route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
    await gate
    await route.continue()
  })
  return { release }
}

/**
 * Makes the browser fail every load of the code of the page component `name` (its chunk, e.g.
 * "SubmitResultPage") until `restore` is called: the next page of a flow that cannot be opened.
 */
export async function failPage(page: Page, name: string): Promise<{ restore: () => void }> {
  let failing = true
  await page.context().route(new RegExp(`/assets/${name}-[^/]+\\.js$`), (route) => (failing ? route.abort() : route.continue()))
  return { restore: () => (failing = false) }
}

/** What reached the crash layer (uncaught errors and unhandled rejections) so far. */
export function crashReports(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __demo: { crash: { reports: unknown[] } } }).__demo.crash.reports.slice())
}

/** A small square picture of one colour, as the bytes of an SVG file. */
export const squarePicture = (fill: string): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${fill}"/></svg>`)

/**
 * Adds one photo to the photo slot titled `slot` of the page `within` (the top page by default) through the
 * album sheet and the browser's file chooser; the picture is a square of `fill`, its file "IMG_<name>.svg".
 */
export async function addAlbumPhoto(page: Page, slot: string, fill: string, name: string, within = '.nav-page--top'): Promise<void> {
  const block = page.locator(`${within} .photo-widget__slot[data-slot="${slot}"]`)
  const before = await block.locator('.nine-image__remove').count()
  await block.locator('.nine-image__cell--add').click()
  await page.waitForSelector('.album-choice-sheet .row')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
  await chooser.setFiles([{ name: `IMG_${name}.svg`, mimeType: 'image/svg+xml', buffer: squarePicture(fill) }])
  await expect.poll(() => block.locator('.nine-image__remove').count()).toBe(before + 1)
}
