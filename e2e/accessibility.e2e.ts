import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/** What an accessibility check asks of the app's own widgets: roles where they belong, and names. */

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`

/** The accessible name of one element (its role and name as the browser's accessibility tree reads them). */
async function roleAndName(el: Locator): Promise<string> {
  return (await el.ariaSnapshot()).split('\n')[0]!.replace(/:$/, '')
}

/** The dialogs on screen, each as its role, name and whether it is modal. */
async function dialogs(page: Page): Promise<string[]> {
  const boxes = page.locator('.app-dialog:visible')
  const out: string[] = []
  for (const box of await boxes.all()) out.push(`${await roleAndName(box)} modal=${await box.getAttribute('aria-modal')}`)
  return out
}

describe('roles and names', () => {
  it('the main page\'s tabs sit in one tab list, each named by its label', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const main = top('/page_main')
    await page.locator(`${main} .main-tab__item`).first().waitFor()
    // No tab anywhere on the page stands outside a tab list.
    expect(await page.locator('[role="tab"]').evaluateAll((els) => els.filter((e) => !e.parentElement?.closest('[role="tablist"]')).length)).toBe(0)
    const bar = page.locator(main).getByRole('tablist')
    expect(await bar.count()).toBe(1)
    const tabs = await bar.getByRole('tab').all()
    expect(await Promise.all(tabs.map(roleAndName))).toEqual(['- tab "朗衡" [selected]', '- tab "鉴定"', '- tab "回收"', '- tab "维修保养"', '- tab "我的"'])
  })

  it('the agreement line is one named checkbox, with no checkbox inside it', async () => {
    const page = await openApp('/page_login', { prefs: { guidance_type: true } })
    const login = top('/page_login')
    await page.locator(`${login} .agreement-line__box`).waitFor()
    expect(await page.locator('[role="checkbox"] [role="checkbox"]').count()).toBe(0)
    const box = page.locator(login).getByRole('checkbox')
    expect(await box.count()).toBe(1)
    expect(await roleAndName(box)).toBe('- checkbox "同意协议"')
    await box.click()
    expect(await roleAndName(box)).toBe('- checkbox "同意协议" [checked]')
  })

  it('every dialog is a modal dialog named by its title, or by its question where it has none', async () => {
    // A dialog of its own content: the privacy notice of a first start.
    const fresh = await openApp('/')
    await fresh.getByText('用户服务协议及隐私政策').waitFor()
    expect(await dialogs(fresh)).toEqual(['- dialog "用户服务协议及隐私政策" modal=true'])

    // A confirmation without a title.
    const page = await openApp('/page_settings', { prefs: signedIn })
    const settings = top('/page_settings')
    await page.locator(`${settings} [data-row="申请注销"]`).click()
    await page.locator('.app-dialog .double-button-row__cancel').waitFor()
    expect(await dialogs(page)).toEqual(['- dialog "注销账号将删除账号下所有内容，并且无法恢复，如果依然注销账号，请点击申请注销" modal=true'])
    await page.locator('.app-dialog .double-button-row__cancel').click()
    await page.waitForSelector('.app-dialog', { state: 'detached' })

    // A wheel picker and a list to choose from, both titled.
    await page.evaluate(() => void (window as unknown as { __nav: { toNamed(n: string, o: unknown): unknown } }).__nav.toNamed('/update_address_page', { parameters: { isEdit: 'false' } }))
    const form = top('/update_address_page')
    await page.locator(`${form} .address-form__region`).click()
    await page.locator('.app-dialog .wheel-frame__title').waitFor()
    expect(await dialogs(page)).toEqual(['- dialog "选择地区" modal=true'])
    await page.locator('.app-dialog .wheel-frame__close').click()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    await page.evaluate(() => void (window as unknown as { __nav: { toNamed(n: string): unknown } }).__nav.toNamed('/page_add_receive_account'))
    await page.locator(`${top('/page_add_receive_account')} .add-account__type`).click()
    await page.locator('.app-dialog .multi-check__title').waitFor()
    expect(await dialogs(page)).toEqual(['- dialog "选择账户类型" modal=true'])
  })
})
