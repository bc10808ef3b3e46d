/*
 * Guards models that add a reading rule to their field table, when their fromJson is passed around
 * as a plain function. Each row gives a class, an answer, a way to read the ruled value and the
 * value expected. The one test body runs for each row.
 */
import { describe, expect, it } from 'vitest'
import { MaintainCategoryData } from '@/business/maintain/category/model/maintain_category_info'
import { MaintainSpuData } from '@/business/maintain/column/model/maintain_spu_info'
import { RecycleProcessCouponItemModel } from '@/business/recycle/submit/model/recycle_process_model'

/** The models whose reading has a rule besides their table, each with an answer that needs the rule. */
const models: Array<[string, { fromJson: unknown }, Record<string, unknown>, (m: never) => unknown, unknown]> = [
  ['a category node (snake-case keys)', MaintainCategoryData, { id: 3, category_name: '手机' }, (m: MaintainCategoryData) => m.categoryName, '手机'],
  ['a service unit (the shop\'s choice beside it)', MaintainSpuData, { id: 1, checkSkuMap: { '0': '11' } }, (m: MaintainSpuData) => m.checkSkuMap.get(0), '11'],
  ['a recycle coupon row (no type when the answer gives none)', RecycleProcessCouponItemModel, { couponCode: 'A' }, (m: RecycleProcessCouponItemModel) => m.couponType, undefined],
]

describe('a model with a rule of its own, its reader handed on as a function', () => {
  it.each(models)('%s reads its own class and keeps its rule', (_, type, json, ruled, expected) => {
    // Taken off its class, the reader is called without the class as `this`, so it must already
    // know which class to build.
    const read = type.fromJson as (json: unknown) => unknown
    // Array.map also passes an index and the array, which the reader must tolerate.
    const [viaVariable, viaMap] = [read(json), [json].map(read)[0]]
    for (const m of [viaVariable, viaMap]) {
      expect(m).toBeInstanceOf(type as unknown as abstract new () => unknown)
      expect(ruled(m as never)).toBe(expected)
    }
  })
})
