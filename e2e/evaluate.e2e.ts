/*
 * Walks through evaluation orders as a shop would: filling in the form, paying or using a free
 * level, then listing, cancelling, modifying and reading orders. `openForm` leads from the main
 * page through both pickers to the form and records the create requests, so tests can compare what
 * was sent with what the pages show. The app ignores taps that follow each other within half a
 * second, which is why pauses of 600 ms stand before many of them. `navStack` checks which pages
 * remain open after each journey.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdPage, navStack, openApp, signedIn } from './support'

/**
 * Selector of the page on top with this route. Prefixing lookups with it keeps out similar
 * elements of pages lower in the stack.
 */
const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const waitTop = (page: Page, route: string) => page.waitForSelector(top(route))

/**
 * A small SVG whose fill is the given shade, from 0 to 255.
 */
const photo = (shade: number): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`)

/** Picks files for the photo point `name` through the album's file input. */
async function addPhotos(page: Page, route: string, name: string, files: string[]): Promise<void> {
  // Taps within half a second of the last one are ignored.
  await page.waitForTimeout(600)
  // The add cell opens the choice sheet; the file chooser comes only from the album row inside it.
  await page.locator(`${top(route)} .photo-point[data-point="${name}"] .nine-image__cell--add`).click()
  // The wait for the chooser is started together with the tap, so its event cannot be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
  // Shades go 40, 90, 140 and so on, which stays within 255 for up to five files. A single file is
  // always shade 40, so in these tests it is the file name, such as 'blur.svg', that sets one
  // photo apart from another.
  await chooser.setFiles(files.map((f, i) => ({ name: f, mimeType: 'image/svg+xml', buffer: photo(40 + i * 50) })))
  // The photo is processed behind the loading layer. Returning earlier would let the next tap land
  // on that layer.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

/** The evaluation form for a phone of 华为, reached from the evaluation tab. */
async function openForm(): Promise<{ page: Page; bodies: Array<Record<string, unknown>> }> {
  const page = await openApp('/page_main', { prefs: signedIn })
  // The array is returned while the listener keeps filling it, so its length at any later moment
  // is the number of create requests sent so far.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    // Requests without a body count as an empty object, so they still show up in the length.
    if (r.url().includes('/evaluate/order/confirm/create')) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  await page.locator('.main-tab__item', { hasText: '鉴定' }).click()
  await page.locator('.custom-button', { hasText: '在线鉴定' }).click()
  await waitTop(page, '/page_select_category')
  await page.locator(`${top('/page_select_category')} .select-category__cell[data-title="手机"]`).click()
  await waitTop(page, '/page_select_brand')
  await page.locator(`${top('/page_select_brand')} .select-brand__cell[data-brand="华为"]`).click()
  await waitTop(page, '/commit_evaluate_page')
  // The level's name shows that the form's data has arrived. Only then does a hidden loading layer
  // mean "finished" and not "not started".
  await page.locator(top('/commit_evaluate_page')).getByText('资深鉴定师').waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return { page, bodies }
}

/**
 * Scopes lookups to the form while it is the page on top.
 */
const form = top('/commit_evaluate_page')

describe('evaluation order form', () => {
  it('preselects the last level and the largest coupon, checks in order, vets photos and goes through the checkout', async () => {
    const { page, bodies } = await openForm()
    // Nothing has been chosen yet, so both the discount here and the level that `openForm` waited
    // for are the form's own preselection.
    await page.locator(form).getByText('-¥10').waitFor()
    await page.locator(form).getByText('手机 / HUAWEI 华为').waitFor()

    // Agreement first, then photos.
    await page.locator(`${form} .agreement-line__box`).click()
    // The box starts ticked, so the tap above took the tick away. Photos are missing too at this
    // point, and the agreement message appearing shows which check comes first.
    await page.locator(`${form} .custom-button`).click()
    await page.getByText('请先同意《在线鉴定服务协议》', { exact: false }).waitFor()
    // The tick ignores a second tap within half a second.
    await page.waitForTimeout(600)
    await page.locator(`${form} .agreement-line__box`).click()
    await page.waitForTimeout(600)
    await page.locator(`${form} .custom-button`).click()
    // The message has moved on to the first photo point, which means the agreement is ticked again
    // and the next check has been reached.
    await page.getByText('请上传正面照').waitFor()

    await addPhotos(page, '/commit_evaluate_page', '正面照', ['front.svg'])
    // A blurred photo is rejected with the server's reason and leaves the point.
    await addPhotos(page, '/commit_evaluate_page', '背面照', ['blur.svg'])
    await page.getByText('照片模糊，请重新拍摄').waitFor()
    // A stored photo has a remove button; none here means the rejected one was not kept, so the
    // point can be filled again.
    expect(await page.locator(`${form} .photo-point[data-point="背面照"] .nine-image__remove`).count()).toBe(0)
    await addPhotos(page, '/commit_evaluate_page', '背面照', ['back.svg'])
    await page.locator(`${form} .text-area[data-area="备注"] textarea`).fill('官方旗舰店购买')

    // Makes the payment step answer by itself, with `errCode` 0 after 100 ms. It has to be set
    // before the pay button is tapped, as no real payment app is there to answer.
    await page.evaluate(() => (window as unknown as { __wechat: { setAuto(a: unknown): void } }).__wechat.setAuto({ delayMs: 100, pay: { errCode: 0 } }))
    await page.waitForTimeout(600)
    await page.locator(`${form} .custom-button`).click()
    await waitTop(page, '/page_checkstand')
    // Exactly one request: the two submissions stopped by the agreement and photo checks sent
    // nothing.
    expect(bodies).toHaveLength(1)
    const body = bodies[0]!
    // Comparing the keys as an array also fixes their order, so a reordered, extra or missing
    // field fails here.
    expect(Object.keys(body)).toEqual([
      'brandEname', 'brandName', 'brandId', 'categoryName', 'categoryId', 'subType', 'categoryFirst', 'categorySecond', 'categoryThird',
      'couponCodeList', 'identifyList', 'serviceGoods', 'remark',
    ])
    // The preselected coupon travels as a list with one code.
    expect(body['couponCodeList']).toEqual(['EVA10'])
    expect(body['serviceGoods']).toEqual({ skuId: 5012, skuName: '资深鉴定师', spuId: 501, spuName: '电子产品在线鉴定' })
    expect(body['remark']).toBe('官方旗舰店购买')
    const points = body['identifyList'] as Array<{ name: string; imgList: string[]; said?: string }>
    // Two points in the form's order. The rejected attempt at "背面照" left no entry of its own.
    expect(points.map((p) => p.name)).toEqual(['正面照', '背面照'])
    for (const p of points) {
      expect(p.imgList).toHaveLength(1)
      expect(p.imgList[0]).toMatch(/^https:\/\/oss\.demo\.local\//)
      expect(p.said).toMatch(/^SA-/)
    }
    // The point holds the second photo, not the blurred one tried before it.
    expect(points[1]!.imgList[0]).toContain('back.svg')

    await page.locator(top('/page_checkstand')).getByText('39.99').waitFor()
    await page.locator(top('/page_checkstand')).getByText('立即支付').tap()
    await waitTop(page, '/page_pay_result')
    await page.locator(top('/page_pay_result')).getByText('支付成功！').waitFor()
    // Reached from the paid result, the detail is stacked above it; that is why going back passes
    // the result page first.
    await page.locator(`${top('/page_pay_result')} .pay-result__btn[data-code="orderDetail"]`).tap()
    await waitTop(page, '/evaluate_detail_page')
    await page.locator(top('/evaluate_detail_page')).getByText('鉴定中').first().waitFor()
    // Back from the detail and from the paid result: the form went with the pickers that led to it.
    await page.goBack()
    await waitTop(page, '/page_pay_result')
    await page.goBack()
    await waitTop(page, '/page_main')
    // The checkout, the form and both pickers are gone as well, so going back cannot lead to
    // submitting the same order again.
    expect(await navStack(page)).toEqual(['/page_main'])
  })

  it('a free level spends no coupon and lands on the order detail without paying', async () => {
    const { page, bodies } = await openForm()
    // Seeing the coupon row first gives its later absence a meaning: it was removed by the change
    // of level and was not merely slow to load.
    await page.locator(`${form} [data-row="coupon"]`).getByText('-¥10').waitFor()
    await page.locator(`${form} [data-row="appraiser"]`).click()
    await page.locator('.appraiser-sheet__row[data-level="普通鉴定师"] .appraiser-sheet__check').click()
    await page.locator(form).getByText('普通鉴定师').waitFor()
    // A free order shows no coupon row.
    await page.locator(`${form} [data-row="coupon"]`).waitFor({ state: 'detached' })
    await addPhotos(page, '/commit_evaluate_page', '正面照', ['front.svg'])
    await addPhotos(page, '/commit_evaluate_page', '背面照', ['back.svg'])
    await page.waitForTimeout(600)
    await page.locator(`${form} .custom-button`).click()
    // The detail comes directly after the submission. Had the checkout opened instead, this wait
    // would time out.
    await waitTop(page, '/evaluate_detail_page')
    expect(bodies).toHaveLength(1)
    // The field is left out altogether; an empty list would fail this check.
    expect(bodies[0]).not.toHaveProperty('couponCodeList')
    const detail = page.locator(top('/evaluate_detail_page'))
    await detail.getByText('鉴定内容').waitFor()
    await detail.getByText('普通鉴定师').waitFor()
    // The form may stay in the DOM while it slides out. The stack is read after it has gone.
    await page.waitForSelector('[data-route="/commit_evaluate_page"]', { state: 'detached' })
    // The category and brand pickers closed with the form: back from the detail lands on the evaluation tab.
    expect(await navStack(page)).toEqual(['/page_main', '/evaluate_detail_page'])
    // A reload keeps the new order: the detail opens again from the address bar.
    await page.reload()
    await page.locator(top('/evaluate_detail_page')).getByText('普通鉴定师').waitFor()
  })
})

describe('an evaluation order\'s remark', () => {
  it('what the shop writes in "备注" is the remark its detail shows', async () => {
    const { page, bodies } = await openForm()
    await page.locator(`${form} [data-row="appraiser"]`).click()
    await page.locator('.appraiser-sheet__row[data-level="普通鉴定师"] .appraiser-sheet__check').click()
    await page.locator(form).getByText('普通鉴定师').waitFor()
    await addPhotos(page, '/commit_evaluate_page', '正面照', ['front.svg'])
    await addPhotos(page, '/commit_evaluate_page', '背面照', ['back.svg'])
    // Every text area of the form filled as a shop would: its note in "备注", the purchase channel where asked.
    const remark = '屏幕边角有磕碰，请重点看屏幕'
    const areas = page.locator(`${form} .text-area`)
    // Each area gets a text that tells it apart: the remark only in "备注", another text elsewhere.
    // If the form sent the wrong area as the remark, the detail would show "官方旗舰店".
    for (const area of await areas.all()) await area.locator('textarea').fill((await area.getAttribute('data-area')) === '备注' ? remark : '官方旗舰店')
    await page.waitForTimeout(600)
    await page.locator(`${form} .custom-button`).click()
    await waitTop(page, '/evaluate_detail_page')
    expect(bodies).toHaveLength(1)
    const detail = page.locator(top('/evaluate_detail_page'))
    // A string in `hasText` would match any label that contains it. The anchored expression
    // accepts only the label that is exactly "备注".
    const row = detail.locator('.od-lr', { has: page.locator('.od-label', { hasText: /^备注$/ }) })
    // The row may not be rendered yet; a failed read counts as empty text, and the poll tries
    // again.
    await expect.poll(() => row.locator('.od-value').innerText().catch(() => '')).toBe(remark)
  })
})

describe('evaluation orders', () => {
  it('lists the orders under the server tabs; cancel, delete and modify work from cards and detail', async () => {
    // The status in the address selects the tab, so the list opens directly on "待付款".
    const page = await openApp('/page_evaluate_list?status=1', { prefs: signedIn })
    const list = page.locator(top('/page_evaluate_list'))
    await list.locator('.evaluate-list__tab.is-current', { hasText: '待付款' }).waitFor()
    await list.locator('.evaluate-card[data-order="JD202612250001"]').waitFor()
    // Counting is meaningful only after the known card has been waited for; before that the list
    // might still be empty.
    expect(await list.locator('.evaluate-card').count()).toBe(1)

    // Cancel with a reason.
    await list.locator('.evaluate-card[data-order="JD202612250001"] [data-code="cancel"]').click()
    await page.getByText('不想鉴定了').click()
    await page.locator('.cancel-sheet__confirm').click()
    await page.getByText('已取消').first().waitFor()
    // A cancelled order no longer belongs to this tab, and it was the only one, so the list has to
    // become empty.
    await expect.poll(() => list.locator('.evaluate-card').count()).toBe(0)

    // The modify tab: change the photos, the detail reloads.
    await list.locator('.evaluate-list__tab', { hasText: '待修改' }).click()
    await list.locator('.evaluate-card[data-order="JD202612210005"]').waitFor()
    await list.locator('.evaluate-card[data-order="JD202612210005"] [data-code="modify"]').click()
    await waitTop(page, '/modify_evaluate_page')
    const modify = top('/modify_evaluate_page')
    await page.locator(modify).getByText('背面照反光严重', { exact: false }).waitFor()
    const uploads: string[] = []
    // Counts uploads to the storage. It is attached before the photo is changed, so the one
    // expected upload cannot slip past it.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('oss.demo.local')) uploads.push(r.url())
    })
    const updates: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      if (r.url().includes('/evaluate/order/modify/update')) updates.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
    })
    // The old photo is removed first, so the new one takes the first place of the point, which is
    // where the sent data is checked.
    await page.locator(`${modify} .photo-point[data-point="背面照"] .nine-image__remove`).first().click()
    await addPhotos(page, '/modify_evaluate_page', '背面照', ['back-new.svg'])
    await expect.poll(() => uploads.length).toBe(1)
    await page.locator(`${modify} .text-area[data-area="备注"] textarea`).fill('已在自然光下重拍背面')
    await page.waitForTimeout(600)
    // Submitting sends every photo point, not just the changed one; the checks below read both
    // from the same request.
    await page.locator(`${modify} .custom-button`).click()
    await expect.poll(() => updates.length).toBe(1)
    const sent = updates[0]!['identifyList'] as Array<{ name: string; imgList: string[] }>
    expect(sent.find((p) => p.name === '背面照')!.imgList[0]).toContain('back-new.svg')
    // The untouched photo is sent with its existing address. Together with the single upload
    // counted above, this shows that it was not uploaded again.
    expect(sent.find((p) => p.name === '正面照')!.imgList[0]).toContain('/demo/home/evaluate_photo_1.png')
    await page.waitForSelector('[data-route="/modify_evaluate_page"]', { state: 'detached' })
    // Once resubmitted, the order leaves the "待修改" tab, which the list below shows without being
    // reopened.
    await expect.poll(() => list.locator('.evaluate-card[data-order="JD202612210005"]').count()).toBe(0)
  })

  it('shows a passed order with its report, history and the way to recycle', async () => {
    const page = await openApp('/evaluate_detail_page?orderNo=JD202612230003', { prefs: signedIn })
    const detail = page.locator(top('/evaluate_detail_page'))
    await detail.getByText('鉴定通过').waitFor()
    await detail.getByText('¥49.99').waitFor()
    // An order that never had to be resubmitted has no history entry; the test for order
    // JD202612210005 covers the other case.
    expect(await detail.getByText('历史提交记录').count()).toBe(0)
    await detail.locator('[data-code="report"] .custom-button').click()
    await waitTop(page, '/evaluate_report_page')
    const report = page.locator(top('/evaluate_report_page'))
    await report.getByText('回收换钱').waitFor()
    // As with the file chooser, the wait for the download has to begin before the tap that causes
    // it.
    const [download] = await Promise.all([page.waitForEvent('download'), report.getByText('保存相册').click()])
    expect(download.suggestedFilename()).toContain('质检报告')
    await page.getByText('保存相册成功').waitFor()
    await report.getByText('回收换钱').click()
    await waitTop(page, '/commit_recycle_page')
    // The recycle form of the appraised phone: Apple's own phone form.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({ categoryFirst: '3', categorySecondary: '15', brandId: '101' })
    await page.locator(top('/commit_recycle_page')).getByText('iPhone 15 Pro Max').waitFor()
  })

  it('a resubmitted order shows its order of submission and the history', async () => {
    const page = await openApp('/evaluate_detail_page?orderNo=JD202612210005', { prefs: signedIn })
    const detail = page.locator(top('/evaluate_detail_page'))
    await detail.getByText('提交次序').waitFor()
    await detail.getByText('修改建议').waitFor()
    await detail.locator('.od-row-link').click()
    await waitTop(page, '/evaluate_submit_list_page')
    const history = page.locator(top('/evaluate_submit_list_page'))
    // The cards arrive after the page is shown, so the count is polled until both submissions are
    // listed.
    await expect.poll(() => history.locator('.submit-card').count()).toBe(2)
    await history.getByText('修改说明').first().waitFor()
  })
})

describe('evaluation list taps', () => {
  it('a double tap on a card\'s "修改", or a second tap while that page is loading, opens one page; back lands on the list', async () => {
    const page = await openApp('/page_evaluate_list?status=99', { prefs: signedIn })
    const list = page.locator(top('/page_evaluate_list'))
    const modify = list.locator('.evaluate-card[data-order="JD202612210005"] [data-code="modify"]')
    await modify.waitFor()
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // Holds back the loading of the modify page until `release()`, so the second tap surely falls
    // while the first one's page is still on its way.
    const slow = await holdPage(page, 'ModifyEvaluatePage')
    await modify.click()
    // Longer than the half second in which repeated taps are ignored. The second tap is therefore
    // not dropped for being quick, and the app has to notice that the page is already opening.
    await page.waitForTimeout(700)
    await modify.click()
    slow.release()
    await waitTop(page, '/modify_evaluate_page')
    // One modify page for two taps. A duplicate would also show below, where a single step back
    // must land on the list.
    expect(await navStack(page)).toEqual(['/page_evaluate_list', '/modify_evaluate_page'])
    await page.goBack()
    await waitTop(page, '/page_evaluate_list')
    expect(await navStack(page)).toEqual(['/page_evaluate_list'])
    // The card itself opens its detail once.
    await list.locator('.evaluate-card[data-order="JD202612210005"] .evaluate-card__body').dblclick()
    await waitTop(page, '/evaluate_detail_page')
    // The double tap falls inside the half second, unlike the spaced taps above, so both ways of
    // tapping twice are covered.
    expect(await navStack(page)).toEqual(['/page_evaluate_list', '/evaluate_detail_page'])
    await page.goBack()
    await waitTop(page, '/page_evaluate_list')
    expect(await navStack(page)).toEqual(['/page_evaluate_list'])
  })
})
