/*
 * Drives the maintenance ordering endpoints through `demoCall` the way the pages do, checking what
 * each step answers and what the detail and the list then show. Orders made by `create` begin in
 * WAIT_CONFIRM and are confirmed and sent from there. The coupon test instead uses a seeded order
 * that already has diagnosed lines, and pays it at the cash desk. Amounts of an order are in fen,
 * prices of a service sheet in yuan.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'

type Json = Record<string, unknown>

const call = (path: string, body?: Json) => demoCall(path, body)
const listOf = async (frontStatus: string): Promise<Json[]> => (await call(`/maintain/order/list?frontStatus=${frontStatus}&page=1&pageSize=100`)).data['list'] as Json[]
const detailOf = async (moSn: string): Promise<Json> => (await call(`/maintain/order/detail?moSn=${moSn}`)).data

/**
 * Sends one unit and a photo for groups 1 and 2. The endpoint refuses an order that lacks a photo
 * of a required group, so a new required group needs an image here too.
 */
async function create(): Promise<string> {
  const r = await call('/maintain/order/create', {
    brandId: 101,
    brandName: '苹果',
    brandEnglishName: 'Apple',
    categoryId: 15,
    skuIdList: [100201],
    imageList: [
      { groupId: 1, groupName: '正面照', url: 'https://img.demo/a.png' },
      { groupId: 2, groupName: '背面照', url: 'https://img.demo/b.png' },
    ],
  })
  return String(r.data['moSn'])
}

describe('maintenance orders of the demo platform: ordered and tracked in one table', () => {
  it('an order created from the catalogue is the first of its tab, and its detail carries what the send pages read', async () => {
    const moSn = await create()
    // The new order must be the first row of tab 10, so newly created orders have to come before
    // the seeded ones.
    const first = (await listOf('10'))[0]!
    expect(first).toMatchObject({ moSn, status: 'WAIT_CONFIRM', statusLabel: '待寄出', category: '手机', brandName: 'Apple', desc: '电池更换' })
    const d = await detailOf(moSn)
    expect(d['frontStatus']).toBe('10')
    expect((d['categoryList'] as Json[])[0]).toMatchObject({ categoryId: 15, categoryName: '手机' })
    expect((d['pickInfoList'] as Json[]).length).toBeGreaterThan(0)
    expect((d['serviceSkuList'] as Json[]).map((l) => l['svcSkuId'])).toEqual([100201])
  })

  it('confirming and sending move the order through its statuses and tabs; a sent order is not sent twice', async () => {
    const moSn = await create()
    expect((await call('/maintain/order/confirm', { moSn, pickupType: 'BY_SELF', configId: '1', remark: '' })).data['result']).toBe('true')
    expect(await detailOf(moSn)).toMatchObject({ status: 'WAIT_SHIPPING', frontStatus: '10' })
    // The spaces around the waybill number are deliberate: the order must keep it trimmed.
    const send = { type: 'by_self', moSn, trackingNo: ' ZT7788990011 ', contactName: '王店长', carrierId: '2', carrierName: '中通快递' }
    expect((await call('/maintain/order/send', send)).data['result']).toBe(true)
    const d = await detailOf(moSn)
    expect(d).toMatchObject({ status: 'WAIT_RECEIVE', frontStatus: '20', statusLabel: '待平台收货' })
    expect(d['shippingUser']).toMatchObject({ pickupType: 'BY_SELF', carrierName: '中通快递', trackingNo: 'ZT7788990011' })
    expect((await listOf('20')).some((o) => o['moSn'] === moSn)).toBe(true)
    // The first sending left the order in WAIT_RECEIVE, which is not among the statuses that may
    // be sent.
    expect((await call('/maintain/order/send', send)).msg).toBe('订单状态已变更，请刷新')
  })

  it('prices a coupon on the kept diagnosed lines only, and pays the order with the coupon chosen', async () => {
    const moSn = 'MO202612200003'
    const calc = (await call('/maintain/order/coupon/calculate', { orderNo: moSn, couponNo: 'MC2026002' })).data
    // The battery line was found sound and deleted: 1299 + 99 yuan remain.
    expect((calc['skuInfos'] as Json[]).map((s) => s['svcSkuId'])).not.toContain(100201)
    // 139800 fen less the coupon's 2000 gives 137800, the amount the pay order below must repeat.
    expect(calc).toMatchObject({ originAmount: 139800, discountAmount: 2000, payAmount: 137800 })

    const pay = (await call('/maintain/order/pay/create', { moSn, couponNo: 'MC2026002', autoPayed: false })).data
    expect(pay['payAmount']).toBe(137800)
    const payNo = String(pay['payNo'])
    // The prepare call has to precede the result call, because the cash desk settles only a
    // payment already handed to gateway 1.
    expect((await call('/cash/pay/prepare', { payNo, id: 1 })).code).toBe(200)
    expect((await call(`/cash/pay/result?payNo=${payNo}`)).data['isPaySuccess']).toBe(true)
    const d = await detailOf(moSn)
    expect(d).toMatchObject({ status: 'MAINTAINING', frontStatus: '20', couponNo: 'MC2026002', payAmount: 137800 })
    expect(d['dtPaid']).not.toContain('1970')
    expect((await call('/maintain/order/pay/create', { moSn, couponNo: '' })).msg).toBe('当前订单无需支付')
  })
  it('answers the unit sheet of a service an order holds though the catalogue does not list it, and refuses an unknown one', async () => {
    const r = await call('/maintain/product/spu-sku?id=501&categoryId=31&brandId=1')
    const spu = ((r.data['list'] as Json[])[0]!['items'] as Json[])[0]!
    // The order line holds its price in fen, so 39900 there becomes 399 on the sheet.
    expect(spu).toMatchObject({ id: 501, spuName: '边油修复', spuPriceMin: 399 })
    expect((spu['skuList'] as Json[])[0]).toMatchObject({ id: 5011, salePrice: 399 })
    expect((await call('/maintain/product/spu-sku?id=999999&categoryId=31&brandId=1')).msg).toBe('服务不存在')
  })
})
