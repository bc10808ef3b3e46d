import { http } from 'msw'
import { ok, refuse } from '@/demo/envelope'
import { DEFAULT_SHOP, newDemoNumber, shopTable } from '@/demo/db'
import { forShop } from '@/demo/shop'
import { demoAsset } from '@/demo/tables/demo_asset'
import { demoEvaluateOrderTable, type DemoEvaluateOrder } from '@/demo/tables/evaluate_orders'
import { findDemoMaintainOrder, setDemoMaintainStatus, type DemoMaintainOrder } from '@/demo/tables/maintain_track_orders'

type Json = Record<string, unknown>
type Doc = { orderNo: string; sysBizType: string; list: Json[] }

const MAINTAIN = 'operation-maintain'
const IDENTIFY = 'operation-identify'

const star = (itemId: number, itemName: string, required = 1) => ({ itemId, itemName, itemType: 1, maxScore: 5, minScore: required === 1 ? 1 : 0, required, ruleId: 7, isEnable: 1, description: '' })
const photo = (itemId: number, itemName: string, required: number, minImgNum: number, maxImgNum?: number) => ({ itemId, itemName, itemType: 2, minImgNum, maxImgNum: maxImgNum ?? null, required, ruleId: 7, isEnable: 1, description: '' })
const text = (itemId: number, minTextSize: number, required = 1, maxTextSize?: number) => ({ itemId, itemName: '文字评价', itemType: 3, minTextSize, maxTextSize: maxTextSize ?? null, required, ruleId: 7, isEnable: 1, description: '' })

/** The review rules: a repair is reviewed with before-and-after photos, a care service with its effect only. */
const REPAIR_RULE = (): Json[] => [star(71, '服务态度'), star(72, '修复效果'), photo(73, '修复前后对比', 1, 1, 6), photo(74, '细节实拍', 2, 0), text(75, 5)]
const CARE_RULE = (): Json[] => [star(76, '护理效果'), text(77, 0, 2)]
const IDENTIFY_RULE = (): Json[] => [star(91, '鉴定时效'), star(92, '报告专业度'), text(93, 5)]

const isRepair = (spuName: string): boolean => /修复|维修|更换/.test(spuName)

/** The reviewed products of a maintenance order: one per service line it was done with. */
function maintainProducts(o: DemoMaintainOrder): Json[] {
  const d = o.detail
  const brand = String(d['brandName'] ?? '')
  const item = o.model ?? o.category
  const lines = ((d['serviceSkuList'] ?? []) as Json[]).filter((l) => l['hasDeleted'] !== 1)
  return lines.map((l) => {
    const spu = String(l['spuName'] ?? '')
    return {
      ruleId: 7,
      product: {
        brandId: null,
        brandName: brand,
        spuId: l['svcSpuId'] ?? null,
        spuName: [brand, item, spu].filter((x) => x !== '').join(' '),
        skuId: l['svcSkuId'] ?? null,
        skuName: l['skuName'] ?? null,
        categoryDesc: o.category,
        categoryFirst: d['categoryId'] ?? null,
        categoryFirstName: o.category,
        categorySecond: null,
        categorySecondName: null,
        categoryThird: null,
        categoryThirdName: null,
        thumbnail: d['thumbnail'] ?? '',
      },
      itemList: isRepair(spu) ? REPAIR_RULE() : CARE_RULE(),
    }
  })
}

/** The reviewed product of an evaluation order: the appraised item. */
function identifyProducts(o: DemoEvaluateOrder): Json[] {
  return [
    {
      ruleId: 9,
      product: {
        brandId: o.brandId,
        brandName: o.brandName,
        spuId: null,
        spuName: `${o.brandName} ${o.model ?? o.categoryName}`,
        skuId: null,
        skuName: o.skuName,
        categoryDesc: o.categoryName,
        categoryFirst: o.categoryFirst,
        categoryFirstName: o.categoryName,
        categorySecond: o.categorySecond,
        categorySecondName: null,
        categoryThird: null,
        categoryThirdName: null,
        thumbnail: o.photos[0]?.imgUrl ?? '',
      },
      itemList: IDENTIFY_RULE(),
    },
  ]
}

/** The order a review is about: the business's own record, which says whether it may be reviewed now. */
type Reviewed = { kind: 'maintain'; order: DemoMaintainOrder } | { kind: 'identify'; order: DemoEvaluateOrder }

function reviewedOf(shop: string, orderNo: string, sysBizType: string): Reviewed | undefined {
  if (sysBizType === IDENTIFY) {
    const order = demoEvaluateOrderTable.of(shop).find((o) => o.orderNo === orderNo && !o.deleted)
    return order ? { kind: 'identify', order } : undefined
  }
  const order = findDemoMaintainOrder(orderNo, shop)
  return order ? { kind: 'maintain', order } : undefined
}

const isReviewed = (r: Reviewed): boolean => (r.kind === 'maintain' ? r.order.detail['status'] === 'COMMENTED' : r.order.commented === true)
/** A finished order offers its review: a maintenance order once signed for, an appraisal once passed. */
const mayReview = (r: Reviewed): boolean => (r.kind === 'maintain' ? r.order.detail['status'] === 'SIGNED' : r.order.status === 3 && r.order.result === 'pass')

/** The form the platform sends for an order still to be reviewed. */
function template(orderNo: string, r: Reviewed): Doc {
  return r.kind === 'maintain' ? { orderNo, sysBizType: MAINTAIN, list: maintainProducts(r.order) } : { orderNo, sysBizType: IDENTIFY, list: identifyProducts(r.order) }
}

/** A review as the shop would have sent it, for orders seeded as reviewed. */
function filledIn(doc: Doc, dtCreated: string, words: string): Doc {
  let n = 0
  const list = doc.list.map((p) => {
    n++
    const items = (p['itemList'] as Json[]).map((i) => {
      if (i['itemType'] === 1) return { ...i, score: i['itemId'] === 72 ? 4 : 5 }
      if (i['itemType'] === 2) return { ...i, imgList: i['required'] === 1 ? [demoAsset('/demo/home/review_1.png'), demoAsset('/demo/home/review_2.png')] : [] }
      return { ...i, text: words }
    })
    return { ...p, dtCreated, commentNo: `CM${dtCreated.replace(/\D/g, '').slice(0, 8)}${String(n).padStart(4, '0')}`, itemList: items }
  })
  return { ...doc, list }
}

/** Each shop's submitted reviews by order number; the first demo shop's seed holds the one sent for MO202611200007. */
export const demoCommentTable = shopTable('comment_sent', (shop) => {
  const r = shop === DEFAULT_SHOP ? reviewedOf(shop, 'MO202611200007', MAINTAIN) : undefined
  if (!r) return new Map<string, Doc>()
  const sent = filledIn(template('MO202611200007', r), '2026-11-25 14:32:08', '边油修得很均匀，和原厂几乎看不出差别，寄回包装也很用心。')
  // The platform's rule for the hardware polish asked nothing of it then.
  if (sent.list[1]) sent.list[1]['itemList'] = []
  return new Map<string, Doc>([['MO202611200007', sent]])
})

/** The review sent for an order; an order seeded as reviewed has one of its own. */
function sentReview(shop: string, orderNo: string, r: Reviewed | undefined): Doc | undefined {
  const sent = demoCommentTable.of(shop).get(orderNo)
  if (sent || !r || !isReviewed(r)) return sent
  const made = filledIn(template(orderNo, r), String(r.kind === 'maintain' ? r.order.detail['dtUpdated'] : r.order.submitTime), '服务很专业，沟通及时，满意。')
  demoCommentTable.of(shop).set(orderNo, made)
  return made
}

/** The review path "/maintain//order/comment", with its double slash kept or folded on the way. */
const COMMENT_PATH = /\/maintain\/\/?order\/comment(\?.*)?$/

export const commentHandlers = [
  http.get(COMMENT_PATH, forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    const orderNo = q.get('orderNo') ?? ''
    const r = reviewedOf(shop, orderNo, q.get('sysBizType') ?? MAINTAIN)
    const sent = sentReview(shop, orderNo, r)
    if (q.get('type') === 'detail') return sent ? ok(sent) : refuse(5001, '该订单暂无评价')
    if (sent) return refuse(5002, '该订单已评价')
    if (!r) return refuse(5004, '订单不存在')
    if (!mayReview(r)) return refuse(5005, '订单完成后才能评价')
    return ok(template(orderNo, r))
  })),

  http.post(COMMENT_PATH, forShop(async (shop, { request }) => {
    const doc = (await request.json()) as Doc
    const orderNo = String(doc.orderNo ?? '')
    if (orderNo === '' || !Array.isArray(doc.list) || doc.list.length === 0) return refuse(5003, '评价内容不能为空')
    const r = reviewedOf(shop, orderNo, String(doc.sysBizType ?? MAINTAIN))
    if (sentReview(shop, orderNo, r)) return refuse(5002, '该订单已评价')
    if (!r) return refuse(5004, '订单不存在')
    if (!mayReview(r)) return refuse(5005, '订单完成后才能评价')
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const stamp = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
    const list = doc.list.map((d) => {
      const items = Array.isArray(d['itemList']) ? (d['itemList'] as Json[]) : []
      return { ...d, dtCreated: stamp, commentNo: newDemoNumber('CM', 'comment'), itemList: items.map((i) => ({ ...i, imgModelList: null })) }
    })
    const stored: Doc = { orderNo, sysBizType: String(doc.sysBizType ?? ''), list }
    demoCommentTable.of(shop).set(orderNo, stored)
    // Reviewed: the order offers "查看评价" from now on.
    if (r.kind === 'maintain') setDemoMaintainStatus(r.order, 'COMMENTED')
    else r.order.commented = true
    return ok(stored)
  })),
]
