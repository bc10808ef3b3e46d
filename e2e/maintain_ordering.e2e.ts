import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openApp, signedIn } from './support'

const top = (route: string): string => `.nav-page--top[data-route="${route}"]`
const waitTop = (page: Page, route: string): Promise<unknown> => page.waitForSelector(top(route))
const toast = (page: Page): Promise<string> => page.locator('.van-toast').last().innerText()
const svg = (shade: number): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`)

/** The JSON bodies of the requests to one path, in order. */
function bodies(page: Page, path: string): Array<Record<string, unknown>> {
  const list: Array<Record<string, unknown>> = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(path) && r.method() === 'POST') list.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return list
}

async function pickPhotos(page: Page, group: string, shades: number[]): Promise<void> {
  await page.locator(`${top('/shot_goods_page')} .shot-group[data-group="${group}"] .nine-image__cell--add`).click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
  await chooser.setFiles(shades.map((s, i) => ({ name: `IMG_${s}_${i}.svg`, mimeType: 'image/svg+xml', buffer: svg(s) })))
  await expect
    .poll(() => page.locator(`${top('/shot_goods_page')} .shot-group[data-group="${group}"] .nine-image__cell:not(.nine-image__cell--add)`).count())
    .toBe(shades.length + 1)
}

async function openCatalogue(page: Page): Promise<void> {
  await page.locator('.nav-page--top[data-route="/page_main"] .main-tab__item', { hasText: '维修保养' }).click()
  await page.locator('.nav-page--top [data-tab="maintenance"] .maintain-categories__item[data-category="更多"]').click()
  await waitTop(page, '/page_maintain_select_category')
  await page.locator(`${top('/page_maintain_select_category')} .maintain-category__cell[data-title="手机"]`).click()
  await waitTop(page, '/page_select_brand')
  await page.locator(`${top('/page_select_brand')} .select-brand__cell[data-brand="苹果"]`).click()
  await waitTop(page, '/page_maintain_column')
  await page.locator(`${top('/page_maintain_column')} .spu-card[data-spu="屏幕更换"]`).waitFor()
}

describe('maintenance ordering', () => {
  it('from the maintenance tab a category and brand open the catalogue, a choice is priced and goes on to the photos, which create the order', async () => {
    const page = await openApp('/page_main', { prefs: signedIn })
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
    expect(await screen.getAttribute('data-checked')).toBe('false')
    // Switching to the original screen frees it; iPhone 14 completes a combination whose SKU lists its ids out of order.
    await screen.locator('.chip[data-value="原厂屏"]').click()
    await expect.poll(() => screen.locator('.chip[data-value="iPhone 14"]').getAttribute('data-state')).toBe('0')
    await screen.locator('.chip[data-value="iPhone 14"]').click()
    await expect.poll(() => screen.getAttribute('data-checked')).toBe('true')
    await expect.poll(() => screen.locator('[data-role="fixed-price"]').innerText()).toBe('¥999')
    await expect.poll(() => screen.innerText()).toContain('一口价：')

    // The single-variant battery is checked by its box; the total is the plain sum, the coupon recalculated.
    const battery = page.locator(`${col} .spu-card[data-spu="电池更换"]`)
    await battery.locator('[data-action="check"]').click()
    await expect.poll(() => page.locator(`${col} [data-role="total"]`).innerText()).toBe('¥1298')
    await expect.poll(() => calcs.length).toBe(2)
    expect(calcs[1]).toEqual({ brandId: '101', skuIds: [100105, 100201] })
    // 129800 fen with 50 yuan off.
    await expect.poll(() => page.locator(`${col} [data-role="pay-coupon"]`).innerText()).toBe('预计券后¥1248')
    await expect.poll(() => screen.locator('[data-role="spu-coupon"]').innerText()).toMatch(/^预计券后¥\d+(\.\d\d)?$/)

    // The selected-services sheet; back closes it first, the page stays.
    await page.locator(`${col} [data-action="checked-detail"]`).click()
    const sheet = page.locator(`${col} [data-sheet="checked-spu"]`)
    await sheet.getByText('已选项目').waitFor()
    expect(await sheet.locator('.checked-spu__row').count()).toBe(2)
    await expect.poll(() => sheet.innerText()).toContain('当前为最高优惠额度')
    await page.goBack()
    await expect.poll(() => sheet.count()).toBe(0)
    await waitTop(page, '/page_maintain_column')

    await page.locator(`${col} [data-action="confirm"]`).click()
    await waitTop(page, '/shot_goods_page')
    const shot = top('/shot_goods_page')
    await page.locator(`${shot} .shot-group[data-group="正面照"]`).waitFor()
    await expect.poll(() => page.locator(`${shot} .shot-group[data-group="细节照"]`).innerText()).toContain('(可多张)')

    // A required group without photos is named.
    await page.locator(`${shot} [data-action="confirm"]`).click()
    await expect.poll(() => toast(page)).toBe('请上传正面照')
    await pickPhotos(page, '正面照', [10])
    await pickPhotos(page, '背面照', [20])
    await pickPhotos(page, '细节照', [30, 40])
    await page.locator(`${shot} [data-action="confirm"]`).click()

    await waitTop(page, '/maintain_confirm_order_page')
    expect(creates).toHaveLength(1)
    const body = creates[0]!
    expect(Object.keys(body)).toEqual(['brandId', 'brandName', 'brandEnglishName', 'categoryId', 'imageList', 'skuIdList'])
    expect(body['brandId']).toBe(101)
    expect(body['categoryId']).toBe(15)
    expect(body['brandName']).toBe('苹果')
    expect(body['skuIdList']).toEqual([100105, 100201])
    const images = body['imageList'] as Array<{ groupId: number; groupName: string; url: string }>
    expect(images.map((i) => [i.groupId, i.groupName])).toEqual([
      [1, '正面照'],
      [2, '背面照'],
      [3, '细节照'],
      [3, '细节照'],
    ])
    for (const i of images) expect(i.url).toMatch(/^https?:\/\/.+\/tembra\/\d+-/)
    const moSn = new URL(page.url()).searchParams.get('orderNo')
    expect(moSn).toMatch(/^MO\d+/)
  })
})
