/*
 * Checks how a catalogue unit moves from tapped property values to one SKU and its price. The
 * allowed combinations decide which values stay selectable, and a complete choice is then matched
 * to a SKU. The cases read the value states, the checked flag, the SKU and the price together,
 * because these have to change as one. Units that need no choice, clearing by the card, and
 * parsing are covered after the tap rules.
 */
import { describe, expect, it } from 'vitest'
import { MaintainSpuData, MaintainSpuInfo } from './maintain_spu_info'

/** A unit with two properties: screen (11, 12) and model (21, 22, 23). */
function screenSpu(checkList: string[], skus: Array<[number, string, number]>): MaintainSpuData {
  const s = MaintainSpuData.fromJson({
    id: 1,
    propertyList: [
      { nameId: 1, name: '屏幕', valueList: [{ valueId: 11, value: '原厂' }, { valueId: 12, value: '国产' }] },
      { nameId: 2, name: '机型', valueList: [{ valueId: 21, value: 'A' }, { valueId: 22, value: 'B' }, { valueId: 23, value: 'C' }] },
    ],
    propertyCheckList: checkList,
    skuList: skus.map(([id, properties, salePrice]) => ({ id, properties, salePrice, marketPrice: salePrice + 100 })),
  })
  // fromJson leaves isCheck undefined and the combinations as they were sent, so the helper brings
  // the unit to a defined starting state before the taps.
  s.isCheck = false
  s.isSingle = s.initSingle()
  s.sortPropertyCheckList()
  return s
}
/**
 * In the expectations below 0 is a selectable value, 1 the chosen one and 2 a disabled one.
 */
const states = (s: MaintainSpuData, p: number): Array<number | undefined> => (s.propertyList?.[p]?.valueList ?? []).map((v) => v.checkState)

describe('catalogue selection rules', () => {
  // Some ids are deliberately out of order, here "22,11" and below SKU 105 with "23,11", since
  // matching must not depend on the order in which they are written.
  const list = ['11,21', '22,11', '12,21', '11,23']
  const skus: Array<[number, string, number]> = [
    [101, '11,21', 1299],
    [102, '11,22', 1599],
    [103, '12,21', 699],
    [105, '23,11', 999],
  ]

  // Choosing 12 (tap 0, 1) leaves only 21 selectable, as "12,21" is its one combination, hence 0,
  // 2, 2. Choosing 11 and then 23 finds SKU 105 at 999 although that SKU lists 23 first. Siblings
  // of a chosen value stay 0 while they still fit the choice in the other property.
  it.each([
    // taps (property, value) → states of property 1, checked, SKU, price
    { taps: [[0, 1]], model: [0, 2, 2], checked: false, sku: 0, price: 0 },
    { taps: [[0, 0]], model: [0, 0, 0], checked: false, sku: 0, price: 0 },
    { taps: [[0, 0], [1, 2]], model: [0, 0, 1], checked: true, sku: 105, price: 999 },
    { taps: [[1, 1], [0, 0]], model: [0, 1, 0], checked: true, sku: 102, price: 1599 },
    // Tapping the chosen value again deselects it and unchecks the unit.
    { taps: [[0, 0], [1, 0], [1, 0]], model: [0, 0, 0], checked: false, sku: 0, price: 0 },
    // A disabled value ignores the tap: the earlier choice and its SKU stay.
    { taps: [[0, 1], [1, 0], [1, 2]], model: [1, 2, 2], checked: true, sku: 103, price: 699 },
  ])('taps $taps', ({ taps, model, checked, sku, price }) => {
    const s = screenSpu(list, skus)
    for (const [p, v] of taps) s.checkSkuItemAction(p!, v!)
    expect(states(s, 1)).toEqual(model)
    expect(s.isCheck).toBe(checked)
    expect(s.checkSku).toBe(sku)
    expect(s.price).toBe(price)
  })

  it('stores combinations in canonical form and compares whole ids', () => {
    const s = screenSpu(['7,3,12', '3', '12,3', '1,5'], [])
    // Ids are sorted as numbers: a text sort would put 12 before 3 and 7.
    expect(s.propertyCheckList).toEqual(['3,7,12', '3', '3,12', '1,5'])
    // A partial choice passes when some combination holds all of its ids; here "1,5" holds 1.
    expect(s._isSkuCanCheck(['1'])).toBe(true)
    // 12,3 holds 12, not 1.
    expect(s._isSkuCanCheck(['1', '3'])).toBe(false)
    // The ids need not be neighbours or a whole combination: "3,7,12" holds both, as does "3,12".
    expect(s._isSkuCanCheck(['3', '12'])).toBe(true)
  })

  it('never checks a unit whose complete choice has no SKU (and never with SKU 0 and price 0)', () => {
    // 12 with 22 is an allowed combination but has no SKU, so both taps are accepted and the
    // choice is complete, yet nothing can be ordered.
    const s = screenSpu(['11,21', '12,22'], [[101, '11,21', 1299]])
    s.checkSkuItemAction(0, 1)
    s.checkSkuItemAction(1, 1)
    expect(s.isCheck).toBe(false)
    expect(s.checkSku).toBe(0)
    expect(s.checkProperty).toBe('')
  })

  it('settles single units on load and toggles them by the card only', () => {
    const one = MaintainSpuData.fromJson({ propertyList: [{ name: '电池', valueList: [{ valueId: 31 }] }], propertyCheckList: ['31'], skuList: [{ id: 9, properties: '31', salePrice: 299 }] })
    expect(one.initSingle()).toBe(true)
    // initSingle settles the SKU and the price but leaves isCheck alone; checking the unit is left
    // to the card tap.
    expect([one.checkSku, one.price, one.isCheck]).toEqual([9, 299, undefined])
    // The caller stores the flag that initSingle returned, as screenSpu does, before the card is
    // used.
    one.isSingle = true
    one.checkSpuItemAction()
    expect(one.isCheck).toBe(true)
    one.checkSpuItemAction()
    expect(one.isCheck).toBe(false)

    // With no properties to choose from, the first SKU is taken, so 5 at 99 wins over 6 at 199.
    const bare = MaintainSpuData.fromJson({ skuList: [{ id: 5, salePrice: 99 }, { id: 6, salePrice: 199 }] })
    expect(bare.initSingle()).toBe(true)
    expect([bare.checkSku, bare.price]).toEqual([5, 99])
    expect(MaintainSpuData.fromJson({}).initSingle()).toBe(false)
    // One value whose combination has no SKU cannot be ordered: not single.
    expect(MaintainSpuData.fromJson({ propertyList: [{ valueList: [{ valueId: 31 }] }], skuList: [] }).initSingle()).toBe(false)
  })

  it('clears a checked unit by its card, and the same choice designates the same SKU again', () => {
    const s = screenSpu(list, skus)
    s.checkSkuItemAction(0, 0)
    s.checkSkuItemAction(1, 0)
    expect(s.checkSku).toBe(101)
    s.checkSpuItemAction()
    // Clearing resets the SKU, the price and the choice map along with the flag, and the value
    // states too; anything left behind would distort the next taps.
    expect([s.isCheck, s.checkSku, s.price, s.checkSkuMap.size]).toEqual([false, 0, 0, 0])
    expect([...states(s, 0), ...states(s, 1)]).toEqual([0, 0, 0, 0, 0])
    s.checkSkuItemAction(0, 0)
    s.checkSkuItemAction(1, 0)
    expect(s.checkSku).toBe(101)
  })

  it('reads the choice map back with integer keys, and a wrong type fails the whole answer', () => {
    // JSON object keys are text, while checkSkuMap is looked up by property index, so the keys
    // have to become integers on reading.
    const s = MaintainSpuData.fromJson({ checkSkuMap: { '0': '11', '1': '21' } })
    expect([...s.checkSkuMap.entries()]).toEqual([
      [0, '11'],
      [1, '21'],
    ])
    // get(1) with a number finds the entry only if the integer keys survive being written out and
    // read again.
    expect(MaintainSpuData.fromJson(s.toJson()).checkSkuMap.get(1)).toBe('21')
    // A price sent as the text "99" is not converted; one such field deep in a list rejects the
    // whole answer, and so does an answer without data.
    expect(() => MaintainSpuInfo.fromJson({ msg: '', code: 200, data: { list: [{ items: [{ spuPriceMin: '99' }] }] } })).toThrow()
    expect(() => MaintainSpuInfo.fromJson({ msg: '', code: 200 })).toThrow()
  })
})
