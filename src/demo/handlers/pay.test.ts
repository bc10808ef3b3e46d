/*
 * Follows a payment from its creation through prepare and result to the maintenance order it moves
 * on. The tests share one seeded order and each needs it unpaid at the start, so the tables must
 * be fresh for every test. Reloading between the steps shows that the link from payment to order
 * survives being written out as text.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'
import { DemoData } from '@/demo/db'

type Json = Record<string, unknown>

const call = (path: string, body?: Json) => demoCall(path, body)
const statusOf = async (moSn: string): Promise<unknown> => (await call(`/maintain/order/detail?moSn=${moSn}`)).data['status']

/** The tables written out and read back, as a reload of the tab does. */
function reload(): void {
  // The snapshot has to be taken before the reset, or the data made by the test would be lost.
  const text = DemoData.snapshot()
  DemoData.reset()
  DemoData.restore(text)
}

/**
 * Prepare must come first: the result request settles a payment only if it was handed to gateway
 * 1. The id is sent as text because the desk compares ids as text.
 */
async function payWithWeChat(payNo: string): Promise<boolean> {
  expect((await call('/cash/pay/prepare', { payNo, id: '1', returnUrl: '1111', openId: '' })).code).toBe(200)
  return (await call(`/cash/pay/result?payNo=${payNo}`)).data['isPaySuccess'] === true
}

describe('payments of the demo cash desk move the order they pay', () => {
  it.each([
    ['paid at once', false],
    ['paid after a reload of the checkout', true],
  ])('a maintenance order %s is being cared for, and a second "去付款" is refused', async (_, reloaded) => {
    const moSn = 'MO202612260018'
    const { data } = await call('/maintain/order/pay/create', { moSn, couponNo: '', autoPayed: false })
    const payNo = String(data['payNo'])
    // The reload falls between making the payment and paying it, so the order has to be found
    // again by its kind, number and shop.
    if (reloaded) reload()
    expect(await payWithWeChat(payNo)).toBe(true)
    expect(await statusOf(moSn)).toBe('MAINTAINING')
    const list = (await call('/maintain/order/list?frontStatus=20&page=1&pageSize=100')).data['list'] as Json[]
    expect(list.find((o) => o['moSn'] === moSn)).toMatchObject({ statusLabel: '养护中' })
    expect((await call('/maintain/order/pay/create', { moSn, couponNo: '' })).msg).toBe('当前订单无需支付')
  })

  // Both numbers are made while the order is still unpaid. Paying the first marks only that
  // payment, so the second is stopped by looking up paid payments of the same order. It is never
  // handed to a gateway, and its result stays false.
  it('an order paid through one pay number is not paid again through another one made before', async () => {
    const moSn = 'MO202612260018'
    const first = String((await call('/maintain/order/pay/create', { moSn, couponNo: '' })).data['payNo'])
    const second = String((await call('/maintain/order/pay/create', { moSn, couponNo: '' })).data['payNo'])
    expect(first).not.toBe(second)
    expect(await payWithWeChat(first)).toBe(true)
    expect((await call('/cash/pay/prepare', { payNo: second, id: '1' })).msg).toBe('该订单已支付，请勿重复支付')
    expect((await call(`/cash/pay/result?payNo=${second}`)).data['isPaySuccess']).toBe(false)
  })

  it('the trade kit\'s pay number PAY202612260002 pays MO202612260018', async () => {
    // Checked first so that the later MAINTAINING is known to come from this payment.
    expect(await statusOf('MO202612260018')).toBe('WAIT_PAY')
    reload()
    expect(await payWithWeChat('PAY202612260002')).toBe(true)
    expect(await statusOf('MO202612260018')).toBe('MAINTAINING')
  })
})
