/*
 * Walks whole journeys on the demo platform and checks that what one page changes is what the next
 * ones show: photos of a recycle order, the status of a paid order, a submitted review. Pages are
 * found by route and only while in front, so a wait for a route is also a check of the navigation.
 * Reloads and fresh addresses are put between the steps so that a result cannot come from the
 * page's memory alone. Pictures are judged by their decoded size, which tells an uploaded 8-pixel
 * square from other pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addAlbumPhoto, answerIPhoneQuestions, openApp, signedIn, squarePicture } from './support'

const top = '.nav-page--top'
/**
 * Both conditions sit on one element, so a page that is still open but covered by another does not
 * match.
 */
const at = (route: string): string => `${top}[data-route="${route}"]`
const waitTop = (page: Page, route: string) => page.waitForSelector(at(route))

/** Adds one photo, a square of red `shade`, to the slot titled `slot` through the album sheet. */
const addRecyclePhoto = (page: Page, slot: string, shade: number): Promise<void> =>
  addAlbumPhoto(page, slot, `rgb(${shade},0,0)`, String(shade))

/** The pictures in `where` that show a loaded picture (not the placeholder), with the bytes' size they decoded to. */
const loaded = (where: Locator) =>
  where.locator('.net-image[data-status="loaded"] img').evaluateAll((l) => l.map((i) => (i as HTMLImageElement).naturalWidth))

/**
 * Empties the app's image cache from inside the page, through the probe it exposes on `window`.
 */
async function clearImageCache(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Getting the probe and clearing its cache are both asynchronous, and both are awaited so that
    // the reload that follows cannot overtake the clearing.
    const probe = await (window as unknown as { __imageProbe: () => Promise<{ cache: { clear(): Promise<void> } }> }).__imageProbe()
    await probe.cache.clear()
  })
}

describe('demo platform: uploaded photos', () => {
  it('the recycle form\'s options fit their tiles and its note keeps a sentence; a photo uploaded in it loads in the order detail, in "我的回收" and in the gallery, also after a reload', async () => {
    const page = await openApp('/commit_recycle_page?categoryFirst=3&categorySecondary=15&brandId=101', { prefs: signedIn })
    await waitTop(page, '/commit_recycle_page')
    const form = page.locator(top)
    await form.getByText('iPhone 15 Pro Max').waitFor()
    await addRecyclePhoto(page, '机身正面', 40)
    await addRecyclePhoto(page, '机身背面', 90)
    await answerIPhoneQuestions(form)
    // Every option's name fits its tile, and the note takes a sentence, not ten characters.
    const cut = await form.locator('.multi-widget__name').evaluateAll((l) => l.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent))
    expect(cut).toEqual([])
    const note = '屏幕左上角有一处细小划痕，原装充电器和耳机都还在，发票丢失'
    await form.locator('.input-widget__row[data-question="补充说明"] textarea').fill(note)
    // A length limit on the field would cut the note here, since the value is compared whole.
    expect(await form.locator('.input-widget__row[data-question="补充说明"] textarea').inputValue()).toBe(note)
    await page.waitForTimeout(600)
    await form.locator('.commit-page__submit').click()
    await waitTop(page, '/submit_result_page')
    // The order number is read while the result page is still in front; its address is the source,
    // and the list card is looked up by it at the end.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    await page.locator(top).getByRole('button', { name: '查看订单' }).click()
    await waitTop(page, '/recycle_detail_page')

    // The two photos as sent (8 x 8 pictures), not the placeholder.
    await page.locator(at('/recycle_detail_page')).getByText(note, { exact: false }).waitFor()
    const photos = page.locator(`${at('/recycle_detail_page')} .od-images__thumb`)
    // Pictures finish loading after the page appears, so the sizes are polled. Only those with the
    // loaded status are listed, and both must be 8 pixels wide.
    await expect.poll(() => loaded(photos)).toEqual([8, 8])

    // A reload of the tab with nothing in the image cache: the demo storage still serves them.
    await clearImageCache(page)
    await page.reload()
    await waitTop(page, '/recycle_detail_page')
    await expect.poll(() => loaded(photos)).toEqual([8, 8])
    await photos.nth(1).click()
    await waitTop(page, '/photo_view_gallery_page')
    // A picture's natural width is 0 until it has decoded, which is why this polls for one that is
    // 8 wide and does not read once.
    await expect
      .poll(() => page.locator(`${top} .photo-gallery-page img`).evaluateAll((l) => l.filter((i) => (i as HTMLImageElement).naturalWidth === 8).length))
      .toBeGreaterThan(0)

    // The list's card shows the first photo.
    await page.goto(`${new URL(page.url()).origin}/recycle_list_page?status=1`)
    const card = page.locator(`${at('/recycle_list_page')} .rl-card[data-order="${orderNo}"]`)
    await expect.poll(() => loaded(card)).toEqual([8])
  })
})

describe('demo platform: a payment moves its order', () => {
  it('a maintenance order paid at the checkout after a reload of the checkout is "养护中", and paying it again is refused', async () => {
    const page = await openApp('/maintain_detail_page?moSn=MO202612260018', { prefs: signedIn })
    const detail = page.locator(at('/maintain_detail_page'))
    // The test needs the order unpaid at the start; this wait fails early if it is not.
    await detail.locator('.od-status__title', { hasText: '待付款' }).waitFor()
    await detail.locator('.md-bar__btn', { hasText: '去付款' }).click()
    await waitTop(page, '/page_maintain_goto_pay')
    await expect.poll(() => page.locator(`${at('/page_maintain_goto_pay')} [data-role="pay-amount"]`).innerText()).toBe('¥268')
    await page.locator(`${at('/page_maintain_goto_pay')} [data-action="pay"]`).click()
    await waitTop(page, '/page_checkstand')

    // The shop reloads the checkout before paying.
    await page.reload()
    await waitTop(page, '/page_checkstand')
    // The amount appearing again shows that the checkout can rebuild itself after the reload,
    // before the payment is tried.
    await page.waitForSelector(`${at('/page_checkstand')} .checkstand__amount:text("268.00")`)
    await page.getByText('立即支付').tap()
    await page.waitForSelector(`${at('/page_pay_result')} .pay-result__title:text("支付成功！")`)
    await page.locator(`${at('/page_pay_result')} .pay-result__btn[data-code="orderDetail"]`).tap()
    await waitTop(page, '/maintain_detail_page')
    await page.locator(at('/maintain_detail_page')).locator('.od-status__title', { hasText: '养护中' }).waitFor()
    // `count()` does not wait, so it comes after the new status is on screen; sooner, it could
    // still find the old button.
    expect(await page.locator(`${at('/maintain_detail_page')} .md-bar__btn`, { hasText: '去付款' }).count()).toBe(0)

    // The list says the same, and a go-to-pay page opened again cannot pay the order twice.
    await page.goto(`${new URL(page.url()).origin}/maintain_list_page?status=20`)
    await expect.poll(() => page.locator(`${at('/maintain_list_page')} .ml-card[data-mo-sn="MO202612260018"] .ml-card__status`).innerText()).toBe('养护中')
    await page.goto(`${new URL(page.url()).origin}/page_maintain_goto_pay?moSn=MO202612260018`)
    await waitTop(page, '/page_maintain_goto_pay')
    // The page has to finish loading before the press. The wait passes at once if no loading layer
    // is there.
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await page.locator(`${at('/page_maintain_goto_pay')} [data-action="pay"]`).click()
    await page.waitForSelector('.van-toast:has-text("当前订单无需支付")')
    // Checked after the message has appeared, when the refusal is already known, so a checkout
    // that had merely not opened yet is less likely to pass for one that was refused.
    expect(await page.locator(at('/page_checkstand')).count()).toBe(0)
  })
})

describe('demo platform: pictures fit where they are drawn', () => {
  /** Each loaded picture in `where`: its drawn size and its own size in pixels. */
  const sizes = (where: Locator) =>
    where.locator('.net-image[data-status="loaded"] img').evaluateAll((l) =>
      l.map((i) => {
        const img = i as HTMLImageElement
        const box = img.getBoundingClientRect()
        // The drawn size is in CSS pixels and the own size in picture pixels, so the two can be
        // compared by shape directly, but by sharpness only with the screen's factor of 2.
        return { drawn: [box.width, box.height], own: [img.naturalWidth, img.naturalHeight] }
      }),
    )
  /** Drawn at its own shape (within 3 %) and sharp on a 2x screen. */
  const fits = (s: { drawn: number[]; own: number[] }): boolean =>
    Math.abs(s.own[0]! / s.own[1]! - s.drawn[0]! / s.drawn[1]!) / (s.drawn[0]! / s.drawn[1]!) < 0.03 && s.own[0]! >= 2 * s.drawn[0]! - 1

  // The route stands beside the address because a page is matched by its route without the query.
  it.each([
    ['/recycle_detail_page?orderNo=R202612200015', '/recycle_detail_page'],
    ['/recycle_detail_page?orderNo=HS2026122500018', '/recycle_detail_page'],
    ['/maintain_detail_page?moSn=MO202612260018', '/maintain_detail_page'],
    ['/evaluate_detail_page?orderNo=JD202612240002', '/evaluate_detail_page'],
  ])('the step and status pictures of %s', async (path, route) => {
    const page = await openApp(path, { prefs: signedIn })
    await waitTop(page, route)
    const steps = page.locator(`${at(route)} .od-steps`)
    const status = page.locator(`${at(route)} .od-status`)
    // Both pictures must be loaded first: with an empty list the loop below would check nothing
    // and still pass.
    await expect.poll(async () => (await sizes(steps)).length + (await sizes(status)).length).toBe(2)
    // For a picture drawn 100 x 50, the shape must stay within 0.06 of 2 and the own width be at
    // least 199. The sizes are given as the message so that a failure shows them.
    for (const s of [...(await sizes(steps)), ...(await sizes(status))]) expect(fits(s), JSON.stringify(s)).toBe(true)
  })

  it('the appraisal report is a picture of the report', async () => {
    const page = await openApp('/evaluate_report_page?orderNo=JD202612230003', { prefs: signedIn })
    await waitTop(page, '/evaluate_report_page')
    const report = page.locator(at('/evaluate_report_page'))
    await expect.poll(async () => (await sizes(report)).length).toBe(1)
    const [s] = await sizes(report)
    // A portrait page across the screen, taller than wide.
    expect(s!.own[1]!).toBeGreaterThan(s!.own[0]!)
    // In CSS pixels; a small thumbnail of the report would be loaded and upright too, but not this
    // wide.
    expect(s!.drawn[0]!).toBeGreaterThan(300)
  })
})

describe('demo platform: a review reads back', () => {
  it('a signed-for order is reviewed from its detail with a photo; afterwards it offers "查看评价", which shows the review read-only', async () => {
    const page = await openApp('/maintain_detail_page?moSn=MO202612240016', { prefs: signedIn })
    const detail = at('/maintain_detail_page')
    const review = at('/comment_page')
    await page.locator(`${detail} .md-bar__btn`, { hasText: '去评价' }).click()
    await page.locator(`${review} .comment-page__spu`, { hasText: '爱马仕 Birkin 30 边油修复' }).waitFor()
    // One order holds two products, and their order on the page is what the `data-product` numbers
    // 0 and 1 below refer to.
    expect(await page.locator(`${review} .comment-page__spu`).allInnerTexts()).toEqual(['爱马仕 Birkin 30 边油修复', '爱马仕 Birkin 30 五金抛光'])

    const first = page.locator(`${review} [data-product="0"]`)
    // Positions count from 0, so 4 is the fifth star. The first product has more than one row of
    // stars, and two of them are set here.
    await first.locator('.comment-page__stars').nth(0).locator('.star-item').nth(4).tap()
    await first.locator('.comment-page__stars').nth(1).locator('.star-item').nth(4).tap()
    await first.locator('.comment-page__photos').nth(0).locator('.select-photo__add').last().tap()
    await page.waitForSelector('.album-choice-sheet .row')
    // The wait for the file chooser starts before the click; started after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
    // The picture is made in memory, so the test needs no file on disk.
    await chooser.setFiles([{ name: 'IMG_after.svg', mimeType: 'image/svg+xml', buffer: squarePicture('rgb(200,0,0)') }])
    await page.waitForSelector('.album-choice-sheet', { state: 'detached' })
    await first.locator('textarea').fill('边油颜色和原厂一致，很满意')
    // The second product gets stars only, with no text or photo, and the review is still accepted.
    await page.locator(`${review} [data-product="1"] .comment-page__stars .star-item`).nth(4).tap()
    await page.getByText('确认提交').tap()
    // The selector asks for the page in front, so this is met as soon as the review page is closed
    // or no longer on top.
    await page.waitForSelector(review, { state: 'detached' })

    // The detail reloads: reviewed.
    await page.locator(`${detail} .od-status__title`, { hasText: '已评价' }).waitFor()
    // The whole list is compared: "查看评价" is the only button left, and "去评价" is gone.
    expect(await page.locator(`${detail} .md-bar__btn`).allInnerTexts()).toEqual(['查看评价'])
    await page.locator(`${detail} .md-bar__btn`).click()
    // The same route serves writing and reading a review, so the title is what tells that the
    // read-only form is open.
    await page.locator(`${review} .common-title__text`, { hasText: '评价详情' }).waitFor()
    expect(await page.getByText('确认提交').count()).toBe(0)
    expect(await page.locator(`${review} [data-product="0"] textarea`).inputValue()).toBe('边油颜色和原厂一致，很满意')
    // The photo sent shows as sent.
    await expect.poll(() => loaded(page.locator(`${review} [data-product="0"] .select-photo__photo`))).toEqual([8])
  })
})
