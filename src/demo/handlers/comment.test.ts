/*
 * Exercises the review endpoint together with the order details it affects. The forms are fetched
 * with type `add`, filled in and posted back, then read with type `detail`. Further cases cover
 * the orders that may not be reviewed and the change a sent review makes to the order's status or
 * buttons.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'

type Json = Record<string, unknown>

const call = (path: string, body?: Json) => demoCall(path, body)
/**
 * The double slash belongs to the path; the handler's pattern accepts it with one slash or two.
 */
const review = (orderNo: string, type: string, sysBizType: string) => call(`/maintain//order/comment?orderNo=${orderNo}&type=${type}&sysBizType=${sysBizType}`)
const spuNames = (doc: Json): string[] => (doc['list'] as Json[]).map((p) => String((p['product'] as Json)['spuName']))

/** Fills in every item of a review form. */
function filled(doc: Json): Json {
  // Answers by `itemType`: 1 takes a score, 2 a picture, anything else a text. The spread keeps
  // the rule fields of each item. The text has eight characters, above the minimum of 5 that the
  // repair and appraisal forms state.
  const list = (doc['list'] as Json[]).map((p) => ({
    ...p,
    itemList: (p['itemList'] as Json[]).map((i) => (i['itemType'] === 1 ? { ...i, score: 5 } : i['itemType'] === 2 ? { ...i, imgList: ['https://oss.demo.local/tembra-demo/tembra/1-a-x.png'] } : { ...i, text: '很满意，下次还来' })),
  }))
  return { ...doc, list }
}

describe('reviews of the demo platform', () => {
  // A maintenance order gives one product per service line, hence two names for the first. A name
  // joins brand, model and service, and the category stands in where there is no model, as in `古驰
  // 鞋靴 鞋面清洁护理`.
  it.each([
    ['MO202612240016', 'operation-maintain', ['爱马仕 Birkin 30 边油修复', '爱马仕 Birkin 30 五金抛光']],
    ['MO20261200015', 'operation-maintain', ['古驰 鞋靴 鞋面清洁护理']],
    ['JD202612190007', 'operation-identify', ['劳力士 潜航者型 116610LN']],
    ['JD202612230003', 'operation-identify', ['苹果 手机']],
  ])('the form of %s lists that order\'s own products', async (orderNo, sysBizType, names) => {
    const { data, code } = await review(orderNo, 'add', sysBizType)
    expect(code).toBe(200)
    expect(spuNames(data)).toEqual(names)
  })

  // The last case depends on the order of the handler's checks: a sent review is looked for before
  // the status. The other way round, a reviewed order would be told it isn't finished.
  it.each([
    ['an order still being cared for', 'MO20261200021', 'operation-maintain', '订单完成后才能评价'],
    ['an appraisal not passed', 'JD202612220004', 'operation-identify', '订单完成后才能评价'],
    ['an order that does not exist', 'MO20269999999', 'operation-maintain', '订单不存在'],
    ['an order reviewed already', 'MO202611200007', 'operation-maintain', '该订单已评价'],
  ])('refuses the form of %s', async (_, orderNo, sysBizType, msg) => {
    expect((await review(orderNo, 'add', sysBizType)).msg).toBe(msg)
  })

  it('a sent maintenance review reads back, and its order offers "查看评价" instead of "去评价"', async () => {
    const form = (await review('MO202612240016', 'add', 'operation-maintain')).data
    expect((await call('/maintain//order/comment', filled(form))).code).toBe(200)
    const sent = (await review('MO202612240016', 'detail', 'operation-maintain')).data
    expect(spuNames(sent)).toEqual(['爱马仕 Birkin 30 边油修复', '爱马仕 Birkin 30 五金抛光'])
    expect(((sent['list'] as Json[])[0]!['itemList'] as Json[])[0]).toMatchObject({ score: 5 })
    expect((await call('/maintain/order/detail?moSn=MO202612240016')).data).toMatchObject({ status: 'COMMENTED', statusLabel: '已评价' })
    expect((await review('MO202612240016', 'add', 'operation-maintain')).msg).toBe('该订单已评价')
    // The form fetched earlier is still at hand, so this shows that posting is refused by itself,
    // not just the fetching of a new form.
    expect((await call('/maintain//order/comment', filled(form))).msg).toBe('该订单已评价')
  })

  it('a sent appraisal review turns the order\'s "去评价" into "查看评价"', async () => {
    // Fetches the order anew on each call, so the second reading shows the buttons after the
    // review was posted.
    const codes = async (): Promise<unknown[]> => ((await call('/evaluate/order/detail?orderNo=JD202612230003')).data['orderInfo'] as Json)['btnList'] as Json[]
    expect((await codes()).map((b) => (b as Json)['btnCode'])).toContain('comment')
    const form = (await review('JD202612230003', 'add', 'operation-identify')).data
    expect((await call('/maintain//order/comment', filled(form))).code).toBe(200)
    const after = (await codes()).map((b) => [(b as Json)['btnCode'], (b as Json)['btnName']])
    expect(after).toContainEqual(['commentDetail', '查看评价'])
    expect(after.map((b) => b[0])).not.toContain('comment')
  })

  it('an order seeded as reviewed has its review to read', async () => {
    // The seeded review table holds no entry for this order. Its review is composed from the form
    // on first reading, because the order's status already says it was reviewed, and is then
    // stored.
    const { data, code } = await review('MO20261200014', 'detail', 'operation-maintain')
    expect(code).toBe(200)
    expect(spuNames(data)).toEqual(['劳力士 腕表 表壳抛光'])
  })
})
