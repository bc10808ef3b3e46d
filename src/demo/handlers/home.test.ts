/*
 * Checks that the counts on the my centre page agree with the order lists and move when orders do.
 * Every test talks to the demo platform through fetch, comparing the centre's badges with list
 * replies or with badges read before a change.
 */
import { describe, expect, it } from 'vitest'

type Json = Record<string, unknown>

/**
 * Sends a GET without a body and a POST with one. It returns the whole envelope, so callers pick
 * code or data themselves.
 */
async function call(path: string, body?: Json): Promise<Json> {
  const init: RequestInit = { headers: { 'content-type': 'application/json', userToken: 'tok' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await fetch(`http://demo.test${path}`, init)).json()) as Json
}
type Badge = { count: number; status: unknown; statusDesc: string }
async function badges(): Promise<Json & Record<'recycleList' | 'maintainList' | 'evaluateList', Badge[]>> {
  return ((await call('/center/detail'))['data'] as Json)['badges'] as never
}
/**
 * Gives undefined when no badge has that label, so a missing badge fails the comparison instead of
 * passing as zero.
 */
const countOf = (list: Badge[], desc: string): number | undefined => list.find((b) => b.statusDesc === desc)?.count

describe('the my centre counts of the demo platform follow the orders', () => {
  it('counts each status as the lists do, the business titles counting the orders under way', async () => {
    const b = await badges()
    const listTotal = async (path: string): Promise<number> => Number(((await call(path))['data'] as Json)['total'])
    expect(countOf(b.maintainList, '待付款')).toBe(await listTotal('/maintain/order/list?frontStatus=30&page=1&pageSize=100'))
    expect(countOf(b.evaluateList, '已完成')).toBe(await listTotal('/evaluate/order/list?status=3&page=1&pageSize=20'))
    // This list reports the number waiting to be sent in its own countToSend field, so that is
    // compared rather than the total.
    const recycle = (await call('/order/v2/list?status=2&page=1&pageSize=20'))['data'] as Json
    expect(countOf(b.recycleList, '待寄送')).toBe(recycle['countToSend'])
    // Every entry opens the list tab of its status.
    expect(b.evaluateList.map((e) => e.status)).toEqual(['1', '2', '3'])
    expect(b['evaluateTotal']).toBe(3)
  })

  it('a hand-over and a maintenance send move the counts at once', async () => {
    // The checks below compare with this snapshot, so they do not depend on how many orders the
    // demo data holds.
    const before = await badges()
    const sendInfo = { sendType: 1, pickUpInfo: {}, selfMailInfo: { courierCompany: '顺丰速运', companyCode: 'SF', expressNo: 'SF1234567890' }, storeInfo: {} }
    expect((await call('/order/v2/update', { scenes: 'submitSend', orderNo: 'HS2026122500018', recycleOrderNo: '', sendInfo, loanInfo: {}, cancelReason: {} }))['code']).toBe(200)
    expect((await call('/maintain/order/send', { type: 'by_self', moSn: 'MO20261200027', trackingNo: 'ZT7788990011', contactName: '王店长', carrierId: '2', carrierName: '中通快递' }))['code']).toBe(200)
    const after = await badges()
    expect(countOf(after.recycleList, '待寄送')).toBe(countOf(before.recycleList, '待寄送')! - 1)
    // Still under way: the title keeps counting it.
    expect(after['recycleTotal']).toBe(before['recycleTotal'])
    expect(countOf(after.maintainList, '待寄送')).toBe(countOf(before.maintainList, '待寄送')! - 1)
    expect(countOf(after.maintainList, '维修中')).toBe(countOf(before.maintainList, '维修中')! + 1)
  })

  it('a new booking after a failed pick-up drops the failure from the list card', async () => {
    // Fetches the list anew on each call, so the second call sees the effect of the booking.
    const row = async (): Promise<Json | undefined> => (((await call('/maintain/order/list?frontStatus=10&page=1&pageSize=100'))['data'] as Json)['list'] as Json[]).find((o) => o['moSn'] === 'MO20261200026')
    expect(await row()).toMatchObject({ moSn: 'MO20261200026', extraText: '快递员未能上门，请重新预约' })
    const day = new Date(Date.now() + 86400000)
    // Built from local date parts, since toISOString could give a neighbouring day. Months count
    // from 0, hence the + 1, and padding turns 5 March into 03-05.
    const id = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    expect((await call('/maintain/order/send', { type: 'on_call', moSn: 'MO20261200026', addressId: 'a1', carrierConfigId: '7', bookingTime: `${id} 09:00-11:00` }))['code']).toBe(200)
    const now = await row()
    // This also proves the row is still there; without it the next check would pass on a missing
    // row.
    expect(now).toMatchObject({ status: 'WAIT_PICKUP', statusLabel: '待取件' })
    expect(now?.['extraText']).toBeUndefined()
  })
})
