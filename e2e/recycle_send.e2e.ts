/*
 * Drives the hand-over page of a recycle order in a browser and checks what it posts for a courier
 * pick-up, a self-mail and a store visit. Most tests start with openSend, which fixes the clock,
 * opens the order and returns an array that fills as update requests go out. They then confirm an
 * incomplete form to read the toast for the next missing field, fill it, and confirm again until
 * the detail page opens. Only then is updates[0] read and its sendInfo compared. The coupon test
 * enters through the main page instead, because it edits the demo data before the hand-over loads.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openApp, signedIn } from './support'

const top = '.nav-page--top'
type NavWindow = { __nav: { back(result?: unknown): void }; __scanner: { feed(t: string): void } }

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`${top}[data-route="${route}"]`)
}

/**
 * Polls the newest toast, since an earlier one may still be on screen. A read that fails counts as
 * '', so the poll tries again instead of throwing. The match is on the whole text, not on a part
 * of it.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast').last().innerText().catch(() => '')).toBe(text)
}

/** Today at hh:mm (the browser keeps this machine's time zone). */
function todayAt(hh: number, mm: number): Date {
  const d = new Date()
  d.setHours(hh, mm, 0, 0)
  return d
}

/**
 * Opens the hand-over of an order, its clock going from `at` on (early in the day unless named, so that
 * every slot of today is still ahead), and records its order updates.
 */
async function openSend(orderNo: string, at = todayAt(8, 0)): Promise<{ page: Page; updates: Request[] }> {
  // The clock is installed through beforeOpen so that it is in place before the app reads the
  // date; the slots the pickers offer depend on it.
  const page = await openApp(`/send_page?orderNo=${orderNo}`, { prefs: signedIn, beforeOpen: (p) => p.clock.install({ time: at }) })
  const updates: Request[] = []
  // The array is returned at once and filled later, so a test must read it after the confirm that
  // posts. Only the end of the path is compared, whatever the host or prefix.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/order/v2/update')) updates.push(r)
  })
  await waitTop(page, '/send_page')
  await page.locator(top).getByText(`回收单号：${orderNo}`).waitFor()
  return { page, updates }
}

const confirm = async (page: Page): Promise<void> => {
  await page.locator(`${top} .send-page__submit button`).click()
  // Outlasts a 500 ms tap throttle, so that a confirm that follows directly is not swallowed.
  await page.waitForTimeout(550)
}
/**
 * The locator is resolved anew on each use, so the same call can tap a row and later poll its text
 * after another page or dialog has changed it.
 */
const row = (page: Page, title: string) => page.locator(`${top} .send-select[data-row="${title}"]`)
/** Picks a city on the left wheel of "省市" (its first district, if it has any) and confirms. */
async function pickCity(page: Page, city: string): Promise<void> {
  await row(page, '省市').click()
  await page.waitForSelector('.app-dialog .wheel-frame__title:text("请选择市区")')
  await page.locator('.app-dialog .van-picker-column').first().locator('.van-picker-column__item', { hasText: city }).click()
  // Gives the wheel time to come to rest on the tapped city, so that the confirm does not meet it
  // still turning.
  await page.waitForTimeout(800)
  await page.tap('.app-dialog .wheel-frame__confirm')
}
/**
 * The cast checks nothing: a body without sendInfo gives undefined here and fails in the
 * comparison that follows.
 */
const sendInfoOf = (r: Request) => (r.postDataJSON() as { sendInfo: Record<string, unknown> }).sendInfo

describe('hand-over', () => {
  it('by courier pick-up: product card, address from the address book, day and slot, the exact sendInfo', async () => {
    const { page, updates } = await openSend('HS2026122500018')
    const card = page.locator(`${top} .send-card`)
    await card.getByText('苹果 iPhone 14 Pro 256G 暗紫色').waitFor()
    await card.getByText('有2张加价券可用，最高可加¥88.50').waitFor()
    // The amount already includes the coupon: 5860 + 88.50 = 5948.50.
    expect(await card.locator('.send-card__amount').innerText()).toBe('5948.50')
    expect(await page.locator(`${top} .send-way__tab--on`).innerText()).toContain('邮寄回收')
    expect(await row(page, '快递公司').innerText()).toContain('顺丰速运')
    await page.screenshot({ path: '/tmp/recycle-send-pick.png' })

    // The courier is preset, so the first thing missing is the address; once that is there, the
    // next confirm asks for the time.
    await confirm(page)
    await expectToast(page, '请选择取件地址')
    await row(page, '取件地址').click()
    await waitTop(page, '/page_address_list_page')
    // The address book opens in select mode: a tap on an entry hands it back.
    await page.locator('.nav-page--top[data-route="/page_address_list_page"] .address-card', { hasText: '王丽娟' }).click()
    await waitTop(page, '/send_page')
    await expect.poll(() => row(page, '取件地址').innerText()).toContain('王丽娟 13916882035')

    await confirm(page)
    await expectToast(page, '请选择预约时间')
    await row(page, '预约时间').click()
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("预约时间")')
    // The wheel is confirmed as it opens, without turning it. With the clock at 08:00 its preset
    // is today's 15:00-17:00, the slot expected again in the request.
    await page.tap('.app-dialog .wheel-frame__confirm')
    await expect.poll(() => row(page, '预约时间').innerText()).toMatch(/今天\(\d+月\d+日\)15:00-17:00/)

    await confirm(page)
    await waitTop(page, '/recycle_detail_page')
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe('HS2026122500018')
    // A count of one also shows that the two refused confirms above sent nothing.
    expect(updates).toHaveLength(1)
    const body = updates[0]!.postDataJSON() as Record<string, unknown>
    // Comparing the key list as an array fixes the order as well as the names; loanInfo and
    // cancelReason are sent even though a hand-over does not fill them.
    expect(Object.keys(body)).toEqual(['scenes', 'orderNo', 'recycleOrderNo', 'sendInfo', 'loanInfo', 'cancelReason'])
    const info = sendInfoOf(updates[0]!)
    // The number tells the ways apart: 5 is the pick-up, while the tests below expect 1 for
    // self-mail and 3 for a store visit.
    expect(info).toMatchObject({ sendType: 5, selfMailInfo: {}, storeInfo: {} })
    // The date is matched by its shape because it moves with the day of the run; the other values
    // are fixed, and an extra key would fail.
    expect(info['pickUpInfo']).toEqual({
      userAddressId: 'a2',
      courierCompany: '顺丰速运',
      courierCompanyId: 'SF01',
      reservationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
      reservationStartTime: '15:00',
      reservationEndTime: '17:00',
    })
  })

  it('late in the day the pickers offer nothing of today: the pick-up and the store visit start tomorrow', async () => {
    const { page, updates } = await openSend('HS2026122500018', todayAt(22, 15))
    await row(page, '预约时间').click()
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("预约时间")')
    const days = page.locator('.app-dialog .van-picker-column').first().locator('.van-picker-column__item')
    // Without this wait a wheel not yet drawn would give an empty list, and the check for "今天"
    // would pass without testing anything.
    await days.first().waitFor()
    expect((await days.allInnerTexts()).filter((d) => d.includes('今天'))).toEqual([])
    await page.tap('.app-dialog .wheel-frame__confirm')
    await expect.poll(() => row(page, '预约时间').innerText()).toMatch(/明天\(\d+月\d+日\)09:00-11:00/)

    // The pick-up is left unconfirmed. From here the "预约时间" row is the store form's, which has its
    // own dialog title and slots, so the wait for that form must come first.
    await page.locator(`${top} .send-way__tab`, { hasText: '到店回收' }).click()
    await page.locator(`${top} [data-form="store"]`).waitFor()
    await expect.poll(() => row(page, '门店名').innerText()).toContain('共30家门店，请选择')
    await row(page, '门店名').click()
    // The index starts at 0: this is the third store, whose id 9003 is expected in the request.
    await page.locator('.multi-check__row').nth(2).click()
    await row(page, '预约时间').click()
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("请选择预约时间")')
    await page.tap('.app-dialog .wheel-frame__confirm')
    await expect.poll(() => row(page, '预约时间').innerText()).toMatch(/明天\(\d+月\d+日\)10:00-12:00/)
    await confirm(page)
    await waitTop(page, '/recycle_detail_page')
    expect(sendInfoOf(updates[0]!)['storeInfo']).toMatchObject({ storeId: '9003', reservationStartTime: '10:00', reservationEndTime: '12:00' })
  })

  it('最高预计 adds a coupon of 8.04 to the appraisal\'s whole yuan in fen, and the coupon reads 8.04 on the line and in the sheet', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.evaluate(() => {
      const orders = window.__demo!.data.get('recycle_orders') as Array<{ detail: Record<string, Record<string, unknown>>; handOver?: Record<string, unknown> }>
      const o = orders.find((x) => x.detail['orderInfo']!['orderNo'] === 'HS2026122500018')!
      // These prices are in fen: 10099 is ¥100.99, of which 100 whole yuan or 10000 fen count.
      // With the coupon's 804 fen that makes 10804, shown as 108.04.
      o.detail['appraisalInfo'] = { ...o.detail['appraisalInfo'], appraisalMinPrice: 9000, appraisalMaxPrice: 10099, appraisalPriceStr: '¥90-100' }
      // The shop's one price-raise coupon: the hand-over offers the wallet's own.
      window.__demo!.data.set('coupon_wallet', [
        { couponCode: 'JJQ-804', couponTitle: '回收加价券', couponScopeApplication: '手机回收', couponDescription: '成交金额满50元可用', couponStartDate: '2026-12-01', couponEndDate: '2027-01-31', conditionPrice: '50', discountedPrice: '8.04', discountType: 1, type: '1', status: '1' },
      ])
      // Navigates inside the same document, so the page loads the data edited above. The promise
      // is dropped, and waitTop does the waiting.
      void (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } }).__nav.toNamed('/send_page', { parameters: { orderNo: 'HS2026122500018' } })
    })
    await waitTop(page, '/send_page')
    const card = page.locator(`${top} .send-card`)
    await card.getByText('有1张加价券可用，最高可加¥8.04').waitFor()
    // 100 whole yuan of 100.99 and 8.04: 108.04, not 108.03999999999999.
    expect(await card.locator('.send-card__amount').innerText()).toBe('108.04')
    await card.getByText('有1张加价券可用，最高可加¥8.04').click()
    expect(await page.locator('.app-dialog .coupon-sheet .coupon-card__value').first().innerText()).toBe('¥8.04')
  })

  it('by self-mail: company, a scanned waybill number, the copied address and the exact sendInfo', async () => {
    const { page, updates } = await openSend('HS2026122500018')
    // Granted before the copy button is tapped; the test also needs it to read the clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator(`${top} .send-way__subtab`, { hasText: '自己寄快递' }).click()
    await page.locator(`${top} [data-form="mail"]`).waitFor()
    // Unlike the pick-up form, this one has no preset company, so it asks for the company first
    // and the waybill number second.
    await confirm(page)
    await expectToast(page, '请选择快递公司')
    await row(page, '快递公司').click()
    await page.locator('.multi-check__row', { hasText: '顺丰速运' }).click()
    await confirm(page)
    await expectToast(page, '请输入快递单号')

    await page.locator(`${top} [data-action="scan"]`).click()
    await waitTop(page, '/scan_page')
    // Hands the scan page a code without a camera; the page then closes by itself and the code
    // lands in the waybill field.
    await page.evaluate(() => (window as unknown as NavWindow).__scanner.feed('SF1234567890'))
    await waitTop(page, '/send_page')
    await expect.poll(() => page.locator(`${top} .send-form__input`).first().inputValue()).toBe('SF1234567890')

    await page.locator(`${top} .send-form__copy`).click()
    await expectToast(page, '复制成功')
    // Address, name and phone are joined by single spaces here, while the request below carries
    // the same three as separate fields.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('广东省深圳市龙华区民治街道梅龙路朗衡回收仓3号楼 朗衡回收仓 0755-86001234')

    await confirm(page)
    await waitTop(page, '/recycle_detail_page')
    // The empty clientName is sent, not left out. The company goes with companyCode "SF" here,
    // where the pick-up sends courierCompanyId "SF01" for the same name.
    expect(sendInfoOf(updates[0]!)).toEqual({
      sendType: 1,
      pickUpInfo: {},
      selfMailInfo: {
        courierCompany: '顺丰速运',
        companyCode: 'SF',
        expressName: '朗衡回收仓',
        expressPhone: '0755-86001234',
        expressAddress: '广东省深圳市龙华区民治街道梅龙路朗衡回收仓3号楼',
        expressNo: 'SF1234567890',
        clientName: '',
      },
      storeInfo: {},
    })
  })

  it('by store visit: the tab of the store entry, a store with its details and photos, the exact sendInfo', async () => {
    const { page, updates } = await openSend('HS2026122400007')
    // The server lists the store entry first: that tab is lit and shows the store form.
    expect(await page.locator(`${top} .send-way__tab`).first().innerText()).toContain('到店回收')
    expect(await page.locator(`${top} .send-way__tab--on`).innerText()).toContain('到店回收')
    await page.locator(`${top} [data-form="store"]`).waitFor()
    await expect.poll(() => row(page, '省市').innerText()).toContain('深圳市-全部')
    await expect.poll(() => row(page, '门店名').innerText()).toContain('共30家门店，请选择')
    await confirm(page)
    await expectToast(page, '请选择门店')

    // A city without districts is chosen as a whole: its empty district is asked for as "", all its stores come,
    // and the row reads city "-" district as ever.
    const query = page.waitForRequest((r) => r.url().includes('/order/city-store'))
    await pickCity(page, '杭州市')
    expect(new URL((await query).url()).searchParams.get('countyId')).toBe('')
    await expect.poll(() => row(page, '省市').innerText()).toContain('杭州市-')
    // The pattern needs a first digit from 1 to 9, so a count of 0 stores fails.
    await expect.poll(() => row(page, '门店名').innerText()).toMatch(/共[1-9]\d*家门店，请选择/)
    // And back to the whole of Shenzhen.
    await pickCity(page, '深圳市')
    await expect.poll(() => row(page, '门店名').innerText()).toContain('共30家门店，请选择')

    await row(page, '门店名').click()
    await page.locator('.multi-check__row').nth(2).click()
    await row(page, '预约时间').waitFor()
    await confirm(page)
    // The store form words this differently from the pick-up form, which says "请选择预约时间".
    await expectToast(page, '请选择时间')
    const phone = page.locator(`${top} .send-form__phone`)
    await expect.poll(() => phone.innerText()).toMatch(/^0755-\d+转\d+$/)
    expect(await page.locator(`${top} .send-form__thumb`).count()).toBe(2)
    // Thumbs count from 0, so this is the second of the two photos and the gallery must open at
    // 2/2.
    await page.locator(`${top} [data-thumb="1"]`).click()
    await waitTop(page, '/photo_view_gallery_page')
    await page.waitForFunction(() => document.querySelector('.photo-gallery-page .counter')?.textContent === '2/2')
    await page.click('.photo-gallery-page .close')
    await waitTop(page, '/send_page')

    await row(page, '预约时间').click()
    await page.waitForSelector('.app-dialog .wheel-frame__title:text("请选择预约时间")')
    await page.tap('.app-dialog .wheel-frame__confirm')
    await expect.poll(() => row(page, '预约时间').innerText()).toContain('09:30-11:30')
    await page.screenshot({ path: '/tmp/recycle-send-store.png' })
    await confirm(page)
    await waitTop(page, '/recycle_detail_page')
    const info = sendInfoOf(updates[0]!)
    expect(info).toMatchObject({ sendType: 3, pickUpInfo: {}, selfMailInfo: {} })
    expect(info['storeInfo']).toEqual({
      storeId: '9003',
      reservationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
      reservationStartTime: '09:30',
      reservationEndTime: '11:30',
    })
  })
})
