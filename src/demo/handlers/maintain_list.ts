/*
 * Serves the maintenance order endpoints and moves orders from one status to the next. Apart from
 * the enumerations, the handlers run through forShop, which hands them the shop; those that act on
 * one order load it with find, check its status, then call setStatus and fill in the detail fields
 * that belong to the new state. Orders are changed in place, so later requests see the result.
 * Paying takes two steps: pay/create prices the order and registers a payment, and the
 * onDemoOrderPaid callback later marks the order as paid.
 */
import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { maintainSendParts, orderCouponLists, quoteMaintainOrder, refreshOrderCoupon, type DemoMaintainDetail } from '@/demo/tables/maintain_orders'
import { newDemoPayNo, onDemoOrderPaid, paidDemoPaymentsOf, registerDemoPayment } from '@/demo/handlers/pay'
import { releaseCouponsOf, spendCoupon } from '@/demo/tables/coupon_wallet'
import { accountDataOf } from '@/demo/handlers/account_data'
import { forShop } from '@/demo/shop'
import {
  demoMaintainEnumTable,
  demoMaintainOrdersTable,
  demoMaintainReturnTable,
  findDemoMaintainOrder,
  setDemoMaintainStatus,
  type DemoMaintainOrder,
} from '@/demo/tables/maintain_track_orders'

type Json = Record<string, unknown>

/** The app writes these paths with the platform's double slash; the request layer sends them joined to one. */
const at = (path: string): string => api(path.replaceAll('//', '/'))

/**
 * UTC time to the second without a zone mark: 2026-12-21T08:05:09.123Z becomes "2026-12-21
 * 08:05:09".
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A shop's order, its coupon checked first: one chosen for it but spent on another order meanwhile is chosen again. */
function find(shop: string, moSn: string | null): DemoMaintainOrder | undefined {
  // Undefined means no order was found for this shop; the endpoints turn that into a refusal,
  // while the payment callback simply stops.
  const o = findDemoMaintainOrder(moSn, shop)
  if (o) refreshOrderCoupon(shop, o.detail as DemoMaintainDetail)
  return o
}

/** The contact a return goes to: the shop's address picked (its first one for an id the book does not hold). */
function returnContactOf(shop: string, id: unknown): Json {
  const book = accountDataOf(shop).addresses
  const a = book.find((x) => x.id === id) ?? book[0]
  // With an empty address book the result is an empty record, so spreading it adds no contact
  // fields and the return still goes ahead.
  if (!a) return {}
  // A city named like its province is written once: 上海市, 上海市, 徐汇区 becomes 上海市徐汇区. Missing parts
  // are filtered out before joining.
  const where = [a.provinceName, a.cityName === a.provinceName ? null : a.cityName, a.areaName, a.townName].filter((x) => x).join('')
  return { address: `${where}${a.address ?? ''}`, contactName: a.contact, contactMobile: a.phone }
}

/**
 * The handlers do not assign detail['status'] themselves, nor the labels and frontStatus that
 * listItem and the list filter read, so a status change belongs in this call.
 */
const setStatus = setDemoMaintainStatus

/** The list row of an order. */
function listItem(o: DemoMaintainOrder): Json {
  const d = o.detail
  // A payment time on 1970-01-01 stands for "not paid" and is sent as an empty string, as is a
  // missing one.
  const dtPaid = String(d['dtPaid'] ?? '')
  return {
    moSn: d['moSn'],
    id: d['id'],
    status: d['status'],
    statusLabel: d['statusLabel'],
    frontStatus: d['frontStatus'],
    frontStatusLabel: d['frontStatusLabel'],
    category: o.category,
    categoryId: d['categoryId'],
    brandName: d['brandName'],
    thumbnail: d['thumbnail'],
    desc: o.desc,
    originAmount: d['originAmount'],
    payAmount: d['payAmount'],
    discountAmount: d['discountAmount'],
    dtCreated: d['dtCreated'],
    dtPaid: dtPaid.includes('1970-01-01') ? '' : dtPaid,
    extraText: o.extraText,
    confirmExpireText: d['confirmExpireText'],
    dtSignedExpire: o.dtSignedExpire,
  }
}

/**
 * Broken JSON, null and plain values all become an empty record, so the callers' own field checks
 * produce the refusal instead of an exception.
 */
async function body(request: Request): Promise<Json> {
  try {
    const b = (await request.json()) as unknown
    return b !== null && typeof b === 'object' ? (b as Json) : {}
  } catch {
    return {}
  }
}

/**
 * Both reports share one layout and, for the same order, one reportSn; they differ in type and in
 * the list the items come from. An order without that list gets a report with no items, not a
 * refusal.
 */
function report(o: DemoMaintainOrder, kind: 'diagnose' | 'maintain'): Json {
  const d = o.detail
  const source = (kind === 'diagnose' ? d['itemListDiagnose'] : d['itemListMaintain']) as Json[] | undefined
  return {
    moSn: d['moSn'],
    brandName: d['brandName'],
    categoryName: o.category,
    thumbnail: d['thumbnail'],
    reportSn: `RP${String(d['moSn'])}`,
    type: kind,
    itemList: (source ?? []).map((i) => {
      const sku = (i['sku'] ?? {}) as Json
      return {
        svcSkuId: i['svcSkuId'],
        diagnoseDesc: i['diagnoseDesc'],
        maintainDesc: i['maintainDesc'],
        validateDesc: i['validateDesc'],
        validateResult: i['validateResult'],
        maintainResult: i['maintainResult'],
        sku: {
          spuName: sku['spuName'],
          svcSpuId: sku['svcSpuId'],
          svcSkuId: sku['svcSkuId'],
          source: sku['source'],
          hasDeleted: sku['hasDeleted'],
          propertyList: sku['propertyList'],
          itemList: ((sku['itemList'] ?? []) as Json[]).map((it) => ({ id: it['id'], svcItemName: it['svcItemName'], svcSkuId: it['svcSkuId'] })),
        },
        diagnoseImageList: i['diagnoseImageList'],
        maintainImageList: i['maintainImageList'],
        validateImageList: i['validateImageList'],
      }
    }),
  }
}

// A paid order is being cared for: the payment names its order, so this holds also for a payment made after a
// reload of the checkout.
onDemoOrderPaid('maintain', (moSn, p, shop) => {
  const o = find(shop, moSn)
  // A payment notice for an order that has already left WAIT_PAY changes nothing, so a repeated
  // notice neither resets dtPaid nor spends the coupon again.
  if (!o || o.detail['status'] !== 'WAIT_PAY') return
  const d = o.detail
  setStatus(o, 'MAINTAINING')
  d['dtPaid'] = now()
  // The amount is the one the payment was registered with, not the order's present payAmount. The
  // record reuses dtPaid, so order and payment show the same time.
  d['paymentList'] = [{ moSn, payAmount: p.amount, payPlatform: p.preparedWith === 3 ? 'BANK' : 'WECHAT', status: 'PAID', dtPaid: d['dtPaid'], payNo: p.payNo }]
  // The coupon it was priced with is spent now.
  if (typeof d['couponNo'] === 'string' && d['couponNo'] !== '') spendCoupon(shop, d['couponNo'], moSn)
})

/** The maintenance order tracking endpoints: list, enumerations, detail, actions, reports and courier. */
export const maintainListHandlers = [
  http.get(at('/maintain//enum/order'), () => ok(demoMaintainEnumTable.get())),

  http.get(at('/maintain//order/list'), forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    const status = q.get('frontStatus')
    const pageNum = Number(q.get('page') ?? '1')
    const size = Number(q.get('pageSize') ?? '20')
    const mine = demoMaintainOrdersTable.of(shop)
    // Coupons are refreshed before the rows are built, because a row shows the amounts that depend
    // on them.
    for (const o of mine) refreshOrderCoupon(shop, o.detail as DemoMaintainDetail)
    const all = mine.filter((o) => !status || o.detail['frontStatus'] === status)
    // Pages count from 1: page 2 of size 20 starts at index 20. A page past the end gives an empty
    // list, while total still counts the matching orders.
    const start = (pageNum - 1) * size
    return ok({
      total: all.length,
      page: pageNum,
      pageSize: size,
      msg: '养护订单有疑问可联系客服 400-820-0000',
      officialAccountAppToMini: { image: '', redirectType: { type: 'MINI_WEAPP', params: { skipUrl: '/pages/official/index', id: 'gh_demo_official', miniprogramType: 0 } } },
      list: all.slice(start, start + size).map(listItem),
    })
  })),

  http.get(at('/maintain//order/detail'), forShop((shop, { request }) => {
    // In the answer built below later spreads win: the order's own fields replace the fixed send
    // parts, and the coupon lists replace both.
    const o = find(shop, new URL(request.url).searchParams.get('moSn'))
    if (!o) return refuse(4004, '订单不存在')
    // Seeded orders carry no send-way blocks of their own: the platform's fixed ones fill in. The coupons are the
    // shop's own, as its wallet holds them now.
    return ok({ ...maintainSendParts(), ...o.detail, ...orderCouponLists(shop, o.detail as DemoMaintainDetail) })
  })),

  http.post(at('/maintain//order/cancel'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const o = find(shop, String(b['moSn'] ?? ''))
    if (!o) return refuse(4004, '订单不存在')
    // The reason is required before the status is looked at, so calling off a pick-up needs one
    // too.
    if (typeof b['reasonEnum'] !== 'string' || b['reasonEnum'] === '') return refuse(4001, '请选择取消原因')
    const status = String(o.detail['status'])
    if (status === 'PICKUP_EXCEPT') {
      // Cancelling the booked pick-up: the order waits to be sent again.
      setStatus(o, 'WAIT_SHIPPING')
      // Undefined fields drop out of the JSON answer, so the old courier details and note
      // disappear from the order.
      o.detail['shippingUser'] = undefined
      o.extraText = undefined
      return ok({})
    }
    if (!['WAIT_CONFIRM', 'WAIT_SHIPPING'].includes(status)) return refuse(4001, '当前状态不可取消')
    setStatus(o, 'USER_CANCELED')
    // The cancelled order gives its coupons back; the pick-up branch above does not, since that
    // order goes on.
    releaseCouponsOf(shop, String(o.detail['moSn']))
    // An unknown reason id does not stop the cancellation: it is logged with an empty
    // cancelReason.
    const reason = (demoMaintainEnumTable.get().cancelReason as Array<{ id?: string; name: string }>).find((r) => r.id === b['reasonEnum'])
    o.detail['cancelLog'] = { cancelType: 'USER', cancelReason: reason?.name ?? '', reasonEnum: b['reasonEnum'], dtCreated: now(), moSn: o.detail['moSn'] }
    o.extraText = reason?.name
    return ok({})
  })),

  http.get(at('/maintain//order/return/sign'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('moSn'))
    if (!o) return refuse(4004, '订单不存在')
    // Signing works once: the status is SIGNED afterwards, so a second call is refused.
    if (o.detail['status'] !== 'WAIT_SIGN') return refuse(4001, '当前状态不可签收')
    setStatus(o, 'SIGNED')
    o.dtSignedExpire = undefined
    return ok({})
  })),

  http.post(api('/maintain/order/pay/create'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const o = find(shop, String(b['moSn'] ?? ''))
    if (!o) return refuse(4004, '订单不存在')
    const moSn = String(o.detail['moSn'])
    // The payments are checked besides the status, so an order that already has a paid payment
    // cannot get another even while it still reads WAIT_PAY.
    if (o.detail['status'] !== 'WAIT_PAY' || paidDemoPaymentsOf({ kind: 'maintain', no: moSn, shop }).length > 0) return refuse(4001, '当前订单无需支付')
    const d = o.detail
    const couponNo = typeof b['couponNo'] === 'string' ? b['couponNo'] : ''
    if (couponNo !== '' && couponNo !== d['couponNo']) {
      // Another coupon than the platform's choice: the order is priced with it before it is paid.
      const priced = quoteMaintainOrder(shop, d as DemoMaintainDetail, couponNo)
      // A refused quote returns before the order is touched, so its earlier coupon and price stay.
      if ('refuse' in priced) return refuse(priced.refuse[0], priced.refuse[1])
      // The coupon and the three amounts must change together: payAmount is charged below, and the
      // payment callback spends whatever couponNo the order holds then.
      d['couponNo'] = couponNo
      d['originAmount'] = priced.data['originAmount']
      d['discountAmount'] = priced.data['discountAmount']
      d['payAmount'] = priced.data['payAmount']
    }
    const payNo = newDemoPayNo()
    const amount = Number(d['payAmount'] ?? 0)
    // Registering leaves the order in WAIT_PAY and its coupon unspent. The order reference ties
    // the payment to its order for paidDemoPaymentsOf and the paid callback.
    registerDemoPayment(payNo, {
      subject: '维修养护服务费',
      body: `维修养护-${String(d['brandName'] ?? '')} ${o.desc}`,
      amount,
      order: { kind: 'maintain', no: moSn, shop },
    })
    return ok({ payNo, payAmount: amount })
  })),

  http.get(at('/maintain//order/report/diagnose'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('moSn'))
    return o ? ok(report(o, 'diagnose')) : refuse(4004, '报告不存在')
  })),

  http.get(at('/maintain//order/report/maintain'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('moSn'))
    return o ? ok(report(o, 'maintain')) : refuse(4004, '报告不存在')
  })),

  http.post(at('/maintain//order/return/confirm'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const o = find(shop, String(b['moSn'] ?? ''))
    if (!o) return refuse(4004, '订单不存在')
    if (typeof b['id'] !== 'string' || b['id'] === '') return refuse(4001, '请添加寄回地址')
    // Unlike the other actions, a wrong status here is a normal answer whose result is the string
    // 'false', not a refusal.
    if (o.detail['status'] !== 'SERVICE_DONE') return ok({ moSn: o.detail['moSn'], result: 'false' })
    setStatus(o, 'WAIT_BACK')
    // The type records how the return came about: CONFIRM_RETURN after finished service,
    // PLATFORM_RETURN once a requested address is given, USER_RETURN when the shop asks for it
    // before paying.
    o.detail['shippingPlatform'] = {
      moSn: o.detail['moSn'],
      type: 'CONFIRM_RETURN',
      dtCreated: now(),
      ...returnContactOf(shop, b['id']),
    }
    return ok({ moSn: o.detail['moSn'], id: b['id'], result: 'true' })
  })),

  http.get(at('/maintain//order/shipping/address'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('moSn'))
    if (!o) return refuse(4004, '订单不存在')
    return ok({ ...demoMaintainReturnTable.get(), product: { img: o.detail['thumbnail'], name: `${String(o.detail['brandName'])} ${o.category}` } })
  })),

  http.post(at('/maintain//order/shipping/address'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const o = find(shop, String(b['moSn'] ?? ''))
    if (!o) return refuse(4004, '订单不存在')
    if (typeof b['id'] !== 'string' || b['id'] === '') return refuse(4001, '请添加退回地址')
    if (o.detail['status'] !== 'WAIT_ADDRESS') return refuse(4001, '当前订单无需填写退回地址')
    setStatus(o, 'WAIT_RETURN')
    o.detail['shippingPlatform'] = { moSn: o.detail['moSn'], type: 'PLATFORM_RETURN', dtCreated: now(), ...returnContactOf(shop, b['id']) }
    return ok({ result: true })
  })),

  http.post(at('/maintain//order/return/apply'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const o = find(shop, String(b['moSn'] ?? ''))
    if (!o) return refuse(4004, '订单不存在')
    if (typeof b['id'] !== 'string' || b['id'] === '') return refuse(4001, '请添加退回地址')
    if (typeof b['reasonEnum'] !== 'string' || b['reasonEnum'] === '') return refuse(4001, '请选择退回原因')
    // Asking for the item back is possible only while payment is due; from there the order goes to
    // WAIT_RETURN, the same state the address endpoint leads to.
    if (o.detail['status'] !== 'WAIT_PAY') return refuse(4001, '当前状态不可申请退回')
    setStatus(o, 'WAIT_RETURN')
    o.detail['shippingPlatform'] = { moSn: o.detail['moSn'], type: 'USER_RETURN', dtCreated: now(), ...returnContactOf(shop, b['id']) }
    return ok({ result: true })
  })),

  http.get(at('/maintain//order/express'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('moSn'))
    return o ? ok({ list: o.express }) : refuse(4004, '订单不存在')
  })),
]
