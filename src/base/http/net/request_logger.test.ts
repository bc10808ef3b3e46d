/*
 * Pins down what the request log may show. The tables feed bodies and addresses to the pure
 * masking functions and compare the whole result, so they catch both a secret left visible and a
 * harmless value masked by mistake. The last case drives a logger through a request and its answer
 * and searches everything it printed, which also covers the parsing of JSON text before masking.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestConfig, HttpResponse } from '@/base/http/net/transport'
import { maskBody, maskHeaders, maskUrl, RequestLogger } from '@/base/http/net/request_logger'

describe('request log masking', () => {
  // Each row is a title, the body and the expected copy. A phone keeps its first three and last
  // four digits, so 13912345678 becomes 139****5678. Secret keys are tested before phone numbers,
  // which is why an `accountNo` holding 13912345678 becomes `***`. Longer digit runs stay whole
  // because a phone match may not touch another digit.
  it.each([
    ['a WeChat code', { jsCode: '071abcDEF', type: 'register' }, { jsCode: '***', type: 'register' }],
    ['sign-in codes', { phone: '13912345678', smsCode: '123456', verifyCode: '8888' }, { phone: '139****5678', smsCode: '***', verifyCode: '***' }],
    [
      'payment parameters',
      { wechatDetail: { appId: 'wx1', prepayid: 'wx20261226', nonceStr: 'a1b2', sign: 'C0FFEE', timeStamp: '1766700000' } },
      { wechatDetail: { appId: 'wx1', prepayid: '***', nonceStr: '***', sign: '***', timeStamp: '1766700000' } },
    ],
    ['a token object', { token: { access: 'a', refresh: 'r' } }, { token: '***' }],
    ['a list of tokens', { tokens: ['a', 'b'] }, { tokens: '***' }],
    ['tokens nested in lists', { data: [{ user: { userToken: 't1' } }, { userToken: 't2' }] }, { data: [{ user: { userToken: '***' } }, { userToken: '***' }] }],
    ['a phone number as a number', { phone: 13912345678 }, { phone: '139****5678' }],
    ['a phone number under any key', { contact: '13912345678', n: 13800138000, count: 12 }, { contact: '139****5678', n: '138****8000', count: 12 }],
    ['a phone number inside text', { remark: '请联系 13912345678 取件' }, { remark: '请联系 139****5678 取件' }],
    ['a longer digit run is no phone', { orderNo: 'R2026122613912345678', amount: 139123456789 }, { orderNo: 'R2026122613912345678', amount: 139123456789 }],
    ['a form-encoded text', 'phone=13912345678&smsCode=123456&type=login', 'phone=139****5678&smsCode=***&type=login'],
    ['ID numbers', { realName: '陈志远', realIdCard: '310104198801012345', idCardNo: '310104198801012345' }, { realName: '陈志远', realIdCard: '***', idCardNo: '***' }],
    [
      'a bank card being added',
      { accountType: '2', accountNo: '6222021234567890123', cardNo: 6222021234567890, bankCardNo: '6222 0212 3456 7890', accountName: '陈志远' },
      { accountType: '2', accountNo: '***', cardNo: '***', bankCardNo: '***', accountName: '陈志远' },
    ],
    ['an Alipay account', { accountType: '1', account: 'shop@example.com', accountId: 'a1' }, { accountType: '1', account: '***', accountId: 'a1' }],
    [
      'the listed receiving accounts of an answer',
      { data: { list: [{ accountId: 'a1', accountNo: '6222021234567890123' }, { accountId: 'a2', accountNo: '13912345678' }] } },
      { data: { list: [{ accountId: 'a1', accountNo: '***' }, { accountId: 'a2', accountNo: '***' }] } },
    ],
    ['account numbers in a form-encoded text', 'accountNo=6222021234567890&bankCardNo=6222&type=2', 'accountNo=***&bankCardNo=***&type=2'],
    ['empty and absent secrets stay as they are', { userToken: '', code: null }, { userToken: '', code: null }],
  ])('%s', (_what, body, shown) => {
    expect(maskBody(body)).toEqual(shown)
  })

  // The fragment is cut off before the query is masked and then put back, so `#top` survives.
  // Without a query, only phone numbers in the path are masked.
  it.each([
    ['/account/sms-code?phone=13912345678&type=login', '/account/sms-code?phone=139****5678&type=login'],
    ['/pay?sign=abc&prepayid=wx1&nonceStr=n&x=1', '/pay?sign=***&prepayid=***&nonceStr=***&x=1'],
    ['/a?userToken=t#top', '/a?userToken=***#top'],
    ['/shop/13912345678/orders', '/shop/139****5678/orders'],
    ['/receive/detail?accountNo=6222021234567890&cardNo=6222&account=x%40y.cn&accountType=1', '/receive/detail?accountNo=***&cardNo=***&account=***&accountType=1'],
    ['/plain', '/plain'],
  ])('the address %s', (url, shown) => {
    expect(maskUrl(url)).toBe(shown)
  })

  it('hides the token headers', () => {
    // Header names match in any letter case, and the copy keeps their original spelling.
    expect(maskHeaders({ userToken: 'abc', authorization: 'Bearer x', token: 't', 'x-token': 'x', 'X-Token': 'y', business: 'tb_ios' })).toEqual({
      userToken: '***',
      authorization: '***',
      token: '***',
      'x-token': '***',
      'X-Token': '***',
      business: 'tb_ios',
    })
  })

  it('prints nothing secret for a request and its answer', () => {
    const print = vi.fn()
    // Logging is switched on explicitly because the default is off in test mode; the spy takes the
    // place of `console.log`.
    const logger = new RequestLogger(true, print)
    // The body is JSON text on purpose: it must be parsed before `smsCode` and `wechatOpenId` can
    // be masked by key.
    logger.onRequest({
      method: 'post',
      url: '/account/register?phone=13912345678',
      headers: { userToken: 'tok-1', 'x-token': 'tok-2' },
      data: JSON.stringify({ phone: '13912345678', smsCode: '123456', wechatOpenId: 'o1' }),
    } as HttpRequestConfig)
    logger.onResponse({ status: 200, config: { url: '/account/register' }, data: { code: 200, data: { userToken: 'tok-3', realPhone: '13912345678' } } } as unknown as HttpResponse)
    const printed = JSON.stringify(print.mock.calls)
    // The quote in `o1"` limits the search to a string ending in o1, so the two characters
    // elsewhere do not fail it.
    for (const secret of ['tok-1', 'tok-2', 'tok-3', '123456', '13912345678', 'o1"']) expect(printed).not.toContain(secret)
    // Proves that something was printed; with no output, the checks above would pass too.
    expect(printed).toContain('139****5678')
  })
})
