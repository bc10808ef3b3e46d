/*
 * Builds small models from field tables with `jsonModel` and checks reading, failing and writing.
 * Reading makes an instance of the class it was asked for, with nested models as instances of
 * their own classes, and one wrong field fails the whole answer with a path to it. Several tests
 * pass `fromJson` around as a bare function, because it has to keep its class without a receiver.
 * Writing follows the table, so key order and nulls are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { JsonError } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'

class Tag extends jsonModel('Tag', { id: F.int, name: F.str }) {}

/**
 * The table uses a different reader for nearly each field, so the rows below can break one at a
 * time. Nested models are named both directly and through a function; both forms must work.
 */
class Order extends jsonModel('Order', {
  orderNo: F.required(F.str),
  price: F.int,
  rate: F.num,
  paid: F.bool,
  count: F.dynInt,
  dtPaid: F.date1970,
  extra: F.any,
  raw: F.map,
  notes: F.strList,
  tag: F.obj(() => Tag),
  tags: F.list(Tag),
}) {
  /**
   * A getter lives on the prototype, so the spread copies compared below do not contain it.
   */
  get title(): string {
    return `${this.orderNo}/${this.tag?.name ?? ''}`
  }
}

describe('a model read and written from its table', () => {
  // Every expected object holds dtPaid: '', because an absent date reads as an empty text while
  // other absent fields read as undefined, which toEqual passes over.
  it.each([
    ['text', { orderNo: 'A1' }, { orderNo: 'A1', dtPaid: '' }],
    ['null reads as absent', { orderNo: 'A1', price: null, tag: null, notes: null }, { orderNo: 'A1', dtPaid: '' }],
    ['an integer may come as a decimal text', { orderNo: 'A1', count: ' 120 ' }, { orderNo: 'A1', count: 120, dtPaid: '' }],
    ['the placeholder day reads as ""', { orderNo: 'A1', dtPaid: '1970-01-01 08:00:00' }, { orderNo: 'A1', dtPaid: '' }],
    ['an absent date reads as ""', { orderNo: 'A1', dtPaid: undefined }, { orderNo: 'A1', dtPaid: '' }],
    ['a real date stays', { orderNo: 'A1', dtPaid: '2026-12-20 10:00:00' }, { orderNo: 'A1', dtPaid: '2026-12-20 10:00:00' }],
    ['any JSON value is kept as it came', { orderNo: 'A1', extra: [1, 'a'] }, { orderNo: 'A1', extra: [1, 'a'], dtPaid: '' }],
    ['keys the table does not name are ignored', { orderNo: 'A1', other: 1 }, { orderNo: 'A1', dtPaid: '' }],
    ['the largest safe integers are read exactly', { orderNo: 'A1', price: 2 ** 53 - 1, count: '-9007199254740991' }, { orderNo: 'A1', price: 9007199254740991, count: -9007199254740991, dtPaid: '' }],
  ])('%s', (_, json, fields) => {
    const o = Order.fromJson(json)
    expect(o).toBeInstanceOf(Order)
    // The spread makes a plain object of the fields, so values are compared here apart from the
    // class checked above.
    expect({ ...o }).toEqual(fields)
  })

  // A path starts with the name given to the model that failed: a bad id inside `tag` is reported
  // as 'Tag.id', not as a field of Order. A null list element has no model yet, so it is reported
  // by its place, 'Order.tags[0]'. The text '9007199254740993' is 2^53 + 1, which a number cannot
  // hold, so it fails instead of arriving rounded.
  it.each([
    ['a text where an integer belongs', { orderNo: 'A1', price: '12' }, 'Order.price: 应为整数，实为string'],
    ['a fraction where an integer belongs', { orderNo: 'A1', price: 1.5 }, 'Order.price: 应为整数'],
    ['a decimal text with a fraction', { orderNo: 'A1', count: '1.5' }, 'Order.count: 应为整数'],
    ['a number where a text belongs', { orderNo: 7 }, 'Order.orderNo: 应为文本，实为number'],
    ['a missing required key', { price: 1 }, 'Order.orderNo: 应为非空'],
    ['a list where an object belongs', { orderNo: 'A1', raw: [] }, 'Order.raw: 应为对象，实为array'],
    ['a null element of a text list', { orderNo: 'A1', notes: ['a', null] }, 'Order.notes[1]: 应为文本，实为null'],
    ['a text where a boolean belongs', { orderNo: 'A1', paid: 'true' }, 'Order.paid: 应为布尔值，实为string'],
    ['a number where a boolean belongs', { orderNo: 'A1', paid: 1 }, 'Order.paid: 应为布尔值，实为number'],
    ['a text where a number belongs', { orderNo: 'A1', rate: '0.5' }, 'Order.rate: 应为数字，实为string'],
    ['a boolean where a number belongs', { orderNo: 'A1', rate: true }, 'Order.rate: 应为数字，实为boolean'],
    ['a null required key', { orderNo: null }, 'Order.orderNo: 应为非空，实为null'],
    ['an integer past the safe range', { orderNo: 'A1', price: 2 ** 53 }, 'Order.price: 应为整数，实为number'],
    ['a negative integer past the safe range', { orderNo: 'A1', price: -(2 ** 53) - 2 }, 'Order.price: 应为整数'],
    ['a decimal text past the safe range', { orderNo: 'A1', count: '9007199254740993' }, 'Order.count: 应为整数，实为string'],
    ['a number past the safe range where a decimal text may stand', { orderNo: 'A1', count: 1e21 }, 'Order.count: 应为整数'],
    ['a wrong field in a nested model', { orderNo: 'A1', tag: { id: 'x' } }, 'Tag.id: 应为整数'],
    ['a null element of a model list', { orderNo: 'A1', tags: [null] }, 'Order.tags[0]: 应为对象，实为null'],
    ['an answer that is not an object', [], 'Order: 应为对象，实为array'],
  ])('%s fails the whole answer', (_, json, message) => {
    expect(() => Order.fromJson(json)).toThrow(JsonError)
    expect(() => Order.fromJson(json)).toThrow(message)
  })

  it('a reader handed on as a function still reads its own class, a subclass its own', () => {
    class RushOrder extends Order {}
    const read = [Order.fromJson, RushOrder.fromJson] as Array<(json: unknown) => unknown>
    // Called this way, `f` has no receiver, so each reader must already know which class to make.
    const [plain, rush] = read.map((f) => f({ orderNo: 'A1' }))
    expect(plain).toBeInstanceOf(Order)
    expect(plain).not.toBeInstanceOf(RushOrder)
    expect(rush).toBeInstanceOf(RushOrder)
    // `map` also hands over the index and the array, and these must not disturb the reader.
    expect([{ orderNo: 'B2' }].map(Order.fromJson)[0]).toBeInstanceOf(Order)
  })

  it('a model with a rule of its own keeps it, and its class, when its reader is handed on', () => {
    /** A "price" that may also come under its old key "amount". */
    class Quote extends jsonModel('Quote', { price: F.int, tag: F.obj(Tag) }) {
      static override readJson<M>(this: new () => M, json: unknown): M {
        const o = json as Record<string, unknown>
        // The input is copied, so the caller's object keeps its keys. `??` falls back to 'amount'
        // only when the price is absent or null, so a price of 0 stays: { amount: 5 } reads as
        // price 5. Passing `this` on keeps the class being read, so LateQuote yields a LateQuote.
        return super.readJson.call(this, { ...o, price: o['price'] ?? o['amount'] }) as M
      }
    }
    class LateQuote extends Quote {}
    // Both ways of naming a nested model have to go through Quote's own rule; otherwise the prices
    // 7 and 8, sent as 'amount', would be lost.
    class Offer extends jsonModel('Offer', { quote: F.obj(Quote), quotes: F.list(() => Quote) }) {}
    const read = [Quote.fromJson, LateQuote.fromJson] as Array<(json: unknown) => unknown>
    const [q, late] = read.map((f) => f({ amount: 5 }))
    expect(q).toBeInstanceOf(Quote)
    expect(late).toBeInstanceOf(LateQuote)
    expect([(q as Quote).price, (late as LateQuote).price]).toEqual([5, 5])
    expect([{ amount: 6 }].map(LateQuote.fromJson)[0]).toMatchObject({ price: 6 })
    const o = Offer.fromJson({ quote: { amount: 7 }, quotes: [{ amount: 8 }] })
    expect([o.quote, o.quotes![0]].map((x) => [x instanceof Quote, x?.price])).toEqual([
      [true, 7],
      [true, 8],
    ])
  })

  it('a model cannot put a reader of its own in place of the bound one', () => {
    // @ts-expect-error: such a method would lose its class once handed on, so the type checker refuses it.
    class Loose extends jsonModel('Loose', { id: F.int }) {
      static override fromJson<M>(this: new () => M, json: unknown): M {
        return Object.assign(new this() as object, { json }) as M
      }
    }
    // Handed on, it would have no class to make.
    const read = Loose.fromJson
    // Without a receiver `this` is undefined, and `new this()` throws a TypeError.
    expect(() => read.call(undefined as never, {})).toThrow(TypeError)
  })

  it('nested models are instances of their classes, and methods of the class work on what was read', () => {
    const o = Order.fromJson({ orderNo: 'A1', tag: { id: 1, name: '九成新' }, tags: [{ id: 2 }] })
    expect(o.tag).toBeInstanceOf(Tag)
    expect(o.tags![0]).toBeInstanceOf(Tag)
    // The title reaches through `tag`, so it shows that getters work on nested values that were
    // read, not assigned by hand.
    expect(o.title).toBe('A1/九成新')
  })

  it('writes every key in table order, absent ones as null, nested models by their own writers', () => {
    // `create` takes the fields as given, without the reading rules: dtPaid stays absent here and
    // is written as null, not ''.
    const o = Order.create({ orderNo: 'A1', count: 3, tag: Tag.create({ id: 1 }), notes: ['x'] })
    const json = o.toJson()
    // Checked apart from the values, since toEqual does not look at the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(Order.spec))
    expect(json).toEqual({
      orderNo: 'A1',
      price: null,
      rate: null,
      paid: null,
      count: 3,
      dtPaid: null,
      extra: null,
      raw: null,
      notes: ['x'],
      tag: { id: 1, name: null },
      tags: null,
    })
    // Reading the written answer back changes one key: the null date becomes ''. The other nulls
    // read as absent and are written as null again.
    expect(Order.fromJson(json).toJson()).toEqual({ ...json, dtPaid: '' })
    expect(Tag.fromJson({ id: 1, name: 'x' }).toJson()).toEqual({ id: 1, name: 'x' })
  })
})
