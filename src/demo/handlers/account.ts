/*
 * Answers the certification, receiving-account and address-book endpoints from in-memory shop
 * records. `forShop` hands a handler the shop's phone, `accountDataOf` turns it into the live
 * record, and the handler reads or changes that record in place before wrapping its answer with
 * `ok` or `refuse`. Certification comes first: a receiving account is refused until the shop is
 * certified, because it copies the certified name and masked card number. New accounts and
 * addresses draw their ids from one shared counter.
 */
import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { forShop, maskedCardNo } from '@/demo/shop'
import { DEMO_SMS_CODE } from '@/demo/handlers/login'
import { alipayAccountProblem, bankCardProblem } from '@/demo/rules'
import { accountAsset, accountDataOf, accountTable, bankTable, type DemoAddress, type DemoShop } from '@/demo/handlers/account_data'

/** A receiving account of the shop, by its id. */
export function receivingAccountOf(shop: string, accountId: string): DemoShop['accounts'][number] | undefined {
  // Gives the stored record itself, not a copy, or undefined for an unknown id. Asking about an
  // unknown phone creates an empty shop on the way.
  return accountDataOf(shop).accounts.find((a) => a.accountId === accountId)
}

/**
 * A body that is unreadable, null, an array or a bare value becomes an empty object, so the
 * handlers reach their own refusals instead of throwing.
 */
async function body(request: Request): Promise<Record<string, unknown>> {
  const b = (await request.json().catch(() => null)) as unknown
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/**
 * Nothing is converted: a numeric `2` reads as an empty string, so an account type must arrive as
 * `'2'`.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
/**
 * Keeps absent (null) apart from empty, which `text` folds together; address saving relies on this
 * to recognise a new entry.
 */
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/**
 * The counter is shared by both prefixes and by the shops: starting at 100, an account gets
 * `ra100` and an address saved next gets `a101`.
 */
const nextId = (prefix: string): string => `${prefix}${accountTable.get().nextId++}`

/**
 * The fields an address is built from; anything else in the request is dropped.
 */
const ADDRESS_KEYS = ['address', 'provinceCode', 'cityCode', 'areaCode', 'townCode', 'provinceName', 'cityName', 'areaName', 'townName', 'contact', 'phone', 'id'] as const

export const accountHandlers = [
  // Certification.
  http.post(api('/certification/info'), forShop((phone) => {
    const shop = accountDataOf(phone)
    return ok({ phone: shop.phone, isReal: shop.isReal, realName: shop.realName })
  })),
  http.post(api('/certification/sms-code'), forShop(async (phone, { request }) => {
    const shop = accountDataOf(phone)
    const b = await body(request)
    if (text(b['phone']) !== shop.phone) return refuse(1101, '手机号与门店绑定手机号不一致')
    if (b['type'] !== 'realName') return refuse(1002, '验证码类型错误')
    // The request is just recorded. Saving compares the code with the fixed `DEMO_SMS_CODE` and
    // doesn't consult this list.
    shop.smsRequests.push({ phone: shop.phone, type: 'realName' })
    return ok({ sent: true })
  })),
  http.post(api('/certification/save'), forShop(async (phone, { request }) => {
    const shop = accountDataOf(phone)
    const b = await body(request)
    const name = text(b['realName']).trim()
    const card = text(b['realIdCard'])
    // The checks all come before the first write, so a refused certification leaves the shop as it
    // was.
    if (text(b['smsCode']) !== DEMO_SMS_CODE) return refuse(1005, '验证码错误')
    if (name === '') return refuse(1102, '请填写姓名')
    if (!/^\d{17}[\dXx]$/.test(card)) return refuse(1103, '身份证号格式不正确')
    shop.isReal = true
    shop.realName = name
    // The platform keeps the number; the demo keeps only its masked form.
    shop.realCardMasked = `${card.slice(0, 4)}**********${card.slice(-4)}`
    return ok({})
  })),

  // Receiving accounts.
  http.post(api('/receive/list'), forShop((phone) => {
    const shop = accountDataOf(phone)
    return ok({ list: shop.accounts })
  })),
  http.post(api('/receive/save'), forShop(async (phone, { request }) => {
    const shop = accountDataOf(phone)
    if (!shop.isReal) return refuse(1201, '请先完成实名认证')
    const b = await body(request)
    const type = text(b['accountType'])
    const no = text(b['accountNo']).trim()
    const ext = b['accountExtend'] !== null && typeof b['accountExtend'] === 'object' ? (b['accountExtend'] as Record<string, unknown>) : null
    if (!['1', '2', '3'].includes(type)) return refuse(1202, '账户类型错误')
    if (no === '') return refuse(1203, '账号不能为空')
    // Types 1 and 2 have their own number rules; type 3 needs no more than a non-empty number
    // here, and its nickname is checked below.
    const wrong = type === '1' ? alipayAccountProblem(no) : type === '2' ? bankCardProblem(no) : undefined
    if (wrong) return refuse(1207, wrong)
    if (type === '2' && (!ext || text(ext['bank_name']) === '' || text(ext['sub_bank_name']).trim() === '')) return refuse(1204, '请填写开户银行与支行')
    if (type === '3' && (!ext || text(ext['nickName']) === '')) return refuse(1205, '微信授权信息缺失')
    // Appended last, so the list keeps the order of adding. Name and card number are copied now;
    // certifying again later doesn't change accounts already stored.
    shop.accounts.push({
      accountId: nextId('ra'),
      // The platform keeps a card's number; the demo keeps only its masked form, which is all it answers.
      accountNo: type === '2' ? maskedCardNo(no) : no,
      realName: shop.realName ?? '',
      realCard: shop.realCardMasked ?? '',
      accountType: type,
      desc: null,
      accountIcon: type === '1' ? accountAsset('alipay') : type === '3' ? accountAsset('wechat') : null,
      accountExtend: ext
        ? {
            type: optText(ext['type']),
            bank_name: optText(ext['bank_name']),
            sub_bank_name: optText(ext['sub_bank_name']),
            bank_icon: optText(ext['bank_icon']),
            nickName: optText(ext['nickName']),
          }
        : null,
    })
    return ok({})
  })),
  http.post(api('/receive/del'), forShop(async (phone, { request }) => {
    const shop = accountDataOf(phone)
    const id = text((await body(request))['accountId'])
    const i = shop.accounts.findIndex((a) => a.accountId === id)
    // Without this check, an index of -1 would make `splice` remove the last account.
    if (i < 0) return refuse(1206, '收款账号不存在')
    shop.accounts.splice(i, 1)
    return ok({})
  })),
  http.get(api('/common/bank'), () => ok(bankTable.get())),

  // Address book.
  http.post(api('/address/list'), forShop((phone) => {
    const shop = accountDataOf(phone)
    return ok({ total: shop.addresses.length, list: shop.addresses })
  })),
  http.post(api('/address/info'), forShop(async (phone, { request }) => {
    const shop = accountDataOf(phone)
    const id = text((await body(request))['id'])
    const entry = shop.addresses.find((a) => a.id === id)
    return entry ? ok(entry) : refuse(1301, '地址不存在')
  })),
  http.post(api('/address/save'), forShop(async (phone, { request }) => {
    const shop = accountDataOf(phone)
    const b = await body(request)
    // The cast becomes true once the loop below has set each key, to null where the request has no
    // string.
    const entry = {} as DemoAddress
    for (const k of ADDRESS_KEYS) entry[k] = optText(b[k])
    // An incomplete address is answered with a successful envelope and `status: false`, not a
    // refusal. Town and the region names may be missing. Checking here also keeps a rejected entry
    // from using up an id.
    if (!entry.contact || !entry.phone || !entry.address || !entry.provinceCode || !entry.cityCode || !entry.areaCode) return ok({ status: false })
    // Null alone means a new address; an empty id goes on to the lookup below.
    if (entry.id === null) {
      entry.id = nextId('a')
      shop.addresses.push(entry)
      return ok({ status: true })
    }
    const i = shop.addresses.findIndex((a) => a.id === entry.id)
    if (i < 0) return refuse(1301, '地址不存在')
    // Replaces the whole entry at its old position: a field left out of the request becomes null
    // rather than keeping its former value.
    shop.addresses[i] = entry
    return ok({ status: true })
  })),
]
