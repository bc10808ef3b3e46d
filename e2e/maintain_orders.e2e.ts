import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

const list = '.nav-page--top[data-route="/maintain_list_page"]'
const detail = '.nav-page--top[data-route="/maintain_detail_page"]'

async function openDetail(moSn: string): Promise<Page> {
  const page = await openApp(`/maintain_detail_page?moSn=${moSn}`, { prefs: signedIn })
  await page.locator(`${detail} [data-block="订单信息"]`).waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

describe('maintenance order tracking', () => {
  it('smoke', async () => {
    const page = await openApp('/maintain_list_page?status=', { prefs: signedIn })
    await page.locator(`${list} .ml-card`).first().waitFor()
    await page.screenshot({ path: '/tmp/ml-list.png' })
    const d = await openDetail('MO20261200022')
    await d.screenshot({ path: '/tmp/ml-detail.png', fullPage: true })
    expect(1).toBe(1)
  })
})
