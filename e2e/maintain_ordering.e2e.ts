/*
 * Drives a maintenance order through the app in Playwright, from picking a category and brand to
 * choosing services, adding photos, confirming, sending and paying. The helpers form a chain:
 * `toPhotos` walks `openCatalogue`, fills the photo groups with `pickPhotos` and hands back the
 * selector whose tap creates the order. `bodies` records requests from the moment it is called, so
 * a test calls it before the step that sends them. Each test opens its own app page, and some
 * enter a later page directly through `window.__nav` with a fixed order number. Most assertions
 * poll, because page changes, prices and toasts arrive some time after the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { holdPage, navStack, openApp, signedIn } from './support'

/**
 * Selects a page by route while it is the top of the page stack. Scoping later selectors with it
 * keeps them from matching a page of another route, or one that lies covered further down.
 */
const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
/**
 * Doubles as a check and as a synchronisation point: it rejects on timeout when the route does not
 * come to the top.
 */
const waitTop = (page: Page, route: string): Promise<unknown> => page.waitForSelector(top(route))
/**
 * Takes the last toast, since an earlier one may still be in the page when the next appears. It
 * reads the text once, so callers poll it until the expected message is there.
 */
const toast = (page: Page): Promise<string> => page.locator('.van-toast').last().innerText()
/** Taps until the toast reads `text` (a tap within the button's 500 ms pause is ignored). */
async function tapForToast(page: Page, selector: string, text: string): Promise<void> {
  // Each round taps and then reads the toast, until the text matches. It may tap several times, so
  // it suits taps that a form check refuses, not taps that send something.
  await expect
    .poll(async () => {
      // The short timeout and the swallowed error turn a tap that cannot land into one lost round
      // instead of a failed test.
      await page.locator(selector).click({ timeout: 1000 }).catch(() => undefined)
      return toast(page)
    })
    .toBe(text)
}
/**
 * The shade goes into the markup, so two shades give files with different bytes.
 */
const svg = (shade: number): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`)

/** The JSON bodies of the requests to one path, in order. */
function bodies(page: Page, path: string): Array<Record<string, unknown>> {
  // This array is returned at once and keeps growing as requests go out. Requests sent before the
  // call are not in it, and a test can poll its length to wait for one.
  const list: Array<Record<string, unknown>> = []
  page.on('request', (r: Request) => {
    // Comparing the end of the pathname ignores host, prefix and query. The full tail matters:
    // '/maintain/order/pay/create' does not end with '/maintain/order/create', so payments are not
    // counted as created orders. A POST without a body is recorded as an empty object.
    if (new URL(r.url()).pathname.endsWith(path) && r.method() === 'POST') list.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return list
}

/**
 * Expects a group with no photos picked yet, because the final count is absolute. The group shows
 * one cell besides the add cell and the picked photos: shades [30, 40] must give 3 cells that are
 * not the add cell.
 */
async function pickPhotos(page: Page, group: string, shades: number[]): Promise<void> {
  await page.locator(`${top('/shot_goods_page')} .shot-group[data-group="${group}"] .nine-image__cell--add`).click()
  // The wait for the file chooser starts together with the tap that opens it. Tapping first and
  // waiting afterwards could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
  // The index keeps the file names apart even when the same shade is given twice.
  await chooser.setFiles(shades.map((s, i) => ({ name: `IMG_${s}_${i}.svg`, mimeType: 'image/svg+xml', buffer: svg(s) })))
  await expect
    .poll(() => page.locator(`${top('/shot_goods_page')} .shot-group[data-group="${group}"] .nine-image__cell:not(.nine-image__cell--add)`).count())
    .toBe(shades.length + 1)
}

/**
 * Expects the main page on top and ends on the catalogue for 手机 and 苹果, once its screen
 * replacement card is there. On the way it opens and closes the explanation sheet, so every test
 * that comes through here checks that too.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.locator('.nav-page--top[data-route="/page_main"] .main-tab__item', { hasText: '维修保养' }).click()
  await page.locator('.nav-page--top [data-tab="maintenance"] .maintain-categories__item[data-category="更多"]').click()
  await waitTop(page, '/page_maintain_select_category')
  const cat = top('/page_maintain_select_category')
  // The explanation sheet of a top-level category lists its children.
  await page.locator(`${cat} .maintain-category__card[data-top="数码产品"] [data-action="explain"]`).click()
  const sheet = page.locator('.title-sheet')
  await sheet.getByText('类型说明').waitFor()
  await expect.poll(() => sheet.innerText()).toContain('平板')
  await sheet.locator('.title-sheet__close').click()
  // The sheet has to be out of the page before the next tap, which is meant for a category cell
  // beneath it.
  await expect.poll(() => sheet.count()).toBe(0)
  await page.locator(`${cat} .maintain-category__cell[data-title="手机"]`).click()
  await waitTop(page, '/page_select_brand')
  await page.locator(`${top('/page_select_brand')} .select-brand__cell[data-brand="苹果"]`).click()
  await waitTop(page, '/page_maintain_column')
  await page.locator(`${top('/page_maintain_column')} .spu-card[data-spu="屏幕更换"]`).waitFor()
}

/** From the main page: the catalogue with the battery ticked, then the photo page with its two required photos; gives the photo page's "确认". */
async function toPhotos(page: Page, shades: [number, number] = [90, 100]): Promise<string> {
  // The battery has a single variant, so its check box alone completes the choice. Waiting for the
  // total of ¥299 makes sure the choice has registered before the catalogue is confirmed.
  await openCatalogue(page)
  const col = top('/page_maintain_column')
  await page.locator(`${col} .spu-card[data-spu="电池更换"] [data-action="check"]`).click()
  await expect.poll(() => page.locator(`${col} [data-role="total"]`).innerText()).toBe('¥299')
  await page.locator(`${col} [data-action="confirm"]`).click()
  await waitTop(page, '/shot_goods_page')
  await pickPhotos(page, '正面照', [shades[0]])
  await pickPhotos(page, '背面照', [shades[1]])
  // The selector is returned instead of tapped, so a caller can first hold the next page or start
  // waiting for the response, and then create the order itself.
  return `${top('/shot_goods_page')} [data-action="confirm"]`
}

describe('maintenance ordering', () => {
  it('from the maintenance tab a category and brand open the catalogue, a choice is priced and goes on to the photos, which create the order', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    // Both recorders start before the catalogue opens, so the counts below include anything sent
    // on the way there.
    const creates = bodies(page, '/maintain/order/create')
    const calcs = bodies(page, '/maintain/product/coupon/calculate')
    await openCatalogue(page)
    const col = top('/page_maintain_column')
    const screen = page.locator(`${col} .spu-card[data-spu="屏幕更换"]`)

    // Nothing chosen: "确认" only toasts; a unit that needs a choice refuses its check box.
    await page.locator(`${col} [data-action="confirm"]`).click()
    await expect.poll(() => toast(page)).toBe('至少需要选择一个维修相互项目')
    await screen.locator('[data-action="check"]').click()
    await expect.poll(() => toast(page)).toBe('请细化您的宝贝')

    // A third-party screen does not exist for the iPhone 14: that model greys out.
    await screen.locator('.chip[data-value="国产高品质屏"]').click()
    await expect.poll(() => screen.locator('.chip[data-value="iPhone 14"]').getAttribute('data-state')).toBe('2')
    // A material alone is not a full combination, so the unit stays unchecked and adds nothing to
    // the order yet.
    expect(await screen.getAttribute('data-checked')).toBe('false')
    // Switching to the original screen frees it; iPhone 14 completes a combination whose SKU lists its ids out of order.
    await screen.locator('.chip[data-value="原厂屏"]').click()
    // The chip's state goes from '2' (greyed out) to '0' (free again). The tap waits for this, as
    // a greyed model could not complete the combination.
    await expect.poll(() => screen.locator('.chip[data-value="iPhone 14"]').getAttribute('data-state')).toBe('0')
    await screen.locator('.chip[data-value="iPhone 14"]').click()
    // Completing the combination checks the unit by itself; its check box is not tapped again
    // after the earlier refusal.
    await expect.poll(() => screen.getAttribute('data-checked')).toBe('true')
    await expect.poll(() => screen.locator('[data-role="fixed-price"]').innerText()).toBe('¥999')
    await expect.poll(() => screen.innerText()).toContain('一口价：')

    // The single-variant battery is checked by its box; the total is the plain sum, the coupon recalculated.
    const battery = page.locator(`${col} .spu-card[data-spu="电池更换"]`)
    await battery.locator('[data-action="check"]').click()
    // 999 for the screen plus 299 for the battery gives 1298. The coupon is left out of this
    // figure and shown in its own field.
    await expect.poll(() => page.locator(`${col} [data-role="total"]`).innerText()).toBe('¥1298')
    // One calculation for the completed screen and one for the battery. The refused check box and
    // the half-made choices before them asked for none.
    await expect.poll(() => calcs.length).toBe(2)
    // The SKUs come in the order they were chosen, screen before battery. The brand id is a string
    // in this request, while the create request further down carries it as a number.
    expect(calcs[1]).toEqual({ brandId: '101', skuIds: [100105, 100201] })
    // 129800 fen with 50 yuan off.
    await expect.poll(() => page.locator(`${col} [data-role="pay-coupon"]`).innerText()).toBe('预计券后¥1248')
    // Checks the form of the unit's own price after the coupon, whole yuan or two decimals, and
    // leaves the amount open.
    await expect.poll(() => screen.locator('[data-role="spu-coupon"]').innerText()).toMatch(/^预计券后¥\d+(\.\d\d)?$/)

    // A tab scrolls the list to its section (as far as the list goes) and stays lit.
    const care = page.locator(`${col} .custom-tab__tab`, { hasText: '养护' })
    await care.click()
    const list = page.locator(`${col} .base-location__scroll`)
    const section = page.locator(`${col} .column-section[data-group="1"]`)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await expect
      .poll(async () => {
        // A box is null while the element is not visible, which counts as not there yet. The
        // section's top must lie inside the list's view, with 2 px of slack above: for a list at y
        // 200 and 500 high, 198 up to just under 700 passes. It need not reach the top, since a
        // section near the end cannot scroll that far.
        const s = await section.boundingBox()
        const l = await list.boundingBox()
        return s !== null && l !== null && s.y >= l.y - 2 && s.y < l.y + l.height
      })
      .toBe(true)
    expect(await care.getAttribute('class')).toContain('custom-tab__tab--on')
    await page.locator(`${col} .custom-tab__tab`, { hasText: '维修' }).click()
    // A missing box reads as -1 and keeps the poll going. The screen card has to be back in view
    // because its detail button is tapped below.
    await expect.poll(async () => (await screen.boundingBox())?.y ?? -1).toBeGreaterThan(0)

    // The coupon strip shows the coupons of the catalogue.
    await page.locator(`${col} [data-action="coupons"]`).click()
    await page.locator('.app-dialog .coupon-sheet').getByText('维修养护优惠券').waitFor()
    await page.locator('.app-dialog .coupon-sheet__close').click()
    await expect.poll(() => page.locator('.app-dialog .coupon-sheet').count()).toBe(0)

    // A unit's detail sheet: its introduction and the empty review tab.
    await screen.locator('[data-action="detail"]').click()
    const detail = page.locator('[data-sheet="spu-detail"]')
    // Either text shows that the introduction has loaded. Both may be present, and `first` keeps
    // the locator to one element, which `waitFor` requires.
    await detail.getByText('原厂配件').or(detail.getByText('服务内容')).first().waitFor()
    await detail.getByText('拉到底了...').waitFor()
    await detail.locator('[data-tab="1"]').click()
    await expect.poll(() => detail.locator('[data-tab="1"]').getAttribute('class')).toContain('spu-detail__tab--on')
    expect(await detail.locator('[data-tab="1"]').innerText()).toContain('用户口碑(0)条')
    // The end-of-list line belongs to the introduction, so it must go when the empty review tab
    // takes over and shows its own text.
    await expect.poll(() => detail.getByText('拉到底了...').count()).toBe(0)
    await detail.getByText('暂无数据').waitFor()
    await detail.locator('.spu-detail__close').click()
    await expect.poll(() => detail.count()).toBe(0)

    // The selected-services sheet; back closes it first, the page stays.
    await page.locator(`${col} [data-action="checked-detail"]`).click()
    const sheet = page.locator(`${col} [data-sheet="checked-spu"]`)
    await sheet.getByText('已选项目').waitFor()
    // One row for each chosen unit, the screen and the battery.
    expect(await sheet.locator('.checked-spu__row').count()).toBe(2)
    await expect.poll(() => sheet.innerText()).toContain('当前为最高优惠额度')
    // The browser's back is used up by the open sheet. The catalogue must still be on top
    // afterwards, with its choices kept.
    await page.goBack()
    await expect.poll(() => sheet.count()).toBe(0)
    await waitTop(page, '/page_maintain_column')
    // Removing a row from the sheet drops the total; the bar's "查看明细" closes the sheet again.
    await expect
      .poll(async () => {
        // The same button opens and closes the sheet, so it is tapped only while the sheet is
        // away. Tapping blindly on each round could close a sheet that had just opened.
        if ((await sheet.count()) === 0) await page.locator(`${col} [data-action="checked-detail"]`).click()
        return sheet.count()
      })
      .toBe(1)
    await sheet.locator('.checked-spu__row[data-spu="电池更换"] .checked-spu__remove').click()
    // Taking the battery out leaves 1298 - 299 = 999, and one row in the sheet.
    await expect.poll(() => page.locator(`${col} [data-role="total"]`).innerText()).toBe('¥999')
    await expect.poll(() => sheet.locator('.checked-spu__row').count()).toBe(1)
    await expect
      .poll(async () => {
        // The reverse of the opening loop: it taps only while the sheet is still there, so a slow
        // close is not turned into a second opening.
        if ((await sheet.count()) === 1) await page.locator(`${col} [data-action="checked-detail"]`).click()
        return sheet.count()
      })
      .toBe(0)
    // The battery is ticked again so that the order below is made of two units, as its SKU list
    // expects.
    await battery.locator('[data-action="check"]').click()
    await expect.poll(() => page.locator(`${col} [data-role="total"]`).innerText()).toBe('¥1298')

    await page.locator(`${col} [data-action="confirm"]`).click()
    await waitTop(page, '/shot_goods_page')
    const shot = top('/shot_goods_page')
    await page.locator(`${shot} .shot-group[data-group="正面照"]`).waitFor()
    await expect.poll(() => page.locator(`${shot} .shot-group[data-group="细节照"]`).innerText()).toContain('(可多张)')

    // A required group without photos is named.
    await page.locator(`${shot} [data-action="confirm"]`).click()
    // Both the front and the back photo are missing here, and the toast names the first of them.
    await expect.poll(() => toast(page)).toBe('请上传正面照')
    await pickPhotos(page, '正面照', [10])
    await pickPhotos(page, '背面照', [20])
    // Two photos go into the detail group, which makes four in all and lets the image list below
    // show a repeated group.
    await pickPhotos(page, '细节照', [30, 40])
    await page.locator(`${shot} [data-action="confirm"]`).click()

    await waitTop(page, '/maintain_confirm_order_page')
    expect(creates).toHaveLength(1)
    const body = creates[0]!
    // `Object.keys` keeps the order of the parsed JSON, so this fixes the order of the fields as
    // well as their names. An extra field fails it too.
    expect(Object.keys(body)).toEqual(['brandId', 'brandName', 'brandEnglishName', 'categoryId', 'imageList', 'skuIdList'])
    expect(body['brandId']).toBe(101)
    expect(body['categoryId']).toBe(15)
    expect(body['brandName']).toBe('苹果')
    expect(body['skuIdList']).toEqual([100105, 100201])
    const images = body['imageList'] as Array<{ groupId: number; groupName: string; url: string }>
    // One entry per photo in group order, so the two detail photos both carry group 3.
    expect(images.map((i) => [i.groupId, i.groupName])).toEqual([
      [1, '正面照'],
      [2, '背面照'],
      [3, '细节照'],
      [3, '细节照'],
    ])
    // Each photo must have an http or https address from the upload by now; a local blob or data
    // address would not match.
    for (const i of images) expect(i.url).toMatch(/^https?:\/\/.+\/tembra\/\d+-/)
    // The new order's number travels to the confirmation in the address, under `orderNo`. The
    // detail page takes it as `moSn` instead.
    const moSn = new URL(page.url()).searchParams.get('orderNo')
    expect(moSn).toMatch(/^MO\d+/)
  })

  it('an order the platform reviews first opens its detail; leaving the detail closes the catalogue and the pickers', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    // The setting has to be in place before the photos are confirmed, because the creation of the
    // order decides which page follows.
    await page.evaluate(() => window.__demo!.data.set('maintain_settings', { enableReview: true }))
    // The inner await runs first: the whole way through the catalogue and the photos, ending in
    // the selector that is then tapped to create the order.
    await page.locator(await toPhotos(page, [50, 60])).click()
    await waitTop(page, '/maintain_detail_page')
    expect(new URL(page.url()).searchParams.get('moSn')).toMatch(/^MO\d+/)
    await page.goBack()
    await waitTop(page, '/page_main')
    // A main page on top could still have forgotten pages beneath it. A stack of length 1 shows
    // that the catalogue, the pickers and the photo page are gone.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __nav: { stack: unknown[] } }).__nav.stack.length)).toBe(1)
  })

  it('confirms a created order: defaults, its checks in order, back asks first, the seven keys, then the submit result', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const confirms = bodies(page, '/maintain/order/confirm')
    await waitTop(page, '/page_main')
    // Opens the confirmation directly for a given order. `void` drops the navigation promise,
    // which settles when the opened page closes; returning it would keep `evaluate` waiting.
    await page.evaluate(() => void (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } }).__nav.toNamed('/maintain_confirm_order_page', { parameters: { orderNo: 'MO202612200001' } }))
    await waitTop(page, '/maintain_confirm_order_page')
    const p = top('/maintain_confirm_order_page')
    // Defaults: the first send way, its first courier, and that courier's first day and slot.
    await expect.poll(() => page.locator(`${p} [data-row="send-way"]`).innerText()).toContain('上门取件')
    await expect.poll(() => page.locator(`${p} [data-row="courier"]`).innerText()).toContain('顺丰速运')
    // The date depends on the day of the run, so the pattern fixes only the word for tomorrow and
    // the slot.
    await expect.poll(() => page.locator(`${p} [data-row="time"]`).innerText()).toMatch(/明天 \d+月\d+日 09:00-11:00/)
    await expect.poll(() => page.locator(`${p} .confirm-sku`).count()).toBe(2)
    await expect.poll(() => page.locator(`${p} .confirm-head`).first().innerText()).toContain('共2项')

    // The pick-up way needs an address first.
    await page.locator(`${p} [data-action="confirm"]`).click()
    await expect.poll(() => toast(page)).toBe('请添加寄回地址')

    // Another courier offers other slots: the morning slot is dropped for its own first one.
    await page.locator(`${p} [data-row="courier"]`).click()
    await page.locator('.multi-check__row', { hasText: '京东快递' }).click()
    await expect.poll(() => page.locator(`${p} [data-row="time"]`).innerText()).toContain('19:00-21:00')

    // Back asks before leaving; "继续操作" keeps the form.
    await page.goBack()
    await page.getByText('确定离开吗？').waitFor()
    await page.locator('.double-button-row__cancel', { hasText: '继续操作' }).click()
    await waitTop(page, '/maintain_confirm_order_page')

    // Mailing it oneself: its courier is preselected, then the agreement is the last check.
    await page.locator(`${p} [data-row="send-way"]`).click()
    await page.locator('.multi-check__row', { hasText: '自行寄出' }).click()
    await page.locator(`${p} [data-row="self-mail"]`).waitFor()
    // The pick-up way was switched to 京东快递 above, so seeing 顺丰速运 here shows that this way has a
    // default of its own and does not take over the earlier choice.
    await expect.poll(() => page.locator(`${p} [data-row="courier"]`).innerText()).toContain('顺丰速运')
    await page.locator(`${p} [data-action="confirm"]`).click()
    // The address asked for above is no longer required when one mails the device oneself, so the
    // same tap now gets as far as the agreement.
    await expect.poll(() => toast(page)).toBe('请同意相关协议')
    await page.locator(`${p} [data-row="remark"] textarea`).fill('屏幕边缘有划痕，请一并检查')
    await page.locator(`${p} .agreement-line__box`).click()
    await expect.poll(() => page.locator(`${p} .agreement-line__box`).getAttribute('aria-checked')).toBe('true')
    // Taps within the button's pause are ignored; a tap that lands sends the confirmation once.
    await expect
      .poll(async () => {
        // A tap can be ignored during the pause, or fail because the page is already leaving, so
        // it is repeated until a request has gone out.
        await page.locator(`${p} [data-action="confirm"]`).click({ timeout: 500 }).catch(() => undefined)
        return confirms.length
      })
      .toBe(1)

    await waitTop(page, '/maintain_submit_result_page')
    // Counted again once the result page is up, which catches a second request sent after the poll
    // had seen the first.
    expect(confirms).toHaveLength(1)
    // `id` and `result` are sent as null, not left out, so all seven keys must be present and in
    // this order. The match below leaves out `bookingTime`.
    expect(Object.keys(confirms[0]!)).toEqual(['id', 'bookingTime', 'moSn', 'pickupType', 'configId', 'remark', 'result'])
    expect(confirms[0]).toMatchObject({ id: null, moSn: 'MO202612200001', pickupType: 'BY_SELF', configId: '1', remark: '屏幕边缘有划痕，请一并检查', result: null })
    const r = top('/maintain_submit_result_page')
    await page.locator(r).getByText('恭喜，等您寄出！').waitFor()
    await expect.poll(() => page.locator(`${r} .submit-page__notice`).innerText()).toContain('请在 3 天内寄出宝贝')
    // "订单详情" replaces the result page by the order detail.
    await page.locator(`${r} [data-action="detail"]`).click()
    await waitTop(page, '/maintain_detail_page')
    expect(new URL(page.url()).searchParams.get('moSn')).toBe('MO202612200001')
  })

  it('sends the device: the pick-up checks, then the self-mail body, and closes with {"result": true}', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const sends = bodies(page, '/maintain/order/send')
    await waitTop(page, '/page_main')
    await page.evaluate(() => {
      const w = window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> }; __result?: unknown }
      // The page's closing result is kept on `window` for a later look. A page closed without a
      // result stores '(none)', which tells it apart from one that is still open, where the field
      // is undefined.
      void w.__nav.toNamed('/maintain_send_page', { parameters: { orderNo: 'MO202612200002', mailType: '0' } }).then((r) => (w.__result = r ?? '(none)'))
    })
    await waitTop(page, '/maintain_send_page')
    const p = top('/maintain_send_page')
    await page.locator(p).getByText('待寄出宝贝').waitFor()
    // The first courier is chosen as soon as the order is loaded.
    await expect.poll(() => page.locator(`${p} [data-row="courier"]`).innerText()).toContain('顺丰速运')
    await expect.poll(() => page.locator(`${p} .send-desc`).innerText()).toContain('预约取件说明')
    await tapForToast(page, `${p} [data-action="confirm"]`, '请选择取件地址')

    await page.locator(`${p} [data-tab="self"]`).click()
    await page.locator(`${p} [data-form="self"]`).waitFor()
    await expect.poll(() => page.locator(`${p} .send-desc`).innerText()).toContain('邮寄说明')
    // The checks of this form come one at a time: the courier company first, then the tracking
    // number. Each step below satisfies one and expects the next to speak up.
    await tapForToast(page, `${p} [data-action="confirm"]`, '请选择快递公司')
    await page.locator(`${p} [data-row="express"]`).click()
    await page.locator('.multi-check__row', { hasText: '中通快递' }).click()
    // A tracking number of blanks is refused.
    await page.locator(`${p} [data-input="tracking"]`).fill('   ')
    await tapForToast(page, `${p} [data-action="confirm"]`, '请输入快递单号')
    await page.locator(`${p} [data-input="tracking"]`).fill('ZT7788990011')
    await page.locator(`${p} [data-input="contact"]`).fill('王店长')
    await expect
      .poll(async () => {
        await page.locator(`${p} [data-action="confirm"]`).click({ timeout: 500 }).catch(() => undefined)
        return sends.length
      })
      .toBe(1)
    await waitTop(page, '/page_main')
    // The result is stored in a promise callback, which may run a little after the main page is
    // back on top, hence the poll.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __result?: unknown }).__result)).toEqual({ result: true })
    // Comparing the whole array proves that one request was sent and what it held. The type is
    // lower case here, while the confirmation sends 'BY_SELF'; the carrier goes along with both
    // its id and its name.
    expect(sends).toEqual([{ type: 'by_self', moSn: 'MO202612200002', trackingNo: 'ZT7788990011', contactName: '王店长', carrierId: '2', carrierName: '中通快递' }])
  })

  it('goes to pay: both plans, the coupon sheet, "确认支付" opens the checkout with the pay number and a paid result closes the page with true', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const pays = bodies(page, '/maintain/order/pay/create')
    await waitTop(page, '/page_main')
    await page.evaluate(() => {
      const w = window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> }; __result?: unknown }
      // As with the sending page, the closing result is kept on `window` and read at the end of
      // the test.
      void w.__nav.toNamed('/page_maintain_goto_pay', { parameters: { moSn: 'MO202612200003' } }).then((r) => (w.__result = r ?? '(none)'))
    })
    await waitTop(page, '/page_maintain_goto_pay')
    const p = top('/page_maintain_goto_pay')
    await expect.poll(() => page.locator(`${p} [data-role="title"]`).innerText()).toBe('手机-Apple')
    const diagnose = page.locator(`${p} [data-card="diagnose"]`)
    const online = page.locator(`${p} [data-card="online"]`)
    // The battery was found sound: it is gone from the diagnosed plan and stays in the online one.
    await expect.poll(() => diagnose.locator('.pay-row').count()).toBe(2)
    expect(await diagnose.locator('.pay-row[data-sku="电池更换"]').count()).toBe(0)
    expect(await online.locator('.pay-row').count()).toBe(2)
    await expect.poll(() => online.locator('.pay-total').innerText()).toContain('¥1598')
    // 1299 + 99 yuan with 50 off.
    await expect.poll(() => page.locator(`${p} [data-role="pay-amount"]`).innerText()).toBe('¥1348')
    await expect.poll(() => diagnose.locator('[data-role="discount"]').innerText()).toBe('-¥50.00')
    await diagnose.locator('[data-action="coupon"]').click()
    const sheet = page.locator('.app-dialog .coupon-sheet')
    await sheet.getByText('维修养护优惠券').waitFor()
    await expect.poll(() => sheet.locator('.coupon-sheet__tab[data-tab="0"]').innerText()).toContain('可用(2)')
    // Another coupon: the order is priced with it (20 off), and "确认" hands the figures to the page.
    await sheet.locator('.coupon-card').nth(1).click()
    // The two prices add up to 1398, and 20 off gives 1378. The sheet writes it with two decimals,
    // the page's own amount without them.
    await expect.poll(() => sheet.locator('.coupon-sheet__pill').innerText()).toBe('预计券后¥1378.00')
    await sheet.locator('.coupon-sheet__confirm').click()
    await expect.poll(() => page.locator('.app-dialog .coupon-sheet').count()).toBe(0)
    await expect.poll(() => page.locator(`${p} [data-role="pay-amount"]`).innerText()).toBe('¥1378')

    await page.locator(`${p} [data-action="pay"]`).click()
    await waitTop(page, '/page_checkstand')
    const payNo = new URL(page.url()).searchParams.get('payNo')
    expect(payNo).toMatch(/^PAY\d+/)
    // The checkout is told where to go afterwards: the detail page of this order.
    // `searchParams.get` has already decoded the nested address.
    expect(new URL(page.url()).searchParams.get('router')).toBe('/maintain_detail_page?moSn=MO202612200003')
    // One payment was created, with the coupon picked in the sheet and not the one the page
    // started with.
    expect(pays).toEqual([{ moSn: 'MO202612200003', couponNo: 'MC2026002', autoPayed: false }])
    // The checkout reports a paid order.
    await page.evaluate(() => ((n) => n.closePage(n.current, true))((window as unknown as { __nav: { current: object; closePage(o: object, r: unknown): void } }).__nav))
    await waitTop(page, '/page_main')
    // The value true given to the checkout has passed through the pay page to whoever opened that
    // page. The main page on top shows that both have closed.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __result?: unknown }).__result)).toBe(true)
  })
})

describe('an ordered maintenance order in the order pages', () => {
  it('a service picked in the catalogue becomes an order under "待寄送" of the my centre, whose detail goes on to sending it', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.locator(await toPhotos(page, [70, 80])).click()
    await waitTop(page, '/maintain_confirm_order_page')
    // A missing number becomes an empty string, which the next line rejects before it can end up
    // in a selector.
    const moSn = new URL(page.url()).searchParams.get('orderNo') ?? ''
    expect(moSn).toMatch(/^MO\d+/)

    // Leaving the confirmation for later: the order waits in the my centre.
    await page.goBack()
    await page.getByText('确定离开吗？').waitFor()
    await page.getByText('确认离开').click()
    await waitTop(page, '/page_main')
    await page.locator(`${top('/page_main')} .main-tab__item`, { hasText: '我的' }).click()
    const my = page.locator(`${top('/page_main')} [data-tab="my"]`)
    await my.locator('.center-titles__item[data-title="维修养护"]').click()
    await my.locator('.center-options__cell[data-option="待寄送"]').click()
    const list = top('/maintain_list_page')
    // Finds the card by the new order's number, because the list may hold other orders in the same
    // state.
    const card = page.locator(`${list} .ml-card[data-mo-sn="${moSn}"]`)
    await card.waitFor()
    // The newest order comes first.
    expect(await page.locator(`${list} .ml-card`).first().getAttribute('data-mo-sn')).toBe(moSn)
    expect(await card.locator('.ml-card__status').innerText()).toBe('待寄出')
    expect(await card.locator('.ml-card__desc').innerText()).toContain('电池更换')
    expect(await card.locator('.ml-card__btn').allInnerTexts()).toEqual(['取消订单', '去寄出'])

    await card.click()
    await waitTop(page, '/maintain_detail_page')
    const detail = top('/maintain_detail_page')
    await expect.poll(() => page.locator(`${detail} [data-block="订单信息"]`).innerText()).toContain(moSn)
    await expect.poll(() => page.locator(detail).innerText()).toContain('电池更换')
    expect(await page.locator(`${detail} .md-bar__btn`).allInnerTexts()).toEqual(['取消订单', '去寄出'])

    // "去寄出" opens the confirmation of this order; mailed by oneself, the order waits to be shipped.
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去寄出' }).click()
    await waitTop(page, '/maintain_confirm_order_page')
    const p = top('/maintain_confirm_order_page')
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(moSn)
    // One SKU, since only the battery was chosen. Its appearance also shows that the order has
    // loaded before the form is changed.
    await expect.poll(() => page.locator(`${p} .confirm-sku`).count()).toBe(1)
    await page.locator(`${p} [data-row="send-way"]`).click()
    await page.locator('.multi-check__row', { hasText: '自行寄出' }).click()
    await page.locator(`${p} [data-row="self-mail"]`).waitFor()
    await page.locator(`${p} .agreement-line__box`).click()
    await expect.poll(() => page.locator(`${p} .agreement-line__box`).getAttribute('aria-checked')).toBe('true')
    await expect
      .poll(async () => {
        await page.locator(`${p} [data-action="confirm"]`).click({ timeout: 500 }).catch(() => undefined)
        // The taps repeat until the result page is on top, so a tap lost to the button's pause
        // does no harm.
        return page.locator(top('/maintain_submit_result_page')).count()
      })
      .toBe(1)
    await page.locator(`${top('/maintain_submit_result_page')} [data-action="detail"]`).click()
    await waitTop(page, '/maintain_detail_page')
    await expect.poll(() => page.locator(`${top('/maintain_detail_page')} [data-block="订单信息"]`).innerText()).toContain(moSn)
    // The status was 待寄出 in the list before the confirmation; being mailed by oneself moves the
    // order on to 待发货.
    await expect.poll(() => page.locator(top('/maintain_detail_page')).innerText()).toContain('待发货')
  })
})

describe('a created maintenance order in the page stack', () => {
  it('a tap while the confirmation is still loading creates no second order; the confirmation takes the place of the catalogue and pickers, and "确认离开" goes home', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const creates = bodies(page, '/maintain/order/create')
    await waitTop(page, '/page_main')
    const confirm = await toPhotos(page)
    // The stack reads from the bottom up: the main page, the two pickers, the catalogue and the
    // photo page.
    expect(await navStack(page)).toEqual(['/page_main', '/page_maintain_select_category', '/page_select_brand', '/page_maintain_column', '/shot_goods_page'])
    // Keeps the confirmation page from opening until `release`, which stretches the moment between
    // the created order and its next page long enough to tap into it.
    const slow = await holdPage(page, 'MaintainConfirmOrderPage')
    // The wait is set up before the tap, as a quick response could otherwise pass unseen.
    const created = page.waitForResponse((r) => r.url().endsWith('/order/create'))
    await page.locator(confirm).click()
    await created
    // The order exists, its confirmation is on its way: the spinner stays and "确认" does nothing.
    for (let i = 0; i < 3; i++) {
      // 600 ms is longer than the button's 500 ms pause, so the pause alone would not stop these
      // taps; something else has to hold them back while the page loads.
      await page.waitForTimeout(600)
      expect(await page.locator('.app-loading').isVisible()).toBe(true)
      // Two kinds of tap: the event goes straight to the button whatever lies over it, while the
      // mouse click lands on whatever is at that point of the screen.
      await page.locator(confirm).dispatchEvent('click')
      await page.mouse.click(187, 780)
    }
    slow.release()
    await waitTop(page, '/maintain_confirm_order_page')
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // Checked after the release, so a request set off by any of the taps during the wait would be
    // counted here.
    expect(creates).toHaveLength(1)
    // The confirmation has replaced four pages at once, which leaves nothing but the main page to
    // go back to.
    expect(await navStack(page)).toEqual(['/page_main', '/maintain_confirm_order_page'])

    await page.goBack()
    await page.getByText('确定离开吗？').waitFor()
    await page.getByText('确认离开').click()
    await waitTop(page, '/page_main')
    expect(await navStack(page)).toEqual(['/page_main'])
    // The main page still shows the maintenance tab from which the order was started.
    expect(await page.locator(`${top('/page_main')} .main-tab__item--selected`).innerText()).toBe('维修保养')
    await page.goBack()
    // With a single page left, back does not leave at once but asks for a second press.
    await expect.poll(() => toast(page)).toBe('再按一次退出')
  })

  it('back from "提交成功" lands on the main page, never on the catalogue with the old choice ticked', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.locator(await toPhotos(page)).click()
    await waitTop(page, '/maintain_confirm_order_page')
    const p = top('/maintain_confirm_order_page')
    // Waits for the loaded defaults before changing the send way, so that they cannot arrive late
    // and overwrite the choice.
    await expect.poll(() => page.locator(`${p} [data-row="courier"]`).innerText()).toContain('顺丰速运')
    await page.locator(`${p} [data-row="send-way"]`).click()
    await page.locator('.multi-check__row', { hasText: '自行寄出' }).click()
    await page.locator(`${p} [data-row="self-mail"]`).waitFor()
    await page.locator(`${p} .agreement-line__box`).click()
    await page.locator(`${p} [data-action="confirm"]`).click()
    await page.locator(top('/maintain_submit_result_page')).getByText('恭喜，等您寄出！').waitFor()
    // The result page has taken the place of the confirmation, so back cannot return to a form
    // that was already submitted.
    expect(await navStack(page)).toEqual(['/page_main', '/maintain_submit_result_page'])
    await page.goBack()
    await waitTop(page, '/page_main')
    expect(await navStack(page)).toEqual(['/page_main'])
    // This selector leaves out the top-of-stack class on purpose of scope: it would also find a
    // catalogue that lies covered.
    expect(await page.locator('.nav-page[data-route="/page_maintain_column"]').count()).toBe(0)
    // A new order starts from an empty catalogue.
    await openCatalogue(page)
    // The battery was ticked for the order just submitted. An unticked box shows that the reopened
    // catalogue does not carry the old choice over.
    await expect.poll(() => page.locator(`${top('/page_maintain_column')} .spu-card[data-spu="电池更换"]`).getAttribute('data-checked')).toBe('false')
  })
})
