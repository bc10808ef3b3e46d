/*
 * Mounts the confirmation page on a test route entry and follows the pick-up address through a
 * change of send way. The view model built by the page's own container is handed back to the test,
 * which changes the send way on it directly. The rendered address row is then compared with the
 * address the view model holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import type { Bindings } from '@/base/mvvm/container'
import { Nav, createTestEntry, testPageProvide } from '@/global/router/nav'
import MaintainConfirmOrderPage from './MaintainConfirmOrderPage.vue'
import { MaintainConfirmOrderVm } from '../vm/vm_maintain_confirm_order'

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
})
afterEach(() => vi.restoreAllMocks())

async function mountPage() {
  // Set by the factory below, so it has a value only once the page has asked its scope for the
  // view model.
  let vm!: MaintainConfirmOrderVm
  const binding: Bindings = { dependencies: (scope) => scope.lazyPut(MaintainConfirmOrderVm, () => (vm = new MaintainConfirmOrderVm({ orderNo: 'MO202612200001' }))) }
  const entry = createTestEntry('/maintain_confirm_order_page', { binding })
  const w = mount(MaintainConfirmOrderPage, { global: { provide: testPageProvide(entry) } })
  // Retried until the address row is rendered; each attempt flushes pending promises first.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('[data-row="address"]').exists()).toBe(true)
  })
  return { w, vm }
}

const way = (vm: MaintainConfirmOrderVm, id: string) => vm.detail.pickupType!.find((t) => t.id === id)!

describe('MaintainConfirmOrderPage', () => {
  it('shows the chosen pick-up address again after "自行寄出" and back, the one it sends', async () => {
    const { w, vm } = await mountPage()
    expect(w.get('[data-row="address"]').text()).toContain('请选择取件地址')
    // Answers one navigation only: the row's click receives this address as the result of the
    // route it opens.
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce({ id: 'a2', provinceName: '上海市', cityName: '上海市', townName: '徐汇区', address: '漕溪北路88号', contact: '王丽娟', phone: '13916882035' })
    await w.get('[data-row="address"] .select-row__value').trigger('click')
    await flushPromises()
    expect(w.get('[data-row="address"]').text()).toContain('漕溪北路88号')

    // Called without the dialog, so only the view model's own switch is under test.
    vm.setRxSendWayModel(way(vm, 'BY_SELF'))
    await flushPromises()
    expect(w.find('[data-row="address"]').exists()).toBe(false)
    vm.setRxSendWayModel(way(vm, 'ON_CALL'))
    await flushPromises()
    const row = w.get('[data-row="address"]').text()
    expect(row).toContain('上海市上海市徐汇区漕溪北路88号')
    expect(row).toContain('王丽娟')
    expect(row).not.toContain('请选择取件地址')
    expect(vm.rxAddressModel.value.id).toBe('a2')
    w.unmount()
  })
})
