import { DEFAULT_SHOP, demoTable, shopTable } from '@/demo/db'
import { SECOND_SHOP } from '@/demo/shop'
import { demoAsset } from '@/demo/tables/demo_asset'

/** A picture served by the app itself (absolute, so image URL completion leaves it alone). */
export function evaluateAsset(path: string): string {
  return demoAsset(path)
}

export interface DemoEvaluatePhoto {
  imgUrl: string
  name: string
  id: number
}

export interface DemoEvaluateSubmission {
  times: number
  dtCreated: string
  identifyResult: string
  identifyResultDesc: string
  modifyRemark: string
  imgList: DemoEvaluatePhoto[]
}

/** One evaluation order of the demo shop; money in fen. */
export interface DemoEvaluateOrder {
  orderNo: string
  /** 1 to pay, 2 being appraised, 3 done, 4 cancelled, 99 to be modified. */
  status: number
  categoryId: number
  categoryFirst: number
  categorySecond: number
  categoryName: string
  brandId: number
  brandName: string
  brandEname: string
  skuName: string
  identifyMethod: string
  amount: number
  discount: number
  discountName: string
  payNo?: string
  paid: boolean
  result: string
  times: number
  dtCreated: string
  submitTime: string
  cancelTime: string
  remark: string
  modifyRemark: string
  photos: DemoEvaluatePhoto[]
  history: DemoEvaluateSubmission[]
  /** The recycle order this item was already sold through, if any. */
  recycleOrderNo: string
  deleted: boolean
  /** The item's model, when the shop named it. */
  model?: string
  /** The shop has reviewed the appraisal. */
  commented?: boolean
}

const img = (n: number) => evaluateAsset(`/demo/home/evaluate_photo_${n}.png`)
const photos = (names = ['正面照', '背面照', '本机信息截图']): DemoEvaluatePhoto[] => names.map((name, i) => ({ imgUrl: img(i + 1), name, id: i + 1 }))
/** The photos of a luxury item's appraisal. */
const luxuryPhotos = (): DemoEvaluatePhoto[] => photos(['整体正面', '品牌标识', '细节做工'])

function order(p: Partial<DemoEvaluateOrder> & { orderNo: string; status: number }): DemoEvaluateOrder {
  return {
    categoryId: 15,
    categoryFirst: 1,
    categorySecond: 15,
    categoryName: '手机',
    brandId: 101,
    brandName: '苹果',
    brandEname: 'Apple',
    skuName: '资深鉴定师',
    identifyMethod: '图片在线鉴定',
    amount: 4999,
    discount: 0,
    discountName: '',
    paid: false,
    result: '',
    times: 1,
    dtCreated: '2026-12-20 10:12:30',
    submitTime: '2026-12-20 10:12:30',
    cancelTime: '',
    remark: '',
    modifyRemark: '',
    photos: photos(),
    history: [],
    recycleOrderNo: '',
    deleted: false,
    ...p,
  }
}

/** The first demo shop's evaluation orders, one in each status, newest first. */
const firstShopOrders = (): DemoEvaluateOrder[] => [
  order({ orderNo: 'JD202612250001', status: 1, dtCreated: '2026-12-25 16:40:02', submitTime: '2026-12-25 16:40:02', brandName: '华为', brandEname: 'HUAWEI', brandId: 108 }),
  order({ orderNo: 'JD202612240002', status: 2, paid: true, dtCreated: '2026-12-24 11:05:40', submitTime: '2026-12-24 11:05:40', skuName: '普通鉴定师', amount: 0 }),
  order({ orderNo: 'JD202612230003', status: 3, paid: true, result: 'pass', dtCreated: '2026-12-23 09:30:00', submitTime: '2026-12-23 09:30:00', discount: 1000, discountName: '鉴定券·首单' }),
  order({ orderNo: 'JD202612220004', status: 3, paid: true, result: 'no_pass', dtCreated: '2026-12-22 14:22:10', submitTime: '2026-12-22 14:22:10', brandName: '小米', brandEname: 'Xiaomi', brandId: 120 }),
  order({
    orderNo: 'JD202612210005',
    status: 99,
    paid: true,
    times: 2,
    dtCreated: '2026-12-21 08:15:00',
    submitTime: '2026-12-21 18:20:00',
    modifyRemark: '背面照反光严重，请在自然光下重新拍摄背面',
    history: [{ times: 1, dtCreated: '2026-12-21 08:15:00', identifyResult: 'modify', identifyResultDesc: '需补充照片', modifyRemark: '背面照反光严重，请在自然光下重新拍摄背面', imgList: photos() }],
  }),
  order({ orderNo: 'JD202612200006', status: 4, cancelTime: '2026-12-20 12:00:00', dtCreated: '2026-12-20 11:50:00', submitTime: '2026-12-20 11:50:00' }),
  // Sold afterwards through the recycle order R202612200020.
  order({
    orderNo: 'JD202612190007',
    status: 3,
    paid: true,
    result: 'pass',
    recycleOrderNo: 'R202612200020',
    dtCreated: '2026-12-15 10:00:00',
    submitTime: '2026-12-15 10:00:00',
    categoryId: 33,
    categoryFirst: 3,
    categorySecond: 33,
    categoryName: '腕表',
    brandId: 206,
    brandName: '劳力士',
    brandEname: 'Rolex',
    model: '潜航者型 116610LN',
    photos: luxuryPhotos(),
  }),
]

/** The second demo shop's appraisals: a bracelet passed (with a coupon of its wallet) and a bag being appraised. */
const secondShopOrders = (): DemoEvaluateOrder[] => [
  order({
    orderNo: 'JD202612260022',
    status: 2,
    paid: true,
    dtCreated: '2026-12-26 11:20:00',
    submitTime: '2026-12-26 11:20:00',
    categoryId: 31,
    categoryFirst: 3,
    categorySecond: 31,
    categoryName: '箱包',
    brandId: 201,
    brandName: '路易威登',
    brandEname: 'Louis Vuitton',
    model: 'Neverfull MM',
    skuName: '普通鉴定师',
    amount: 0,
    photos: luxuryPhotos(),
  }),
  order({
    orderNo: 'JD202612240021',
    status: 3,
    paid: true,
    result: 'pass',
    dtCreated: '2026-12-24 15:30:00',
    submitTime: '2026-12-24 15:30:00',
    categoryId: 34,
    categoryFirst: 3,
    categorySecond: 34,
    categoryName: '珠宝',
    brandId: 205,
    brandName: '卡地亚',
    brandEname: 'Cartier',
    model: 'LOVE 手镯',
    discount: 1000,
    discountName: '鉴定券·新店专享',
    photos: luxuryPhotos(),
  }),
]

/** Each shop's evaluation orders, newest first; a new shop has none. */
export const demoEvaluateOrderTable = shopTable<DemoEvaluateOrder[]>('evaluate_orders', (shop) =>
  shop === DEFAULT_SHOP ? firstShopOrders() : shop === SECOND_SHOP ? secondShopOrders() : [],
)

/** The appraisal categories of luxury items (the rest are electronics). */
export const LUXURY_EVALUATE_CATEGORIES = [31, 32, 33, 34]

/** Knobs of the demo form: vetting on (1) or off, and whether a vetting request is answered. */
export const demoEvaluateConfigTable = demoTable('evaluate_config', () => ({ subType: 1 }))
