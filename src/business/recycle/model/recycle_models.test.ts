/*
 * Checks the readers of recycle answers without a server: plain objects go through `fromJson`, and
 * the tests look at the fields, at the values derived from them, or at the error thrown. The
 * groups cover the photo form with its coupons, the pending order with its price raise and
 * bookable days, and the store and city lists. Most answers that need an envelope are wrapped by
 * `env`; the others are read straight into the inner model. The tests share no changing state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { OrderCouponInfo, OrderPendingInfo, ReserveTime } from '@/business/recycle/model/order_pending_info'
import { RecycleProcessCouponItemModel, RecycleProcessPhotoModel, RecycleProcessResponse } from '@/business/recycle/submit/model/recycle_process_model'
import { DefaultCity, ShopAddressResultData } from '@/business/recycle/shop/model/shop_model'
import { AreaShopListInfo } from '@/business/recycle/shop/model/area_shop_list_model'

/**
 * A successful envelope in which only "data" varies, so an error thrown on such an answer comes
 * from what lies inside "data".
 */
const env = (data: unknown) => ({ msg: 'ok', code: 200, traceid: 't', status: 1, data })

// Numbers are read leniently, since '3' becomes 3, but everything else must have its declared
// type.
describe('form definition reader', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [null, undefined],
  ])('reads maxNumber %j as %j', (given, read) => {
    // The second photo group is absent here, so the only slot is at index 0 of the joined list.
    // Null is read as undefined, which is what callers have to test for.
    const r = RecycleProcessResponse.fromJson(env({ photoList: { monographList: [{ maxNumber: given }] } }))
    expect(r.data!.photoList!.allPhotoList[0]!.maxNumber).toBe(read)
  })

  it.each([
    ['a maxNumber that is no integer', { photoList: { monographList: [{ maxNumber: 'three' }] } }],
    ['a number where a text belongs', { title: 12 }],
    ['a text where a list belongs', { scrollList: 'x' }],
    ['an option flag that is a text', { extendList: { radio: [{ singleChoice: [{ isChecked: 'true' }] }] } }],
  ])('fails the whole answer on %s', (_n, data) => {
    // One wrong field, however deep, rejects the entire envelope; there is no partly filled model
    // to work with.
    expect(() => RecycleProcessResponse.fromJson(env(data))).toThrow()
  })

  it('fails an answer without its data object', () => {
    expect(() => RecycleProcessResponse.fromJson({ msg: 'ok', code: 200 })).toThrow()
  })

  it('lists the first group of photo slots before the second, and nothing for absent groups', () => {
    const both = RecycleProcessPhotoModel.fromJson({ monographList: [{ title: 'a' }], multigraphList: [{ title: 'b' }, { title: 'c' }] })
    expect(both.allPhotoList.map((s) => s.title)).toEqual(['a', 'b', 'c'])
    expect(RecycleProcessPhotoModel.fromJson({ multigraphList: [{ title: 'b' }] }).allPhotoList.map((s) => s.title)).toEqual(['b'])
    expect(RecycleProcessPhotoModel.fromJson({}).allPhotoList).toEqual([])
  })

  // The default type belongs to construction in code. Reading does not fall back to it, so code
  // that branches on the type must also expect undefined.
  it('a coupon made in code is an amount coupon; one read without a type has none', () => {
    expect(new RecycleProcessCouponItemModel().couponType).toBe('full_decrease')
    expect(RecycleProcessCouponItemModel.fromJson({ couponCode: 'A' }).couponType).toBeUndefined()
  })
})

describe('pending order reader', () => {
  it('an empty data object gives a pending order without any part', () => {
    const d = OrderPendingInfo.fromJson(env({})).data!
    // `toJson` writes a part that was not sent as null, hence the comparison with null.
    expect(Object.values(d.toJson()).every((v) => v === null)).toBe(true)
  })

  // Each row holds the coupons, the raise in fen and the raise in yuan. In floating point 8.04 *
  // 100 is 803.9999999999999 and 1.13 * 100 is 112.99999999999999, so cutting instead of rounding
  // would lose a fen. The row with 1.13 before 50 shows that only the first coupon counts, even
  // when a later one is larger.
  it.each([
    [[], 0, 0],
    [[{ discountedPrice: '12.5' }], 1250, 12.5],
    [[{ discountedPrice: '8.04' }], 804, 8.04],
    [[{ discountedPrice: '1.13' }, { discountedPrice: '50' }], 113, 1.13],
    [[{ couponCode: 'x' }], 0, 0],
    [[{ discountedPrice: '八折' }], 0, 0],
  ])('largest raise of %j is %i fen (%s yuan)', (list, fen, zgkj) => {
    const info = OrderCouponInfo.fromJson({ availableList: list })
    expect(info.getZgkjFen()).toBe(fen)
    expect(info.getZgkj()).toBe(zgkj)
  })

  it('turns a day into a picker node with its slots as children', () => {
    // A slot has no id of its own, so its text serves as both name and id, while the day keeps its
    // label and its date apart.
    const node = ReserveTime.fromJson({ date: { id: '2023-05-06', name: '明天' }, time: ['09:00-11:00', '14:00-16:00'] }).toCheckData()
    expect([node.name, node.id, node.children.map((c) => [c.name, c.id])]).toEqual([
      '明天',
      '2023-05-06',
      [
        ['09:00-11:00', '09:00-11:00'],
        ['14:00-16:00', '14:00-16:00'],
      ],
    ])
    expect(ReserveTime.fromJson({ date: { id: 'x', name: 'y' }, time: [] }).toCheckData().children).toEqual([])
    // A day without a date still gives a node with empty texts, so a picker never meets undefined.
    const none = ReserveTime.fromJson({}).toCheckData()
    expect([none.name, none.id]).toEqual(['', ''])
  })
})

describe('store readers', () => {
  it('builds the city picker tree with the province id on every row', () => {
    const d = ShopAddressResultData.fromJson({
      areaList: [
        { id: 10, parentId: 1, name: '深圳市', cityList: [{ id: 101, parentId: 10, name: '南山区' }] },
        { id: 20, parentId: 2, name: '杭州市' },
      ],
    })
    // The district's own parentId is 10, yet its row carries '1': `desc` is the province id taken
    // from the city, on both levels. Ids become text, and a city without districts gets an empty
    // child list.
    const tree = d.areaList2CheckData()
    expect(tree.map((c) => [c.name, c.id, c.desc, c.children.map((a) => [a.name, a.id, a.desc])])).toEqual([
      ['深圳市', '10', '1', [['南山区', '101', '1']]],
      ['杭州市', '20', '2', []],
    ])
  })

  it('first district of a city, or an empty row', () => {
    // Here `desc` is '10', not a province id as in the picker tree, so the two kinds of rows are
    // not interchangeable.
    const first = DefaultCity.fromJson({ id: 10, cityList: [{ id: 101, parentId: 10, name: '南山区' }] }).getFirstArea()
    expect([first.name, first.id, first.desc]).toEqual(['南山区', '101', '10'])
    const none = DefaultCity.fromJson({ id: 10 }).getFirstArea()
    expect([none.name, none.id, none.desc]).toEqual(['', '', ''])
    expect(DefaultCity.fromJson({}).isSelect).toBe(false)
  })

  it('a store page without its list or total cannot be read', () => {
    expect(() => AreaShopListInfo.fromJson(env({ total: 1 }))).toThrow()
    // Both keys are required: an empty list without a total is rejected just as a total without a
    // list is.
    expect(() => AreaShopListInfo.fromJson(env({ newList: [] }))).toThrow()
    const page = AreaShopListInfo.fromJson(env({ total: 1, newList: [{ store: { id: 9, name: '南山店' } }] })).data!
    expect(page.getShopList().map((r) => [r.name, r.id])).toEqual([['南山店', '9']])
  })
})
