/*
 * Checks the recycle form against the requests it sends: what it refuses to submit, the exact
 * order it creates, and what the result page shows and does afterwards. The main test records the
 * `/order/` requests while it fills the form, then compares the create body with the answers and
 * photos it entered. Further tests cover the result page opened by itself, the release of picked
 * photos when the form closes, and a category that cannot be used.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { addAlbumPhoto, openApp, signedIn } from './support'

/**
 * Names no route, so a locator built on it resolves to whichever page is on top at that moment.
 * Wait with `waitTop` before using one, or it may still read the page being left.
 */
const top = '.nav-page--top'

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`${top}[data-route="${route}"]`)
}

/** The newest toast's text once it shows `text`. */
async function expectToast(page: Page, text: string): Promise<void> {
  // A failed read counts as an empty text, so the poll tries again. Since the newest toast is
  // compared, an older one still on screen does not count.
  await expect.poll(() => page.locator('.van-toast').last().innerText().catch(() => '')).toBe(text)
}

/** Every API request of the page, by path. */
function recordRequests(page: Page): Request[] {
  // Keeps URLs containing `/order/`, from the moment of the call on. The array is returned at once
  // and goes on filling, so read it after a wait that proves the request was made.
  const list: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/order/')) list.push(r)
  })
  return list
}
const byPath = (list: Request[], path: string): Request[] => list.filter((r) => new URL(r.url()).pathname.endsWith(path))

/** Adds one photo, a square of red `shade`, to the slot titled `slot` through the album sheet. */
const addPhoto = (page: Page, slot: string, shade: number): Promise<void> =>
  addAlbumPhoto(page, slot, `rgb(${shade},0,0)`, String(shade))

describe('recycle form', () => {
  it('from the recycle tab to "提交回收": the checks, the photos, the order and its result', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    const requests = recordRequests(page)
    await waitTop(page, '/page_main')
    await page.locator(`${top} .main-tab__item`, { hasText: '回收' }).click()
    await page.locator(`${top} .recycle-categories__cell[data-category="手机"]`).click()
    await waitTop(page, '/page_select_brand')
    await page.locator(`${top} .select-brand__cell[data-brand="苹果"]`).click()
    await waitTop(page, '/commit_recycle_page')
    const form = page.locator(top)
    await form.getByText('iPhone 15 Pro Max').waitFor()
    await form.getByText('有2张加价券可用，最高可加 ¥88.50').waitFor()
    const query = new URL(byPath(requests, '/order/confirm/static')[0]!.url()).searchParams
    // Compared as a list of pairs, which also fixes the order of the parameters and rules out
    // extra ones. The empty `orderNo` is sent, not left out.
    expect([...query.entries()]).toEqual([
      ['categoryId', '3_15'],
      ['brandId', '101'],
      ['orderNo', ''],
    ])

    await page.screenshot({ path: '/tmp/recycle-form.png' })
    const submit = form.locator('.commit-page__submit')
    // A refused submit names one missing item at a time. The test fills that gap and submits
    // again: front photo, back photo, purchase channel, function problems, storage capacity.
    await submit.click()
    await expectToast(page, '请补充机身正面照片')
    await addPhoto(page, '机身正面', 40)
    await page.waitForTimeout(600)
    await submit.click()
    await expectToast(page, '请补充机身背面照片')
    await addPhoto(page, '机身背面', 90)
    await addPhoto(page, '瑕疵细节', 140)

    await page.waitForTimeout(600)
    await submit.click()
    await expectToast(page, '请选择购买渠道')
    await form.locator('.single-widget__question[data-question="购买渠道"] [data-option="国行"]').click()
    await form.locator('.single-widget__question[data-question="屏幕外观"] [data-option="轻微划痕"]').click()
    // A second tap on the chosen tile clears it, a tap on another one moves the choice.
    const warranty = form.locator('.single-widget__question[data-question="保修情况"]')
    await warranty.locator('[data-option="在保"]').click()
    await expect.poll(() => warranty.locator('.single-widget__tile--on').innerText()).toContain('在保')
    await warranty.locator('[data-option="在保"]').click()
    // The warranty question stays unanswered from here on. The order still goes through, and
    // `desc` below has no entry for it.
    expect(await warranty.locator('.single-widget__tile--on').count()).toBe(0)

    await page.waitForTimeout(600)
    await submit.click()
    await expectToast(page, '请选择功能问题')
    await form.locator('.multi-widget__question[data-question="功能问题"] [data-option="无问题"]').click()
    await form.locator('.multi-widget__question[data-question="随机配件"] [data-option="充电线"]').click()

    await page.waitForTimeout(600)
    await submit.click()
    await expectToast(page, '请输入存储容量')
    const capacity = form.locator('.input-widget__row[data-question="存储容量"] input')
    await capacity.fill('2560000')
    // The input keeps the first five digits: 2560000 becomes 25600.
    expect(await capacity.inputValue()).toBe('25600')
    await capacity.fill('256')

    await page.waitForTimeout(600)
    await submit.click()
    await waitTop(page, '/submit_result_page')
    await page.screenshot({ path: '/tmp/recycle-result.png' })
    const create = byPath(requests, '/order/confirm/create')
    // Submit was tapped six times. The five refused taps must have sent no create request.
    expect(create).toHaveLength(1)
    const body = create[0]!.postDataJSON() as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['categoryFirst', 'categorySecondary', 'brand', 'brandId', 'desc', 'imgData', 'evaluateOrderNo'])
    // The category id 3_15 arrives split into 3 and 15. In `desc` each answer is written as
    // question:answer; with the option's hint in brackets where it has one, and the capacity typed
    // as 256 gets its unit, 256G.
    expect(body).toMatchObject({
      categoryFirst: '3',
      categorySecondary: '15',
      brand: 'Apple/苹果',
      brandId: '101',
      desc: '购买渠道:国行(中国大陆官方渠道购买);屏幕外观:轻微划痕(屏幕有细微划痕，不影响显示);功能问题:无问题;随机配件:充电线;存储容量:256G;',
      evaluateOrderNo: '',
    })
    const imgs = body['imgData'] as Array<{ picTag: string; isRequired: number; picUrl: string[] }>
    // `isRequired` is 1 for the two photos the form insisted on and 2 for the optional one, so 2
    // does not mean "more required".
    expect(imgs.map((i) => [i.picTag, i.isRequired, i.picUrl.length])).toEqual([
      ['机身正面', 1, 1],
      ['机身背面', 1, 1],
      ['瑕疵细节', 2, 1],
    ])
    // The second slot is the back photo, drawn with shade 90, while the front used 40 and the flaw
    // 140. Finding rgb(90,0,0) in the stored file shows that the upload landed in the right slot.
    const stored = await page.evaluate(async (u) => (await fetch(u)).text(), imgs[1]!.picUrl[0]!)
    expect(stored).toContain('rgb(90,0,0)')

    const result = page.locator(top)
    await result.getByText('提交成功', { exact: true }).first().waitFor()
    expect((await result.locator('.submit-result__line').first().innerText()).trim()).toBe('已发送 15家 回收商竞拍')
    expect(await result.locator('.submit-result__line').nth(1).innerText()).toBe('预计明天 18:00竞拍结束 获得估价')
    await result.getByText('累计188元加价券包').waitFor()
    const orderNo = new URL(page.url()).searchParams.get('orderNo')
    expect(orderNo).toMatch(/^HS\d+/)
    await result.getByRole('button', { name: '查看订单' }).click()
    await waitTop(page, '/recycle_detail_page')
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(orderNo)
    // The form and the result page are gone: back leads to the recycle tab.
    await page.goBack()
    await waitTop(page, '/page_main')
  })

  it('the result page: both buttons side by side, "返回首页" goes home, "一键关注" asks WeChat', async () => {
    // Opened directly, with no form before it, so the page has to find the order by its number.
    // This one went to 12 recyclers, unlike the 15 of an order made in the form.
    const page = await openApp('/submit_result_page?orderNo=HS2026122500018', { prefs: signedIn })
    await waitTop(page, '/submit_result_page')
    const result = page.locator(top)
    await result.getByText('已发送 12家 回收商竞拍').waitFor()
    const home = await result.getByRole('button', { name: '返回首页' }).boundingBox()
    const order = await result.getByRole('button', { name: '查看订单' }).boundingBox()
    // Equal tops put the buttons in one row, and the right edge of the second must lie within 375
    // pixels.
    expect(home!.y).toBe(order!.y)
    expect(order!.x + order!.width).toBeLessThanOrEqual(375)
    await result.getByRole('button', { name: '一键关注' }).click()
    type Wx = { __wechat: { calls: Array<{ method: string; options: Record<string, unknown> }> } }
    // The page's `__wechat` object lists the calls made to it. Comparing with a one-element array
    // also proves that a single tap launches the mini program once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Wx).__wechat.calls.filter((c) => c.method === 'launchMiniProgram').map((c) => c.options)))
      .toEqual([{ username: 'gh_demo_official', path: '/pages/official/follow', type: 0 }])
    await result.getByRole('button', { name: '返回首页' }).click()
    await waitTop(page, '/page_main')
  })

  it('the photos picked in the form are let go when the form closes', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await page.locator(`${top} .main-tab__item`, { hasText: '回收' }).click()
    await page.locator(`${top} .recycle-categories__cell[data-category="手机"]`).click()
    await waitTop(page, '/page_select_brand')
    await page.locator(`${top} .select-brand__cell[data-brand="苹果"]`).click()
    await waitTop(page, '/commit_recycle_page')
    await page.locator(top).getByText('iPhone 15 Pro Max').waitFor()
    await addPhoto(page, '机身正面', 40)
    // Starts from the remove button, which leads to the cell of the picked photo, and takes that
    // cell's image address. A missing image gives an empty string, which fails the blob check
    // below.
    const path = await page.locator(`${top} .photo-widget__slot[data-slot="机身正面"] .nine-image__remove`).first()
      .evaluate((remove) => remove.closest('.nine-image__cell')?.querySelector('img')?.getAttribute('src') ?? '')
    expect(path).toMatch(/^blob:/)
    type DeviceWindow = { __device: () => Promise<{ PickedFiles: { get(path: string): unknown } }> }
    const held = (p: string) => page.evaluate(async (x) => (await (window as unknown as DeviceWindow).__device()).PickedFiles.get(x) !== undefined, p)
    // A blob URL can be fetched until it is revoked; after that the fetch rejects, which becomes
    // false here. This is checked apart from `held`, because dropping the entry alone would leave
    // the URL keeping the data in memory.
    const readable = (p: string) => page.evaluate((x) => fetch(x).then(() => true, () => false), p)
    // Both must be true while the form is open, otherwise the two false results after closing it
    // would prove nothing.
    expect(await held(path)).toBe(true)
    expect(await readable(path)).toBe(true)

    // The brand picker gave way to the form: back leads to the recycle tab.
    await page.locator(`${top} .common-title__back`).click()
    await waitTop(page, '/page_main')
    await expect.poll(() => held(path)).toBe(false)
    // Read once without polling: the URL must already be revoked when the entry is seen to be
    // gone.
    expect(await readable(path)).toBe(false)
  })

  it('a malformed category asks nothing and says why', async () => {
    // Valid JSON, but with nothing except an id, and that without the 3_15 form the category
    // picker passes on.
    const page = await openApp(`/commit_recycle_page?categoryStr=${encodeURIComponent('{"id":"15"}')}`, { prefs: signedIn })
    const requests = recordRequests(page)
    await waitTop(page, '/commit_recycle_page')
    await expectToast(page, '回收品类信息有误，请返回重新选择')
    expect(byPath(requests, '/order/confirm/static')).toHaveLength(0)
  })
})
