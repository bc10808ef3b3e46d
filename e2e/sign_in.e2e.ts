/*
 * Drives the app's sign-in flows in a browser: by phone, through WeChat, and by way of a page that
 * needs an account first. A test typically reaches the login page, ticks the agreement, takes the
 * phone or WeChat button, and then waits for a toast or for the expected route to come on top.
 * What the app kept is read back from localStorage, and what it asked of the server from the
 * demo's login data. Pages and answers arrive asynchronously, so the checks wait or poll before
 * they read.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillPhoneSignIn, openApp } from './support'

interface LoginState {
  smsRequests: Array<{ phone: string; type: string }>
  registers: Array<Record<string, unknown>>
}

const topRoute = (page: Page) => page.getAttribute('.nav-page--top', 'data-route')
/**
 * Takes the last toast in the document, since an earlier one may still be there when the next
 * appears.
 */
const toast = (page: Page) => page.locator('.van-toast').last().innerText()
/**
 * The object is copied out of the page, so later requests do not show up in it; call this again
 * for each check.
 */
const loginState = (page: Page) => page.evaluate(() => window.__demo!.data.get('login') as LoginState)
/**
 * The key goes in as an argument because the callback runs in the page and cannot see the test's
 * variables. Strings are stored as JSON and come back with their quotes; a missing key gives null.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

/** The sign-in page with the agreement ticked. */
async function openLogin(path = '/page_login'): Promise<Page> {
  const page = await openApp(path, { prefs: { guidance_type: true } })
  // The route is matched without its query, so the wait also holds for a path such as
  // "/page_login?then=%2Fpage_evn".
  await page.waitForSelector('.nav-page--top[data-route="/page_login"]')
  await page.locator('.agreement-line__box').click()
  return page
}

async function toPhonePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '其它手机号登录' }).click()
  await page.waitForSelector('.nav-page--top[data-route="/page_phone_login"]')
}

describe('sign-in', () => {
  it('signs in by phone: "登录成功", the five preferences, and the token on later requests', async () => {
    const page = await openLogin()
    await toPhonePage(page)
    const tokens: string[] = []
    // Listening starts before the form is sent, so requests made right after the sign-in are
    // caught too. Playwright gives header names in lower case, hence "usertoken".
    page.on('request', (r) => {
      const t = r.headers()['usertoken']
      if (t) tokens.push(t)
    })
    await fillPhoneSignIn(page, '13912345678')
    await expect.poll(() => toast(page)).toBe('登录成功')
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    // The inner quotes belong to the stored JSON. The demo's token ends in the phone's last four
    // digits: 13912345678 gives 5678.
    expect(await pref(page, 'user_token')).toBe('"demo-token-5678"')
    expect(await pref(page, 'real_phone')).toBe('"13912345678"')
    expect(await pref(page, 'phone')).toBe('"139****5678"')
    expect(await pref(page, 'nickname')).toBe('"鑫诚二手奢品"')
    expect(await pref(page, 'avatar')).toMatch(/shop\.png"$/)
    // The main page's update check is a later request: it carries the new token.
    await expect.poll(() => tokens, { timeout: 6000 }).toContain('demo-token-5678')
  })

  it('refuses a wrong number, and the countdown blocks a second code request', async () => {
    const page = await openLogin()
    await toPhonePage(page)
    const top = page.locator('.nav-page--top')
    // Ten digits, one short of a full number.
    await top.getByPlaceholder('填写手机号码').fill('1391234567')
    await top.getByText('获取验证码').click()
    await expect.poll(() => toast(page)).toBe('请输入正确的手机号')
    expect((await loginState(page)).smsRequests).toHaveLength(0)

    await top.getByPlaceholder('填写手机号码').fill('13912345678')
    // A second tap within 500 ms of the first is ignored by the tap throttle.
    await page.waitForTimeout(600)
    await top.getByText('获取验证码').click()
    // The locator is looked up anew at each use, so it keeps matching while the digits count down.
    const counter = top.getByText(/^\d+s$/)
    await counter.waitFor()
    // parseInt stops at the "s". The margin down to 55 allows for the time between the tap and
    // this read.
    expect(Number.parseInt(await counter.innerText(), 10)).toBeGreaterThan(55)
    // Once the throttle has run out, the countdown alone is left to stop the next tap.
    await page.waitForTimeout(600)
    await counter.click()
    // Gives a wrongly sent request time to be recorded before its absence is checked.
    await page.waitForTimeout(600)
    expect((await loginState(page)).smsRequests).toEqual([{ phone: '13912345678', type: 'login' }])
  })

  it('opens the protected route that sent the user to sign in right after the sign-in', async () => {
    const page = await openApp('/recycle_list_page?status=2', { prefs: { guidance_type: true } })
    await page.waitForSelector('.nav-page--top[data-route="/page_login"]')
    expect(new URL(page.url()).searchParams.get('then')).toBe('/recycle_list_page?status=2')
    await page.locator('.agreement-line__box').click()
    await toPhonePage(page)
    await fillPhoneSignIn(page, '13700001111')
    await page.waitForSelector('.nav-page--top[data-route="/recycle_list_page"]')
    expect(new URL(page.url()).searchParams.get('status')).toBe('2')
  })
})

describe('where sign-in leads', () => {
  it('"/page_login?then=/page_evn" signs in without opening the developer page', async () => {
    const page = await openLogin('/page_login?then=%2Fpage_evn')
    await toPhonePage(page)
    await fillPhoneSignIn(page, '13700003333')
    await expect.poll(() => toast(page)).toBe('登录成功')
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    // Leaves time for a further page to open. The whole stack is then compared, so neither the
    // login page nor "/page_evn" may lie under the main page.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('.nav-page')).map((e) => e.getAttribute('data-route')))).toEqual(['/page_main'])
  })

  it('the phone sign-in page opened by its address has a back that opens the main page', async () => {
    const page = await openApp('/page_phone_login', { prefs: { guidance_type: true } })
    await page.waitForSelector('.nav-page--top[data-route="/page_phone_login"]')
    await page.locator('.nav-page--top').getByRole('button', { name: '关闭' }).click()
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
  })
})

describe('WeChat sign-in', () => {
  it('signs a bound account in', async () => {
    const page = await openLogin()
    // The answer is set before the tap: WeChat then replies by itself after 100 ms with this code,
    // which the demo treats as a bound account.
    await page.evaluate(() => (window.__wechat as { setAuto(a: unknown): void }).setAuto({ delayMs: 100, auth: { errCode: 0, code: 'demo-wx-code' } }))
    await page.getByRole('button', { name: '微信用户一键登录' }).click()
    await expect.poll(() => toast(page)).toBe('登录成功')
    await page.waitForSelector('.nav-page--top[data-route="/page_main"]')
    expect(await pref(page, 'user_token')).toBe('"demo-token-0000"')
  })

  it('leads an unbound account to the binding page, which binds with the WeChat ids', async () => {
    const page = await openLogin()
    await page.evaluate(() => (window.__wechat as { setAuto(a: unknown): void }).setAuto({ delayMs: 100, auth: { errCode: 0, code: 'demo-wx-new7' } }))
    await page.getByRole('button', { name: '微信用户一键登录' }).click()
    await page.waitForSelector('.nav-page--top[data-route="/page_phone_login"]')
    await page.getByText('最后一步，请绑定手机号，以便更好地为您提供回收服务').waitFor()
    await fillPhoneSignIn(page, '13600002222')
    await expect.poll(() => toast(page)).toBe('登录成功')
    const s = await loginState(page)
    // The same phone page asks for its code with type "appBind" here, not "login" as in the plain
    // phone sign-in.
    expect(s.smsRequests).toEqual([{ phone: '13600002222', type: 'appBind' }])
    expect(s.registers).toEqual([
      { phone: '13600002222', smsCode: '123456', type: 'appBind', wechatUnionid: 'oUnion-demo-new7', wechatOpenId: 'oOpen-demo-new7' },
    ])
  })

  it('toasts "授权失败" when the authorisation fails', async () => {
    const page = await openLogin()
    await page.evaluate(() => (window.__wechat as { setAuto(a: unknown): void }).setAuto({ delayMs: 100, auth: { errCode: -4 } }))
    await page.getByRole('button', { name: '微信用户一键登录' }).click()
    await expect.poll(() => toast(page)).toBe('授权失败')
    expect(await topRoute(page)).toBe('/page_login')
    // Null means the key was never written, so the failure left no session behind.
    expect(await pref(page, 'user_token')).toBeNull()
  })
})
