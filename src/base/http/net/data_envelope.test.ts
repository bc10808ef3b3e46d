/*
 * Checks that envelope classes made by `dataEnvelope` read strictly: good data becomes an instance
 * of its model, and a wrong envelope or payload throws a `JsonError` naming the field. Two
 * envelope classes over one model cover required and optional data; the answers are plain objects,
 * so nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import { JsonError } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'
import { dataEnvelope } from '@/base/http/net/base_response'

class Shop extends jsonModel('Shop', { id: F.int, name: F.str }) {}
class ShopInfo extends dataEnvelope('ShopInfo', Shop) {}
class ShopPage extends dataEnvelope('ShopPage', () => Shop, { optional: true }) {}

/**
 * Called without an argument it leaves the "data" key out, so `env()` tests an absent key and
 * `env(null)` a present null.
 */
const env = (data?: unknown) => ({ msg: 'success', code: 200, ...(data === undefined ? {} : { data }) })

describe('an envelope whose data is read by its model', () => {
  it('reads the envelope and its data as instances of their classes, also when the reader is handed on', () => {
    const read = ShopInfo.fromJson as (json: unknown) => ShopInfo
    const r = read(env({ id: 1, name: '徐汇店' }))
    expect(r).toBeInstanceOf(ShopInfo)
    expect(r.isSuccess).toBe(true)
    expect(r.data).toBeInstanceOf(Shop)
    expect(r.data.name).toBe('徐汇店')
    expect(Object.keys(r.toJson())).toEqual(['msg', 'traceid', 'code', 'status', 'data'])
    expect(r.toJson()['data']).toEqual({ id: 1, name: '徐汇店' })
  })

  it.each([
    ['data absent', ShopInfo, env(), 'ShopInfo.data: 应为对象'],
    ['data null', ShopInfo, env(null), 'ShopInfo.data: 应为对象'],
    ['data a list', ShopInfo, env([]), 'ShopInfo.data: 应为对象'],
    ['a wrong field of data', ShopInfo, env({ id: 'x' }), 'Shop.id: 应为整数'],
    ['an envelope without its code', ShopInfo, { msg: '', data: {} }, 'BaseResponse.code'],
    ['optional data of another kind', ShopPage, env(true), 'ShopPage.data: 应为对象'],
  ] as const)('%s fails the whole answer', (_, type, json, message) => {
    expect(() => type.fromJson(json)).toThrow(JsonError)
    // A text given to `toThrow` has to be contained in the message, so 'BaseResponse.code' is
    // enough without the rest of the wording.
    expect(() => type.fromJson(json)).toThrow(message)
  })

  it.each([[undefined], [null]])('optional data %s leaves data absent, written as null', (data) => {
    const r = ShopPage.fromJson({ msg: 'success', code: 200, data })
    expect(r).toBeInstanceOf(ShopPage)
    expect(r.data).toBeUndefined()
    expect(r.toJson()['data']).toBeNull()
  })
})
