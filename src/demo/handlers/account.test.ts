/*
 * Drives the demo endpoints end to end: a bank card is saved, read back from the list, then named
 * as the payout account of an order.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'

type Json = Record<string, unknown>

const accounts = async (): Promise<Json[]> => (await demoCall('/receive/list', {})).data['list'] as Json[]

describe('the receiving accounts of the demo platform', () => {
  it.each([
    ['in groups', '6225 8802 1234 5678', '6225 **** **** 5678'],
    ['of 19 digits', '6222021001123456789', '6222 **** **** 6789'],
  ])('a bank card added %s reads masked as the seeded one, and its number is never answered back', async (_, accountNo, masked) => {
    const card = { accountId: null, accountNo, accountType: '2', accountExtend: { type: 'open', bank_name: '招商银行', sub_bank_name: '深圳福田支行', bank_icon: null, nickName: null } }
    expect((await demoCall('/receive/save', card)).code).toBe(200)
    const list = await accounts()
    // The exact list of three holds only if each case starts from the seeded data; a card left
    // over from the other case would make four.
    expect(list.map((a) => a['accountNo'])).toEqual(['138****8000', '6222 **** **** 3386', masked])
    const digits = accountNo.replace(/\s/g, '')
    // The middle digits are what the mask must hide: `88021234` in the first case, between the
    // kept `6225` and `5678`.
    expect(JSON.stringify(list)).not.toContain(digits.slice(4, -4))

    // A payout to it names it masked too.
    const id = String(list.at(-1)!['accountId'])
    const keys = ['accountType', 'accountIcon', 'accountId', 'couponCode', 'account', 'accountName', 'loanStatusName', 'isLoanSuccess', 'loanFailMsg', 'sureTime', 'loanTime', 'postagePrice', 'evaluateType', 'loanCouponList', 'transferAccount']
    // `account` goes out as null, so the masked number in the order's detail can't be an echo of
    // the request. Type and id follow the spread because later keys win over its nulls.
    const loanInfo = { ...Object.fromEntries(keys.map((k) => [k, null])), accountType: '2', accountId: id }
    expect((await demoCall('/order/v2/update', { scenes: 'toConfirm', orderNo: 'R202612200015', recycleOrderNo: '', sendInfo: {}, loanInfo, cancelReason: {} })).code).toBe(200)
    expect(((await demoCall('/order/v2/detail?orderNo=R202612200015')).data['loanInfo'] as Json)['account']).toBe(masked)
  })
})
