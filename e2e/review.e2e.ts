/*
 * Fills in and sends order reviews through the trade kit page, which opens the review page and
 * shows the outcome in its result line. One test sends a complete maintenance review and reopens
 * it read-only; the other has the demo service refuse the send once and tries again. Both listen
 * to the browser's requests from before the review page opens, so "nothing was sent" is checked on
 * the network and not just on screen. Toasts are waited out before the next step, so that an old
 * one can't satisfy or disturb a later check.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/**
 * During a page transition this can match two review pages at once, and reading text from a
 * locator with two matches throws. That is why the read-only part first waits for a count of 1.
 */
const review = '.nav-page--top[data-route="/comment_page"]'
/**
 * A plain grey square as a file in memory: picture(40) is filled with rgb(40,40,40). Different
 * shades give files with different bytes.
 */
const picture = (shade: number): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`)

async function openTradeKit(): Promise<Page> {
  const page = await openApp('/#trade', { prefs: signedIn })
  await page.waitForSelector('.trade-kit__title')
  return page
}

/** Picks `count` photos from the album into the photo block `block` of the first product card. */
async function pickPhotos(page: Page, block: number, shades: number[]): Promise<void> {
  // Blocks count from 0 within the card. last() narrows the match to one element, because tap()
  // refuses a locator that finds several.
  await page.locator(`${review} [data-product="0"] .comment-page__photos`).nth(block).locator('.select-photo__add').last().tap()
  await page.waitForSelector('.album-choice-sheet .row')
  // The wait for the file chooser starts before the click; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
  // Block and index make the names distinct: block 0 with two shades gives IMG_0000.svg and
  // IMG_0001.svg, block 1 starts at IMG_0010.svg.
  await chooser.setFiles(shades.map((s, i) => ({ name: `IMG_00${block}${i}.svg`, mimeType: 'image/svg+xml', buffer: picture(s) })))
  // The sheet must be gone before the caller taps anything on the page beneath it.
  await page.waitForSelector('.album-choice-sheet', { state: 'detached' })
}

describe('order review', () => {
  it('asks for the missing required items, then uploads every photo item, sends the review and closes; the detail shows it read-only', async () => {
    const page = await openTradeKit()
    const posts: Array<Record<string, unknown>> = []
    const uploads: string[] = []
    page.on('request', (r) => {
      // The pattern accepts one or two slashes before "order". Bodies are parsed here so the test
      // can look into them later.
      if (r.method() === 'POST' && /\/maintain\/\/?order\/comment/.test(r.url())) posts.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
      if (r.method() === 'PUT' && r.url().includes('oss.demo.local')) uploads.push(r.url())
    })
    await page.tap('[data-kit="review-add"]')
    await page.waitForSelector(`${review} .comment-page__spu:text("爱马仕 Birkin 30 边油修复")`)
    expect(await page.locator(`${review} .common-title__text`).innerText()).toBe('请评价')
    expect(await page.locator(`${review} .comment-page__caption-hint`).innerText()).toBe('我们非常重视您，请给与评分吧~~')
    expect(await page.locator(`${review} .comment-page__product`).innerText()).toContain('维修养护单号: MO202612240016')

    // Nothing filled in: a toast per missing item, nothing uploaded or sent.
    await pickPhotos(page, 1, [120])
    // One photo is already chosen in block 1 at this point, so the empty uploads list shows that
    // the required items are checked before any upload starts.
    await page.getByText('确认提交').tap()
    await page.waitForSelector('.van-toast:has-text("请补充")')
    expect(posts).toEqual([])
    expect(uploads).toEqual([])
    await page.waitForSelector('.van-toast', { state: 'hidden' })

    const card0 = page.locator(`${review} [data-product="0"]`)
    // Stars count from 0, so nth(4) gives 5 points and nth(3) on the next row gives 4, the first
    // two scores checked below.
    await card0.locator('.comment-page__stars').nth(0).locator('.star-item').nth(4).tap()
    await card0.locator('.comment-page__stars').nth(1).locator('.star-item').nth(3).tap()
    await pickPhotos(page, 0, [40, 200])
    await card0.locator('textarea').fill('边油修复很细致，颜色一致')
    await page.locator(`${review} [data-product="1"] .comment-page__stars .star-item`).nth(2).tap()
    await page.getByText('确认提交').tap()
    // The result appears on the kit page once the review has closed, so the uploads and the post
    // can be counted after it.
    await expect.poll(() => page.locator('.trade-kit__result[data-for="review"]').innerText()).toBe('已评价')
    // Two photos from block 0 and the one left in block 1 since the first attempt.
    expect(uploads).toHaveLength(3)
    expect(posts).toHaveLength(1)
    const sent = posts[0] as { orderNo: string; sysBizType: string; list: Array<{ itemList: Array<Record<string, unknown>> }> }
    expect([sent.orderNo, sent.sysBizType]).toEqual(['MO202612240016', 'operation-maintain'])
    const items = sent.list[0]!.itemList
    // The items keep the order of the card: two star rows, two photo blocks, one text. Items
    // without stars must carry null; a missing score would be undefined and fail here.
    expect(items.map((i) => i['score'])).toEqual([5, 4, null, null, null])
    expect((items[2]!['imgList'] as string[]).length).toBe(2)
    expect((items[3]!['imgList'] as string[]).length).toBe(1)
    for (const u of [...(items[2]!['imgList'] as string[]), ...(items[3]!['imgList'] as string[])]) expect(u).toMatch(/^https:\/\/oss\.demo\.local\//)
    expect(items[4]!['text']).toBe('边油修复很细致，颜色一致')

    await page.tap('[data-kit="review-read"]')
    await page.waitForSelector(`${review} .comment-page__time`)
    // The sent page has slid out.
    await expect.poll(() => page.locator(review).count()).toBe(1)
    expect(await page.locator(`${review} .common-title__text`).innerText()).toBe('评价详情')
    expect(await page.locator(`${review} .comment-page__caption-hint`).count()).toBe(0)
    expect(await page.getByText('确认提交').count()).toBe(0)
    expect(await page.locator(`${review} .common-star__required`).count()).toBe(0)
    expect(await page.locator(`${review} [data-product="0"] .star-level`).first().getAttribute('data-rating')).toBe('5')
    // Both photo blocks together: 2 + 1.
    expect(await page.locator(`${review} [data-product="0"] .select-photo__photo`).count()).toBe(3)
    expect(await page.locator(`${review} [data-product="0"] textarea`).inputValue()).toBe('边油修复很细致，颜色一致')
    // Read-only: a tap on a star changes nothing.
    await page.locator(`${review} [data-product="0"] .comment-page__stars`).first().locator('.star-item').nth(0).tap()
    expect(await page.locator(`${review} [data-product="0"] .star-level`).first().getAttribute('data-rating')).toBe('5')
  })

  it('a refused send keeps the page open with what was entered, and a second tap sends', async () => {
    const page = await openTradeKit()
    let posts = 0
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/maintain\/\/?order\/comment/.test(r.url())) posts++
    })
    await page.tap('[data-kit="review-identify"]')
    await page.waitForSelector(`${review} .comment-page__spu:text("劳力士 潜航者型 116610LN")`)
    expect(await page.locator(`${review} .comment-page__product`).innerText()).toContain('鉴定单号: JD202612190007')
    await page.locator(`${review} .comment-page__stars`).nth(0).locator('.star-item').nth(4).tap()
    await page.locator(`${review} .comment-page__stars`).nth(1).locator('.star-item').nth(4).tap()
    await page.locator(`${review} textarea`).fill('鉴定很快')
    await page.getByText('确认提交').tap()
    // Both star rows are filled, so the toast is about the text: these four characters still count
    // as missing, while the nine entered next are accepted.
    await page.waitForSelector('.van-toast:has-text("请补充劳力士 潜航者型 116610LN文字评价")')
    expect(posts).toBe(0)
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await page.locator(`${review} textarea`).fill('鉴定很快，报告清楚')
    // times: 1 refuses a single matching request, so the next send gets the demo's normal answer.
    await page.evaluate(() => (window as unknown as { __demo: { control: { fail(f: unknown): void } } }).__demo.control.fail({ path: '/order/comment', times: 1, code: 5000, msg: '评价服务繁忙' }))
    await page.getByText('确认提交').tap()
    await page.waitForSelector('.van-toast:has-text("评价服务繁忙")')
    await page.waitForSelector(review)
    // The text must survive the refusal, since the second send goes out without anything being
    // typed again.
    expect(await page.locator(`${review} textarea`).inputValue()).toBe('鉴定很快，报告清楚')
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await page.getByText('确认提交').tap()
    await expect.poll(() => page.locator('.trade-kit__result[data-for="review"]').innerText()).toBe('已评价')
  })
})
