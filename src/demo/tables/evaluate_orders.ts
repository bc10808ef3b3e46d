import { demoTable } from '@/demo/db'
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
const photos = (): DemoEvaluatePhoto[] => [
  { imgUrl: img(1), name: '正面照', id: 1 },
  { imgUrl: img(2), name: '背面照', id: 2 },
  { imgUrl: img(3), name: '本机信息截图', id: 3 },
]

function order(p: Partial<DemoEvaluateOrder> & { orderNo: string; status: number }): DemoEvaluateOrder {
  return {
    categoryId: 15,
    categoryFirst: 1,
    categorySecond: 15,
    categoryName: '手机',
    brandId: 1,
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

/** The demo shop's evaluation orders, one in each status, newest first. */
export const demoEvaluateOrderTable = demoTable<DemoEvaluateOrder[]>('evaluate_orders', () => [
  order({ orderNo: 'JD202612250001', status: 1, dtCreated: '2026-12-25 16:40:02', submitTime: '2026-12-25 16:40:02', brandName: '华为', brandEname: 'HUAWEI', brandId: 2 }),
  order({ orderNo: 'JD202612240002', status: 2, paid: true, dtCreated: '2026-12-24 11:05:40', submitTime: '2026-12-24 11:05:40', skuName: '普通鉴定师', amount: 0 }),
  order({ orderNo: 'JD202612230003', status: 3, paid: true, result: 'pass', dtCreated: '2026-12-23 09:30:00', submitTime: '2026-12-23 09:30:00', discount: 1000, discountName: '鉴定券·首单' }),
  order({ orderNo: 'JD202612220004', status: 3, paid: true, result: 'no_pass', dtCreated: '2026-12-22 14:22:10', submitTime: '2026-12-22 14:22:10', brandName: '小米', brandEname: 'Xiaomi', brandId: 3 }),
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
    categoryId: 18,
    categorySecond: 18,
    categoryName: '手表',
    brandId: 20,
    brandName: '劳力士',
    brandEname: 'Rolex',
    model: '潜航者型 116610LN',
    amount: 3900,
  }),
])

/** Knobs of the demo form: vetting on (1) or off, and whether a vetting request is answered. */
export const demoEvaluateConfigTable = demoTable('evaluate_config', () => ({ subType: 1 }))
