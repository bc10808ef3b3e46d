/*
 * Calls the demo endpoints through demoCall and compares their answers with each other and with
 * the demo tables, so that data kept in several places stays consistent. Catalogue checks walk
 * from categories to brands to forms, and order checks set totals, list rows and details side by
 * side. The maintenance amounts are read straight from the table, without an endpoint. The
 * hand-over tests change state: they submit the same order repeatedly, so each one needs that
 * order to be unsent again when it starts.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'
import { SECOND_SHOP } from '@/demo/shop'
import { DEFAULT_SHOP } from '@/demo/db'
import { demoMaintainOrdersTable } from '@/demo/tables/maintain_track_orders'
import { pricedLines } from '@/demo/tables/maintain_orders'
import { demoEvaluateListTable } from '@/demo/handlers/home'
import { demoEvaluateOrderTable } from '@/demo/tables/evaluate_orders'
import { demoCourierTable } from '@/demo/tables/recycle_stores'

type Json = Record<string, unknown>

const call = (path: string, body?: Json) => demoCall(path, body)

describe('the recycle forms fit the category and brand asked for', () => {
  // The id carries a prefix before the category, as in "3_15"; the refusals below show that a bare
  // "15" is rejected.
  it.each([
    ["Apple's own phone form", '3_15', '101', { categoryName: '手机', title: 'iPhone 15 Pro Max', brandName: '苹果' }],
    ['a phone brand without a model of its own', '3_15', '114', { categoryName: '手机', title: '一加 手机', brandName: '一加' }],
    ['a tablet', '3_16', '108', { categoryName: '平板', title: '华为 平板电脑', brandName: '华为' }],
    ['a laptop, which has no questions of its own', '3_17', '103', { categoryName: '笔记本', title: '戴尔 笔记本', brandName: '戴尔' }],
    ['an appraised bracelet sold on', '3_34', '205', { categoryName: '珠宝', title: '卡地亚 珠宝', brandName: '卡地亚' }],
  ])('%s', async (_, categoryId, brandId, form) => {
    const { data, code } = await call(`/order/confirm/static?categoryId=${categoryId}&brandId=${brandId}&orderNo=`)
    expect(code).toBe(200)
    // Only the listed fields are compared, so the form may carry more. Both ids must come back
    // exactly as sent, prefix included.
    expect(data).toMatchObject({ ...form, categoryId, brandId })
  })

  // Brand 114 is accepted under "3_15" above and refused under "3_16" here, so the check is on the
  // pair and not on the brand alone.
  it.each([
    ['a brand of another category', '3_16', '114', '该品牌暂不支持回收，请重新选择'],
    ['a category the platform does not recycle', '3_99', '101', '回收品类不存在'],
    ['a malformed category', '15', '101', '回收品类不存在'],
  ])('refuses %s', async (_, categoryId, brandId, msg) => {
    expect((await call(`/order/confirm/static?categoryId=${categoryId}&brandId=${brandId}&orderNo=`)).msg).toBe(msg)
  })
})

describe('the appraisal categories hold what the appraisals show', () => {
  it('every category and brand of the showcase and of both shops\' orders can be chosen for an appraisal', async () => {
    const tree = (await call('/maintain/product/category?categoryType=2')).data['list'] as Json[]
    // Brands are looked up by the second level of the tree; a top entry without a list adds
    // nothing.
    const leaves = tree.flatMap((t) => (t['list'] ?? []) as Json[])
    const named = [
      ...demoEvaluateListTable.get().map((o) => [o.categoryName, o.brandName]),
      ...[DEFAULT_SHOP, SECOND_SHOP].flatMap((s) => demoEvaluateOrderTable.of(s).map((o) => [o.categoryName, o.brandName])),
    ]
    for (const [category, brand] of named) {
      // Matching goes by the displayed name, so renaming a category in an order or in the
      // catalogue alone breaks this. The assertion that follows must come before leaf is used,
      // since the id is read with a non-null assertion.
      const leaf = leaves.find((l) => l['category_name'] === category)
      expect(leaf, String(category)).toBeDefined()
      const sections = (await call(`/maintain/product/brand?categoryId=${String(leaf!['id'])}`)).data['list'] as Json[]
      expect(sections.flatMap((s) => (s['items'] as Json[]).map((b) => b['name'])), `${String(category)} ${String(brand)}`).toContain(brand)
    }
  })

  it.each([
    ['a phone', '15', ['正面照', '背面照', '本机信息截图'], '电子产品在线鉴定'],
    ['a bag', '31', ['整体正面', '品牌标识', '细节做工'], '奢品在线鉴定'],
  ])('the form of %s asks for its own photos', async (_, categoryId, points, spuName) => {
    const d = (await call(`/evaluate/order/confirm/info?brandId=1&categoryId=${categoryId}`)).data
    // Order counts here. These are the same names that the sample orders' photo sets use for
    // electronics and for luxury items.
    expect(((d['photoInfo'] as Json)['identifyList'] as Json[]).map((p) => p['name'])).toEqual(points)
    // Both forms offer a free service first and a paid one second; 49.99 matches the 4999 fen
    // default amount of the sample orders.
    expect(((d['identifySpuInfo'] as Json)['list'] as Json[]).map((l) => [l['spuName'], l['salePrice']])).toEqual([
      [spuName, '0.00'],
      [spuName, '49.99'],
    ])
  })
})

describe('totals and details that agree', () => {
  it('every maintenance order of both shops counts its lines\' coupon shares in its amounts', () => {
    for (const shop of [DEFAULT_SHOP, SECOND_SHOP]) {
      for (const o of demoMaintainOrdersTable.of(shop)) {
        const d = o.detail
        const lines = pricedLines(d)
        // A field missing from a line counts as 0, so a line without a coupon share leaves the
        // discount total unchanged.
        const sum = (k: string): number => lines.reduce((n, l) => n + Number(l[k] ?? 0), 0)
        const no = String(d['moSn'])
        // The order number stands on both sides so that a failure shows which order disagrees.
        expect([no, sum('price'), sum('discount'), sum('actualPrice')]).toEqual([no, d['originAmount'], d['discountAmount'], d['payAmount']])
        // Each payment must equal the full payable amount, so an order split into part payments
        // would fail. Orders without payments pass.
        for (const p of (d['paymentList'] ?? []) as Json[]) expect([no, p['payAmount']]).toEqual([no, d['payAmount']])
      }
    }
  })

  // All three blocks are sent whatever the type, with only the matching one filled: 1 self-mail, 5
  // pick-up, 3 store visit.
  const sendInfo = (sendType: number, pick: Json, mail: Json, store: Json): Json => ({ sendType, pickUpInfo: pick, selfMailInfo: mail, storeInfo: store })
  // Built from local date parts because toISOString would give the UTC day, which can differ
  // around midnight. Months count from zero, hence the + 1: 31 December 2026 gives "2027-01-01".
  const tomorrow = (): string => {
    const d = new Date(Date.now() + 86400000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  // Pick-up and store visit share list status 2, so only the status name tells them apart.
  it.each([
    ['a self-mail is on its way', () => sendInfo(1, {}, { courierCompany: '顺丰速运', companyCode: 'SF', expressNo: 'SF1234567890' }, {}), 3, '待验货'],
    ['a booked pick-up waits for its courier', () => sendInfo(5, { userAddressId: 'a1', courierCompany: '京东物流', courierCompanyId: 'JD02', reservationDate: tomorrow(), reservationStartTime: '10:00', reservationEndTime: '12:00' }, {}, {}), 2, '待取件'],
    ['a store visit waits for the shop to come', () => sendInfo(3, {}, {}, { storeId: '9001', reservationDate: tomorrow(), reservationStartTime: '10:00', reservationEndTime: '12:00' }), 2, '待送店'],
  ])('after a hand-over %s', async (_, send, listStatus, statusName) => {
    const orderNo = 'HS2026122500018'
    const r = await call('/order/v2/update', { scenes: 'submitSend', orderNo, recycleOrderNo: '', sendInfo: send(), loanInfo: {}, cancelReason: {} })
    expect(r.msg).toBe('success')
    const d = (await call(`/order/v2/detail?orderNo=${orderNo}`)).data
    // If the order is not among the first 50 rows of that status, row is undefined and the
    // comparison below fails, so this also proves the order moved to the right list.
    const row = (((await call(`/order/v2/list?status=${listStatus}&page=1&pageSize=50`)).data['list'] ?? []) as Json[]).find((o) => o['orderNo'] === orderNo)
    expect([(d['orderInfo'] as Json)['statusName'], row?.['statusName']]).toEqual([statusName, statusName])
    // Handed over: there is nothing left to send.
    expect((await call(`/order/v2/pending?scenes=toSend&orderNo=${orderNo}`)).msg).toBe('订单当前状态不可寄出')
  })

  it('a booked pick-up names the postage terms of its courier, as the hand-over and the detail show them', async () => {
    // Has to be read before the submit below, because a handed-over order is refused for this
    // scene.
    const pending = (await call('/order/v2/pending?scenes=toSend&orderNo=HS2026122500018')).data
    const note = String(((pending['staticInfo'] as Json)['bottomDesc'] as Json)['toSendPickMail'])
    for (const c of demoCourierTable.get()) expect(note).toContain(c.payMethodName)
    const send = { sendType: 5, pickUpInfo: { userAddressId: 'a1', courierCompany: '京东物流', courierCompanyId: 'JD02', reservationDate: tomorrow(), reservationStartTime: '10:00', reservationEndTime: '12:00' }, selfMailInfo: {}, storeInfo: {} }
    await call('/order/v2/update', { scenes: 'submitSend', orderNo: 'HS2026122500018', recycleOrderNo: '', sendInfo: send, loanInfo: {}, cancelReason: {} })
    const pick = ((await call('/order/v2/detail?orderNo=HS2026122500018')).data['sendInfo'] as Json)['pickUpInfo'] as Json
    // The submitted courierCompanyId is matched to the table's configId, so the detail must show
    // the terms of JD02 and not those of another courier.
    expect(pick['payMethodName']).toBe(demoCourierTable.get().find((c) => c.configId === 'JD02')!.payMethodName)
  })
})
