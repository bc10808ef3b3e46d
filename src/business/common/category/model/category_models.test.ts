/*
 * Pins how the category and brand models read and write JSON. Reading is strict, so one value of
 * the wrong type throws for the whole answer, while absent keys are accepted and stay undefined.
 * Writing keeps the declared key order and puts null for absent values, and that text must read
 * back into an equal choice.
 */
import { describe, expect, it } from 'vitest'
import { CategoryData, CategoryInfo } from './category_info'
import { BrandData, BrandFilterData, BrandInfo } from './brand_info'

const envelope = (data: unknown) => ({ msg: 'success', traceid: 't', code: 200, status: 1, data })

describe('category and brand models', () => {
  it('reads a category answer and fails it whole on a value of the wrong type', () => {
    const good = CategoryInfo.fromJson(envelope({ list: [{ title: '手机', img: 'a.png', partnerId: '3', id: '15' }] }))
    expect(good.data.list?.[0]?.id).toBe('15')
    // An absent list stays undefined instead of becoming empty, so readers need `?.` or `?? []`.
    expect(good.data.list?.[0]?.brands).toBeUndefined()
    // The id is declared as text, so the number 12 is refused and not turned into '12'.
    expect(() => CategoryInfo.fromJson(envelope({ list: [{ title: '手机', id: 12 }] }))).toThrow()
    expect(() => BrandData.fromJson({ name: 5 })).toThrow()
  })

  it.each([
    ['no data', { msg: 'success', code: 200 }],
    ['data not an object', envelope([])],
    ['code as text', { msg: 'success', code: '200', data: {} }],
  ])('a brand envelope with %s does not parse', (_why, json) => {
    // These throw for the envelope itself: missing data, an array where an object is needed, and
    // the code '200' as text.
    expect(() => BrandInfo.fromJson(json)).toThrow()
  })

  it('reads nested levels to any depth and sections with real numbers', () => {
    const c = CategoryData.fromJson({ id: '1', level1: { id: '2', level1: { id: '3' } } })
    expect(c.level1?.id).toBe('2')
    expect(c.level1?.level1?.id).toBe('3')
    const f = BrandFilterData.fromJson({ title: 'A', height: 30, location: 12.5, items: [] })
    expect(f.height).toBe(30)
    expect(f.location).toBe(12.5)
    expect(() => BrandFilterData.fromJson({ height: '30' })).toThrow()
  })

  it('writes a chosen category with its keys in order, absent values as null', () => {
    const c = new CategoryData()
    c.title = '手机'
    c.id = '3_15'
    const b = BrandData.fromJson({ name: '苹果', id: '101', englishName: 'Apple' })
    c.brands = [b]
    const json = JSON.parse(c.toJsonString()) as Record<string, unknown>
    expect(Object.keys(json)).toEqual(['title', 'img', 'partnerId', 'id', 'brands', 'level1', 'level2', 'level3'])
    // Eight keys less the three that were set (title, id, brands) leaves five nulls: img,
    // partnerId and the three levels.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(5)
    expect(Object.keys((json['brands'] as object[])[0]!)).toEqual(['name', 'img', 'brandName', 'brandEname', 'englishName', 'sourceKey', 'id'])
    const again = CategoryData.fromJson({ title: 'x' })
    expect(again.toJson()['brands']).toBeNull()
    // The nulls written above must be readable again, since the order forms get the category as
    // this text.
    expect(CategoryData.fromJson(json).brands?.[0]?.name).toBe('苹果')
  })
})
