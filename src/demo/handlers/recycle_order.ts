/*
 * Serves the recycle-order requests of the demo through msw handlers and holds the logic of
 * handing a device over. handOverPendingOf builds what a shop can choose from; acceptHandOver
 * takes the choice, has handOverProblem check it and only then changes the order in place. The
 * choices and the check read the same courier and store tables through courierAnswer and
 * storeAnswer, so both go by the same bookable days. Problems travel as message texts or refuse
 * answers rather than as exceptions.
 */
import { http } from 'msw'
import { demoPickInfoList } from '@/demo/tables/maintain_orders'
import { api, ok, refuse } from '@/demo/envelope'
import { recycleImg } from '@/demo/tables/demo_asset'
import { recycleForm } from '@/demo/tables/recycle_forms'
import { trackingNoProblem } from '@/demo/rules'
import { BTN } from '@/demo/tables/recycle_detail_orders'
import { LIST_STATUS, addRecycleOrder, demoNow, moveRecycleOrder, type DemoRecycleImg, type DemoRecycleOrder } from '@/demo/tables/recycle_orders'
import { bookedSlot, courierAnswer, demoCityTable, demoCourierTable, demoStoreTable, storeAnswer } from '@/demo/tables/recycle_stores'
import { COUPON_KIND, couponInfoOf, couponsFor } from '@/demo/tables/coupon_wallet'
import { forShop, maskedPhone, shopOf } from '@/demo/shop'

type Obj = Record<string, unknown>

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a value is read
 * by string keys.
 */
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v)
const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Blanks alone count as empty, and so does a number. It returns a plain boolean and narrows
 * nothing, which is why callers still wrap the value in String().
 */
const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== ''

/**
 * Looked up by tab type in handOverPendingOf. A type without an entry spreads as nothing, so its
 * tab would carry the type alone.
 */
const TAB_TEXT: Record<string, { title: string; subtitle: string }> = {
  express: { title: '邮寄回收', subtitle: '顺丰包邮 全程保价' },
  store: { title: '到店回收', subtitle: '就近门店 当面验机' },
}

/** The recycle category of an order ("15" phones), which its coupons go by. */
export const recycleCategoryOf = (o: DemoRecycleOrder): string => String(o.detail.orderInfo['categorySecondary'] ?? '15')

/**
 * The hand-over data of a shop's order waiting for its device ("/order/v2/pending" of scene "toSend"): its
 * price-raise coupons are the shop's coupons of its category that the appraisal's top price reaches.
 */
export function handOverPendingOf(shop: string, o: DemoRecycleOrder): Obj {
  // With an empty courier table pickList is empty and defaultPickInfo undefined.
  const couriers = demoCourierTable.get().map(courierAnswer)
  const info = o.detail.orderInfo
  // An order without an appraisal gets an empty object here, so its prices below come out as 0 and
  // its price text as ''.
  const appraisal = (o.detail['appraisalInfo'] ?? {}) as Obj
  // An order without its own handOver offers just the express tab with self-mailing, and its brand
  // comes from the order info.
  const hand = o.handOver ?? { brand: String(info['brandName'] ?? ''), tabs: ['express'], mailWays: ['selfMail'] }
  return {
    mailStaticInfo: {
      topTips: '请在 48 小时内寄出设备，超时订单将自动关闭',
      imgProcessMail: recycleImg('process_mail'),
      imgProcessPick: recycleImg('process_pick'),
      imgProcessStore: recycleImg('process_store'),
      imgProcessHome: '',
      expressAddress: '广东省深圳市龙华区民治街道梅龙路朗衡回收仓3号楼',
      expressPhone: '0755-86001234',
      expressName: '朗衡回收仓',
      selfMailPostagePriceDesc: '寄出后凭运单补贴邮费，最高15元',
      selfMailRemark: '请使用顺丰、京东或EMS寄出并保价，包裹内附上回收单号',
      userPhone: maskedPhone(shop),
      selfMailExpressList: [
        { code: 'SF', name: '顺丰速运' },
        { code: 'JD', name: '京东物流' },
        { code: 'EMS', name: '中国邮政EMS' },
      ],
    },
    staticInfo: {
      productImg: (o.detail['staticInfo'] as Obj | undefined)?.['productImg'] ?? recycleImg('product_phone'),
      productName: info['name'],
      bottomDesc: {
        toSendSelfMail: '1. 请将设备关机后用气泡膜包好；\n2. 寄出后填写快递单号，仓库签收后24小时内验货。',
        toSendPickMail: '1. 快递员将在预约时间上门取件；\n2. 取件时请当面封箱，运费由平台到付，寄件免费。',
        toSendStore: '1. 请在预约时间携带设备及身份证到店；\n2. 店员当面验机报价，成交即时打款。',
        toSendHome: '',
        toConfirmMail: '',
        toConfirmStore: '',
        toConfirmHome: '',
      },
    },
    orderInfo: { orderNo: info['orderNo'], brand: hand.brand },
    appraisalInfo: { appraisalMinPrice: appraisal['appraisalMinPrice'] ?? 0, appraisalMaxPrice: appraisal['appraisalMaxPrice'] ?? 0, brand: hand.brand, appraisalPriceStr: appraisal['appraisalPriceStr'] ?? '' },
    sendConfig: {
      mailConfig: hand.mailWays.map((code) => ({ code, name: code === 'reservation' ? '快递上门取件' : '自己寄快递' })),
      recycleTabList: hand.tabs.map((type) => ({ ...TAB_TEXT[type], type })),
    },
    couponInfo: couponInfoOf(couponsFor(shop, COUPON_KIND.recycle, { category: recycleCategoryOf(o), amount: topAppraisalFen(appraisal) })),
    pickComponyInfo: { pickList: couriers, defaultPickInfo: couriers[0] },
  }
}

/** The appraisal's top price in fen (its one price when it has no range). */
function topAppraisalFen(appraisal: Obj): number {
  // Math.max gives NaN as soon as one argument is NaN, hence the "|| 0" on each side. With a
  // maximum of 0 and a minimum of 120000 the result is 120000; with neither it is 0.
  return Math.max(Number(appraisal['appraisalMaxPrice'] ?? 0) || 0, Number(appraisal['appraisalMinPrice'] ?? 0) || 0)
}

/**
 * One bad entry fails the whole list, while an empty list passes, as does an entry whose picUrl is
 * empty. After this check the data goes into the order as it came.
 */
function imgDataOk(v: unknown): v is DemoRecycleImg[] {
  return Array.isArray(v) && v.every((e) => isObj(e) && isText(e['picTag']) && Array.isArray(e['picUrl']) && (e['picUrl'] as unknown[]).every(isText))
}

/** What is missing in a hand-over, or undefined when it is complete. */
export function handOverProblem(s: Obj): string | undefined {
  const type = s['sendType']
  const pick = isObj(s['pickUpInfo']) ? s['pickUpInfo'] : undefined
  const mail = isObj(s['selfMailInfo']) ? s['selfMailInfo'] : undefined
  const store = isObj(s['storeInfo']) ? s['storeInfo'] : undefined
  // All three blocks must be objects whichever way is chosen, though an empty {} will do for the
  // unused ones. The type is compared strictly below, so the text '5' is not the number 5 and ends
  // at the last return.
  if (!pick || !mail || !store) return '寄出信息不完整'
  if (type === 5) {
    if (!filled(pick['userAddressId'])) return '请选择取件地址'
    if (!filled(pick['courierCompanyId'])) return '请选择快递公司'
    if (!filled(pick['reservationDate'])) return '请选择预约时间'
    const courier = demoCourierTable.get().find((c) => c.configId === pick['courierCompanyId'])
    // An unknown courier leaves no days, so it is answered as an unavailable date.
    const days = courier ? courierAnswer(courier).reserveTime : []
    const day = days.find((d) => d.date.id === pick['reservationDate'])
    if (!day) return '预约日期不可用，请重新选择'
    // The slot is matched as one joined text: a start of 09:00 and an end of 10:00 must be found
    // as '09:00-10:00' in that day's times.
    if (!day.time.includes(`${String(pick['reservationStartTime'])}-${String(pick['reservationEndTime'])}`)) return '预约时段不可用，请重新选择'
    return undefined
  }
  if (type === 1) {
    if (!filled(mail['companyCode'])) return '请选择快递公司'
    if (!filled(mail['expressNo'])) return '请输入快递单号'
    // Runs after the filled checks, so a blank number gets the message asking for one instead of
    // the one about its format.
    const wrong = trackingNoProblem(String(mail['expressNo']))
    if (wrong) return wrong
    return undefined
  }
  if (type === 3) {
    // The table's id is turned into text but the sent storeId is not, so only a text storeId can
    // match.
    const s3 = demoStoreTable.get().find((e) => String((e['store'] as Obj)['id']) === store['storeId'])
    if (!s3) return '请选择门店'
    const day = storeAnswer(s3).reserveTime.find((d) => d.date.id === store['reservationDate'])
    if (!day) return '预约日期不可用，请重新选择'
    if (!bookedSlot(day, store['reservationStartTime'], store['reservationEndTime'])) return '预约时段不可用，请重新选择'
    return undefined
  }
  return '不支持的寄出方式'
}

export const recycleOrderHandlers = [
  http.get(api('/order/confirm/static'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const categoryId = q.get('categoryId') ?? ''
    const form = recycleForm(categoryId, q.get('brandId') ?? '')
    // recycleForm answers with a text when it has no form, and that text is the refusal message.
    if (typeof form === 'string') return refuse(400, form)
    // The shop's price-raise coupons of the category (signed out: none); the deal price is not known yet.
    const shop = shopOf(request)
    // The categoryId joins the first and secondary category with an underscore: '1_15' gives '15',
    // the part coupons go by. Without an underscore the category is undefined.
    const category = categoryId.split('_')[1]
    const coupons = shop ? couponsFor(shop, COUPON_KIND.recycle, { category }) : { available: [], unavailable: [] }
    return ok({ ...form, coupon: couponInfoOf(coupons) })
  }),

  http.post(api('/order/confirm/create'), forShop(async (shop, { request }) => {
    // A body that is not valid JSON becomes undefined, so the next check refuses it with 400
    // instead of the handler throwing.
    const body = (await request.json().catch(() => undefined)) as Obj | undefined
    if (!isObj(body)) return refuse(400, '参数错误')
    const { categoryFirst, categorySecondary, brand, brandId, desc, imgData } = body
    if (!filled(categoryFirst) || !filled(categorySecondary)) return refuse(400, '回收品类不存在')
    // brand, brandId and desc need only be texts here and may be empty, unlike the two categories
    // above.
    if (!isText(brand) || !isText(brandId) || !isText(desc) || !imgDataOk(imgData)) return refuse(400, '参数错误')
    const form = recycleForm(`${String(categoryFirst)}_${String(categorySecondary)}`, brandId)
    if (typeof form === 'string') return refuse(400, form)
    // The category name, brand name and title come from the form found for the ids, not from the
    // request. The sent brand stands in for the title only when the form has none.
    const order = addRecycleOrder(shop, {
      categoryFirst: String(categoryFirst),
      categorySecondary: String(categorySecondary),
      categoryName: String(form['categoryName'] ?? ''),
      brand,
      brandId,
      brandName: String(form['brandName'] ?? ''),
      name: String(form['title'] ?? brand),
      desc,
      imgData,
    })
    const appraisal = order.detail['appraisalInfo'] as Obj
    return ok({ orderNo: order.detail.orderInfo['orderNo'], noticeEnterprise: appraisal['noticeEnterprise'] })
  })),

  // Fresh bookable times of one pick-up configuration: the recycle couriers and the maintenance ones.
  http.get(api('/order/pick-info'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const courier = demoCourierTable.get().find((e) => e.configId === id)
    // Recycle couriers are searched first, so they win if both lists hold the same id. Maintenance
    // entries are returned as the list gives them, without courierAnswer.
    const c = courier ? courierAnswer(courier) : demoPickInfoList().find((p) => p['configId'] === id)
    if (!c) return refuse(404, '快递公司不存在')
    return ok(c)
  }),

  http.get(api('/order/city-district'), ({ request }) => {
    const shop = shopOf(request)
    const cities = demoCityTable.get()
    const stores = demoStoreTable.get()
    // No sign-in is needed: a signed-out caller gets an empty userPhone. districtCount adds up the
    // cityList lengths, so two cities with 3 and 2 entries give 5.
    return ok({
      districtCount: cities.reduce((n, c) => n + c.cityList.length, 0),
      storeCount: stores.length,
      areaList: cities,
      storeList: [],
      defaultCity: cities[0],
      imgTop: recycleImg('shop_top'),
      imgTips: recycleImg('shop_tips'),
      userPhone: shop ? maskedPhone(shop) : '',
    })
  }),

  http.get(api('/order/city-store'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const page = Number(q.get('page') ?? '1')
    const pageSize = Number(q.get('pageSize') ?? '20')
    // Number() turns 'abc' into NaN and an empty parameter into 0, so both are refused here, while
    // a missing one has already taken its default.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) return refuse(400, '分页参数错误')
    const cityId = q.get('cityId') ?? ''
    const county = q.get('countyId')
    const all = demoStoreTable.get().filter((s) => {
      const c = s['storeCoordinate'] as Obj
      // No countyId, or an empty one (a city without districts): every store of the city.
      return String(c['cityId']) === cityId && (county === null || county === '' || String(c['countyId']) === county)
    })
    // Pages count from 1: page 2 of size 20 starts at index 20 and ends before 40. A page past the
    // end gives an empty list, with total still counting every match.
    const start = (page - 1) * pageSize
    return ok({ total: all.length, newList: all.slice(start, start + pageSize).map(storeAnswer) })
  }),

  http.get(api('/order/stores-info'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // Without an id parameter q.get gives null, which equals no text, so the request ends in the
    // 404 below.
    const s = demoStoreTable.get().find((e) => String((e['store'] as Obj)['id']) === q.get('id'))
    if (q.get('reservationType') !== 'store' || !s) return refuse(404, '门店不存在')
    return ok(storeAnswer(s))
  }),
]

/**
 * Keyed by the same sendType numbers as AFTER_HAND_OVER and the branches of handOverProblem; a new
 * way of sending needs an entry in all three.
 */
const SEND_TYPE_NAME: Record<number, [string, string]> = { 1: ['自行邮寄', 'mailing'], 3: ['门店交付', 'store'], 5: ['上门取件', 'home'] }

/** How the detail shows a hand-over the shop sent: the pick-up's postage is the booked courier's own terms. */
function sentDetailOf(s: Obj): Obj {
  // The casts below rest on handOverProblem having passed, which guarantees the three blocks are
  // objects.
  const [sendTypeName, sendType] = SEND_TYPE_NAME[s['sendType'] as number] ?? ['', '']
  const pick = s['pickUpInfo'] as Obj
  const mail = s['selfMailInfo'] as Obj
  const store = s['storeInfo'] as Obj
  if (sendType === 'home') {
    // The booking holds only the courier's id for this, so its payment terms are read from the
    // table again.
    const courier = demoCourierTable.get().find((c) => c.configId === pick['courierCompanyId'])
    return {
      sendTypeName,
      sendType,
      pickUpInfo: {
        courierCompany: pick['courierCompany'],
        expressStatusName: '待快递员接单',
        reservationTime: `${String(pick['reservationDate'])} ${String(pick['reservationStartTime'])}-${String(pick['reservationEndTime'])}`,
        payMethodName: courier?.payMethodName ?? '',
        reservationLogList: [{ updateTime: demoNow(), info: '已预约上门取件' }],
        tips: '请提前备好宝贝与配件，快递员上门当面封箱',
      },
    }
  }
  if (sendType === 'mailing') {
    return { sendTypeName, sendType, selfMailInfo: { courierCompany: String(mail['courierCompany'] ?? ''), expressNo: mail['expressNo'], submitDate: demoNow() } }
  }
  // Reached by the store way, the one left after the two branches above. The checked storeId is
  // text and goes into the detail as a number.
  const found = demoStoreTable.get().find((e) => String((e['store'] as Obj)['id']) === store['storeId'])
  return {
    sendTypeName,
    sendType,
    storeInfo: {
      storeId: Number(store['storeId']),
      reservationDate: `${String(store['reservationDate'])} ${String(store['reservationStartTime'] ?? '')}-${String(store['reservationEndTime'] ?? '')}`,
      tips: '到店请出示预约信息，门店当面验机',
      storeData: found ? { store: found['store'] } : undefined,
    },
  }
}

/**
 * How each hand-over leaves the order: a mailed device is on its way to the inspection; a booked pick-up
 * waits for its courier and a store visit for the shop to come, both still "待寄送".
 */
const AFTER_HAND_OVER: Record<number, { listStatus: number; statusName: string; subtitle: string; row: string; icon: string; buttons: Obj[] }> = {
  1: { listStatus: LIST_STATUS.recycling, statusName: '待验货', subtitle: '宝贝寄出后，平台签收24小时内验货', row: '宝贝已寄出，等待平台验货', icon: 'process_mail', buttons: [] },
  5: { listStatus: LIST_STATUS.toSend, statusName: '待取件', subtitle: '快递员将在预约时间上门取件，请保持电话畅通', row: '已预约上门取件，请等待快递员上门', icon: 'process_pick', buttons: [BTN.cancel] },
  3: { listStatus: LIST_STATUS.toSend, statusName: '待送店', subtitle: '请按预约时间到店交付宝贝', row: '请按预约时间到店交付', icon: 'process_store', buttons: [BTN.cancel] },
}

/**
 * A hand-over ("submitSend"): refused while the order is not waiting for its device or the
 * instructions are incomplete; otherwise the order moves on as the way chosen has it, and the detail
 * shows how it goes.
 */
export function acceptHandOver(o: DemoRecycleOrder, body: Obj): ReturnType<typeof refuse> | undefined {
  // A booked pick-up or store visit keeps listStatus at toSend, so the status alone would let a
  // second submission in; the toSend button must still be there as well.
  if (o.listStatus !== LIST_STATUS.toSend || !o.detail.buttonList.some((b) => b['buttonCode'] === 'toSend')) return refuse(409, '订单已寄出，请勿重复提交')
  const send = body['sendInfo']
  if (!isObj(send)) return refuse(400, '寄出信息不完整')
  const problem = handOverProblem(send)
  if (problem) return refuse(400, problem)
  // First write to the order: every refusal above returns before it and leaves the order as it
  // was.
  o.detail['sendInfo'] = sentDetailOf(send)
  // The lookup cannot miss, since handOverProblem lets only 1, 3 and 5 through and each has an
  // entry.
  const next = AFTER_HAND_OVER[send['sendType'] as number]!
  moveRecycleOrder(o, next.listStatus, 3, next.statusName, next.buttons, next.subtitle)
  // Spreads the row as it stands after the move, so its other fields are kept and only the
  // description and icon are replaced.
  o.row = { ...o.row, orderDescription: next.row, orderDescriptionIcon: recycleImg(next.icon) }
  return undefined
}
