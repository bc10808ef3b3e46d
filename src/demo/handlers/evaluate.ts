/*
 * Plays the server side of online appraisal for a demo shop: the form, the photo check, and an
 * order's life from creation through payment, resubmission, cancelling and deletion. Orders live
 * in one table per shop and are changed in place, so what one request writes the next one reads.
 * An order starts at status 1 when money is due and at 2 when nothing is; payment moves 1 to 2, a
 * resubmission moves 99 to 2, and cancelling leads to 4. Handlers look orders up through find,
 * which first brings the payment state up to date, so their status checks work on current data.
 */
import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { newDemoNumber, nextSerial } from '@/demo/db'
import { demoPaymentTable, newDemoPayNo, onDemoOrderPaid, registerDemoPayment } from '@/demo/handlers/pay'
import {
  LUXURY_EVALUATE_CATEGORIES,
  demoEvaluateConfigTable,
  demoEvaluateOrderTable,
  evaluateAsset as asset,
  type DemoEvaluateOrder,
  type DemoEvaluatePhoto,
} from '@/demo/tables/evaluate_orders'
import { COUPON_KIND, couponFen, couponInfoOf, couponsFor, findWalletCoupon, releaseCouponsOf, spendCoupon, couponFits } from '@/demo/tables/coupon_wallet'
import { forShop } from '@/demo/shop'

type Body = Record<string, unknown>

/**
 * The enum reply is built from these keys too, so a status added here also appears there.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '鉴定中', 3: '已完成', 4: '已取消', 99: '待修改' }
const SUBTITLES: Record<number, string> = {
  1: '请在 30 分钟内完成支付，超时订单将自动取消',
  2: '鉴定师正在查看您的照片，请耐心等待',
  3: '鉴定已完成，可查看鉴定报告',
  4: '订单已取消',
  99: '鉴定师需要您补充或修改照片',
}

/** The appraisal levels of electronics and of luxury items: one free, one paid, alike in price. */
const levelsOf = (spuId: number, spuName: string) => [
  { spuId, spuName, id: spuId * 10 + 1, skuName: '普通鉴定师', salePrice: '0.00', marketPrice: '19.90', describe: '平台认证鉴定师，24 小时内出结果', icon: asset('/demo/home/avatar_1.png') },
  { spuId, spuName, id: spuId * 10 + 2, skuName: '资深鉴定师', salePrice: '49.99', marketPrice: '99.00', describe: '十年经验鉴定师，2 小时内出结果', icon: asset('/demo/home/avatar_2.png') },
]
/**
 * The level ids come out as 5011 and 5012. isRequired 1 makes the create request insist on a photo
 * for that point, 2 leaves it optional. A point's name is also the key that ties submitted photos
 * to it, so the client must send it back unchanged.
 */
const ELECTRONIC = {
  levels: levelsOf(501, '电子产品在线鉴定'),
  points: [
    { id: 'P1', name: '正面照', description: '亮屏拍摄整机正面，四角完整入镜', example: asset('/demo/home/evaluate_photo_1.png'), isRequired: 1, maxImgNum: 3 },
    { id: 'P2', name: '背面照', description: '自然光下拍摄背面，避免反光', example: asset('/demo/home/evaluate_photo_2.png'), isRequired: 1, maxImgNum: 2 },
    { id: 'P3', name: '本机信息截图', description: '设置-通用-关于本机页面截图', example: asset('/demo/home/evaluate_photo_3.png'), isRequired: 2, maxImgNum: 3 },
  ],
  channel: '官方旗舰店',
}
/**
 * Has the same shape as ELECTRONIC, so formOf can return either one. The level ids are 5021 and
 * 5022, and the point names differ, so photos named for one form do not satisfy the other.
 */
const LUXURY = {
  levels: levelsOf(502, '奢品在线鉴定'),
  points: [
    { id: 'L1', name: '整体正面', description: '自然光下拍摄物品整体正面，完整入镜', example: asset('/demo/home/evaluate_photo_1.png'), isRequired: 1, maxImgNum: 3 },
    { id: 'L2', name: '品牌标识', description: '拍清品牌logo、刻印或表盘文字', example: asset('/demo/home/evaluate_photo_2.png'), isRequired: 1, maxImgNum: 3 },
    { id: 'L3', name: '细节做工', description: '五金、走线、编码或表背等细节', example: asset('/demo/home/evaluate_photo_3.png'), isRequired: 2, maxImgNum: 6 },
  ],
  channel: '品牌专柜',
}
/** The form of a category: a luxury item is photographed and appraised as one, electronics as theirs. */
const formOf = (categoryId: unknown) => (LUXURY_EVALUATE_CATEGORIES.includes(Number(categoryId)) ? LUXURY : ELECTRONIC)
const ALL_LEVELS = [...ELECTRONIC.levels, ...LUXURY.levels]
/** The dearest level: a coupon whose threshold it does not reach is of no use on the form. */
const DEAREST_FEN = Math.max(...ALL_LEVELS.map((l) => Math.round(Number.parseFloat(l.salePrice) * 100)))

/**
 * The form's one text area: the form sends the first filled area as the order's remark, so a second area would
 * lose what is typed in it. The hint asks for the purchase channel along with the rest.
 */
const textareas = (channel: string) => [{ isRequired: 2, text: '备注', tips: `输入您想告诉鉴定师的信息，如购买渠道（${channel}）`, maxLength: 200 }]

/**
 * The buttons mirror what the handlers below accept: cancel at 1 and 99, pay at 1, modify at 99,
 * delete at 3 and 4. Change a status check there and the matching case here together, or a button
 * will lead to a refusal.
 */
function buttons(o: DemoEvaluateOrder): Array<{ btnCode: string; btnName: string }> {
  const b = (btnCode: string, btnName: string) => ({ btnCode, btnName })
  switch (o.status) {
    case 1:
      return [b('cancel', '取消订单'), b('pay', '去支付')]
    case 2:
      return [b('detail', '查看详情')]
    case 3:
      // A finished appraisal without a pass offers neither a comment nor recycling;
      // convert-recycle asks for the same result.
      if (o.result !== 'pass') return [b('delete', '删除订单'), b('report', '查看报告')]
      return [b('delete', '删除订单'), o.commented ? b('commentDetail', '查看评价') : b('comment', '去评价'), b('report', '查看报告'), b('recycle', '回收换钱')]
    case 4:
      return [b('delete', '删除订单')]
    case 99:
      return [b('cancel', '取消订单'), b('modify', '去修改')]
    default:
      return []
  }
}

/** A paid payment moves its order on to the appraisal. */
function sync(o: DemoEvaluateOrder): DemoEvaluateOrder {
  // Acts on status 1 alone, so repeated calls change nothing more and a payment cannot revive a
  // cancelled order. payNo is filled in by the pay/create request; before that there is no payment
  // to look up.
  if (o.status === 1 && o.payNo && demoPaymentTable.get().get(o.payNo)?.paid) {
    o.status = 2
    o.paid = true
  }
  // Returns the same object it changed, which lets it serve as a map callback while the table row
  // itself is updated.
  return o
}

// A paid order goes on to its appraisal at once (every read syncs it too).
onDemoOrderPaid('evaluate', (orderNo, _p, shop) => {
  const o = demoEvaluateOrderTable.of(shop).find((x) => x.orderNo === orderNo)
  // sync checks the payment's paid flag again, so the order moves here if the flag is already set,
  // and otherwise on the next read.
  if (o) sync(o)
})

/**
 * The array is new but holds the table's own order objects, so a handler that edits a found order
 * edits the stored one.
 */
const orders = (shop: string) => demoEvaluateOrderTable.of(shop).filter((o) => !o.deleted).map(sync)
/**
 * Goes through orders, so a deleted order counts as not found. The comparison is strict: a missing
 * number matches nothing.
 */
const find = (shop: string, orderNo: unknown) => orders(shop).find((o) => o.orderNo === orderNo)
/**
 * In fen, and not below zero even if the discount exceeds the price.
 */
const payAmount = (o: DemoEvaluateOrder) => Math.max(0, o.amount - o.discount)

/**
 * The two realAmount fields tell free from unpaid: an unpaid order gives 0 and an empty string,
 * while a paid order that cost nothing gives 0 and '0'.
 */
function listItem(o: DemoEvaluateOrder) {
  return {
    orderNo: o.orderNo,
    status: o.status,
    statusStr: STATUS_NAMES[o.status],
    brandName: o.brandName,
    brandEname: o.brandEname,
    categoryName: o.categoryName,
    dtCreated: o.dtCreated,
    imgList: o.photos.map((p) => p.imgUrl),
    spu: formOf(o.categoryId).levels[0]!.spuName,
    sku: o.skuName,
    identifyResult: o.result,
    identifyMethod: o.identifyMethod,
    amount: o.amount,
    discount: o.discount,
    payAmount: payAmount(o),
    realAmount: o.paid ? payAmount(o) : 0,
    realAmountStr: o.paid ? String(payAmount(o)) : '',
    userAvatar: asset('/demo/avatar/shop.png'),
    btnList: buttons(o),
  }
}

/**
 * Several fields depend on the status: the appraisal time and report image appear at 3, the
 * request for changes at 99, and the unpaid amount at 1. A cancelled unpaid order therefore shows
 * 0 both as paid and as unpaid. The step picture has three stages, with 4 and 99 sharing the
 * middle one with 2.
 */
function detail(o: DemoEvaluateOrder) {
  return {
    identifyInfo: {
      brandName: o.brandName,
      brandEname: o.brandEname,
      categoryName: o.categoryName,
      identifiedTime: o.status === 3 ? '2026-12-24 09:00:00' : null,
      imageList: o.photos,
      modifyRemark: o.status === 99 ? o.modifyRemark : '',
      remark: '',
      result: o.result,
      times: o.times,
      identifyReport: o.status === 3 ? asset(`/demo/home/evaluate_report_${o.result === 'pass' ? 'pass' : 'no_pass'}.png`) : null,
      identifyMethod: o.identifyMethod,
    },
    orderInfo: {
      amount: o.amount,
      appraiserLevel: o.skuName,
      brandName: o.brandName,
      categoryName: o.categoryName,
      discountName: o.discountName,
      dtCreated: o.dtCreated,
      orderNo: o.orderNo,
      discount: o.discount,
      realAmount: o.paid ? payAmount(o) : 0,
      unpaidAmount: o.status === 1 ? payAmount(o) : 0,
      realAmountStr: o.paid ? String(payAmount(o)) : '',
      remark: o.remark,
      status: o.status,
      statusStr: STATUS_NAMES[o.status],
      cancelTime: o.cancelTime,
      payEndTime: '',
      submitTime: o.submitTime,
      btnList: buttons(o),
    },
    // The steps reached (drawn full width, 70 high) and the status icon (36 x 36).
    staticInfo: { imageProcess: asset(`/demo/home/evaluate_steps_${o.status === 3 ? 3 : o.status === 1 ? 1 : 2}.png`), subtitle: SUBTITLES[o.status], icon: asset('/demo/home/evaluate_status.png'), userAvatar: '' },
  }
}

/**
 * Builds both the blank form and the form for modifying an order. Without an order the points
 * carry no photo fields and the names are null; with one, each point is filled with the photos
 * sent earlier.
 */
function confirmInfo(shop: string, categoryId: unknown, o?: DemoEvaluateOrder) {
  const subType = demoEvaluateConfigTable.get().subType
  const form = formOf(categoryId)
  const identifyList = form.points.map((p) => {
    // Stored photos carry the point's name, not its id, so the name is what they are matched by.
    const sent = o?.photos.filter((x) => x.name === p.name).map((x) => x.imgUrl) ?? []
    // A point with photos gets a said value made from the order number and point id, such as one
    // ending in -P1; a point without photos gets an empty one. Spreading p into a new object keeps
    // one order's photos out of the shared form constants.
    return o ? { ...p, imgList: sent, said: sent.length > 0 ? `SA-${o.orderNo}-${p.id}` : '' } : { ...p }
  })
  return {
    identifySpuInfo: { list: form.levels },
    photoInfo: {
      identifyList,
      mustNum: 2,
      subType,
      brandEname: o?.brandEname ?? null,
      brandName: o?.brandName ?? null,
      categoryName: o?.categoryName ?? null,
      modifyRemark: o?.modifyRemark ?? null,
    },
    // The shop's appraisal coupons: those the dearest level reaches usable.
    couponInfo: couponInfoOf(couponsFor(shop, COUPON_KIND.evaluate, { amount: DEAREST_FEN })),
    extendInfo: { textarea: textareas(form.channel) },
    agreementInfo: { name: '《在线鉴定服务协议》', url: 'https://h5.demo.local/terms?agreement_id=31&saas=1' },
    staticInfo: { topTips: ['拍照上传', '鉴定师鉴定', '出具报告'] },
    statusIcon: asset('/demo/home/evaluate_status.png'),
  }
}

/** The photos of a submitted point list, numbered in order. */
function photosOf(list: unknown): DemoEvaluatePhoto[] | undefined {
  // Undefined means a malformed list, while an empty array means a valid list without photos; the
  // callers treat the two differently.
  if (!Array.isArray(list)) return undefined
  const out: DemoEvaluatePhoto[] = []
  for (const p of list as Body[]) {
    if (!Array.isArray(p['imgList']) || typeof p['name'] !== 'string') return undefined
    // Ids run on across points and count only what is kept: for one point with 'a', 5, 'b', the
    // number is dropped and the photos get ids 1 and 2.
    for (const u of p['imgList'] as unknown[]) if (typeof u === 'string') out.push({ imgUrl: u, name: p['name'], id: out.length + 1 })
  }
  return out
}

/** The partner the recycle categories hang under ("3_15" is its phones). */
const RECYCLE_PARTNER = 3

/**
 * UTC time without milliseconds: 2026-12-24T09:00:00.000Z becomes 2026-12-24 09:00:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const evaluateHandlers = [
  http.get(api('/evaluate/order/confirm/info'), forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    // Both must be present, though the category alone decides which form is returned.
    if (!q.get('brandId') || !q.get('categoryId')) return refuse(400, '请选择品类和品牌')
    return ok(confirmInfo(shop, q.get('categoryId')))
  })),
  http.post(api('/evaluate/order/identify-single'), forShop(async (_shop, { request }) => {
    // An unreadable body becomes an empty object, so the request ends in the refusal below and not
    // in an exception.
    const b = (await request.json().catch(() => ({}))) as Body
    const url = typeof b['imageUrl'] === 'string' ? b['imageUrl'] : ''
    if (url === '' || typeof b['pointId'] !== 'string') return refuse(400, '缺少照片')
    // A picture whose file name holds "blur" stands for an unusable photo.
    if (/blur/i.test(url)) return ok({ said: '', genuine: false, message: '照片模糊，请重新拍摄' })
    return ok({ said: `SA-${b['pointId']}-${nextSerial('evaluate_said')}`, genuine: true, message: '' })
  })),
  http.post(api('/evaluate/order/confirm/create'), forShop(async (shop, { request }) => {
    const b = (await request.json().catch(() => ({}))) as Body
    // A missing list counts as an empty one, so the shop is told which required photo is lacking
    // instead of that the order is incomplete.
    const photos = photosOf(b['identifyList'] ?? [])
    // The ids must be real numbers; a string such as '15' is refused.
    if (typeof b['brandId'] !== 'number' || typeof b['categoryId'] !== 'number' || !photos) return refuse(400, '订单信息不完整')
    const form = formOf(b['categoryId'])
    for (const p of form.points) if (p.isRequired === 1 && !photos.some((x) => x.name === p.name)) return refuse(400, `请上传${p.name}`)
    const goods = (b['serviceGoods'] ?? {}) as Body
    // An unknown or missing level id falls back to the last level, which is the paid one.
    const level = form.levels.find((l) => l.id === goods['skuId']) ?? form.levels[form.levels.length - 1]!
    // '49.99' becomes 4999 fen; rounding removes the small error that multiplying a decimal
    // fraction can leave.
    const amount = Math.round(Number.parseFloat(level.salePrice) * 100)
    // A coupon of the shop's wallet that the level's price reaches; a free appraisal spends none.
    const codes = Array.isArray(b['couponCodeList']) ? (b['couponCodeList'] as unknown[]) : []
    // One coupon at most is used: the first non-empty string in the list, the rest being ignored.
    const code = codes.find((c): c is string => typeof c === 'string' && c !== '')
    const used = code === undefined ? undefined : findWalletCoupon(shop, code)
    // Refuses before anything is written, so a bad coupon leaves no order behind. With a free
    // level the code is not checked at all.
    if (code !== undefined && amount > 0 && (!used || !couponFits(used, COUPON_KIND.evaluate, { amount }))) return refuse(400, '优惠券不可用，请重新选择')
    // Capped at the price. A coupon worth 2000 fen on 4999 leaves 2999 to pay; one worth 6000
    // counts as 4999 and leaves nothing.
    const discount = used && amount > 0 ? Math.min(amount, couponFen(used, amount)) : 0
    const t = now()
    const o: DemoEvaluateOrder = {
      orderNo: newDemoNumber('JD', 'evaluate_order'),
      status: amount - discount > 0 ? 1 : 2,
      categoryId: b['categoryId'],
      categoryFirst: typeof b['categoryFirst'] === 'number' ? b['categoryFirst'] : 0,
      categorySecond: typeof b['categorySecond'] === 'number' ? b['categorySecond'] : 0,
      categoryName: typeof b['categoryName'] === 'string' ? b['categoryName'] : '',
      brandId: b['brandId'],
      brandName: typeof b['brandName'] === 'string' ? b['brandName'] : '',
      brandEname: typeof b['brandEname'] === 'string' ? b['brandEname'] : '',
      skuName: level.skuName,
      identifyMethod: '图片在线鉴定',
      amount,
      discount,
      discountName: used && discount > 0 ? used.couponTitle : '',
      paid: amount - discount <= 0,
      result: '',
      times: 1,
      dtCreated: t,
      submitTime: t,
      cancelTime: '',
      remark: typeof b['remark'] === 'string' ? b['remark'] : '',
      modifyRemark: '',
      photos,
      history: [],
      recycleOrderNo: '',
      deleted: false,
    }
    demoEvaluateOrderTable.of(shop).unshift(o)
    // Spent under the order's number, which is what cancelling later uses to release it.
    if (used && discount > 0) spendCoupon(shop, used.couponCode, o.orderNo)
    return ok({ orderNo: o.orderNo })
  })),
  http.get(api('/evaluate/order/modify/info'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('orderNo'))
    if (!o) return refuse(404, '订单不存在')
    return ok(confirmInfo(shop, o.categoryId, o))
  })),
  http.post(api('/evaluate/order/modify/update'), forShop(async (shop, { request }) => {
    const b = (await request.json().catch(() => ({}))) as Body
    const o = find(shop, b['orderNo'])
    // Only an order sent back for changes can be resubmitted; once this succeeds the status is 2,
    // so a second submission is refused.
    if (!o || o.status !== 99) return refuse(400, '订单当前不可修改')
    const photos = photosOf(b['identifyList'] ?? [])
    if (!photos || photos.length === 0) return refuse(400, '请上传照片')
    // The finished round must be saved before the lines below overwrite its number, photos and
    // time. After a first resubmission the history holds round 1 and the order stands at times 2.
    o.history.push({ times: o.times, dtCreated: o.submitTime, identifyResult: 'modify', identifyResultDesc: '需补充照片', modifyRemark: o.modifyRemark, imgList: o.photos })
    o.times++
    o.photos = photos
    o.status = 2
    o.submitTime = now()
    // Leaving the remark out keeps the old one; sending an empty string clears it.
    if (typeof b['remark'] === 'string') o.remark = b['remark']
    return ok({ orderNo: o.orderNo })
  })),
  http.get(api('/evaluate/order/modify/list'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('orderNo'))
    if (!o) return refuse(404, '订单不存在')
    // The running round is not in the history yet, so its entry is made from the order itself. A
    // result that is neither pass nor no_pass reads as still being appraised.
    const current = { times: o.times, dtCreated: o.submitTime, identifyResult: o.result, identifyResultDesc: o.result === 'pass' ? '鉴定通过' : o.result === 'no_pass' ? '鉴定不通过' : '鉴定中', modifyRemark: '', imgList: o.photos }
    // Oldest round first, the current one last.
    const list = [...o.history, current].map((h) => ({ orderNo: o.orderNo, categoryName: o.categoryName, brandName: o.brandName, brandEname: o.brandEname, ...h }))
    return ok({ list })
  })),
  http.get(api('/evaluate/order/detail'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('orderNo'))
    if (!o) return refuse(404, '订单不存在')
    return ok(detail(o))
  })),
  http.get(api('/evaluate/order/list'), forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    const status = q.get('status') ?? ''
    const pageNum = Number(q.get('page'))
    const pageSize = Number(q.get('pageSize'))
    // A missing page or page size turns into 0 and is refused.
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return refuse(400, '分页参数错误')
    // The status is compared as text because the query holds text. The orders are already synced,
    // so one that was just paid is found under 2 and no longer under 1.
    const all = orders(shop).filter((o) => status === '' || String(o.status) === status)
    // Page 2 of size 20 takes indexes 20 to 39; the total below counts all matches, not just this
    // page.
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listItem)
    return ok({ total: all.length, page: pageNum, pageSize, list })
  })),
  http.get(api('/evaluate/enum'), () =>
    ok({
      status: Object.entries(STATUS_NAMES).map(([id, name]) => ({ id: Number(id), name })),
      cancelReason: [
        { id: 'C1', name: '不想鉴定了' },
        { id: 'C2', name: '照片拍错了，重新下单' },
        { id: 'C3', name: '鉴定费用太高' },
      ],
      orderStatus: [
        { id: '', name: '全部' },
        { id: '1', name: '待付款' },
        { id: '2', name: '鉴定中' },
        { id: '99', name: '待修改' },
        { id: '3', name: '已完成' },
      ],
    }),
  ),
  http.post(api('/evaluate/order/cancel'), forShop(async (shop, { request }) => {
    const b = (await request.json().catch(() => ({}))) as Body
    const o = find(shop, b['orderNo'])
    if (!o || (o.status !== 1 && o.status !== 99)) return refuse(400, '订单当前不可取消')
    if (typeof b['reasonId'] !== 'string' || b['reasonId'] === '') return refuse(400, '请选择取消原因')
    // From here on sync leaves the order alone, because it looks only at status 1.
    o.status = 4
    o.cancelTime = now()
    // A cancelled order gives its coupon back.
    releaseCouponsOf(shop, o.orderNo)
    return ok({})
  })),
  http.post(api('/evaluate/order/pay/create'), forShop(async (shop, { request }) => {
    const b = (await request.json().catch(() => ({}))) as Body
    const o = find(shop, b['orderNo'])
    if (!o || o.status !== 1) return refuse(400, '订单当前不可支付')
    // A second attempt reuses the first payment number. A fresh one would make sync miss a payment
    // made under the old number.
    o.payNo ??= newDemoPayNo()
    // The amount is what remains after the discount. The kind matches the one registered with
    // onDemoOrderPaid above, and the shop tells that callback whose table to search.
    registerDemoPayment(o.payNo, { subject: '鉴定服务费', body: `鉴定服务费-${o.brandName} ${o.categoryName}`, amount: payAmount(o), order: { kind: 'evaluate', no: o.orderNo, shop } })
    return ok({ payNo: o.payNo })
  })),
  http.post(api('/evaluate/order/delete'), forShop(async (shop, { request }) => {
    const b = (await request.json().catch(() => ({}))) as Body
    const o = find(shop, b['orderNo'])
    if (!o || (o.status !== 3 && o.status !== 4)) return refuse(400, '订单当前不可删除')
    // The row stays in the table; orders filters it out from now on.
    o.deleted = true
    return ok({})
  })),
  http.get(api('/evaluate/order/convert-recycle'), forShop((shop, { request }) => {
    const o = find(shop, new URL(request.url).searchParams.get('orderNo'))
    if (!o || o.result !== 'pass') return refuse(400, '鉴定通过的订单才能回收')
    // The recycle form of the item's own category and brand (the recycle categories hang under partner 3).
    return ok({ brandId: o.brandId, categoryFirst: RECYCLE_PARTNER, categorySecond: o.categoryId, categoryThird: 0, orderNo: o.recycleOrderNo })
  })),
]
