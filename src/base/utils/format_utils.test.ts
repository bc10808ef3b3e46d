/*
 * Fixes the texts and amounts that the money, phone and list helpers give, mostly as tables of
 * input and expected output. The money rows follow an amount both ways: from yuan text to whole
 * fen, and from fen back to yuan text. The rows sit where results change, such as 99 and 100,
 * negative amounts, absent values and texts that are no number.
 */
import { describe, expect, it } from 'vitest'
import { Fen, IntExt, doubleText } from '@/base/utils/int_ext'
import { StringExt } from '@/base/utils/string_ext'
import { ListUtils } from '@/base/utils/list_utils'
import { ListUtils as SimpleListUtils } from '@/utils/list_utils'

describe('IntExt', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('toPageStr(%i) = %s', (n, text) => {
    expect(IntExt.toPageStr(n)).toBe(text)
  })

  // Truncation goes toward zero: -1299 / 100 is -12.99 and gives -12, where rounding down would
  // give -13.
  it.each([
    [1299, 12],
    [-1299, -12],
    [99, 0],
    [100, 1],
  ])('offPenny(%i) = %i', (fen, yuan) => {
    expect(IntExt.offPenny(fen)).toBe(yuan)
  })

  // 1250 / 100 prints as "12.5" and its single decimal is padded to "12.50". 1200 gives "12.0",
  // whose ".0" is dropped unless decimals are required. An absent amount counts as 0.
  it.each<[number | null | undefined, boolean, string]>([
    [1250, false, '12.50'],
    [1200, false, '12'],
    [1200, true, '12.00'],
    [1234, false, '12.34'],
    [5, false, '0.05'],
    [50, false, '0.50'],
    [0, false, '0'],
    [0, true, '0.00'],
    [-150, false, '-1.50'],
    [-100, false, '-1'],
    [null, false, '0'],
    [undefined, true, '0.00'],
    [123456789, false, '1234567.89'],
  ])('toPrice(%s, required %s) = %s', (fen, required, text) => {
    expect(IntExt.toPrice(fen, required)).toBe(text)
  })

  // A fraction longer than two digits passes through uncut, as 0.1 + 0.2 shows. 1e21 prints
  // without a point, so ".00" is put after its exponent.
  it.each<[number, boolean, string]>([
    [12.5, false, '12.50'],
    [12, false, '12'],
    [12, true, '12.00'],
    [0.1 + 0.2, false, '0.30000000000000004'],
    [1e21, false, '1e+21.00'],
  ])('doubleToPrice(%s, required %s) = %s', (yuan, required, text) => {
    expect(IntExt.doubleToPrice(yuan, required)).toBe(text)
  })

  it('prints integral doubles with their ".0" as the rules expect', () => {
    expect(doubleText(12)).toBe('12.0')
    expect(doubleText(-3)).toBe('-3.0')
    expect(doubleText(12.5)).toBe('12.5')
  })
})

describe('Fen', () => {
  // '12.349' keeps the decimals "34": 12 * 100 + 34 = 1234. '-0.001' must come back as 0 and not
  // -0, which toBe tells apart. The number 1e-7 is first written out with 20 decimals and cut to
  // 0, while 1e21 keeps its exponent even then and is refused, as the text '1e3' is.
  it.each<[string | number | null | undefined, number | undefined]>([
    ['2.30', 230],
    ['19.9', 1990],
    ['1.13', 113],
    ['8.04', 804],
    ['0.57', 57],
    ['88.5', 8850],
    ['100', 10000],
    [' 50.00 ', 5000],
    ['12.349', 1234],
    ['-1.5', -150],
    ['+3', 300],
    ['.5', 50],
    ['7.', 700],
    ['-0.001', 0],
    [2.3, 230],
    [19.99, 1999],
    [1e-7, 0],
    ['', undefined],
    ['.', undefined],
    ['八折', undefined],
    ['1,000', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [1e21, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fromYuan(%j) = %j fen', (yuan, fen) => {
    expect(Fen.fromYuan(yuan)).toBe(fen)
  })

  // Amounts on which multiplying by 100 and truncating loses a fen (2.30 -> 229, 8.04 -> 803 …): read exactly,
  // and written back as they came.
  it.each([
    ['2.30', 230, '2.30'],
    ['19.9', 1990, '19.90'],
    ['1.13', 113, '1.13'],
    ['8.04', 804, '8.04'],
    ['4.35', 435, '4.35'],
    ['0.29', 29, '0.29'],
  ])('fromYuan(%j) = %i fen, shown again as %s', (text, fen, shown) => {
    expect(Fen.fromYuan(text)).toBe(fen)
    // The way back pads the decimals: '19.9' becomes 1990 fen, then 19.9, then "19.90".
    expect(IntExt.toPrice(Fen.fromYuan(text), true)).toBe(shown)
  })

  // A fraction of a fen is refused, not cut, as text and as number. The empty text is refused too,
  // though Number('') would read it as 0.
  it.each<[string | number | null | undefined, number | undefined]>([
    ['1050', 1050],
    [' -20 ', -20],
    [1050, 1050],
    ['10.5', undefined],
    [10.5, undefined],
    ['', undefined],
    [null, undefined],
  ])('parse(%j) = %j', (text, fen) => {
    expect(Fen.parse(text)).toBe(fen)
  })

  // Absent rows add nothing: 1999 + 1 + undefined is 2000, shown as "20". No rows at all make 0.
  it.each<[Array<number | null | undefined>, number, string]>([
    [[9950, 10000], 19950, '199.50'],
    [[19900, 5050], 24950, '249.50'],
    [[1999, 1, undefined], 2000, '20'],
    [[Fen.fromYuan('99.50'), Fen.fromYuan('100'), Fen.fromYuan('0.01')], 19951, '199.51'],
    [[], 0, '0'],
  ])('a total of rows with cents: sum(%j) = %i, shown %s', (rows, total, text) => {
    expect(Fen.sum(...rows)).toBe(total)
    expect(IntExt.toPrice(Fen.sum(...rows))).toBe(text)
  })

  it('adds a coupon in yuan to the whole yuan of an appraisal', () => {
    // 100 yuan appraised (its 99 fen dropped) and a coupon of 8.04: 108.04, not 108.03999999999999.
    expect(Math.trunc(10099 / 100) + Number.parseFloat('8.04')).toBe(108.03999999999999)
    // wholeYuan(10099) is 10000 and '8.04' is 804, so the sum is 10804 fen, shown as "108.04".
    expect(IntExt.toPrice(Fen.sum(Fen.wholeYuan(10099), Fen.fromYuan('8.04')))).toBe('108.04')
    expect([Fen.wholeYuan(10399), Fen.wholeYuan(-10399), Fen.wholeYuan(99)]).toEqual([10300, -10300, 0])
  })
})

describe('StringExt.getPhoneHide', () => {
  // Of these rows only the 11-digit one is masked; 10 digits, 12 digits and the empty text come
  // back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    ['138123456789', '138123456789'],
  ])('%s -> %s', (phone, hidden) => {
    expect(StringExt.getPhoneHide(phone)).toBe(hidden)
  })
})

describe('ListUtils (base)', () => {
  it('is null safe', () => {
    expect(ListUtils.isNotEmpty(null)).toBe(false)
    expect(ListUtils.isNotEmpty([])).toBe(false)
    expect(ListUtils.isNotEmpty([1])).toBe(true)
    expect(ListUtils.safeLenght(undefined)).toBe(0)
    expect(ListUtils.safeLenght([1, 2])).toBe(2)
    const fresh = ListUtils.getNullSafe<number>(null)
    expect(fresh).toEqual([])
    // Each null gets a list of its own, so what one caller adds cannot turn up at another. An
    // existing list is handed back itself, not copied.
    expect(ListUtils.getNullSafe<number>(null)).not.toBe(fresh)
    const same = [3]
    expect(ListUtils.getNullSafe(same)).toBe(same)
  })

  it('sorts integers in place', () => {
    const list = [5, -1, 3, 3, 0]
    // The result is the same array, so whoever holds the list sees the new order.
    expect(ListUtils.bubbleSort(list)).toBe(list)
    expect(list).toEqual([-1, 0, 3, 3, 5])
  })

  // Parts are ordered as numbers: as texts, '10' would come before '9'. A single part comes back
  // as it is, even 'abc'.
  it.each([
    ['3,1,2', '1,2,3'],
    ['10,9,100', '9,10,100'],
    ['7', '7'],
    ['abc', 'abc'],
  ])('bubbleSortStrByStr(%s) = %s', (text, sorted) => {
    expect(ListUtils.bubbleSortStrByStr(text)).toBe(sorted)
  })

  it('fails on a part that is no integer', () => {
    // Two commas in a row leave an empty part, which fails like any other part that is no integer.
    expect(() => ListUtils.bubbleSortStrByStr('3,,1')).toThrow()
    expect(() => ListUtils.bubbleSortByStr(['1', 'x'])).toThrow()
  })
})

describe('ListUtils (simple)', () => {
  it.each<[number[] | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    [[], true],
    [[1], false],
  ])('isEmpty(%s) = %s', (list, empty) => {
    expect(SimpleListUtils.isEmpty(list)).toBe(empty)
    expect(SimpleListUtils.isNotEmpty(list)).toBe(!empty)
  })
})
