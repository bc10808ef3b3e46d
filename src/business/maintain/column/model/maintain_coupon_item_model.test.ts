/*
 * Checks the row that a maintenance coupon gives the picker: its amounts as text, its copied
 * fields and its type. Single coupons go through rowOf; the last case sends one pair of lists
 * through both the catalogue's model and the order detail's and expects equal rows. The shared
 * coupon rules are applied to some rows too, so a money format they cannot print as it stands
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { couponConditionText, couponValueText } from '@/business/coupon/help/coupon_rules'
import { MaintainDetailModel } from '@/business/maintain/detail/model/maintain_detail_model'
import { MaintainCouponHelper, MaintainCouponItemModel } from './maintain_coupon_item_model'
import { MaintainSpuListData } from './maintain_spu_info'

const rowOf = (json: Record<string, unknown>) => MaintainCouponItemModel.fromJson(json).viewModel

describe('the maintenance coupon row', () => {
  // One discountValue feeds two texts: 2000 reads "20" as an amount in yuan and "200" as a rate in
  // tenths, 85 reads "0.85" and "8.5". Whole yuan lose their decimals, but other amounts keep both
  // digits, so 10050 is "100.50" and not "100.5".
  it.each([
    ['whole yuan', { minLimit: 10000, discountValue: 2000 }, ['100', '20', '200']],
    ['cents', { minLimit: 1999, discountValue: 85 }, ['19.99', '0.85', '8.5']],
    ['a round ten of cents', { minLimit: 10050, discountValue: 50 }, ['100.50', '0.50', '5']],
    ['no threshold', { discountValue: 500 }, ['0', '5', '50']],
    ['no amounts', {}, ['0', '0', '0']],
  ])('%s: threshold, amount and rate read as the app prints money', (_, json, [condition, amount, rate]) => {
    const row = rowOf(json)
    expect([row.conditionPrice, row.discountedPrice, row.discountValue]).toEqual([condition, amount, rate])
    // What the sheet shows of it is that very text.
    expect(couponValueText(row)).toBe(amount)
  })

  it('carries the coupon\'s texts and its own type, none when it has none', () => {
    const row = rowOf({ couponNo: 'C1', name: '满减', content: '全场', remark: '说明', startTime: 's', endTime: 'e', couponType: 'percent_decrease' })
    expect(row).toMatchObject({ couponCode: 'C1', couponTitle: '满减', couponScopeApplication: '全场', couponDescription: '说明', couponStartDate: 's', couponEndDate: 'e' })
    expect(row.couponType).toBe('percent_decrease')
    // viewModel passes couponType even when it is undefined, and the spread in newCouponRow lets
    // that replace the "full_decrease" default. Leaving the key out would bring the default back
    // and fail here.
    expect(rowOf({ couponNo: 'C2' }).couponType).toBeUndefined()
    expect([row.isExpand, row.isChecked, row.isDefaultCheckedBg]).toEqual([false, false, false])
  })

  it('reads the same in the catalogue, the confirmation, going to pay and the order detail', () => {
    // A has no type and no row text beyond its number, U has a type but no threshold, so absent
    // fields are compared along both routes as well as set ones.
    const coupons = { availableCouponList: [{ couponNo: 'A', minLimit: 30000, discountValue: 1050 }], unavailableCouponList: [{ couponNo: 'U', discountValue: 85, couponType: 'full_decrease' }] }
    const catalogue = MaintainSpuListData.fromJson(coupons)
    const detail = MaintainDetailModel.fromJson(coupons)
    const asCatalogue = [MaintainCouponHelper.changeCouponModelList(catalogue.availableCouponList), MaintainCouponHelper.changeCouponModelList(catalogue.unavailableCouponList)]
    // The confirmation and the detail show the detail's rows; going to pay maps the detail's lists itself.
    expect([detail.availViewList, detail.unAvailViewList]).toEqual(asCatalogue)
    expect([MaintainCouponHelper.changeCouponModelList(detail.availableCouponList), MaintainCouponHelper.changeCouponModelList(detail.unavailableCouponList)]).toEqual(asCatalogue)
    expect(detail.availViewList[0]).toMatchObject({ discountedPrice: '10.50', conditionPrice: '300' })
    expect(couponConditionText(detail.availViewList[0]!)).toBe('满300可用')
    expect(MaintainDetailModel.fromJson({}).availViewList).toEqual([])
  })
})
