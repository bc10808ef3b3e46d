/*
 * Exercises a shop's address book and its receiving accounts, from the my centre and as pickers
 * opened by other code. Tests start already signed in through stored preferences; the token
 * decides whether the demo shop counts as certified. They act on the page on top of the stack,
 * found by its route, and wait for a dialog or page to go away before touching what lies beneath.
 * Pick results, which no screen shows, are left on the window by a callback and read from there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/**
 * Matches a page just while it is on top of the stack. Waiting for this selector to detach
 * therefore also succeeds when another page merely covers it.
 */
const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const main = top('/page_main')

/** The uncertified demo shop (its token was handed out by the demo's sign-in). */
const uncertified = { ...signedIn, user_token: 'demo-token-5678', phone: '139****5678', real_phone: '13912345678', nickname: '鑫诚二手奢品' }

/** What the demo build's `window.__device()` gives, as far as these tests use it. */
interface Hooks {
  /**
   * The promise settles with what the opened page hands back when it closes, which the pick mode
   * test relies on.
   */
  Nav: { toNamed(name: string, opts?: { parameters?: Record<string, string> }): Promise<unknown> }
  SelectItemWidgetController: new () => { gotoSelectAddress(cb: (a: unknown) => void): Promise<void> }
  permissionsWeb: {
    fake(p: string, s: string | null): void
    fakeRequest(p: string, s: string | null): void
    settingsAvailable: boolean
    settingsOpened: number
    requests: string[]
  }
}
/**
 * __device is asynchronous, so it must be awaited before a hook is used. __picked is where a test
 * parks a pick result between two evaluate calls.
 */
type HookWindow = { __device: () => Promise<Hooks>; __picked?: unknown }

async function type(page: Page, selector: string, text: string): Promise<void> {
  const input = page.locator(selector)
  await input.click()
  // fill replaces the present content, so the same helper serves empty fields and the editing of
  // filled ones.
  await input.fill(text)
}

async function toast(page: Page, text: string): Promise<void> {
  // The text may be just part of the toast. first() keeps the wait from failing when several
  // toasts match, as Playwright refuses to wait on more than one element.
  await page.locator('.app-toast', { hasText: text }).first().waitFor()
}

/** Taps a button after its 500 ms tap throttle has surely passed. */
async function press(page: Page, selector: string): Promise<void> {
  // Needed above all when the same button is tapped again soon, as after a refused submit; a tap
  // inside the throttle would be dropped and the expected toast would not come.
  await page.waitForTimeout(550)
  await page.locator(selector).click()
}

async function confirmDialog(page: Page, label: string): Promise<void> {
  // The label is part of the match, so a dialog with another confirm text is not accepted by
  // mistake.
  await page.locator('.app-dialog .double-button-row__confirm', { hasText: label }).click()
  await page.waitForSelector('.app-dialog', { state: 'detached' })
}

describe('address book', () => {
  it('opens from the my centre in browse mode, adds an address and edits it keeping its id', async () => {
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    await page.locator(`${main} .center-options__cell[data-option="收货地址"]`).click()
    const book = top('/page_address_list_page')
    await page.locator(`${book} .address-card`).first().waitFor()
    // The address carries the mode: the my centre opens the book with isSelect=false, while the
    // order form's row below passes no parameters and gets select mode.
    expect(new URL(page.url()).searchParams.get('isSelect')).toBe('false')
    expect(await page.locator(`${book} .address-card`).count()).toBe(3)

    // Browse mode: a tap on a card keeps the page open.
    await page.locator(`${book} .address-card`, { hasText: '王丽娟' }).click()
    // Gives the page time to close, so that finding it still there means something.
    await page.waitForTimeout(300)
    expect(await page.locator(book).count()).toBe(1)

    await page.locator(`${book} .address-book__add`).click()
    const form = top('/update_address_page')
    await page.locator(`${form} .base-page`).getByText('新增').waitFor()
    const submit = page.locator(`${form} .address-form__submit button`)
    await type(page, `${form} .address-form__contact input`, '赵敏')
    await type(page, `${form} .address-form__phone input`, '13777778888')
    await type(page, `${form} .address-form__street textarea`, '天目山路 176 号 2 幢 501')
    // Contact, phone and street are filled, yet the button stays disabled because the region is
    // still missing.
    expect(await submit.getAttribute('aria-disabled')).toBe('true')
    await page.locator(`${form} .address-form__region`).click()
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("选择地区")')
    // Confirming without turning a wheel takes the row each one starts on: 北京市, 北京市, 东城区. The form
    // joins them without separators.
    await page.tap('.app-dialog .wheel-frame__confirm')
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    await page.locator(`${form}`).getByText('北京市北京市东城区').waitFor()
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('false')
    await submit.click()
    await toast(page, '添加成功')
    // The form has to be gone before the book is on top again and its selector matches. The count
    // then goes from 3 to 4.
    await page.waitForSelector(form, { state: 'detached' })
    await page.locator(`${book} .address-card`, { hasText: '赵敏' }).waitFor()
    expect(await page.locator(`${book} .address-card`).count()).toBe(4)

    // Editing keeps the entry's id (and its town).
    await page.locator(`${book} .address-card[data-address="a1"] .address-card__edit`).click()
    // Waits until the entry's own values are in the form before the contact is overwritten.
    await page.locator(`${form}`).getByText('上海市上海市徐汇区').waitFor()
    await type(page, `${form} .address-form__contact input`, '陈志远（店长）')
    await press(page, `${form} .address-form__submit button`)
    await toast(page, '更新成功')
    await page.locator(`${book} .address-card[data-address="a1"]`, { hasText: '陈志远（店长）' }).waitFor()
    // Reads the entry from the demo's data, as the card does not prove which id was saved. The
    // town was not touched in the form, so finding it here shows that the edit carried it through.
    const saved = await page.evaluate(() => {
      const shops = (window.__demo!.data.get('account') as { shops: Array<{ addresses: Array<Record<string, unknown>> }> }).shops
      return shops[0]!.addresses.find((a) => a['id'] === 'a1')
    })
    expect(saved).toMatchObject({ id: 'a1', contact: '陈志远（店长）', townCode: '310104012', townName: '徐家汇街道' })
  })

  it('starts the region picker at the entry\'s region when editing', async () => {
    const page = await openApp('/page_main?index=4', { prefs: signedIn })
    await page.locator(`${main} .center-options__cell[data-option="收货地址"]`).click()
    const book = top('/page_address_list_page')
    await page.locator(`${book} .address-card[data-address="a3"] .address-card__edit`).click()
    const form = top('/update_address_page')
    await page.locator(form).getByText('浙江省杭州市西湖区').waitFor()
    await page.locator(`${form} .address-form__region`).click()
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("选择地区")')
    // The wheels are left alone, so the confirmed region is the one they started on. Had they
    // started at their first rows, the form would now read 北京市北京市东城区, as in the test that adds an
    // address.
    await page.tap('.app-dialog .wheel-frame__confirm')
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await page.locator(`${form} .address-form__region`).innerText()).toContain('浙江省杭州市西湖区')
  })

  it('hands the tapped entry back to an order form\'s address row in select mode', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.waitForSelector(main)
    // The order forms' address row: it opens the address book without parameters and keeps the result.
    await page.evaluate(async () => {
      const { SelectItemWidgetController } = await (window as unknown as HookWindow).__device()
      const row = new SelectItemWidgetController()
      // Not awaited: evaluate waits for its function's promise, and the test must get control back
      // to tap an entry. The callback stores the address once it is picked.
      void row.gotoSelectAddress((a) => ((window as unknown as { __picked: unknown }).__picked = a))
    })
    const book = top('/page_address_list_page')
    await page.locator(`${book} .address-card`, { hasText: '刘建国' }).click()
    await page.waitForSelector(book, { state: 'detached' })
    const picked = await page.evaluate(() => (window as unknown as { __picked: Record<string, unknown> }).__picked)
    expect(picked).toMatchObject({ id: 'a3', contact: '刘建国', phone: '13645712290', provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' })
  })

  it('keeps "添加地址" when the list fails to load and loads again on a tap', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.waitForSelector(main)
    // times: 1 fails just the first load, so the tap on the retry row gets a real answer.
    await page.evaluate(() => window.__demo!.control.fail({ path: '/address/list', times: 1, code: 500, msg: '服务繁忙' }))
    // The wait is set up before the page opens and awaited later; started afterwards, it could
    // miss a quick response.
    const failed = page.waitForResponse((r) => r.url().includes('/address/list'))
    // void drops the navigation's promise, so evaluate returns while the page is still open.
    await page.evaluate(async () => void (await (window as unknown as HookWindow).__device()).Nav.toNamed('/page_address_list_page'))
    const book = top('/page_address_list_page')
    await failed
    // The list's own failed page, as on every list: " 点击重试" in the middle of the list.
    const retry = page.locator(`${book} .base-load-more__failed`)
    await expect.poll(() => retry.count()).toBe(1)
    // textContent keeps the leading space, which innerText could drop.
    expect(await retry.textContent()).toBe(' 点击重试')
    await page.locator(`${book} .address-book__add`).waitFor()
    await retry.click()
    await page.locator(`${book} .address-card`).first().waitFor()
  })
})

describe('receiving accounts', () => {
  const list = top('/page_receive_account_list')
  const add = top('/page_add_receive_account')
  // Matches the route without the top class, so it waits until the page has left the document and
  // not merely the top of the stack.
  const addClosed = (page: Page) => page.waitForSelector('[data-route="/page_add_receive_account"]', { state: 'detached' })

  async function openAccounts(prefs: Record<string, string | boolean>): Promise<Page> {
    const page = await openApp('/page_main?index=4', { prefs })
    await page.locator(`${main} .center-options__cell[data-option="收款账户"]`).click()
    await page.locator(list).waitFor()
    return page
  }

  async function openAdd(page: Page): Promise<void> {
    // This button is used when the list has rows; on an empty list the test below taps the empty
    // notice instead.
    await page.locator(`${list} .accounts__add`).click()
    await page.locator(add).getByText('收款账户说明').waitFor()
  }

  async function pickType(page: Page, name: string): Promise<void> {
    await page.locator(`${add} .add-account__type`).click()
    // Tapping a row both chooses the type and closes the sheet, so there is no confirm step.
    await page.locator('.app-dialog .multi-check__row', { hasText: name }).click()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
  }

  it('sends an uncertified shop to certification first, then opens the add page with the certified name', async () => {
    const page = await openAccounts(uncertified)
    await page.locator(list).getByText('暂无收款信息').waitFor()
    // The tap does not open the add page yet: an uncertified shop gets the toast and lands on the
    // certification page.
    await page.locator(`${list} .accounts-empty`).click()
    await toast(page, '您还没有进行实名认证')

    const cert = top('/page_certification_info')
    await page.locator(`${cert} .cert__phone`).getByText('139****5678').waitFor()
    await type(page, `${cert} .cert__name input`, '周晓明')
    await type(page, `${cert} .cert__id input`, '44030419880612341X')
    await page.locator(`${cert} .cert__code-btn`, { hasText: '获取验证码' }).click()
    // The resend countdown shows that the code request was accepted; the code is typed after that.
    await page.locator(`${cert} .cert__code-btn`, { hasText: 's后重新发送' }).waitFor()
    await type(page, `${cert} .cert__code input`, '123456')
    await press(page, `${cert} .cert__submit button`)
    await toast(page, '认证成功')
    await page.waitForSelector(cert, { state: 'detached' })
    // Back on the list: nothing opens by itself; the next tap opens the add page.
    await page.waitForTimeout(300)
    expect(await page.locator(add).count()).toBe(0)
    await page.locator(`${list} .accounts-empty`).click()
    await page.locator(add).getByText('收款账户说明').waitFor()
    expect(await page.locator(`${add} .add-account__submit button`).getAttribute('aria-disabled')).toBe('true')
    await pickType(page, '支付宝')
    // The name is the one typed on the certification page, so the add page already knows the new
    // certification without a reload.
    await page.locator(add).getByText('请确保支付宝实名为：周晓明').waitFor()
  })

  it('adds an Alipay and a WeChat account with their checks', async () => {
    const page = await openAccounts(signedIn)
    await page.locator(`${list} .account-row`).first().waitFor()
    await openAdd(page)
    await pickType(page, '支付宝')
    // Blanks count as empty: the button can be tapped, but the form answers with a toast and sends
    // the user back to the field.
    await type(page, `${add} .simple-field__input`, '   ')
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '请先输入支付宝账号')
    await type(page, `${add} .simple-field__input`, 'chenzy@example.com')
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '添加成功')
    await addClosed(page)
    await page.locator(`${list} .account-row`, { hasText: 'chenzy@example.com' }).waitFor()

    await openAdd(page)
    await pickType(page, '微信')
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '请先更新微信授权')
    await page.locator(`${add} .add-account__auth`).click()
    // Polled because the authorisation answers later. It fills the field with the WeChat name,
    // which then stands in the list as the account.
    await expect.poll(() => page.locator(`${add} .simple-field__input`).inputValue()).toBe('演示门店·徐汇店')
    await press(page, `${add} .add-account__submit button`)
    await addClosed(page)
    await page.locator(`${list} .account-row`, { hasText: '账户：演示门店·徐汇店' }).waitFor()
    // The shop starts with two accounts, and the two added here make four.
    expect(await page.locator(`${list} .account-row`).count()).toBe(4)
  })

  it('adds a bank card with a bank from the picker; the card then reads masked as the other one', async () => {
    const page = await openAccounts(signedIn)
    await page.locator(`${list} .account-row`).first().waitFor()
    await openAdd(page)
    await pickType(page, '银行卡')
    // The checks come in a fixed order: bank, card number, branch. Each press leaves the next item
    // missing, so each toast proves one check; a changed order in the form breaks this sequence.
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '请先选择银行')
    await page.locator(`${add} .add-account__bank-pick`).click()
    const banks = top('/page_select_bank')
    await page.locator(`${banks} .bank-row[data-bank="招商银行"]`).click()
    await page.waitForSelector(banks, { state: 'detached' })
    await page.locator(`${add} .add-account__bank-name`, { hasText: '招商银行' }).waitFor()
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '请先输入银行卡号')
    await type(page, `${add} .add-account__card-no input`, '6225880212345678')
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '请先输入支行名')
    await type(page, `${add} .simple-field__input`, '上海徐汇支行')
    await press(page, `${add} .add-account__submit button`)
    await toast(page, '添加成功')
    await addClosed(page)
    const added = page.locator(`${list} .account-row`, { hasText: '招商银行上海徐汇支行' })
    await added.waitFor()
    // The first and last four digits stay: 6225880212345678 becomes 6225 **** **** 5678.
    await expect.poll(() => added.innerText()).toContain('卡号：6225 **** **** 5678')
    expect(await page.locator(list).innerText()).not.toContain('6225880212345678')
    await page.locator(`${list} .account-row[data-account="ra2"]`).getByText('卡号：6222 **** **** 3386').waitFor()
  })

  it('"删除" asks first: "取消" keeps the row, "删除" removes it', async () => {
    const page = await openAccounts(signedIn)
    const alipay = page.locator(`${list} .account-row[data-account="ra1"]`)
    await alipay.waitFor()
    await alipay.locator('.account-row__del').click()
    await page.locator('.app-dialog').getByText('确定删除该收款账号吗？').waitFor()
    await page.locator('.app-dialog .double-button-row__cancel').click()
    await page.waitForSelector('.app-dialog', { state: 'detached' })
    expect(await page.locator(`${list} .account-row`).count()).toBe(2)
    // The same button was tapped a moment ago, so its throttle has to run out first.
    await page.waitForTimeout(600)
    await alipay.locator('.account-row__del').click()
    await confirmDialog(page, '删除')
    await toast(page, '删除成功')
    // Polled, since the row may leave the list a little after the toast.
    await expect.poll(() => page.locator(`${list} .account-row`).count()).toBe(1)
  })

  it('returns the tapped account in pick mode', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await page.waitForSelector(main)
    await page.evaluate(async () => {
      const { Nav } = await (window as unknown as HookWindow).__device()
      // type "1" opens the list for picking, where a tap on a row closes it with that account. The
      // promise is not awaited, as it settles only after the tap further down.
      void Nav.toNamed('/page_receive_account_list', { parameters: { type: '1' } }).then((a) => ((window as unknown as { __picked: unknown }).__picked = a))
    })
    const list = top('/page_receive_account_list')
    await page.locator(`${list} .account-row[data-account="ra2"]`).click()
    await page.waitForSelector(list, { state: 'detached' })
    const picked = await page.evaluate(() => (window as unknown as { __picked: Record<string, unknown> }).__picked)
    // ra2 is the bank card row. Its bank name comes nested in accountExtend, not beside the other
    // fields.
    expect(picked).toMatchObject({ accountId: 'ra2', accountType: '2', realName: '陈志远', accountExtend: { bank_name: '中国工商银行' } })
  })
})
