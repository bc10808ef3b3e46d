/**
 * The demo platform's recycle orders: ONE table per shop that the recycle form adds to and that every
 * recycle handler reads and changes (submit result, hand-over, "我的回收", detail, confirmations).
 * An order is a detail tree as the detail page reads it, its list status, the list row's extras and,
 * while it waits for its device, its hand-over choices. Amounts in fen.
 */
import { DEFAULT_SHOP, newDemoNumber, shopTable } from '@/demo/db'
import { SECOND_SHOP } from '@/demo/shop'
import { recycleImg, recycleStatusImg, recycleStepsImg } from '@/demo/tables/demo_asset'
import { BTN, demoOrder, seedTrackedOrders, type DemoRecycleOrder } from '@/demo/tables/recycle_detail_orders'

export type { DemoRecycleOrder }

type Json = Record<string, unknown>

/** One photo entry of a recycle order as it was created. */
export interface DemoRecycleImg {
  picTag: string
  isRequired: number | string
  picUrl: string[]
}

/** The list statuses (the tab ids of "我的回收"). */
export const LIST_STATUS = { bidding: 1, toSend: 2, recycling: 3, toConfirm: 4, toLoan: 5, returned: 6, dealt: 7, cancelled: 8 } as const

export function demoNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface HandOverSeed {
  orderNo: string
  name: string
  /** The recycle category ("15" phones). */
  category?: string
  createdAt?: string
  brand: string
  brandName: string
  listStatus: typeof LIST_STATUS.bidding | typeof LIST_STATUS.toSend
  appraisalMinPrice: number
  appraisalMaxPrice: number
  appraisalPriceStr: string
  desc?: string
  tabs?: string[]
  mailWays?: string[]
}

/** An order waiting for its device (or for its bidding to end) with the hand-over ways it offers. */
function handOverOrder(s: HandOverSeed): DemoRecycleOrder {
  const waiting = s.listStatus === LIST_STATUS.toSend
  const o = demoOrder(
    s.orderNo,
    s.name,
    s.listStatus,
    waiting ? 3 : 1,
    waiting ? '待寄出' : '竞拍中',
    {
      orderInfo: {
        recycleOrderNo: s.orderNo.replace(/^HS/, 'R'),
        brandName: s.brandName,
        categorySecondary: s.category ?? '15',
        desc: s.desc ?? '成色九成新，功能正常',
        orderCreateTime: s.createdAt ?? '2026-12-25 10:12:00',
        statusNameSubtitle: waiting ? '请在48小时内寄出宝贝' : '回收商正在出价，请耐心等待',
      },
      staticInfo: { productImg: recycleImg(s.category === '16' ? 'ticker_tablet' : 'product_phone') },
      appraisalInfo: { appraisalMinPrice: s.appraisalMinPrice, appraisalMaxPrice: s.appraisalMaxPrice, appraisalPriceStr: s.appraisalPriceStr, noticeEnterprise: 12 },
      ...(waiting ? {} : { valuationProgress: { enterpriseTotal: 12, endTime: '2026-12-27 18:00', offerRatioStr: '3/12', newMaxPriceStr: '¥ 4650' } }),
      orderResultTime: '2026-12-27 18:00',
      orderResultCouponPrice: 188,
    },
    waiting ? [BTN.cancel, BTN.send] : [BTN.cancel],
    waiting
      ? { appraisalPriceStr: s.appraisalPriceStr, noticeEnterprise: 12, orderDescription: '请在48小时内寄出宝贝', orderDescriptionIcon: recycleImg('process_mail') }
      : { orderDescription: '已发送12家回收商竞拍', endTime: '2026-12-27 18:00' },
  )
  o.handOver = { brand: s.brand, tabs: s.tabs ?? ['express', 'store'], mailWays: s.mailWays ?? ['reservation', 'selfMail'] }
  o.history = []
  return o
}

/** The first demo shop's orders: every kind of order and detail, and finished ones enough to page through. */
function firstShopOrders(): DemoRecycleOrder[] {
  return [
    handOverOrder({
      orderNo: 'HS2026122500018',
      name: '苹果 iPhone 14 Pro 256G 暗紫色',
      brand: 'Apple/苹果',
      brandName: '苹果',
      listStatus: LIST_STATUS.toSend,
      appraisalMinPrice: 520000,
      appraisalMaxPrice: 586000,
      appraisalPriceStr: '¥5200-5860',
      desc: '购买渠道:国行(中国大陆官方渠道购买);屏幕外观:轻微划痕(屏幕有细微划痕，不影响显示);存储容量:256G;',
    }),
    handOverOrder({
      orderNo: 'HS2026122400007',
      name: '华为 Mate 60 Pro 512G 雅川青',
      brand: 'HUAWEI/华为',
      brandName: '华为',
      listStatus: LIST_STATUS.toSend,
      appraisalMinPrice: 398000,
      appraisalMaxPrice: 0,
      appraisalPriceStr: '¥3980',
      tabs: ['store', 'express'],
      mailWays: ['selfMail'],
    }),
    handOverOrder({
      orderNo: 'HS2026122300031',
      name: '小米 14 Ultra 16+512G',
      brand: 'Xiaomi/小米',
      brandName: '小米',
      listStatus: LIST_STATUS.bidding,
      appraisalMinPrice: 0,
      appraisalMaxPrice: 0,
      appraisalPriceStr: '',
    }),
    ...seedTrackedOrders(),
  ]
}

/** The second demo shop's orders: one waiting for its device, one still bidding. */
function secondShopOrders(): DemoRecycleOrder[] {
  return [
    handOverOrder({
      orderNo: 'HS2026122600041',
      name: '苹果 iPhone 15 Pro Max 512G 蓝色钛金属',
      brand: 'Apple/苹果',
      brandName: '苹果',
      listStatus: LIST_STATUS.toSend,
      appraisalMinPrice: 618000,
      appraisalMaxPrice: 652000,
      appraisalPriceStr: '¥6180-6520',
      createdAt: '2026-12-26 09:40:00',
      desc: '购买渠道:国行(中国大陆官方渠道购买);屏幕外观:完美无划痕(屏幕在强光下无任何划痕);存储容量:512G;',
    }),
    handOverOrder({
      orderNo: 'HS2026122400036',
      name: '苹果 iPad Pro 12.9 英寸 M2 256G',
      brand: 'Apple/苹果',
      brandName: '苹果',
      category: '16',
      listStatus: LIST_STATUS.bidding,
      appraisalMinPrice: 0,
      appraisalMaxPrice: 0,
      appraisalPriceStr: '',
      createdAt: '2026-12-24 15:05:00',
    }),
  ]
}

/** Every recycle order of each shop, newest first; a new shop has none. */
export const recycleOrderTable = shopTable<DemoRecycleOrder[]>('recycle_orders', (shop) =>
  shop === DEFAULT_SHOP ? firstShopOrders() : shop === SECOND_SHOP ? secondShopOrders() : [],
)

/** An order of the shop (the first demo shop unless named). */
export function findRecycleOrder(orderNo: string | null | undefined, shop = DEFAULT_SHOP): DemoRecycleOrder | undefined {
  return recycleOrderTable.of(shop).find((o) => o.detail.orderInfo['orderNo'] === orderNo)
}

/** Moves an order to a new state: list status, detail status, its subtitle and the buttons it offers now. */
export function moveRecycleOrder(o: DemoRecycleOrder, listStatus: number, recycleStatus: number, statusName: string, buttons: Json[], subtitle = ''): void {
  o.listStatus = listStatus
  o.detail['imageProcess'] = recycleStepsImg(listStatus)
  o.detail.orderInfo['statusIcon'] = recycleStatusImg(listStatus)
  o.detail.orderInfo['recycleStatus'] = recycleStatus
  o.detail.orderInfo['statusName'] = statusName
  o.detail.orderInfo['statusNameSubtitle'] = subtitle
  o.detail.buttonList = buttons
  o.row = { ...o.row, orderDescription: undefined, orderDescriptionStyle: undefined, endTime: undefined }
}

/** A new order number: "HS", today's date and a running number that no order of any shop had before. */
export function nextRecycleOrderNo(): string {
  return newDemoNumber('HS', 'recycle_order')
}

export interface NewRecycleOrder {
  categoryFirst: string
  categorySecondary: string
  categoryName: string
  brand: string
  brandId: string
  brandName: string
  name: string
  desc: string
  imgData: DemoRecycleImg[]
}

/** Recyclers asked to bid on a new order, and when its bidding ends. */
export const NEW_ORDER_BIDDERS = 15
export const NEW_ORDER_RESULT_TIME = '明天 18:00'

/** Adds an order the recycle form created for the shop: bidding, with the photos and answers it was sent with. */
export function addRecycleOrder(shop: string, v: NewRecycleOrder): DemoRecycleOrder {
  const orderNo = nextRecycleOrderNo()
  const photos = v.imgData.flatMap((e) => e.picUrl.map((picUrl) => ({ picUrl, picTag: e.picTag })))
  const o = demoOrder(
    orderNo,
    v.name,
    LIST_STATUS.bidding,
    1,
    '竞拍中',
    {
      orderInfo: {
        recycleOrderNo: orderNo.replace(/^HS/, 'R'),
        statusNameSubtitle: '回收商正在出价，请耐心等待',
        desc: v.desc,
        brandName: v.brandName,
        categoryFirst: v.categoryFirst,
        categorySecondary: v.categorySecondary,
        ...(/^\d+$/.test(v.brandId) ? { brandId: Number(v.brandId) } : {}),
        orderCreateTime: demoNow(),
        img: photos,
      },
      staticInfo: { productImg: photos[0]?.picUrl ?? recycleImg('product_phone') },
      appraisalInfo: { noticeEnterprise: NEW_ORDER_BIDDERS, appraisalMinPrice: 0, appraisalMaxPrice: 0 },
      valuationProgress: { enterpriseTotal: NEW_ORDER_BIDDERS, endTime: NEW_ORDER_RESULT_TIME, offerRatioStr: `0/${NEW_ORDER_BIDDERS}` },
      orderResultTime: NEW_ORDER_RESULT_TIME,
      orderResultCouponPrice: 188,
    },
    [BTN.cancel],
    { orderDescription: `已发送${NEW_ORDER_BIDDERS}家回收商竞拍`, endTime: NEW_ORDER_RESULT_TIME },
  )
  o.handOver = { brand: v.brand, tabs: ['express', 'store'], mailWays: ['reservation', 'selfMail'] }
  o.history = [{ scenes: 'create', at: demoNow() }]
  recycleOrderTable.of(shop).unshift(o)
  return o
}

/** The shop's orders still under way (bidding to waiting for the payout), newest first: the recycle tab's "我的回收" cards. */
export function myRecycleCardsOf(shop: string, limit = 5): Json[] {
  return recycleOrderTable
    .of(shop)
    .filter((o) => o.listStatus >= LIST_STATUS.bidding && o.listStatus <= LIST_STATUS.toLoan)
    .slice(0, limit)
    .map((o) => {
      const d = o.detail
      const info = d.orderInfo
      const appraisal = (d['appraisalInfo'] ?? {}) as Json
      const offer = (d['offerInfo'] ?? {}) as Json
      const progress = (d['valuationProgress'] ?? {}) as Json
      const bidding = o.listStatus === LIST_STATUS.bidding
      const card: Json = {
        orderNo: info['orderNo'],
        orderName: info['name'],
        statusName: info['statusName'],
        headerImg: (d['staticInfo'] as Json | undefined)?.['productImg'],
        isAppraisal: bidding,
        frontStatus: String(o.listStatus),
      }
      if (bidding) {
        const total = progress['enterpriseTotal'] ?? appraisal['noticeEnterprise'] ?? 0
        const offered = Number(String(progress['offerRatioStr'] ?? '0').split('/')[0]) || 0
        card['orderHomeDescription'] = offered > 0 ? `已有 ${offered} 家回收商出价` : `已发送 ${String(total)} 家回收商竞拍`
        card['newMaxPriceStr'] = progress['newMaxPriceStr']
        card['endTime'] = progress['endTime'] ?? d['orderResultTime']
      } else {
        card['offerPrice'] = offer['offerPrice']
        card['appraisalPriceStr'] = appraisal['appraisalPriceStr']
        card['appraisalMinPrice'] = appraisal['appraisalMinPrice']
        card['appraisalMaxPrice'] = appraisal['appraisalMaxPrice']
        card['fallAmount'] = offer['fallAmount'] ?? appraisal['fallAmount']
      }
      return card
    })
}
