/*
 * Answers the maintenance ordering requests of the demo with msw handlers working on in-memory
 * tables. Creation puts an order in WAIT_REVIEW or WAIT_CONFIRM, confirmation moves it to
 * WAIT_PICKUP or WAIT_SHIPPING, and sending to WAIT_PICKUP or WAIT_RECEIVE. These three run their
 * checks before the first write, so a refused request leaves the order as it was. Service sheets
 * carry prices in yuan, while the coupon calculation works in fen.
 */
import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { trackingNoProblem } from '@/demo/rules'
import { demoMaintainCatalogueTable, demoMaintainMediaTable, demoMaintainSettingsTable, findSku, maintainAsset, type DemoSpu } from '@/demo/tables/maintain_catalogue'
import { demoMaintainOrdersTable, findDemoMaintainOrder } from '@/demo/tables/maintain_track_orders'
import { addMaintainOrder, catalogueCouponLists, demoPickInfoList, findMaintainOrder, newOrder, nextMoSn, setMaintainStatus } from '@/demo/tables/maintain_orders'
import { COUPON_KIND, bestCouponFor, couponFen, spreadDiscount } from '@/demo/tables/coupon_wallet'
import { forShop, shopOf } from '@/demo/shop'

type Body = Record<string, unknown>

/**
 * Gives undefined for malformed JSON, null, an array or a bare value, so a handler can answer with
 * a refusal instead of throwing.
 */
async function body(request: Request): Promise<Body | undefined> {
  const b = (await request.json().catch(() => undefined)) as unknown
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : undefined
}

/**
 * The time is in UTC whatever the local zone; cutting at 19 characters drops the milliseconds and
 * the Z.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Accepts numbers only: 15 passes, while '15', 0, 1.5 and NaN do not.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0

/**
 * The category and brand are those of the request, echoed back, not properties of the service. The
 * service needs at least one unit, since `Math.min` and `Math.max` of nothing give infinities.
 */
function spuJson(spu: DemoSpu, categoryId: number, brandId: number): Record<string, unknown> {
  const prices = spu.skuList.map((s) => s.salePrice)
  const markets = spu.skuList.map((s) => s.marketPrice)
  return {
    id: spu.id,
    categoryId,
    brandId,
    spuName: spu.spuName,
    spuDescribe: spu.spuDescribe ?? null,
    groupName: spu.groupName,
    countSkuNum: spu.skuList.length,
    spuPriceMin: Math.min(...prices),
    spuPriceMax: Math.max(...prices),
    spuMarketPriceMin: Math.min(...markets),
    spuMarketPriceMax: Math.max(...markets),
    serviceCategory: spu.serviceCategory ?? [],
    propertyList: spu.propertyList ?? [],
    spuDetail: spu.spuDetail ?? [],
    propertyCheckList: spu.propertyCheckList ?? [],
    skuList: spu.skuList,
  }
}

/**
 * A service the catalogue no longer lists but an order of the shared table still holds (the tracking
 * examples' bag, shoe and watch services): its unit sheet is built from that order's service line.
 */
function spuOfOrderLine(shop: string | undefined, id: string): DemoSpu | undefined {
  // Without a shop there are no orders to search, so the result is undefined and the caller
  // answers 404.
  for (const o of shop === undefined ? [] : demoMaintainOrdersTable.of(shop)) {
    // The id comes from the query string, hence the comparison as text. The first order holding
    // the service supplies the sheet, and only that line's unit is offered.
    const line = ((o.detail['serviceSkuList'] ?? []) as Body[]).find((l) => String(l['svcSpuId']) === id)
    if (!line) continue
    const props = (line['propertyList'] ?? []) as Body[]
    // Order lines are priced in fen and unit sheets in yuan: 39900 becomes 399.
    const yuan = Number(line['price'] ?? 0) / 100
    const items = ((line['itemList'] ?? []) as Body[]).map((i) => String(i['svcItemName'] ?? ''))
    return {
      id: Number(id),
      spuName: String(line['spuName'] ?? ''),
      groupName: o.category,
      propertyList: props.map((p, i) => ({ nameId: Number(p['nameId'] ?? i + 1), name: String(p['name'] ?? ''), valueList: [{ valueId: Number(p['valueId'] ?? 0), value: String(p['value'] ?? '') }] })),
      skuList: [{ id: Number(line['svcSkuId']), properties: props.map((p) => String(p['valueId'] ?? '')).join(','), skuName: String(line['skuName'] ?? ''), salePrice: yuan, marketPrice: yuan }],
      spuDetail: items.length > 0 ? [{ contentType: '1', title: '服务内容', content: items.join('、') }] : [],
      items,
    }
  }
  return undefined
}

/** The catalogue's category as its coupons see it: phones (its services are those of phones and tablets). */
const CATALOGUE_CATEGORY = 15

/** The maintenance ordering endpoints: catalogue, coupons, photo groups, creation, confirmation, sending, paying. */
export const maintainOrderHandlers = [
  http.get(api('/maintain/product/spu-sku'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const id = q.get('id') ?? ''
    // A missing or non-numeric value becomes 0 instead of NaN.
    const categoryId = Number.parseInt(q.get('categoryId') ?? '', 10) || 0
    const brandId = Number.parseInt(q.get('brandId') ?? '', 10) || 0
    const cat = demoMaintainCatalogueTable.get()
    const shop = shopOf(request)
    if (id !== '') {
      // The catalogue wins over an order's line. One service is answered in the same grouped list
      // as the whole catalogue, so a reader finds it at the first item of the first group.
      const spu = cat.groups.flatMap((g) => g.spus).find((s) => String(s.id) === id) ?? spuOfOrderLine(shop, id)
      if (!spu) return refuse(404, '服务不存在')
      return ok({ list: [{ title: spu.groupName, key: 'one', items: [spuJson(spu, categoryId, brandId)] }] })
    }
    // Only a parameter sent empty is refused; an absent one reads as null and passes as 0.
    if (q.get('brandId') === '' || q.get('categoryId') === '') return refuse(400, '请选择分类和品牌')
    return ok({
      tips: '维修养护下单后请尽快寄出，仓库收货后 24 小时内完成诊断',
      list: cat.groups.map((g) => ({ title: g.title, key: g.key, items: g.spus.map((s) => spuJson(s, categoryId, brandId)) })),
      // The shop's coupons: those of this category usable, the others not.
      ...catalogueCouponLists(shop, categoryId),
      couponTips: '平台将自动为您选择最高优惠',
    })
  }),

  http.post(api('/maintain/product/coupon/calculate'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const ids = b?.['skuIds']
    // The brand must be text here, whereas creating an order wants it as a number.
    if (!b || !isText(b['brandId']) || !Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return refuse(400, '参数有误')
    const lines = ids.map((id) => ({ id, hit: findSku(id) }))
    // One unit that cannot be found refuses the whole calculation. The `hit!` assertions below
    // rely on this check.
    if (lines.some((l) => !l.hit)) return refuse(400, '服务项目已下架')
    // Catalogue prices are in yuan and coupons count in fen, so 1299 becomes 129900.
    const prices = lines.map((l) => l.hit!.sku.salePrice * 100)
    const origin = prices.reduce((a, c) => a + c, 0)
    // The catalogue's services are those of phones and tablets.
    const coupon = bestCouponFor(shop, COUPON_KIND.maintain, { category: CATALOGUE_CATEGORY, amount: origin })
    // The cap keeps the amount to pay from going below zero: a coupon worth 5000 fen on services
    // of 3000 takes off 3000.
    const discount = coupon ? Math.min(origin, couponFen(coupon, origin)) : 0
    // The shares are matched to the lines by index below, so the order of `prices` must stay that
    // of `lines`.
    const shares = spreadDiscount(prices, discount)
    return ok({
      couponName: coupon?.couponTitle ?? null,
      couponNo: coupon?.couponCode ?? null,
      originAmount: origin,
      discountAmount: discount,
      payAmount: origin - discount,
      skuInfos: lines.map((l, i) => ({ svcSkuId: l.id, skuName: l.hit!.sku.skuName, price: prices[i], discount: shares[i], actualPrice: prices[i]! - shares[i]! })),
    })
  })),

  http.get(api('/maintain/product/media/categories'), () => ok(demoMaintainMediaTable.get())),

  http.post(api('/maintain/order/create'), forShop(async (shop, { request }) => {
    const b = await body(request)
    if (!b) return refuse(400, '参数有误')
    const skuIds = b['skuIdList']
    const images = b['imageList']
    if (!isId(b['brandId']) || !isId(b['categoryId'])) return refuse(400, '请选择分类和品牌')
    // The id check runs over the whole list first, so `findSku` is asked only about positive
    // integers.
    if (!Array.isArray(skuIds) || skuIds.length === 0 || !skuIds.every(isId) || skuIds.some((id) => !findSku(id))) return refuse(400, '请选择服务项目')
    // An empty list passes here; whether photos are needed is decided by the required groups
    // below.
    if (!Array.isArray(images) || !images.every((i) => i && typeof i === 'object' && isId((i as Body)['groupId']) && isText((i as Body)['url']) && (i as Body)['url'] !== '')) {
      return refuse(400, '图片信息有误')
    }
    const media = demoMaintainMediaTable.get().list
    // Each required group needs at least one photo, and the refusal names the first group without
    // one.
    for (const g of media.filter((m) => m.isRequired === 1)) {
      if (!images.some((i) => (i as Body)['groupId'] === g.id)) return refuse(400, `请上传${g.groupName}`)
    }
    // This setting decides the starting status: an order under review cannot be confirmed until it
    // reaches WAIT_CONFIRM.
    const review = demoMaintainSettingsTable.get().enableReview
    // The number is drawn after the last check, so a refused request uses none up. It is needed
    // before the order is built because each image carries it too.
    const moSn = nextMoSn()
    const order = newOrder(shop, moSn, {
      brandName: isText(b['brandEnglishName']) && b['brandEnglishName'] !== '' ? b['brandEnglishName'] : isText(b['brandName']) ? b['brandName'] : '',
      categoryId: b['categoryId'],
      status: review ? 'WAIT_REVIEW' : 'WAIT_CONFIRM',
      statusLabel: '',
      skuIds,
      images: images.map((i, n) => ({ id: n + 1, moSn, url: (i as Body)['url'], groupId: (i as Body)['groupId'], groupName: (i as Body)['groupName'] })),
    })
    addMaintainOrder(shop, order)
    return ok({ moSn, enableReview: review, result: true })
  })),

  http.post(api('/maintain/order/confirm'), forShop(async (shop, { request }) => {
    const b = await body(request)
    // A missing body is tolerated until the next line, where it gets the same 404 as an unknown
    // order.
    const order = findMaintainOrder(isText(b?.['moSn']) ? b['moSn'] : '', shop)
    if (!b || !order) return refuse(404, '订单不存在')
    // Confirming moves the order out of WAIT_CONFIRM, so a repeated request stops here.
    if (order.status !== 'WAIT_CONFIRM') return refuse(400, '订单状态已变更，请刷新')
    const way = b['pickupType']
    if (way !== 'ON_CALL' && way !== 'BY_SELF') return refuse(400, '请选择寄送方式')
    if (!isText(b['configId']) || b['configId'] === '') return refuse(400, '请选择快递公司')
    if (way === 'ON_CALL') {
      // The booking is one text, the day and the slot separated by a space. Without it both are
      // undefined and no day matches.
      const [day, slot] = isText(b['bookingTime']) ? b['bookingTime'].split(' ') : []
      const config = demoPickInfoList().find((p) => p['configId'] === b['configId'])
      const days = (config?.['reserveTime'] ?? []) as Array<{ date: { id: string }; time: string[] }>
      // The slot must be offered on that very day by the chosen courier. An unknown courier has no
      // days at all and is refused here as well.
      if (!days.some((d) => d.date.id === day && d.time.includes(slot ?? ''))) return refuse(400, '预约时间不可用，请重新选择')
      if (!isText(b['id']) || b['id'] === '') return refuse(400, '请添加取件地址')
    }
    order['remark'] = isText(b['remark']) ? b['remark'] : ''
    order['confirmInfo'] = { ...b }
    // Only a pick-up has shipping data at this point; a shop that posts the parcel itself gives
    // its waybill when sending.
    if (way === 'ON_CALL') {
      const config = demoPickInfoList().find((p) => p['configId'] === b['configId'])
      // Both pick-up couriers bill the platform ("平台承担", "到付"): the shop does not pay the postage.
      order['shippingUser'] = { moSn: order.moSn, pickupType: 'ON_CALL', carrierName: config?.['configName'], bookingTime: b['bookingTime'], postagePay: 'RECEIVER', dtUpdated: now() }
    }
    setMaintainStatus(shop, order.moSn, way === 'ON_CALL' ? 'WAIT_PICKUP' : 'WAIT_SHIPPING')
    return ok({ moSn: order.moSn, result: 'true' })
  })),

  http.get(api('/maintain/order/success'), () =>
    ok({
      msg: '订单已提交，请在 3 天内寄出宝贝',
      officialAccountAppToMini: { image: maintainAsset('process'), redirectType: { type: 'MINI_WEAPP', params: { skipUrl: 'pages/follow/index', id: 'gh_demo_follow', miniprogramType: 0 } } },
    }),
  ),

  http.post(api('/maintain/order/send'), forShop(async (shop, { request }) => {
    const b = await body(request)
    const order = findMaintainOrder(isText(b?.['moSn']) ? b['moSn'] : '', shop)
    if (!b || !order) return refuse(404, '订单不存在')
    // WAIT_PICKUP and PICKUP_EXCEPT are included so that a pick-up can be booked again or replaced
    // by a waybill. WAIT_RECEIVE is left out, which stops a second sending.
    if (!['WAIT_CONFIRM', 'WAIT_SHIPPING', 'WAIT_PICKUP', 'PICKUP_EXCEPT'].includes(order.status)) return refuse(400, '订单状态已变更，请刷新')
    if (b['type'] === 'on_call') {
      if (!isText(b['addressId']) || b['addressId'] === '' || !isText(b['carrierConfigId']) || !isText(b['bookingTime'])) return refuse(400, '取件信息不完整')
      setMaintainStatus(shop, order.moSn, 'WAIT_PICKUP')
    } else if (b['type'] === 'by_self') {
      if (!isText(b['trackingNo']) || b['trackingNo'].trim() === '' || !isText(b['carrierId'])) return refuse(400, '请填写快递单号')
      // The text returned is itself the refusal message. The check sees the number as typed;
      // trimming happens when it is stored below.
      const wrong = trackingNoProblem(b['trackingNo'])
      if (wrong) return refuse(400, wrong)
      setMaintainStatus(shop, order.moSn, 'WAIT_RECEIVE')
    } else {
      return refuse(400, '寄出方式有误')
    }
    // A new booking or a waybill replaces what the list said about the last pick-up.
    const tracked = findDemoMaintainOrder(order.moSn, shop)
    if (tracked) tracked.extraText = undefined
    // The request is spread first so that the fields after it win, and a client cannot set its own
    // `moSn` or `postagePay`. A carrier name sent as text is kept; otherwise a pick-up takes the
    // name of its configured courier.
    order['shippingUser'] = {
      ...b,
      moSn: order.moSn,
      pickupType: b['type'] === 'on_call' ? 'ON_CALL' : 'BY_SELF',
      carrierName: isText(b['carrierName']) ? b['carrierName'] : b['type'] === 'on_call' ? demoPickInfoList().find((p) => p['configId'] === b['carrierConfigId'])?.['configName'] : undefined,
      postagePay: b['type'] === 'on_call' ? 'RECEIVER' : undefined,
      trackingNo: isText(b['trackingNo']) ? b['trackingNo'].trim() : undefined,
      dtUpdated: now(),
    }
    return ok({ result: true })
  })),

]

