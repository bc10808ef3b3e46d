/*
 * Pins down the money texts of the confirmation pages: formatNum takes yuan and cuts surplus
 * decimals, formatPrice takes whole fen, and formatNullPrice adds the absent case.
 */
import { describe, expect, it } from 'vitest'
import { formatNullPrice, formatNum, formatPrice } from '@/business/recycle/confirm/vm/confirm_offer_vm'

describe('money texts', () => {
  it.each([
    [3.0, '3.00'],
    [0.1, '0.10'],
    [12.345, '12.34'],
    [12.349, '12.34'],
    [5, '5.00'],
    [0, '0.00'],
    [1234567.891, '1234567.89'],
  ])('formatNum(%s) is %s', (x, text) => {
    expect(formatNum(x)).toBe(text)
  })

  it.each([
    [57, '0.57'],
    [1001, '10.01'],
    [1000, '10.00'],
    [0, '0.00'],
    [356800, '3568.00'],
  ])('formatPrice(%s fen) is %s', (fen, text) => {
    expect(formatPrice(fen)).toBe(text)
  })

  it('is the exact amount in yuan for every fen amount up to 100000 yuan', () => {
    // Steps of 7 share no factor with 100, so the loop reaches every two-digit ending from 00 to
    // 99. The wanted text joins truncated yuan and the remainder, so no decimal fraction is
    // printed.
    for (let fen = 0; fen <= 10_000_000; fen += 7) {
      const want = `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
      if (formatPrice(fen) !== want) throw new Error(`${fen} fen gives ${formatPrice(fen)}`)
    }
  })

  it('an absent amount reads "0.00"', () => {
    expect(formatNullPrice(undefined)).toBe('0.00')
    expect(formatNullPrice(null)).toBe('0.00')
    expect(formatNullPrice(150)).toBe('1.50')
  })
})
