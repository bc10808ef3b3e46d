import { DEFAULT_SHOP, demoTable, newDemoNumber, nextSerial } from '@/demo/db'
import { DemoClock } from '@/demo/clock'
import { findSku, maintainAsset } from '@/demo/tables/maintain_catalogue'
import { COUPON_KIND, bestCouponFor, couponFen, couponFits, couponsFor, findWalletCoupon, maintainCouponRow, spreadDiscount } from '@/demo/tables/coupon_wallet'
import {
  addDemoMaintainSeed,
  findDemoMaintainOrder,
  putDemoMaintainOrder,
  setDemoMaintainStatus,
  maintainImg,
  type DemoMaintainOrder,
} from '@/demo/tables/maintain_track_orders'

/** One maintenance order as the platform's detail answer carries it (amounts in fen). */
export type DemoMaintainDetail = Record<string, unknown> & {
  moSn: string
  status: string
  statusLabel: string
  categoryId: number
  brandName: string
  originAmount: number
  payAmount: number
  discountAmount: number
  couponNo: string
  serviceSkuList: Array<Record<string, unknown>>
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The next three days as bookable pick-up days. */
function reserveDays(slots: string[]): Array<{ date: { id: string; name: string }; time: string[] }> {
  const names = ['明天', '后天', '大后天']
  const now = DemoClock.now()
  const out = []
  for (let i = 1; i <= 3; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const id = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    out.push({ date: { id, name: `${names[i - 1]} ${d.getMonth() + 1}月${d.getDate()}日` }, time: [...slots] })
  }
  return out
}

/** The courier configurations a shop can book a pick-up with (each with its own slots). */
export function demoPickInfoList(): Array<Record<string, unknown>> {
  return [
    {
      configId: '7',
      configTitle: '顺丰上门',
      configName: '顺丰速运',
      payMethodName: '平台承担',
      city: '杭州市',
      area: '余杭区',
      address: '仓前街道文一西路 1500 号朗衡养护中心',
      reserveTime: reserveDays(['09:00-11:00', '14:00-16:00', '16:00-18:00']),
      isSelected: false,
    },
    {
      configId: '9',
      configTitle: '京东上门',
      configName: '京东快递',
      payMethodName: '到付',
      city: '杭州市',
      area: '余杭区',
      address: '仓前街道文一西路 1500 号朗衡养护中心',
      reserveTime: reserveDays(['19:00-21:00']),
      isSelected: false,
    },
  ]
}

/** The fixed parts of every order's detail: send ways, couriers, warehouse. */
export function maintainSendParts(): Record<string, unknown> {
  return {
    onCallImg: maintainAsset('on_call'),
    mySelfImg: maintainAsset('my_self'),
    pickupType: [
      { id: 'ON_CALL', name: '上门取件', isSelected: false },
      { id: 'BY_SELF', name: '自行寄出', isSelected: false },
    ],
    pickInfoList: demoPickInfoList(),
    mailStaticInfo: {
      expressAddress: '浙江省杭州市余杭区文一西路1500号朗衡养护中心',
      expressName: '朗衡仓库',
      expressPhone: '0571-88886666',
      selfMailRemark: '请勿寄到付件，包装内附上养护单号',
      selfMailExpressList: [
        { name: '顺丰速运', code: 1, isSelected: false },
        { name: '中通快递', code: 2, isSelected: false },
        { name: '京东快递', code: 3, isSelected: false },
      ],
    },
    staticInfo: {
      toSendPickMail: '快递员上门取件，请提前备好包装；取件后约 1-2 天送达仓库。',
      toSendSelfMail: '请将宝贝寄至上方仓库地址，寄出后回填快递单号，便于仓库及时签收。',
    },
    categoryList: [
      { categoryId: 15, categoryName: '手机' },
      { categoryId: 16, categoryName: '平板' },
    ],
    couponTips: '平台已为您选择最高优惠',
  }
}

/** A service line of an order for a SKU of the catalogue (price in fen). */
export function skuLine(moSn: string, skuId: number, source = 1): Record<string, unknown> {
  const hit = findSku(skuId)
  const price = (hit?.sku.salePrice ?? 0) * 100
  const values = new Map<number, { name: string; value: string }>()
  for (const p of hit?.spu.propertyList ?? []) for (const v of p.valueList) values.set(v.valueId, { name: p.name, value: v.value })
  const ids = (hit?.sku.properties ?? '').split(',').filter((s) => s !== '').map(Number)
  return {
    moSn,
    svcSkuId: skuId,
    svcSpuId: hit?.spu.id ?? 0,
    spuName: hit?.spu.spuName ?? '',
    skuName: hit?.sku.skuName ?? '',
    price,
    actualPrice: price,
    discount: 0,
    source,
    hasDeleted: 0,
    propertyList: ids.map((id) => ({ valueId: id, name: values.get(id)?.name ?? '', value: values.get(id)?.value ?? '' })),
    itemList: (hit?.spu.items ?? []).map((name, i) => ({ svcItemId: i + 1, svcItemName: name, svcSkuId: skuId, moSn })),
  }
}

/** Whether the order has been paid (the cash desk booked a payment of it). */
export function isMaintainOrderPaid(order: Record<string, unknown>): boolean {
  return ((order['paymentList'] ?? []) as Array<Record<string, unknown>>).some((p) => p['status'] === 'PAID')
}

/**
 * The lines a coupon goes on: the diagnosed lines still kept once the order is diagnosed (a line marked deleted
 * is not billed), the lines ordered online before that.
 */
export function pricedLines(order: Record<string, unknown>): Array<Record<string, unknown>> {
  const diagnosed = (order['itemListDiagnose'] ?? []) as Array<Record<string, unknown>>
  const lines = diagnosed.length > 0 ? diagnosed.map((d) => (d['sku'] ?? {}) as Record<string, unknown>) : ((order['serviceSkuList'] ?? []) as Array<Record<string, unknown>>)
  return lines.filter((l) => l['hasDeleted'] !== 1)
}

/** Campaigns the platform has ended: a coupon of one is refused with this message. */
export const demoEndedCouponTable = demoTable('coupon_ended', () => ({ MC2026120299: '该优惠券活动已结束' }) as Record<string, string>)

type Quote = { refuse: [number, string] } | { data: Record<string, unknown> }

/**
 * A shop's maintenance order priced with one of its coupons, as the platform calculates it (nothing changes):
 * a coupon of the shop's wallet that fits the order (its category and threshold; unused, or spent on this
 * very order), spread over the priced lines in proportion.
 */
export function quoteMaintainOrder(shop: string, order: DemoMaintainDetail, couponNo: string): Quote {
  const ended = demoEndedCouponTable.get()[couponNo]
  if (ended) return { refuse: [5003, ended] }
  const lines = pricedLines(order)
  const origin = lines.reduce((a, l) => a + Number(l['price'] ?? 0), 0)
  const coupon = findWalletCoupon(shop, couponNo)
  if (!coupon || !couponFits(coupon, COUPON_KIND.maintain, { category: order.categoryId, amount: origin, orderNo: order.moSn })) return { refuse: [5002, '优惠券不可用'] }
  const discount = Math.min(origin, couponFen(coupon, origin))
  const shares = spreadDiscount(lines.map((l) => Number(l['price'] ?? 0)), discount)
  return {
    data: {
      couponName: coupon.couponTitle,
      couponNo,
      discountAmount: discount,
      originAmount: origin,
      payAmount: origin - discount,
      skuInfos: lines.map((l, i) => ({ svcSkuId: Number(l['svcSkuId']), skuName: String(l['skuName'] ?? l['spuName'] ?? ''), price: Number(l['price'] ?? 0), discount: shares[i], actualPrice: Number(l['price'] ?? 0) - shares[i]! })),
    },
  }
}

/**
 * Prices the order: with the coupon named, with none (`null`), or with the platform's choice, the one of the
 * shop's coupons that takes the most off. The priced lines carry their share of the discount.
 */
export function priceOrder(shop: string, order: DemoMaintainDetail, couponNo?: string | null): void {
  const lines = pricedLines(order)
  const origin = lines.reduce((a, l) => a + Number(l['price'] ?? 0), 0)
  const code = couponNo === undefined ? bestCouponFor(shop, COUPON_KIND.maintain, { category: order.categoryId, amount: origin, orderNo: order.moSn })?.couponCode : couponNo
  const quote = code ? quoteMaintainOrder(shop, order, code) : undefined
  const data = quote && 'data' in quote ? quote.data : undefined
  const shares = (data?.['skuInfos'] as Array<{ discount: number }> | undefined)?.map((s) => s.discount) ?? lines.map(() => 0)
  lines.forEach((l, i) => {
    l['discount'] = shares[i]
    l['actualPrice'] = Number(l['price'] ?? 0) - (shares[i] ?? 0)
  })
  order.originAmount = origin
  order.discountAmount = Number(data?.['discountAmount'] ?? 0)
  order.payAmount = origin - order.discountAmount
  order.couponNo = data ? String(data['couponNo']) : ''
}

/**
 * An unpaid order whose chosen coupon went to another order meanwhile is priced again with the platform's
 * choice; a paid order keeps what it was paid with.
 */
export function refreshOrderCoupon(shop: string, order: DemoMaintainDetail): void {
  if (isMaintainOrderPaid(order) || !order.couponNo) return
  const c = findWalletCoupon(shop, order.couponNo)
  const origin = pricedLines(order).reduce((a, l) => a + Number(l['price'] ?? 0), 0)
  if (!c || !couponFits(c, COUPON_KIND.maintain, { category: order.categoryId, amount: origin, orderNo: order.moSn })) priceOrder(shop, order)
}

/**
 * The coupon lists of an order's detail: before it is paid, the shop's coupons that fit it and the others; once
 * paid, the coupon it was paid with.
 */
export function orderCouponLists(shop: string, order: DemoMaintainDetail): { availableCouponList: unknown[]; unavailableCouponList: unknown[] } {
  if (isMaintainOrderPaid(order)) {
    const used = order.couponNo ? findWalletCoupon(shop, order.couponNo) : undefined
    return { availableCouponList: used ? [maintainCouponRow(used)] : [], unavailableCouponList: [] }
  }
  const origin = pricedLines(order).reduce((a, l) => a + Number(l['price'] ?? 0), 0)
  const split = couponsFor(shop, COUPON_KIND.maintain, { category: order.categoryId, amount: origin, orderNo: order.moSn })
  return { availableCouponList: split.available.map(maintainCouponRow), unavailableCouponList: split.unavailable.map(maintainCouponRow) }
}

/** The catalogue's coupon lists for a category: the shop's coupons of that category, and the others. */
export function catalogueCouponLists(shop: string | undefined, categoryId: number): { availableCouponList: unknown[]; unavailableCouponList: unknown[] } {
  if (shop === undefined) return { availableCouponList: [], unavailableCouponList: [] }
  const split = couponsFor(shop, COUPON_KIND.maintain, { category: categoryId })
  return { availableCouponList: split.available.map(maintainCouponRow), unavailableCouponList: split.unavailable.map(maintainCouponRow) }
}

/** A new order number: "MO", today's date and a running number that no order of any shop had before. */
export function nextMoSn(): string {
  return newDemoNumber('MO', 'maintain_order')
}

function firstPhoto(images: unknown[] | undefined): string | undefined {
  const url = (images?.[0] as { url?: unknown } | undefined)?.url
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** A new order of the shop for SKUs of the catalogue, priced with the platform's choice of the shop's coupons. */
export function newOrder(shop: string, moSn: string, init: { brandName: string; categoryId: number; status: string; statusLabel: string; skuIds: number[]; images?: unknown[] }): DemoMaintainDetail {
  const order: DemoMaintainDetail = {
    ...maintainSendParts(),
    moSn,
    status: init.status,
    statusLabel: init.statusLabel,
    dtCreated: new Date().toISOString().slice(0, 19).replace('T', ' '),
    // The platform pictures an order by the first goods photo the shop sent.
    thumbnail: firstPhoto(init.images) ?? maintainAsset('goods_phone'),
    categoryId: init.categoryId,
    brandName: init.brandName,
    originAmount: 0,
    payAmount: 0,
    discountAmount: 0,
    couponNo: '',
    serviceSkuList: init.skuIds.map((id) => skuLine(moSn, id)),
    productImageList: init.images ?? [],
  }
  priceOrder(shop, order)
  return order
}

function diagnosedOrder(): DemoMaintainDetail {
  const moSn = 'MO202612200003'
  const order = newOrder(DEFAULT_SHOP, moSn, { brandName: 'Apple', categoryId: 15, status: 'WAIT_PAY', statusLabel: '待付款', skuIds: [100101, 100201] })
  const screen = { ...skuLine(moSn, 100101, 1) }
  const battery: Record<string, unknown> = { ...skuLine(moSn, 100201, 1), hasDeleted: 1 }
  const clean = { ...skuLine(moSn, 100301, 2) }
  const diagnosed: Array<Record<string, unknown>> = [screen, battery, clean]
  order['itemListDiagnose'] = diagnosed.map((sku) => ({
    svcSkuId: sku['svcSkuId'],
    diagnoseDesc: sku === battery ? '电池健康 92%，无需更换' : sku === screen ? '屏幕右下角碎裂，触控正常，建议更换原厂屏' : '接口积灰较多，建议清洁',
    sku,
    diagnoseImageList: sku === battery ? [] : [{ id: 1, svcSkuId: sku['svcSkuId'], type: 'diagnose', url: maintainAsset('diagnose_1') }, { id: 2, svcSkuId: sku['svcSkuId'], type: 'diagnose', url: maintainAsset('diagnose_2') }],
  }))
  // Diagnosed: the coupon goes on the kept diagnosed lines now, the lines ordered online show their prices.
  for (const l of order.serviceSkuList) Object.assign(l, { discount: 0, actualPrice: l['price'] })
  priceOrder(DEFAULT_SHOP, order)
  return order
}

const PLACEHOLDER = '1970-01-01 08:00:00'

/** The category names of the maintenance catalogue's categories. */
const CATEGORY_NAMES: Record<number, string> = { 15: '手机', 16: '平板' }

/**
 * An order detail as an entry of the shared order table, so the tracking pages (list, detail, reports) show
 * it: its category, tab and status block, and the platform's placeholders for what has not happened yet.
 */
export function trackedOrder(detail: DemoMaintainDetail, categoryName?: string): DemoMaintainOrder {
  const moSn = detail.moSn
  const name = categoryName && categoryName !== '' ? categoryName : (CATEGORY_NAMES[detail.categoryId] ?? '')
  Object.assign(detail, {
    // The platform's own id of the order, apart from the seeded ones.
    id: 1000 + nextSerial('maintain_order_id'),
    source: 'APP',
    sysBizType: 'operation-maintain',
    payMethod: 'ONLINE',
    dtUpdated: detail['dtCreated'],
    dtDiagnose: Array.isArray(detail['itemListDiagnose']) ? detail['dtCreated'] : PLACEHOLDER,
    dtMaintain: PLACEHOLDER,
    dtValidate: PLACEHOLDER,
    dtPaid: PLACEHOLDER,
    cancelLog: { dtCreated: PLACEHOLDER, moSn },
    categoryList: [{ categoryId: detail.categoryId, categoryName: name, categoryLevel: 1, moSn }],
    paymentList: [],
    product: { moSn, receiveTime: PLACEHOLDER },
    itemListDiagnose: detail['itemListDiagnose'] ?? [],
    itemListMaintain: [],
    statusInfo: { statusImg: maintainImg('status_wait') },
    processImg: maintainAsset('process'),
  })
  const order: DemoMaintainOrder = {
    detail,
    category: name,
    desc: detail.serviceSkuList.map((l) => String(l['spuName'] ?? '')).join('、'),
    express: [],
  }
  setDemoMaintainStatus(order, detail.status)
  return order
}

/** Puts an order created in the app in front of the shop's table. */
export function addMaintainOrder(shop: string, detail: DemoMaintainDetail, categoryName?: string): DemoMaintainOrder {
  const order = trackedOrder(detail, categoryName)
  putDemoMaintainOrder(order, shop)
  return order
}

// The ordering flow's examples: one waiting to be confirmed, one to be sent, one diagnosed and waiting to be paid.
addDemoMaintainSeed(() =>
  [
    diagnosedOrder(),
    newOrder(DEFAULT_SHOP, 'MO202612200002', { brandName: 'Apple', categoryId: 15, status: 'WAIT_SHIPPING', statusLabel: '待发货', skuIds: [100103] }),
    newOrder(DEFAULT_SHOP, 'MO202612200001', { brandName: 'HUAWEI', categoryId: 15, status: 'WAIT_CONFIRM', statusLabel: '待寄出', skuIds: [100201, 100301] }),
  ].map((d) => {
    d['dtCreated'] = '2026-12-09 10:20:00'
    return trackedOrder(d)
  }),
)

/** The detail of a shop's order (the first demo shop unless named), to read and change in place. */
export function findMaintainOrder(moSn: string | null | undefined, shop = DEFAULT_SHOP): DemoMaintainDetail | undefined {
  return findDemoMaintainOrder(moSn, shop)?.detail as DemoMaintainDetail | undefined
}

/** Moves a shop's order to `status`. */
export function setMaintainStatus(shop: string, moSn: string, status: string): void {
  const o = findDemoMaintainOrder(moSn, shop)
  if (o) setDemoMaintainStatus(o, status)
}
