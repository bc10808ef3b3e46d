/*
 * Answers the coupon requests of a demo shop: pricing a maintenance order with a coupon, paging
 * through the wallet, and redeeming a code. Each handler runs inside forShop, which supplies the
 * shop whose orders and wallet rows are used. Redeeming puts the coupon into the same wallet table
 * that the list reads, so it shows there on the next request.
 */
import { delay, http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { findMaintainOrder, quoteMaintainOrder } from '@/demo/tables/maintain_orders'
import { redeemCoupon, walletRow, walletTable, type DemoWalletCoupon } from '@/demo/tables/coupon_wallet'
import { forShop } from '@/demo/shop'

export type { DemoWalletCoupon }

/** Redeem codes: what each one adds to the wallet of the shop that redeems it; a code works once. */
export const demoRedeemTable = demoTable('coupon_redeem', () => ({
  codes: new Map<string, DemoWalletCoupon>([
    ['HUANXIN2026', redeemCoupon('RC2026122601', '1', '回收加价券·兑换专享', '88.00', '2000.00')],
    ['YANGHU2026', redeemCoupon('MC2026122602', '3', '维修养护券·兑换专享', '20.00', '100.00')],
  ]),
  used: new Set<string>(),
}))

/** How long a calculation takes (so a quick second tap overtakes the first). */
export const CALC_DELAY_MS = 300

export const couponHandlers = [
  http.post(api('/maintain/order/coupon/calculate'), forShop(async (shop, { request }) => {
    const body = (await request.json().catch(() => ({}))) as { orderNo?: unknown; couponNo?: unknown }
    const order = findMaintainOrder(String(body.orderNo ?? ''), shop)
    if (!order) return refuse(5001, '订单不存在')
    await delay(CALC_DELAY_MS)
    // Quoted after the delay, so the answer reflects the data at the end of the wait.
    const r = quoteMaintainOrder(shop, order, String(body.couponNo ?? ''))
    return 'refuse' in r ? refuse(r.refuse[0], r.refuse[1]) : ok(r.data)
  })),

  http.get(api('/coupon/list'), forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('couponType') ?? ''
    const status = q.get('couponStatus') ?? ''
    // A missing, unreadable or zero page becomes 1 instead of being refused.
    const pageNo = Number.parseInt(q.get('page') ?? '1', 10) || 1
    const size = Number.parseInt(q.get('pageSize') ?? '20', 10) || 20
    const all = walletTable.of(shop).filter((c) => c.type === type && c.status === status)
    const list = all.slice((pageNo - 1) * size, pageNo * size).map(walletRow)
    return ok({ total: all.length, page: pageNo, pageSize: size, list })
  })),

  http.post(api('/coupon/code'), forShop(async (shop, { request }) => {
    const body = (await request.json()) as { redeemCode?: unknown }
    const code = typeof body.redeemCode === 'string' ? body.redeemCode : ''
    const t = demoRedeemTable.get()
    const coupon = t.codes.get(code)
    if (!coupon) return ok({ result: 'fail', message: '兑换码无效，请核对后重新输入' })
    if (t.used.has(code)) return ok({ result: 'fail', message: '该兑换码已被使用' })
    // No await stands between the used check and this line, so two requests with one code cannot
    // both succeed.
    t.used.add(code)
    // The copy keeps later changes to the wallet row out of the code table; unshift puts it first.
    walletTable.of(shop).unshift({ ...coupon })
    return ok({ result: 'success', message: '' })
  })),
]
