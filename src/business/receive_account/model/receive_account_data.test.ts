/*
 * Pins down what a receiving account displays for each type and how strictly the list answer is
 * read. The display cases build single records from JSON; the answer cases wrap their data in a
 * success envelope first, because the list is parsed as a whole response.
 */
import { describe, expect, it } from 'vitest'
import { ReceiveAccountData, ReceiveAccountListInfo } from '@/business/receive_account/model/receive_account_data'

const envelope = (data: unknown) => ({ msg: 'success', code: 200, data })
const account = (o: Record<string, unknown>) => ReceiveAccountData.fromJson(o)

describe('receiving account display rules', () => {
  it.each([
    ['bank card: the bank icon and bank + branch', { accountType: '2', accountIcon: 'a.png', accountNo: '6222', accountExtend: { bank_icon: 'b.png', bank_name: '招商银行', sub_bank_name: '福田支行' } }, 'b.png', '6222', '招商银行福田支行'],
    ['bank card without extension', { accountType: '2', accountIcon: 'a.png', accountNo: '6222' }, '', '6222', ''],
    ['bank card without branch', { accountType: '2', accountExtend: { bank_name: 'A' } }, '', '', 'A'],
    ['Alipay ignores an extension', { accountType: '1', accountIcon: 'ali.png', accountNo: 'x@y.cn', accountExtend: { bank_name: 'A', nickName: 'n' } }, 'ali.png', 'x@y.cn', ''],
    ['WeChat shows the nickname, never the openid', { accountType: '3', accountIcon: 'wx.png', accountNo: 'oOpen-1', accountExtend: { nickName: '老周' } }, 'wx.png', '老周', ''],
    ['WeChat without a nickname', { accountType: '3', accountNo: 'oOpen-1' }, '', '', ''],
  ])('%s', (_name, json, icon, no, extend) => {
    // The second row shows there is no fallback: a bank card without an extension gives an empty
    // icon even though accountIcon is 'a.png'.
    const a = account(json)
    expect([a.getIconUrl(), a.getAccountNo(), a.getExtendName()]).toEqual([icon, no, extend])
  })
})

describe('receiving account answers', () => {
  it('reads a list without "list" as no accounts, and keeps every field of a record', () => {
    // An empty data object parses, but list itself stays unset, so the reader has to supply the
    // empty array.
    expect(ReceiveAccountListInfo.fromJson(envelope({})).data.list ?? []).toEqual([])
    const json = { accountId: '7', accountNo: '6222', realName: '陈志远', realCard: '3101**2816', accountType: '2', desc: 'd', accountIcon: 'i', accountExtend: { type: 'open', bank_name: 'B', sub_bank_name: 'S', bank_icon: 'bi', nickName: null } }
    const info = ReceiveAccountListInfo.fromJson(envelope({ list: [json] }))
    // Compared with the raw input, nickName: null included, so a field that is dropped or renamed
    // on the way in or out fails here.
    expect(info.data.list![0]!.toJson()).toEqual(json)
  })

  it.each([
    ['a numeric id', { list: [{ accountId: 7 }] }],
    ['an extension written as text', { list: [{ accountExtend: '{"type":"open"}' }] }],
    ['a list that is not a list', { list: {} }],
  ])('fails the whole answer on %s', (_n, data) => {
    // One wrongly typed field rejects the whole list instead of skipping its record: the number 7
    // is not turned into '7', and JSON text is not parsed into an extension.
    expect(() => ReceiveAccountListInfo.fromJson(envelope(data))).toThrow()
  })
})
