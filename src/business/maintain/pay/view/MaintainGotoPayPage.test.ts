/*
 * Mounts the go-to-pay page on a test route entry and checks what it renders for an order taken
 * from the demo table. The order is edited in place before mounting, because the page reads it
 * through its own first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import { createTestEntry, testPageProvide } from '@/global/router/nav'
import { findMaintainOrder } from '@/demo/tables/maintain_orders'
import { MaintainSpuDetailHelper } from '@/business/maintain/column/help/maintain_spu_detail_helper'
import { AppDialog } from '@/utils/dialog/app_dialog'
import MaintainGotoPayPage from './MaintainGotoPayPage.vue'
import type { Bindings } from '@/base/mvvm/container'
import { MaintainGotoPayVm } from '../vm/vm_maintain_goto_pay'

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
})
afterEach(() => vi.restoreAllMocks())

async function mountPage(moSn: string) {
  const binding: Bindings = { dependencies: (scope) => scope.lazyPut(MaintainGotoPayVm, () => new MaintainGotoPayVm({ moSn })) }
  const entry = createTestEntry('/page_maintain_goto_pay', { binding, parameters: { moSn } })
  const w = mount(MaintainGotoPayPage, { global: { provide: testPageProvide(entry) } })
  // The view model loads asynchronously, so the wrapper is returned only once the online card has
  // been rendered.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('[data-card="online"]').exists()).toBe(true)
  })
  return w
}

describe('MaintainGotoPayPage', () => {
  it('an order with an empty diagnosis list shows its online plan, its total with cents, and "详情" only where a service is named', async () => {
    const order = findMaintainOrder('MO202612200003')!
    // The list is emptied, not removed: without a diagnosis list the view model would build no
    // online plan either.
    order['itemListDiagnose'] = []
    const online = order.serviceSkuList.filter((l) => l['source'] === 1)
    online[0]!['price'] = 9950
    online[1]!['price'] = 10000
    // Without a service id there is nothing to open, so this row must lose its detail link.
    delete online[1]!['svcSpuId']
    const show = vi.spyOn(MaintainSpuDetailHelper.prototype, 'showSpuDetailDialog').mockImplementation(() => new AppDialog())
    const w = await mountPage('MO202612200003')
    const card = w.get('[data-card="online"]')
    const rows = card.findAll('.pay-row')
    // Prices are in fen: 9950 shows as ¥99.50 and 10000 as ¥100, and their sum 19950 as ¥199.50.
    expect(rows.map((r) => r.get('.pay-row__right').text())).toEqual(['¥99.50', '¥100'])
    expect(card.get('[data-role="online-total"]').text()).toBe('¥199.50')
    expect(rows.map((r) => r.find('[data-action="spu-detail"]').exists())).toEqual([true, false])
    await rows[0]!.get('[data-action="spu-detail"]').trigger('click')
    expect(show).toHaveBeenCalledWith(String(online[0]!['svcSpuId']))
    w.unmount()
  })
})
