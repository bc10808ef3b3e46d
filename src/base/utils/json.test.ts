/*
 * Checks the required and the optional integer reader side by side: both take the same range and
 * refuse the same values, and they differ only on an absent or null field.
 */
import { describe, expect, it } from 'vitest'
import { Json, JsonError } from '@/base/utils/json'

const MAX = Number.MAX_SAFE_INTEGER

describe('Json.int and Json.optInt: integers within the safe range only', () => {
  it.each([
    ['zero', 0],
    ['the largest safe integer', MAX],
    ['the smallest safe integer', -MAX],
  ])('%s is read exactly', (_, n) => {
    expect(Json.int({ n }, 'n')).toBe(n)
    expect(Json.optInt({ n }, 'n')).toBe(n)
  })

  // MAX + 1 is 2^53, which is also what 2^53 + 1 rounds to, so the value sent can no longer be
  // known.
  it.each([
    ['one past the safe range', MAX + 1],
    ['2^53 + 2', 2 ** 53 + 2],
    ['one below the safe range', -MAX - 1],
    ['a large float', 1e21],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['a text of digits', '12'],
    ['a boolean', true],
  ])('%s fails the answer, naming where', (_, n) => {
    expect(() => Json.optInt({ n }, 'n', 'Order')).toThrow(JsonError)
    // A text given to toThrow need only be part of the message, so the ending that names the
    // actual type is left out.
    expect(() => Json.optInt({ n }, 'n', 'Order')).toThrow('Order.n: 应为整数')
    expect(() => Json.int({ n }, 'n', 'Order')).toThrow('Order.n: 应为整数')
  })

  it('an absent or null optional integer reads as undefined; a required one fails', () => {
    expect(Json.optInt({}, 'n')).toBeUndefined()
    expect(Json.optInt({ n: null }, 'n')).toBeUndefined()
    expect(() => Json.int({ n: null }, 'n', 'Order')).toThrow('Order.n: 应为整数，实为null')
  })
})
