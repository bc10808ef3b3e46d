/*
 * Exercises the recycle order detail tree in two layers: the model classes alone, fed with
 * hand-made JSON, and OrderDetailRepo on top of them, answered by the demo server. The model cases
 * pin how strict reading is, since a wrongly typed field deep in the tree makes the whole envelope
 * fail, and how writing back turns absent fields into null. The repo cases show what this means
 * for a caller: a good answer arrives as a typed tree, a malformed one as undefined plus one
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import * as OD from '@/business/recycle/detail/model/order_detail_info_model'
import { OrderDetailRepo } from '@/business/recycle/detail/repo/order_detail_repo'

const envelope = (data: unknown) => ({ msg: 'ok', traceid: 't', code: 200, status: 1, data })

describe('order detail tree', () => {
  it('reads an object without keys as all fields absent; a missing list stays absent, an empty one stays empty', () => {
    const empty = OD.OrderDetailInfo.fromJson(envelope({})).data
    expect(empty.orderInfo).toBeUndefined()
    expect(empty.buttonList).toBeUndefined()
    const withList = OD.OrderDetailInfo.fromJson(envelope({ buttonList: [], orderInfo: {} })).data
    expect(withList.buttonList).toEqual([])
    expect(withList.orderInfo?.orderNo).toBeUndefined()
  })

  // Some of these faults sit several levels below `data`, which shows that a bad leaf is not
  // confined to its branch: the error passes up through the enclosing objects. Integer fields do
  // not convert text, so '3' fails for `recycleStatus` although it spells a whole number.
  it.each([
    ['an offer with a fraction', { offerInfo: { offerPrice: 12.5 } }],
    ['an integer sent as text', { orderInfo: { recycleStatus: '3' } }],
    ['a sheet fineness sent as text', { offerInfo: { qualityInfo: { sheet: { sheetFineness: '9' } } } }],
    ['a null photo in a list of texts', { recheckInfo: { qualityInfo: { itemImageList: ['a', null] } } }],
    ['a button that is not an object', { buttonList: ['toDel'] }],
    ['a text given as a number', { orderInfo: { orderNo: 20261220 } }],
    ['a boolean given as text', { confirmStaticInfo: { showConfirmTabList: 'true' } }],
    ['a nested object given as a list', { sendInfo: [] }],
  ])('%s fails the whole answer', (_, data) => {
    expect(() => OD.OrderDetailInfo.fromJson(envelope(data))).toThrow()
  })

  it.each([null, undefined, 'x'])('an envelope whose data is %s fails', (data) => {
    expect(() => OD.OrderDetailInfo.fromJson({ msg: 'ok', code: 200, data })).toThrow()
  })

  it('takes the payout postage as an integer or a decimal text, and writes it back as an integer', () => {
    expect(OD.LoanInfo.fromJson({ postagePrice: '120' }).postagePrice).toBe(120)
    expect(OD.LoanInfo.fromJson({ postagePrice: 120 }).postagePrice).toBe(120)
    expect(OD.LoanInfo.fromJson({ postagePrice: '-5' }).toJson()['postagePrice']).toBe(-5)
    expect(OD.LoanInfo.fromJson({ postagePrice: null }).postagePrice).toBeUndefined()
    // A fractional text is refused, not cut down to 1.
    expect(() => OD.LoanInfo.fromJson({ postagePrice: '1.5' })).toThrow()
    expect(OD.loanInfoDynamicToInt('42')).toBe(42)
  })

  it('writes every key in table order with nulls, nested objects by their own writers', () => {
    expect(OD.LoanInfo.create().toJson()).toEqual({
      accountType: null, accountIcon: null, accountId: null, couponCode: null, account: null, accountName: null, loanStatusName: null,
      isLoanSuccess: null, loanFailMsg: null, sureTime: null, loanTime: null, postagePrice: null, evaluateType: null, loanCouponList: null,
      transferAccount: null,
    })
    // `toEqual` overlooks keys whose value is undefined, so the count catches an extra key written
    // that way. 15 is the number of fields LoanInfo declares; a new field changes both
    // expectations.
    expect(Object.keys(OD.LoanInfo.create().toJson())).toHaveLength(15)
    const loan = OD.LoanInfo.fromJson({ loanCouponList: [{ typeName: '加价券', discountAmount: '500' }], transferAccount: { bankName: '工商银行' } })
    expect(loan.toJson()['loanCouponList']).toEqual([{ couponCode: null, typeName: '加价券', discountAmount: '500' }])
    expect((loan.toJson()['transferAccount'] as Record<string, unknown>)['bankName']).toBe('工商银行')
    // Only `dUpdated` is declared, so the `dtUpdated` given beside it vanishes, while `reason` and
    // `dtCreated` are written although they were never sent.
    expect(Object.keys(OD.RejectReason.fromJson({ dUpdated: 'x', dtUpdated: 'y' }).toJson())).toEqual(['reason', 'dtCreated', 'dUpdated'])
    expect(Object.keys(OD.Sheet.create().toJson())).toHaveLength(43)
  })

  it('reads the store of a store visit and keeps undeclared keys out', () => {
    const d = OD.OrderDetailData.fromJson({ sendInfo: { storeInfo: { storeData: { store: { name: '华强北店', openStart: 9, extra: 1 } } } } })
    const store = d.sendInfo?.storeInfo?.storeData?.store
    expect(store?.name).toBe('华强北店')
    expect(store?.toJson()).not.toHaveProperty('extra')
  })
})

describe('OrderDetailRepo', () => {
  let toasts: string[]
  beforeEach(async () => {
    await startFrame({ user_token: 'tok' })
    toasts = []
    // The spy collects the texts in place of showing them, so a case can count the toasts.
    vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  })
  afterEach(() => vi.restoreAllMocks())

  it('loads the detail and the pending detail of a scene', async () => {
    const repo = new OrderDetailRepo()
    const d = await repo.getOrderDetail('R202612200011')
    expect(d?.data.sendInfo?.sendType).toBe('store')
    const p = await repo.getOrderDetailPending('R202612200015', 'toConfirm')
    expect(p?.data.buttonList?.map((b) => b.buttonType)).toEqual(['link', 'submit'])
  })

  it('a malformed answer takes the failure road: one toast and no envelope', async () => {
    // The envelope itself reports success with code 200; only the price sent as text is wrong. The
    // failure therefore comes from reading the model, not from the server's status.
    demoServer.use(http.get('*/order/v2/detail', () => HttpResponse.json(envelope({ offerInfo: { offerPrice: '100' } }))))
    expect(await new OrderDetailRepo().getOrderDetail('R1')).toBeUndefined()
    expect(toasts).toHaveLength(1)
  })
})
