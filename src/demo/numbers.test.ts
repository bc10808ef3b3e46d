import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoData } from '@/demo/db'
import { demoCall } from '@/test/demo_call'

type Json = Record<string, unknown>

/** The tables of the running page (each test starts on the page the test setup resets). */
let live: typeof DemoData = DemoData
beforeEach(() => {
  live = DemoData
})

/**
 * A reload of the tab: the tables are written out and taken up by the demo platform's modules loaded anew,
 * as a new page load does (nothing held in a module survives), and those modules answer from then on.
 */
async function reload(): Promise<void> {
  const text = live.snapshot()
  vi.resetModules()
  const db = await import('@/demo/db')
  const { handlers } = await import('@/demo/handlers')
  db.DemoData.restore(text)
  demoServer.use(...handlers)
  live = db.DemoData
}

/** The token the demo's sign-in hands the shop of this number. */
const signIn = async (phone: string): Promise<string> => String((await demoCall('/account/register', { phone, smsCode: '123456', type: 'login' }, null)).data['userToken'])

const photo = (name: string): string => `https://oss.demo.local/tembra-demo/tembra/${name}.png`

/** One order of each kind the shop can make, with the numbers the platform hands out with them. */
async function makeOrders(token: string): Promise<Record<string, string>> {
  const call = (path: string, body?: Json) => demoCall(path, body, token)
  const recycle = await call('/order/confirm/create', {
    categoryFirst: '3',
    categorySecondary: '15',
    brand: 'Apple/苹果',
    brandId: '101',
    desc: '存储容量:256G;',
    imgData: [{ picTag: '机身正面', isRequired: 1, picUrl: [photo('front')] }],
  })
  const maintain = await call('/maintain/order/create', {
    brandId: 101,
    brandName: '苹果',
    brandEnglishName: 'Apple',
    categoryId: 15,
    skuIdList: [100201],
    imageList: [
      { groupId: 1, groupName: '正面照', url: photo('a') },
      { groupId: 2, groupName: '背面照', url: photo('b') },
    ],
  })
  const evaluate = await call('/evaluate/order/confirm/create', {
    brandId: 101,
    categoryId: 15,
    identifyList: [
      { name: '正面照', imgList: [photo('c')] },
      { name: '背面照', imgList: [photo('d')] },
    ],
    serviceGoods: { skuId: 5012 },
  })
  const evaluateNo = String(evaluate.data['orderNo'])
  const pay = await call('/evaluate/order/pay/create', { orderNo: evaluateNo })
  const said = await call('/evaluate/order/identify-single', { imageUrl: photo('e'), pointId: 'P1' })
  const address = await call('/address/save', { id: null, contact: '周晓明', phone: '13912345678', address: '华强北路 1002 号', provinceCode: '440000', cityCode: '440300', areaCode: '440304' })
  const addresses = (await call('/address/list', {})).data['list'] as Json[]
  expect([recycle.code, maintain.code, evaluate.code, pay.code, said.code, address.code]).toEqual([200, 200, 200, 200, 200, 200])
  return {
    recycle: String(recycle.data['orderNo']),
    maintain: String(maintain.data['moSn']),
    evaluate: evaluateNo,
    pay: String(pay.data['payNo']),
    said: String(said.data['said']),
    address: String(addresses.at(-1)?.['id']),
  }
}

/** Reviews a finished order of the shop: the number of its first reviewed product. */
async function review(token: string, orderNo: string, sysBizType: string): Promise<string> {
  const call = (path: string, body?: Json) => demoCall(path, body, token)
  const form = (await call(`/maintain//order/comment?orderNo=${orderNo}&type=add&sysBizType=${sysBizType}`)).data
  const sent = await call('/maintain//order/comment', form)
  expect(sent.code).toBe(200)
  return String(((sent.data['list'] as Json[])[0] ?? {})['commentNo'])
}

/** Adds a bank card to the (certified) first shop: the id of the account added. */
async function addCard(): Promise<string> {
  const card = { accountId: null, accountNo: '6225880212345678', accountType: '2', accountExtend: { type: 'open', bank_name: '招商银行', sub_bank_name: '深圳福田支行', bank_icon: null, nickName: null } }
  expect((await demoCall('/receive/save', card)).code).toBe(200)
  return String(((await demoCall('/receive/list', {})).data['list'] as Json[]).at(-1)?.['accountId'])
}

describe('the numbers the demo platform hands out', () => {
  it('are never handed out twice: not after a reload of the tab, not to another shop', async () => {
    const second = await signIn('13912345678')
    const made: Array<Record<string, string>> = []
    const more = async (): Promise<void> => {
      made.push(await makeOrders('tok'), await makeOrders(second))
    }
    const reviews = [await review('tok', 'MO202612240016', 'operation-maintain'), await review(second, 'MO202612100027', 'operation-maintain')]
    const accounts = [await addCard()]
    const tokens = [await signIn('13700001111')]
    await more()
    await reload()
    await more()
    reviews.push(await review('tok', 'JD202612230003', 'operation-identify'), await review(second, 'JD202612240021', 'operation-identify'))
    accounts.push(await addCard())
    tokens.push(await signIn('13800001111'))
    await reload()
    await more()
    reviews.push(await review('tok', 'MO20261200015', 'operation-maintain'))
    accounts.push(await addCard())
    tokens.push(await signIn('13900001111'))

    const kinds: Record<string, string[]> = { reviews, accounts, tokens }
    for (const kind of Object.keys(made[0]!)) kinds[kind] = made.map((m) => m[kind]!)
    for (const [kind, numbers] of Object.entries(kinds)) expect(new Set(numbers).size, `${kind}: ${numbers.join(', ')}`).toBe(numbers.length)
  })

  it('after a reload the older order still opens as itself, and cancelling it leaves the newer one alone', async () => {
    const call = (path: string, body?: Json) => demoCall(path, body)
    // A page load, an order, a reload, another order.
    await reload()
    const older = await makeOrders('tok')
    await reload()
    const newer = await makeOrders('tok')
    expect(newer.recycle).not.toBe(older.recycle)

    expect((await call('/order/v2/update', { scenes: 'toUserCancel', orderNo: older.recycle, recycleOrderNo: '', sendInfo: {}, loanInfo: {}, cancelReason: { reason: '不想卖了' } })).code).toBe(200)
    const status = async (orderNo: string | undefined): Promise<unknown> => ((await call(`/order/v2/detail?orderNo=${orderNo}`)).data['orderInfo'] as Json)['statusName']
    expect([await status(older.recycle), await status(newer.recycle)]).toEqual(['已取消', '竞拍中'])

    // Both maintenance orders are listed: the newer one did not take the place of the older.
    const listed = ((await call('/maintain/order/list?frontStatus=&page=1&pageSize=100')).data['list'] as Json[]).map((o) => o['moSn'])
    expect(listed.filter((n) => n === older.maintain || n === newer.maintain)).toHaveLength(2)
  })
})
