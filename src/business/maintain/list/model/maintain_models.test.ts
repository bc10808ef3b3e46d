/*
 * Feeds literal JSON to the maintenance readers and checks what they accept, default, convert or
 * reject. The list and enumeration cases come first, then the detail model with its nested goods,
 * pick-up and shipping parts. Optional fields may be missing, but a wrong type deep inside still
 * throws for the whole answer. Several cases also write the model back, which fixes the key order
 * and the nulls for absent values.
 */
import { describe, expect, it } from 'vitest'
import { MaintainListResponse } from '@/business/maintain/list/model/maintain_list_model'
import { MaintainStatusResponse } from '@/business/maintain/list/model/maintain_status_model'
import { MaintainDetailModel, MaintainDetailResponse, MaintainDetailSkuItemModel, MaintainDiagnoseData, MaintainExpressModel } from '@/business/maintain/detail/model/maintain_detail_model'
import { MaintainCuringItemModel, MaintainDetailShippingUserModel, MaintainDetailShippingPlatformModel } from '@/business/maintain/detail/model/maintain_detail_model'
import { PickInfo } from '@/business/recycle/model/order_pending_info'

/**
 * Wraps a payload in the envelope the response readers expect; traceid and status are left out
 * here and the readers still accept it.
 */
const env = (data: unknown) => ({ msg: 'ok', code: 200, data })

describe('maintenance list and enumeration readers', () => {
  it('reads a page and defaults only list and total', () => {
    // The page has one order but no total, so getTotal falls back to 0 while getList still returns
    // the order.
    const r = MaintainListResponse.fromJson(env({ page: 1, msg: '提示', list: [{ moSn: 'M1', status: 'WAIT_PAY', payAmount: 100 }] }))
    expect(r.data.getTotal()).toBe(0)
    expect(r.data.getList()[0]!.moSn).toBe('M1')
    expect(MaintainListResponse.fromJson(env({})).data.getList()).toEqual([])
    expect(r.data.getList()[0]!.originAmount).toBeUndefined()
  })

  // The first four cases break the envelope, the last four break a field inside the list. One bad
  // order is enough to lose the page: it is neither skipped nor converted.
  it.each([
    ['a missing data object', { msg: 'ok', code: 200 }],
    ['data null', { msg: 'ok', code: 200, data: null }],
    ['data a list', { msg: 'ok', code: 200, data: [] }],
    ['no msg', { code: 200, data: {} }],
    ['an amount as text', env({ list: [{ payAmount: '100' }] })],
    ['an amount with a fraction', env({ list: [{ payAmount: 1.5 }] })],
    ['a status as number', env({ list: [{ status: 3 }] })],
    ['a list element that is no object', env({ list: ['M1'] })],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => MaintainListResponse.fromJson(json)).toThrow()
  })

  it('reads an enumeration entry with only a name; writes id and name back', () => {
    const r = MaintainStatusResponse.fromJson(env({ cancelReason: [{ name: '其他' }] }))
    expect(r.data.cancelReason![0]!.id).toBeUndefined()
    // Reading leaves the missing id undefined, but writing turns it into an explicit null, so the
    // key is always present.
    expect(r.data.cancelReason![0]!.toJson()).toEqual({ id: null, name: '其他' })
    expect(r.data.orderFrontStatus).toBeUndefined()
  })
})

describe('maintenance detail reader', () => {
  // The epoch date 1970-01-01 08:00:00 counts as no date, but only in certain fields. The detail
  // cleans dtCreated and leaves dtUpdated as sent; the user shipping part does the reverse. An
  // absent date in a cleaned field also reads as empty text.
  it('cleans placeholder dates only in the fields that carry dates of that kind', () => {
    const d = MaintainDetailModel.fromJson({ dtCreated: '1970-01-01 08:00:00', dtUpdated: '1970-01-01 08:00:00', dtDiagnose: '2026-12-01 10:00:00' })
    expect(d.dtCreated).toBe('')
    expect(d.dtPaid).toBe('')
    expect(d.dtUpdated).toBe('1970-01-01 08:00:00')
    expect(d.dtDiagnose).toBe('2026-12-01 10:00:00')
    const u = MaintainDetailShippingUserModel.fromJson({ dtCreated: '1970-01-01 08:00:00', dtUpdated: '1970-01-01 08:00:00' })
    expect([u.dtCreated, u.dtUpdated]).toEqual(['1970-01-01 08:00:00', ''])
    expect(MaintainDetailShippingPlatformModel.fromJson({}).dtShipped).toBe('')
  })

  // The category name is found by looking up categoryId in categoryList. With a match the name is
  // category, hyphen, brand, and the hyphen stays even when the brand is missing; with no match
  // (id 4 against a list holding 3) the brand stands alone.
  it('names the goods by its own category and brand', () => {
    expect(MaintainDetailModel.fromJson({ brandName: 'Apple' }).getSkuName()).toBe('Apple')
    const list = [{ categoryId: 3, categoryName: '手机' }]
    expect(MaintainDetailModel.fromJson({ brandName: 'Apple', categoryId: 3, categoryList: list }).getSkuName()).toBe('手机-Apple')
    expect(MaintainDetailModel.fromJson({ categoryId: 3, categoryList: list }).getSkuName()).toBe('手机-')
    expect(MaintainDetailModel.fromJson({ brandName: 'Apple', categoryId: 4, categoryList: list }).getSkuName()).toBe('Apple')
  })

  it('gives the first pick-up configuration as a courier option, or an empty one', () => {
    const none = MaintainDetailModel.fromJson({ pickInfoList: [] }).getFirstPickInfo()
    expect(none).toBeInstanceOf(PickInfo)
    // With no configuration the caller still gets a PickInfo, one whose fields are all null when
    // written, so it needs no check for undefined.
    expect(Object.values(none.toJson()).every((v) => v === null)).toBe(true)
    const day = { date: { id: '2026-12-21', name: '明天' }, time: ['09:00-11:00'] }
    const d = MaintainDetailModel.fromJson({ pickInfoList: [{ configId: '9', configName: '顺丰', payMethodName: '到付', province: '上海', city: '上海', reserveTime: [day] }] })
    const first = d.getFirstPickInfo()
    expect(first).toMatchObject({ configId: '9', configName: '顺丰', city: '上海' })
    // The source entry has payMethodName 到付, yet the converted option does not carry it over.
    expect(first.payMethodName).toBeUndefined()
    // Each time text becomes a child row of its day, with the text itself as the id.
    expect(first.reserveTime![0]!.toCheckData().children.map((c) => c.id)).toEqual(['09:00-11:00'])
    // A number among the times fails the read, even three levels down.
    expect(() => MaintainDetailModel.fromJson({ pickInfoList: [{ reserveTime: [{ time: [9] }] }] })).toThrow()
  })


  // Every pair ends with a full-width semicolon, the last one included, and a missing value leaves
  // nothing after its colon.
  it('writes property info with full-width marks', () => {
    const sku = MaintainDetailSkuItemModel.fromJson({ propertyList: [{ name: '颜色', value: '黑色' }, { name: '容量' }] })
    expect(sku.getPropertyInfo()).toBe('颜色：黑色；容量：；')
    expect(MaintainDetailSkuItemModel.fromJson({}).getPropertyInfo()).toBe('')
  })

  // The lenient fields turn '77' into 77, while price accepts neither '100' nor 1.5.
  it('reads a line\'s ids and marks as integers, texts of digits included, and strict fields strictly', () => {
    const sku = MaintainDetailSkuItemModel.fromJson({ source: '1', hasDeleted: 2, svcSkuId: '77' })
    expect([sku.source, sku.hasDeleted, sku.svcSkuId]).toEqual([1, 2, 77])
    expect(() => MaintainDetailSkuItemModel.fromJson({ price: '100' })).toThrow()
    expect(() => MaintainDetailResponse.fromJson(env({ itemListDiagnose: [{ sku: { price: 1.5 } }] }))).toThrow()
  })

  // An item without a name keeps its place as empty text, so the result is as long as the item
  // list.
  it('lists the service items of a diagnosed line', () => {
    expect(MaintainDiagnoseData.fromJson({ sku: { itemList: [{ svcItemName: '清洁' }, {}] } }).getServiceList()).toEqual(['清洁', ''])
    expect(MaintainDiagnoseData.fromJson({}).getServiceList()).toEqual([])
  })

  // The misspelled key is the one the reader looks for. Given both spellings it takes 30cm and
  // drops the other, so renaming the field would lose the value.
  it('reads the "properies" key of a maintained line, not "properties"', () => {
    const c = MaintainCuringItemModel.fromJson({ sku: { properies: '30cm', properties: 'x' } })
    expect(c.sku!.properies).toBe('30cm')
    expect(c.sku!.toJson()).not.toHaveProperty('properties')
  })

  it('gives picker rows their ids and names, not selected unless the answer says so', () => {
    // The numeric code 12 becomes the text '12', since picker rows are identified by strings.
    expect(MaintainExpressModel.fromJson({ code: 12, name: '顺丰' }).checkId).toBe('12')
    expect(MaintainExpressModel.fromJson({}).checkId).toBe('')
    const d = MaintainDetailModel.fromJson({ pickupType: [{ id: 'ON_CALL', name: '上门取件', isSelected: true }, { id: 'BY_SELF' }], pickInfoList: [{ configName: '顺丰' }] })
    expect(d.pickupType!.map((p) => [p.checkName, p.isSelected])).toEqual([['上门取件', true], ['', false]])
    expect([d.pickInfoList![0]!.checkId, d.pickInfoList![0]!.checkName, d.pickInfoList![0]!.isSelected]).toEqual(['', '顺丰', false])
  })

  // traceid and status were not in the input but are written all the same, because the keys come
  // from the spec and not from what was read.
  it('writes the keys back in order with absent ones as null', () => {
    const j = MaintainDetailResponse.fromJson(env({ moSn: 'M1', cancelLog: { dtCreated: 'x' } })).toJson()
    expect(Object.keys(j)).toEqual(['msg', 'traceid', 'code', 'status', 'data'])
    const data = j['data'] as Record<string, unknown>
    expect(Object.keys(data).slice(0, 5)).toEqual(['dtCreated', 'dtUpdated', 'frontStatus', 'frontStatusLabel', 'moSn'])
    expect(data['moSn']).toBe('M1')
    expect(data['remark']).toBeNull()
    expect((data['cancelLog'] as Record<string, unknown>)['dtCreated']).toBe('x')
  })
})
