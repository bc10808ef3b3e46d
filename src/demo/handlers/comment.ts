import { http } from 'msw'
import { ok, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'

type Doc = { orderNo: string; sysBizType: string; list: Array<Record<string, unknown>> }

const product = (spuName: string, brandName: string, categoryDesc: string, thumb: string, spuId: number) => ({
  brandId: 100 + spuId,
  brandName,
  spuId,
  spuName,
  skuId: spuId * 10,
  skuName: spuName,
  categoryDesc,
  categoryFirst: 1,
  categoryFirstName: categoryDesc,
  categorySecond: null,
  categorySecondName: null,
  categoryThird: null,
  categoryThirdName: null,
  thumbnail: demoAsset(`/demo/home/${thumb}.png`),
})

const star = (itemId: number, itemName: string, required = 1) => ({ itemId, itemName, itemType: 1, maxScore: 5, minScore: required === 1 ? 1 : 0, required, ruleId: 7, isEnable: 1, description: '' })
const photo = (itemId: number, itemName: string, required: number, minImgNum: number, maxImgNum?: number) => ({ itemId, itemName, itemType: 2, minImgNum, maxImgNum: maxImgNum ?? null, required, ruleId: 7, isEnable: 1, description: '' })
const text = (itemId: number, minTextSize: number, required = 1, maxTextSize?: number) => ({ itemId, itemName: '文字评价', itemType: 3, minTextSize, maxTextSize: maxTextSize ?? null, required, ruleId: 7, isEnable: 1, description: '' })

/** The form the platform sends for an order still to be reviewed. */
function template(orderNo: string, sysBizType: string): Doc {
  if (sysBizType === 'operation-identify') {
    return {
      orderNo,
      sysBizType,
      list: [{ ruleId: 9, product: product('劳力士 潜航者型 116610LN', '劳力士', '腕表', 'thumb_watch', 2), itemList: [star(91, '鉴定时效'), star(92, '报告专业度'), text(93, 5)] }],
    }
  }
  return {
    orderNo,
    sysBizType,
    list: [
      {
        ruleId: 7,
        product: product('爱马仕 Birkin 30 边油修复', '爱马仕', '箱包', 'thumb_bag', 1),
        itemList: [star(71, '服务态度'), star(72, '修复效果'), photo(73, '修复前后对比', 1, 1, 6), photo(74, '细节实拍', 2, 0), text(75, 5)],
      },
      {
        ruleId: 7,
        product: product('古驰 马衔扣乐福鞋 清洁护理', '古驰', '鞋履', 'thumb_shoe', 3),
        itemList: [star(76, '护理效果'), text(77, 0, 2)],
      },
    ],
  }
}

/** Submitted reviews by order number; the seed holds one sent earlier. */
export const demoCommentTable = demoTable('comment_sent', () => {
  const sent = template('MO202611200007', 'operation-maintain')
  const [first, second] = sent.list as [Record<string, unknown>, Record<string, unknown>]
  first['dtCreated'] = '2026-11-25 14:32:08'
  first['commentNo'] = 'CM202611250001'
  first['itemList'] = [
    { ...star(71, '服务态度'), score: 5 },
    { ...star(72, '修复效果'), score: 4 },
    { ...photo(73, '修复前后对比', 1, 1, 6), imgList: [demoAsset('/demo/home/review_1.png'), demoAsset('/demo/home/review_2.png')] },
    { ...photo(74, '细节实拍', 2, 0), imgList: [] },
    { ...text(75, 5), text: '边油修得很均匀，和原厂几乎看不出差别，寄回包装也很用心。' },
  ]
  second['itemList'] = []
  return new Map<string, Doc>([['MO202611200007', sent]])
})

let commentSeq = 0

/** The review path "/maintain//order/comment", with its double slash kept or folded on the way. */
const COMMENT_PATH = /\/maintain\/\/?order\/comment(\?.*)?$/

export const commentHandlers = [
  http.get(COMMENT_PATH, ({ request }) => {
    const q = new URL(request.url).searchParams
    const orderNo = q.get('orderNo') ?? ''
    const sysBizType = q.get('sysBizType') ?? ''
    const sent = demoCommentTable.get().get(orderNo)
    if (q.get('type') === 'detail') return sent ? ok(sent) : refuse(5001, '该订单暂无评价')
    if (sent) return refuse(5002, '该订单已评价')
    return ok(template(orderNo, sysBizType))
  }),

  http.post(COMMENT_PATH, async ({ request }) => {
    const doc = (await request.json()) as Doc
    const orderNo = String(doc.orderNo ?? '')
    if (orderNo === '' || !Array.isArray(doc.list) || doc.list.length === 0) return refuse(5003, '评价内容不能为空')
    if (demoCommentTable.get().has(orderNo)) return refuse(5002, '该订单已评价')
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const stamp = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
    const list = doc.list.map((d) => {
      commentSeq++
      const items = Array.isArray(d['itemList']) ? (d['itemList'] as Array<Record<string, unknown>>) : []
      return { ...d, dtCreated: stamp, commentNo: `CM${Date.now()}${commentSeq}`, itemList: items.map((i) => ({ ...i, imgModelList: null })) }
    })
    const stored: Doc = { orderNo, sysBizType: String(doc.sysBizType ?? ''), list }
    demoCommentTable.get().set(orderNo, stored)
    return ok(stored)
  }),
]
