import { demoTable } from '@/demo/db'
import { recycleImg } from '@/demo/tables/demo_asset'

/** One photo entry of a recycle order as it was created. */
export interface DemoRecycleImg {
  picTag: string
  isRequired: number | string
  picUrl: string[]
}

/**
 * One recycle order of the demo platform. Orders created by the recycle form are added here, and
 * every handler that shows an order (result, hand-over, list, detail) reads this table.
 */
export interface DemoRecycleOrder {
  orderNo: string
  recycleOrderNo: string
  categoryFirst: string
  categorySecondary: string
  categoryName: string
  brand: string
  brandId: string
  brandName: string
  orderName: string
  desc: string
  imgData: DemoRecycleImg[]
  headerImg: string
  /** List status: 1 bidding, 2 waiting for the device, 3 device on its way / being inspected. */
  frontStatus: number
  statusName: string
  appraisalMinPrice: number
  appraisalMaxPrice: number
  appraisalPriceStr: string
  noticeEnterprise: number
  orderResultTime: string
  orderResultCouponPrice: number
  createTime: string
  /** The hand-over ways offered ("express", "store"), in the order the server lists them. */
  tabs: string[]
  /** The mail sub-ways ("reservation", "selfMail"). */
  mailWays: string[]
  sendInfo?: Record<string, unknown>
  /** Every state change, oldest first: scene and time. */
  history: Array<{ scenes: string; at: string }>
}

export const RECYCLE_STATUS = {
  bidding: { frontStatus: 1, statusName: '竞拍中' },
  toSend: { frontStatus: 2, statusName: '待寄出' },
  sent: { frontStatus: 3, statusName: '待验货' },
} as const

function seedOrder(o: Partial<DemoRecycleOrder> & Pick<DemoRecycleOrder, 'orderNo' | 'orderName'>): DemoRecycleOrder {
  return {
    recycleOrderNo: o.orderNo.replace(/^HS/, 'R'),
    categoryFirst: '3',
    categorySecondary: '15',
    categoryName: '手机',
    brand: 'Apple/苹果',
    brandId: '101',
    brandName: '苹果',
    desc: '',
    imgData: [],
    headerImg: recycleImg('product_phone'),
    ...RECYCLE_STATUS.toSend,
    appraisalMinPrice: 520000,
    appraisalMaxPrice: 586000,
    appraisalPriceStr: '¥5200-5860',
    noticeEnterprise: 12,
    orderResultTime: '2026-12-27 18:00',
    orderResultCouponPrice: 188,
    createTime: '2026-12-25 10:12:00',
    tabs: ['express', 'store'],
    mailWays: ['reservation', 'selfMail'],
    history: [],
    ...o,
  }
}

export const recycleOrderTable = demoTable<DemoRecycleOrder[]>('recycle_orders', () => [
  seedOrder({
    orderNo: 'HS2026122500018',
    orderName: '苹果 iPhone 14 Pro 256G 暗紫色',
    desc: '购买渠道:国行(中国大陆官方渠道购买);屏幕外观:轻微划痕(屏幕有细微划痕，不影响显示);存储容量:256G;',
  }),
  seedOrder({
    orderNo: 'HS2026122400007',
    orderName: '华为 Mate 60 Pro 512G 雅川青',
    brand: 'HUAWEI/华为',
    brandId: '108',
    brandName: '华为',
    appraisalMinPrice: 398000,
    appraisalMaxPrice: 0,
    appraisalPriceStr: '¥3980',
    tabs: ['store', 'express'],
    mailWays: ['selfMail'],
  }),
  seedOrder({ orderNo: 'HS2026122300031', orderName: '小米 14 Ultra 16+512G', brand: 'Xiaomi/小米', brandId: '120', brandName: '小米', ...RECYCLE_STATUS.bidding }),
])

let seq = 0

/** A new order number: "HS", today's date and a running number. */
export function nextRecycleOrderNo(now = new Date()): string {
  seq++
  const d = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  return `HS${d}${String(90000 + seq).padStart(5, '0')}`
}

export function findRecycleOrder(orderNo: string): DemoRecycleOrder | undefined {
  return recycleOrderTable.get().find((o) => o.orderNo === orderNo)
}

export { seedOrder as demoRecycleOrder }
