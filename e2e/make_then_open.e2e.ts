import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { addAlbumPhoto, baseUrl, crashReports, failPage, navStack, openApp, signedIn, signInFromLoginPage } from './support'

/**
 * What a form made lives as long as the page that made it: after a reload, a sign-out or for another shop
 * the next "提交" makes its own; an answer that names no order opens nothing.
 */

type Fault = Parameters<NonNullable<Window['__demo']>['control']['fail']>[0]
type NavWindow = { __nav: { toNamed(n: string, o?: unknown): Promise<unknown> } }

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const MAIN = top('/page_main')
const FORM = top('/commit_recycle_page')
const FORM_ADDRESS = '/commit_recycle_page?categoryFirst=3&categorySecondary=16&brandId=101'

const waitTop = (page: Page, route: string): Promise<unknown> => page.waitForSelector(top(route))
const settled = (page: Page): Promise<void> => page.locator('.app-loading').waitFor({ state: 'hidden' })
const toast = (page: Page, text: string) => expect.poll(() => page.locator('.van-toast').last().innerText().catch(() => '')).toBe(text)
const fail = (page: Page, f: Fault): Promise<void> => page.evaluate((x) => window.__demo!.control.fail(x), f)
const open = (page: Page, name: string, opts: unknown = {}): Promise<void> =>
  page.evaluate(([n, o]) => void (window as unknown as NavWindow).__nav.toNamed(n as string, o), [name, opts] as const)

/** The requests to `path` sent from now on. */
function requests(page: Page, path: string): Request[] {
  const list: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) list.push(r)
  })
  return list
}

/** The number of the order a create request made, from its answer. */
async function madeBy(create: Request, key = 'orderNo'): Promise<string> {
  const answer = (await (await create.response())!.json()) as { data: Record<string, string> }
  return answer.data[key]!
}

/**
 * What the tab's session storage holds of a made answer or a sign-in: keys "made:…" and values with a token.
 * The demo platform's own tables (standing for the server) are left out.
 */
const keptOfSignIns = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(sessionStorage).filter((k) => k !== '__demo_state' && (k.startsWith('made:') || (sessionStorage.getItem(k) ?? '').includes('demo-token'))),
  )

/** The recycle form on top, answered (one photo, the network question), waiting for "提交回收". */
async function fillRecycleForm(page: Page, shade: string): Promise<void> {
  const form = page.locator(FORM)
  await form.locator('.commit-page__submit').waitFor()
  await settled(page)
  await addAlbumPhoto(page, '屏幕点亮', shade, 'screen')
  await form.locator('.single-widget__question[data-question="网络制式"] [data-option="WLAN版"]').click()
}

/** The form filled and sent while the result page's code fails: the order is made, its page did not open. */
async function madeButResultFailed(page: Page): Promise<void> {
  await fillRecycleForm(page, 'rgb(0,90,0)')
  await page.locator(`${FORM} .commit-page__submit`).click()
  await toast(page, '页面打开失败，请重试')
  await settled(page)
  expect(await navStack(page)).toEqual(['/commit_recycle_page'])
}

/** "我的" → "设置" → "退出登录": back on the main page, signed out. */
async function signOut(page: Page): Promise<void> {
  await page.locator(`${MAIN} .main-tab__item`, { hasText: '我的' }).click()
  await page.locator(`${MAIN} [data-tab="my"] .center-options__cell[data-option="设置"]`).click()
  await page.locator(`${top('/page_settings')} .settings__logout button`).click()
  await page.waitForSelector('[data-route="/page_settings"]', { state: 'detached' })
  await page.locator(`${MAIN} [data-tab="my"]`).getByText('登录/注册>').waitFor()
}

/** From the main page, signed out: the sign-in page (with `parameters`), then the phone page, one tap on "登录" as `phone`. */
async function signInByPhone(page: Page, phone: string, parameters: Record<string, string> = {}): Promise<void> {
  await open(page, '/page_login', { parameters })
  await signInFromLoginPage(page, phone)
}

const svg = (shade: number): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`)

async function pickPhotos(page: Page, group: string, shade: number): Promise<void> {
  const cells = page.locator(`${top('/shot_goods_page')} .shot-group[data-group="${group}"] .nine-image__cell`)
  await page.locator(`${top('/shot_goods_page')} .shot-group[data-group="${group}"] .nine-image__cell--add`).click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
  await chooser.setFiles([{ name: `IMG_${shade}.svg`, mimeType: 'image/svg+xml', buffer: svg(shade) }])
  await expect.poll(() => cells.count()).toBe(2)
}

/** From the main page: 维修保养 → 手机 → 苹果 → the battery ticked → the photo page with its two required photos. */
async function toPhotos(page: Page, shade: number): Promise<void> {
  await page.locator(`${MAIN} .main-tab__item`, { hasText: '维修保养' }).click()
  await page.locator('.nav-page--top [data-tab="maintenance"] .maintain-categories__item[data-category="更多"]').click()
  await waitTop(page, '/page_maintain_select_category')
  await page.locator(`${top('/page_maintain_select_category')} .maintain-category__cell[data-title="手机"]`).click()
  await waitTop(page, '/page_select_brand')
  await page.locator(`${top('/page_select_brand')} .select-brand__cell[data-brand="苹果"]`).click()
  await waitTop(page, '/page_maintain_column')
  const col = top('/page_maintain_column')
  await page.locator(`${col} .spu-card[data-spu="电池更换"] [data-action="check"]`).click()
  await expect.poll(() => page.locator(`${col} [data-role="total"]`).innerText()).toBe('¥299')
  await page.locator(`${col} [data-action="confirm"]`).click()
  await waitTop(page, '/shot_goods_page')
  await pickPhotos(page, '正面照', shade)
  await pickPhotos(page, '背面照', shade + 10)
}

const CONFIRM_PHOTOS = `${top('/shot_goods_page')} [data-action="confirm"]`

describe('what a form made belongs to its page\'s life', () => {
  it('a maintenance order after an earlier one whose next page failed, and a reload, is created: its own confirmation opens', async () => {
    let code!: { restore: () => void }
    const page = await openApp('/page_main', { prefs: signedIn, beforeOpen: async (p) => void (code = await failPage(p, 'MaintainConfirmOrderPage')) })
    await waitTop(page, '/page_main')
    const creates = requests(page, '/order/create')
    await toPhotos(page, 90)
    await page.locator(CONFIRM_PHOTOS).click()
    await toast(page, '页面打开失败，请重试')
    await settled(page)
    expect(creates).toHaveLength(1)

    // The shop reloads, goes back home and orders another service once the network is back.
    await page.reload()
    await waitTop(page, '/shot_goods_page')
    await settled(page)
    code.restore()
    await page.goBack()
    await waitTop(page, '/page_main')
    await toPhotos(page, 120)
    await page.locator(CONFIRM_PHOTOS).click()
    await waitTop(page, '/maintain_confirm_order_page')
    expect(creates).toHaveLength(2)
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(await madeBy(creates[1]!, 'moSn'))
    expect(await crashReports(page)).toEqual([])
  })

  it('another shop signed in in the same tab after a failed result page and a reload gets its own order', async () => {
    let code!: { restore: () => void }
    const page = await openApp(FORM_ADDRESS, { prefs: signedIn, beforeOpen: async (p) => void (code = await failPage(p, 'SubmitResultPage')) })
    const creates = requests(page, '/order/confirm/create')
    await madeButResultFailed(page)
    expect(creates).toHaveLength(1)
    await page.reload()
    await page.locator(`${FORM} .commit-page__submit`).waitFor()
    await settled(page)
    code.restore()

    // The first shop leaves the form and signs out; the second signs in and fills the form at the same address.
    await page.goBack()
    await waitTop(page, '/page_main')
    await signOut(page)
    await signInByPhone(page, '13912345678')
    await waitTop(page, '/page_main')
    await open(page, '/commit_recycle_page', { parameters: { categoryFirst: '3', categorySecondary: '16', brandId: '101' } })
    await waitTop(page, '/commit_recycle_page')
    await fillRecycleForm(page, 'rgb(90,0,0)')
    await page.locator(`${FORM} .commit-page__submit`).click()
    await waitTop(page, '/submit_result_page')
    expect(creates).toHaveLength(2)
    expect(creates[1]!.headers()['usertoken']).toBe('demo-token-5678')
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(await madeBy(creates[1]!))
    expect(await crashReports(page)).toEqual([])
  })

  it('the phone sign-in after a sign-out signs the next shop in on the first tap; the tab keeps no answer and no token', async () => {
    const page = await openApp('/page_main', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_main')
    const registers = requests(page, '/account/register')
    // Signed in on the way to 我的回收, whose code is slow: the shop reloads before it comes.
    let asked!: () => void
    const opening = new Promise<void>((r) => (asked = r))
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    await page.context().route(/\/assets\/RecycleListPage-[^/]+\.js$/, async (route) => {
      asked()
      await gate
      await route.continue().catch(() => undefined)
    })
    await signInByPhone(page, '13800138000', { then: '/recycle_list_page' })
    await opening
    await page.reload()
    release()
    await page.goto(`${baseUrl()}/page_main`)
    await waitTop(page, '/page_main')
    await signOut(page)
    // Signed out, the tab keeps nothing of the sign-in's answer.
    expect(await keptOfSignIns(page)).toEqual([])

    // The next shop, on the same way: its first tap signs it in.
    await signInByPhone(page, '13912345678', { then: '/recycle_list_page' })
    await page.waitForSelector('[data-route="/page_phone_login"]', { state: 'detached' })
    expect(registers).toHaveLength(2)
    await waitTop(page, '/recycle_list_page')
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBe('"demo-token-5678"')
    expect(await keptOfSignIns(page)).toEqual([])
  })
})

describe('a create answered with success but without the number of its order', () => {
  const noNumber = { code: 200, msg: 'success', data: {} }

  it('the recycle form stays, with the message, and opens nothing; the next tap makes the order', async () => {
    const page = await openApp(FORM_ADDRESS, { prefs: signedIn })
    const creates = requests(page, '/order/confirm/create')
    await fillRecycleForm(page, 'rgb(0,0,90)')
    await fail(page, { path: '/order/confirm/create', times: 1, body: noNumber })
    await page.locator(`${FORM} .commit-page__submit`).click()
    await toast(page, '数据异常，请稍后重试')
    await settled(page)
    expect(creates).toHaveLength(1)
    expect(await navStack(page)).toEqual(['/commit_recycle_page'])
    expect(await page.locator(top('/submit_result_page')).count()).toBe(0)

    await page.waitForTimeout(600)
    await page.locator(`${FORM} .commit-page__submit`).click()
    await waitTop(page, '/submit_result_page')
    expect(creates).toHaveLength(2)
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(await madeBy(creates[1]!))
  })

  it('the goods photos stay, with the message, and open no confirmation', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const creates = requests(page, '/order/create')
    await toPhotos(page, 60)
    await fail(page, { path: '/maintain/order/create', times: 1, body: noNumber })
    await page.locator(CONFIRM_PHOTOS).click()
    await toast(page, '数据异常，请稍后重试')
    await settled(page)
    expect(creates).toHaveLength(1)
    expect((await navStack(page)).at(-1)).toBe('/shot_goods_page')
    expect(await page.locator('[data-route="/maintain_confirm_order_page"], [data-route="/maintain_detail_page"]').count()).toBe(0)
  })
})
