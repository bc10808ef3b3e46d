/*
 * Sorts the demo platform's endpoints into those that need a shop and those the app may call
 * signed out, and holds the platform to it. The two tables of requests drive all the tests: each
 * row is turned into a real request, sent with or without a token, and its answer reduced to a
 * code and a message. The last test runs the other way, from the handlers back to the tables, so
 * an endpoint that has no row is reported.
 */
import { describe, expect, it } from 'vitest'
import { HttpHandler } from 'msw'
import { handlers } from '@/demo/handlers'
import { DemoData } from '@/demo/db'
import { Settings } from '@/global/settings'
import { FIRST_SHOP_TOKEN, demoCall } from '@/test/demo_call'

type Json = Record<string, unknown>
/** A request: its method, its path on the platform (or a full address), its JSON body. */
type Row = [method: 'GET' | 'POST' | 'PUT', path: string, body?: Json]

/**
 * The bodies below are shared by the rows. The signed-in test counts nothing but a 401 as a
 * failure, so a body the platform turns down for another reason still passes there.
 */
const recycleOrder = { categoryFirst: '3', categorySecondary: '15', brand: 'Apple/苹果', brandId: '101', desc: '存储容量:256G;', imgData: [{ picTag: '机身正面', isRequired: 1, picUrl: ['https://oss.demo/front.jpg'] }] }
const maintainOrder = { brandId: 101, brandName: '苹果', categoryId: 15, skuIdList: [100201], imageList: [{ groupId: 1, groupName: '正面照', url: 'https://img.demo/a.png' }, { groupId: 2, groupName: '背面照', url: 'https://img.demo/b.png' }] }
/**
 * Its identifyList also serves the row that updates an appraisal, so a change here alters both
 * requests.
 */
const evaluateOrder = { brandId: 101, categoryId: 15, identifyList: [{ name: '正面照', imgList: ['https://img.demo/c.png'] }, { name: '背面照', imgList: ['https://img.demo/d.png'] }], serviceGoods: { skuId: 5011 } }
const card = { accountId: null, accountNo: '6225880212345678', accountType: '2', accountExtend: { type: 'open', bank_name: '招商银行', sub_bank_name: '深圳福田支行', bank_icon: null, nickName: null } }
/**
 * With a null id the address is a new one to be saved, not a change to "a1", which other rows
 * refer to.
 */
const address = { id: null, contact: '王丽娟', phone: '13916882035', address: '张杨路 500 号', provinceCode: '310000', cityCode: '310100', areaCode: '310115' }
const seal = { recycleOrderNo: 'R202612200022', orderNo: 'R202612200022', bagCode: 'B1', antiCode: 'A1', signImg: 'x', frontImg: 'y', backImg: 'z' }

/** Every request for a shop's own data or a change to it. */
const SHOP_ONLY: Row[] = [
  // Recycle orders.
  ['POST', '/order/confirm/create', recycleOrder],
  ['GET', '/order/v2/list?status=0&page=1&pageSize=20'],
  ['GET', '/order/v2/detail?orderNo=HS2026122500018'],
  ['GET', '/order/v2/pending?scenes=toSend&orderNo=HS2026122500018'],
  ['POST', '/order/v2/update', { scenes: 'toUserCancel', orderNo: 'HS2026122500018', recycleOrderNo: '', sendInfo: {}, loanInfo: {}, cancelReason: { reason: '不想卖了' } }],
  ['POST', '/order/bind-code', { code: 'FC2026122701' }],
  ['POST', '/order/save-code', seal],
  // Maintenance orders.
  ['POST', '/maintain/product/coupon/calculate', { brandId: '101', skuIds: [100201] }],
  ['POST', '/maintain/order/create', maintainOrder],
  ['POST', '/maintain/order/confirm', { moSn: 'MO202612200001', pickupType: 'BY_SELF', configId: '1', remark: '' }],
  ['POST', '/maintain/order/send', { type: 'by_self', moSn: 'MO202612200002', trackingNo: 'ZT7788990011', carrierId: '2', carrierName: '中通快递' }],
  ['GET', '/maintain/order/list?frontStatus=&page=1&pageSize=20'],
  ['GET', '/maintain/order/detail?moSn=MO202612260018'],
  ['POST', '/maintain/order/cancel', { moSn: 'MO202612200001', reasonEnum: 'NOT_NEED' }],
  ['GET', '/maintain/order/return/sign?moSn=MO20261200016'],
  ['POST', '/maintain/order/pay/create', { moSn: 'MO202612260018', couponNo: '' }],
  ['GET', '/maintain/order/report/diagnose?moSn=MO202612200003'],
  ['GET', '/maintain/order/report/maintain?moSn=MO20261200018'],
  ['POST', '/maintain/order/return/confirm', { moSn: 'MO20261200018', id: 'a1' }],
  ['GET', '/maintain/order/shipping/address?moSn=MO20261200012'],
  ['POST', '/maintain/order/shipping/address', { moSn: 'MO20261200012', id: 'a1' }],
  ['POST', '/maintain/order/return/apply', { moSn: 'MO202612260018', id: 'a1', reasonEnum: 'PRICE_HIGH' }],
  ['GET', '/maintain/order/express?moSn=MO20261200025'],
  ['POST', '/maintain/order/coupon/calculate', { orderNo: 'MO202612200003', couponNo: 'MC2026002' }],
  // Reviews.
  ['GET', '/maintain/order/comment?orderNo=MO202612240016&type=add&sysBizType=operation-maintain'],
  ['POST', '/maintain/order/comment', { orderNo: 'MO202612240016', sysBizType: 'operation-maintain', list: [{ ruleId: 7, itemList: [] }] }],
  // Appraisals.
  ['GET', '/evaluate/order/confirm/info?brandId=101&categoryId=15'],
  ['POST', '/evaluate/order/identify-single', { imageUrl: 'https://img.demo/c.png', pointId: 'P1' }],
  ['POST', '/evaluate/order/confirm/create', evaluateOrder],
  ['GET', '/evaluate/order/modify/info?orderNo=JD202612210005'],
  ['POST', '/evaluate/order/modify/update', { orderNo: 'JD202612210005', identifyList: evaluateOrder.identifyList, remark: '重拍了背面' }],
  ['GET', '/evaluate/order/modify/list?orderNo=JD202612210005'],
  ['GET', '/evaluate/order/detail?orderNo=JD202612250001'],
  ['GET', '/evaluate/order/list?status=&page=1&pageSize=20'],
  ['POST', '/evaluate/order/cancel', { orderNo: 'JD202612250001', reasonId: 'C1' }],
  ['POST', '/evaluate/order/pay/create', { orderNo: 'JD202612250001' }],
  ['POST', '/evaluate/order/delete', { orderNo: 'JD202612200006' }],
  ['GET', '/evaluate/order/convert-recycle?orderNo=JD202612230003'],
  // The cash desk (PAY202612260002 pays the first shop's MO202612260018).
  ['GET', '/cash/pay/list?payNo=PAY202612260002'],
  ['POST', '/cash/pay/prepare', { payNo: 'PAY202612260002', id: '1', returnUrl: '', openId: '' }],
  ['GET', '/cash/pay/result?payNo=PAY202612260002'],
  // Coupons.
  ['GET', '/coupon/list?couponType=1&couponStatus=1&page=1&pageSize=20'],
  ['POST', '/coupon/code', { redeemCode: 'HUANXIN2026' }],
  // Certification, receiving accounts, addresses.
  ['POST', '/certification/info', {}],
  ['POST', '/certification/sms-code', { phone: '13800138000', type: 'realName' }],
  ['POST', '/certification/save', { realName: '陈志远', realIdCard: '310104198801012816', smsCode: '123456' }],
  ['POST', '/receive/list', {}],
  ['POST', '/receive/save', card],
  ['POST', '/receive/del', { accountId: 'ra1' }],
  ['POST', '/address/list', {}],
  ['POST', '/address/info', { id: 'a1' }],
  ['POST', '/address/save', address],
]

/**
 * Trailing slashes of the setting are cut first, so a setting that ends in "/" or "//" still gives
 * a single slash before the key.
 */
const oss = (key: string): string => `${Settings.ossUploadUrl.replace(/\/+$/, '')}/${key}`

/** What the app asks signed out (the sign-in, the start, the tabs, catalogues, stores and enumerations): answered. */
const OPEN: Row[] = [
  ['GET', '/app/version'],
  ['GET', '/account/sms-code?phone=13800138000&type=login'],
  ['POST', '/account/app-phone-login', { jsCode: 'demo-wx-code' }],
  ['POST', '/account/register', { phone: '13800138000', smsCode: '123456', type: 'login' }],
  ['GET', '/home'],
  ['GET', '/recovery/v2/home'],
  ['GET', '/recovery/home/v2/extra'],
  ['GET', '/maintain/home'],
  ['GET', '/evaluate/home'],
  ['GET', '/evaluate/home/list?page=1&pageSize=10'],
  ['GET', '/center/detail'],
  ['POST', '/product/category/list', {}],
  ['POST', '/product/brand/list', { categoryId: '3_15' }],
  ['GET', '/maintain/product/category?categoryType=1'],
  ['GET', '/maintain/product/brand?categoryId=15'],
  ['GET', '/maintain/product/spu-sku?categoryId=15&brandId=101'],
  ['GET', '/maintain/product/media/categories'],
  ['GET', '/maintain/order/success'],
  ['GET', '/maintain/enum/order'],
  ['GET', '/evaluate/enum'],
  ['GET', '/order/confirm/static?categoryId=3_15&brandId=101&orderNo='],
  ['GET', '/order/status-list?type=frontRecycleStatus'],
  ['GET', '/order/bind-code-info'],
  ['GET', '/order/pick-info?id=SF01'],
  ['GET', '/order/city-district'],
  ['GET', '/order/city-store?cityId=440300&page=1&pageSize=20'],
  ['GET', '/order/stores-info?reservationType=store&id=9001'],
  ['GET', '/common/address'],
  ['GET', '/common/bank'],
  ['GET', '/trade/order/combo-box'],
  ['GET', '/warehouse/store/list?page=1&pageSize=10'],
  ['PUT', oss('tembra/demo/a.png')],
  ['GET', oss('tembra/demo/a.png')],
]

/**
 * A Request needs a full address here: platform paths get a made-up host, while the picture
 * store's rows bring their own and pass through as they are.
 */
const urlOf = (path: string): string => (/^https?:/.test(path) ? path : `http://demo.test${path}`)

/**
 * Builds a fresh Request on each call, because a request's body can be read just once and the same
 * row is sent or matched several times.
 */
function requestOf([method, path, body]: Row, token: string | null): Request {
  // Signed out means that the userToken header is absent altogether, not sent empty.
  const headers: Record<string, string> = { 'content-type': method === 'PUT' ? 'image/png' : 'application/json', ...(token === null ? {} : { userToken: token }) }
  // A PUT sends raw bytes under its image type and ignores the row's body. Otherwise a row without
  // a body sends none, which a GET requires, since Request throws for a GET with a body.
  const payload = method === 'PUT' ? new Uint8Array([137, 80, 78, 71]) : body === undefined ? undefined : JSON.stringify(body)
  return new Request(urlOf(path), { method, headers, body: payload })
}

/** The envelope's code and message; an answer that is no envelope (a stored picture) gives its HTTP status. */
async function send(row: Row, token: string | null): Promise<{ code: number; msg: string }> {
  const r = await fetch(requestOf(row, token))
  // Taken as text before parsing, because the body can't be read a second time once parsing has
  // failed.
  const text = await r.text()
  try {
    const j = JSON.parse(text) as Json
    // An answer in JSON but without a code falls back to the HTTP status, and a missing message to
    // an empty one, so the callers can compare both fields in every case.
    return { code: Number(j['code'] ?? r.status), msg: String(j['msg'] ?? '') }
  } catch {
    // Reached when the text doesn't parse, as with picture bytes: an HTTP 200 then gives code 200
    // and no message.
    return { code: r.status, msg: '' }
  }
}

/**
 * Drops the query, so "GET /order/v2/list?status=0&page=1&pageSize=20" is reported as "GET
 * /order/v2/list".
 */
const label = ([method, path]: Row): string => `${method} ${path.split('?')[0]}`

describe('the demo platform signed out', () => {
  it('answers "请先登录" to every request for a shop\'s data or a change to it, and changes nothing', async () => {
    // The whole state as text, taken before the first request; comparing it afterwards catches a
    // handler that refuses but has already written something.
    const before = DemoData.snapshot()
    const answers: Array<[string, number, string]> = []
    // Object.values gives the fields in the order send creates them, code and then msg. Swapping
    // them there would put the message where the code is expected.
    for (const row of SHOP_ONLY) answers.push([label(row), ...Object.values(await send(row, null))] as [string, number, string])
    // Comparing the offending rows with an empty list makes a failure name every endpoint that
    // answered wrongly, where a check inside the loop would stop at the first.
    expect(answers.filter(([, code, msg]) => code !== 401 || msg !== '请先登录')).toEqual([])
    expect(DemoData.snapshot()).toBe(before)
    // The first shop's order was not paid by the cash desk meanwhile.
    expect((await demoCall('/maintain/order/detail?moSn=MO202612260018')).data['status']).toBe('WAIT_PAY')
  })

  it('answers each of these requests once signed in (each names an endpoint the demo serves)', async () => {
    const refused: string[] = []
    // The rows run one at a time on the same tables, so an earlier row can change an order that a
    // later one names, such as the cancelled HS2026122500018. That does no harm, as any answer
    // other than 401 passes.
    for (const row of SHOP_ONLY) if ((await send(row, FIRST_SHOP_TOKEN)).code === 401) refused.push(label(row))
    expect(refused).toEqual([])
  })

  it('answers signed out what the app asks before a sign-in', async () => {
    const refused: string[] = []
    // Run in table order and awaited, so the picture's PUT has been answered before the GET of the
    // same key is sent.
    for (const row of OPEN) if ((await send(row, null)).code === 401) refused.push(label(row))
    expect(refused).toEqual([])
  })

  it('has no endpoint left out of these tables', async () => {
    const rows = [...SHOP_ONLY, ...OPEN]
    const unlisted: string[] = []
    // The first entry of the handlers is not checked, nor is anything that isn't an HttpHandler.
    // For the rest, adding an endpoint means adding a row to one of the tables, which settles
    // whether it answers signed out.
    for (const h of handlers.slice(1)) {
      if (!(h instanceof HttpHandler)) continue
      let listed = false
      // The handler's test method just matches the request and doesn't run the answer, so nothing
      // in the tables changes. Each match gets its own request, and no token is needed for it.
      for (const row of rows) if (await h.test({ request: requestOf(row, null) })) listed = true
      // Names the handler by its own method and path pattern, which is what the new row has to
      // match.
      if (!listed) unlisted.push(`${String(h.info.method)} ${String(h.info.path)}`)
    }
    expect(unlisted).toEqual([])
  })
})
