/*
 * Mounts the sheet with two units and stub callbacks, then checks its rows, the coupon line, and
 * what the remove and barrier clicks call.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { MaintainSpuData } from '../model/maintain_spu_info'
import MaintainCheckedSpuWidget from './MaintainCheckedSpuWidget.vue'

const spu = (name: string, price: number): MaintainSpuData => MaintainSpuData.fromJson({ spuName: name, price })

describe('selected-services sheet', () => {
  it('lists the units as stored, shows the coupon line from 1 fen on, and redraws after a removal from the same list', async () => {
    const list = [spu('屏幕更换', 1299), spu('电池更换', 299)]
    // Splices the very array passed as a prop, as the view model does, so no new prop value
    // announces the removal.
    const remove = vi.fn((i: number) => void list.splice(i, 1))
    const close = vi.fn()
    const w = mount(MaintainCheckedSpuWidget, { props: { list, discountAmount: 0, remove, close } })
    // Unit prices are yuan and print unchanged, unlike the discount, which is in fen: 1 becomes
    // 0.01 below.
    expect(w.findAll('.checked-spu__row').map((r) => r.text())).toEqual(['屏幕更换¥1299⊖', '电池更换¥299⊖'])
    expect(w.find('.checked-spu__coupon').exists()).toBe(false)
    await w.setProps({ discountAmount: 1 })
    expect(w.find('.checked-spu__coupon').text()).toContain('-¥0.01')
    await w.findAll('.checked-spu__remove')[0]!.trigger('click')
    expect(remove).toHaveBeenCalledWith(0)
    expect(w.findAll('.checked-spu__row').map((r) => r.attributes('data-spu'))).toEqual(['电池更换'])
    await w.find('.checked-spu__barrier').trigger('click')
    expect(close).toHaveBeenCalledTimes(1)
  })
})
