/*
 * Posts account, card and waybill numbers to the demo endpoints and checks the verdict in the
 * answer. The small senders fill in an otherwise complete form, so the number under test decides
 * the outcome. One table lists refused values with their exact message, the other accepted ones.
 */
import { describe, expect, it } from 'vitest'

type Json = Record<string, unknown>

/**
 * The verdict is the code inside the JSON body, not the HTTP status. A missing msg becomes ''.
 */
async function post(path: string, body: Json): Promise<{ code: number; msg: string }> {
  const r = await fetch(`http://demo.test${path}`, { method: 'POST', headers: { 'content-type': 'application/json', userToken: 'tok' }, body: JSON.stringify(body) })
  const j = (await r.json()) as Json
  return { code: Number(j['code']), msg: String(j['msg'] ?? '') }
}

const ALIPAY = '支付宝账号须为手机号或邮箱'
const CARD = '银行卡号须为12至19位数字'
const WAYBILL = '快递单号格式不正确，请核对后重新输入'

const alipay = (accountNo: string) => post('/receive/save', { accountId: null, accountNo, accountType: '1', accountExtend: null })
const card = (accountNo: string) =>
  post('/receive/save', { accountId: null, accountNo, accountType: '2', accountExtend: { type: 'open', bank_name: '招商银行', sub_bank_name: '深圳福田支行', bank_icon: null, nickName: null } })
/**
 * The unused pickUpInfo and storeInfo are sent as {} because handOverProblem wants all three
 * blocks to be objects.
 */
const recycleMail = (expressNo: string) =>
  post('/order/v2/update', {
    scenes: 'submitSend',
    orderNo: 'HS2026122500018',
    recycleOrderNo: '',
    sendInfo: { sendType: 1, pickUpInfo: {}, selfMailInfo: { courierCompany: '顺丰速运', companyCode: 'SF', expressNo }, storeInfo: {} },
    loanInfo: {},
    cancelReason: {},
  })
const maintainMail = (trackingNo: string) => post('/maintain/order/send', { type: 'by_self', moSn: 'MO202612200002', trackingNo, contactName: '王店长', carrierId: '2', carrierName: '中通快递' })

describe('the demo platform refuses what the platform would, with its plain message', () => {
  // Each row holds a function, so its request is sent when the case runs and not while the table
  // is built.
  it.each([
    ['an Alipay account of letters', () => alipay('zhouxiaoming'), ALIPAY],
    ['an Alipay account of ten digits', () => alipay('1380013800'), ALIPAY],
    ['an Alipay e-mail without its domain', () => alipay('zhou@example'), ALIPAY],
    ['a card number of 11 digits', () => card('62258802123'), CARD],
    ['a card number of 20 digits', () => card('62258802123456789012'), CARD],
    ['a card number with letters', () => card('6225 8802 1234 ABCD'), CARD],
    ['a recycle waybill of letters only', () => recycleMail('SFABCDEFG'), WAYBILL],
    ['a recycle waybill of symbols', () => recycleMail('#$%&*()!@'), WAYBILL],
    ['a maintenance waybill of letters and symbols', () => maintainMail('ZT-ABC-DEF'), WAYBILL],
  ])('%s', async (_, send, msg) => {
    const r = await send()
    expect(r.msg).toBe(msg)
    // Any code but 200 will do; the message is what pins down the reason.
    expect(r.code).not.toBe(200)
  })

  // An accepted recycle waybill moves its order on, so a second such row for the same order would
  // be refused as already sent unless the tables are reset in between.
  it.each([
    ['an Alipay mobile number', () => alipay('13800138000')],
    ['an Alipay e-mail address', () => alipay('chenzy@example.com')],
    ['a card number of 16 digits in groups', () => card('6225 8802 1234 5678')],
    ['a card number of 19 digits', () => card('6222021001123456789')],
    ['a recycle waybill', () => recycleMail('SF1427503396281')],
    ['a maintenance waybill with blanks around it', () => maintainMail(' ZT7788990011 ')],
  ])('accepts %s', async (_, send) => {
    expect((await send()).code).toBe(200)
  })
})
