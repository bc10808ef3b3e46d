/*
 * Runs `RecycleRepo` against intercepted HTTP calls and checks both what it sends and what it
 * resolves with. For the request tests `record` answers a path with a successful envelope and
 * notes each request in `seen`; for the failure tests a handler returns a bad answer and `toasts`
 * shows what the user was told. Both lists are renewed before each test. Key order is part of what
 * is checked, so queries and bodies are compared as lists of pairs where order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'

let toasts: string[]
/**
 * The query is kept as a list of pairs because `toEqual` ignores the key order of objects but not
 * the order of arrays.
 */
let seen: Array<{ path: string; query: Array<[string, string]>; body?: unknown }>

/**
 * Registers one endpoint that notes the request and succeeds with the given data. The data must
 * suit the reader of that endpoint, or the call would end as a failure even though the request was
 * noted.
 */
function record(method: 'get' | 'post', path: string, data: unknown = {}) {
  return http[method](api(path), async ({ request }) => {
    const u = new URL(request.url)
    // A GET has no body, and parsing an absent one as JSON would reject inside the handler.
    const body = method === 'post' ? await request.json() : undefined
    seen.push({ path: u.pathname, query: [...u.searchParams.entries()], body })
    return HttpResponse.json({ msg: 'ok', code: 200, traceid: 't', status: 1, data })
  })
}

// The spy looks up `toasts` when it is called, so giving the variable a new array for each test is
// enough. It also keeps real toasts from being shown.
beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  seen = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

describe('RecycleRepo requests', () => {
  it('sends every query in the platform key order with its fixed values', async () => {
    demoServer.use(
      record('get', '/order/v2/list', { list: [] }),
      record('get', '/order/confirm/static'),
      record('get', '/order/stores-info'),
      record('get', '/order/city-district'),
      record('get', '/order/pick-info'),
      record('get', '/order/v2/pending'),
      record('get', '/order/status-list'),
    )
    // The calls are awaited one after another, so the entries in `seen` stand in call order and
    // can be compared as one list.
    const repo = new RecycleRepo()
    await repo.orderList('2', 3)
    await repo.orderList('2', 1, 10)
    // Only the category is given, so brandId must go out as an empty text instead of being
    // dropped.
    await repo.orderConfirmStatic({ categoryId: '3_15' })
    await repo.getStoresDetail('9001')
    await repo.getCityDistrict()
    await repo.orderPickInfo('SF01')
    await repo.orderPending('HS1')
    await repo.orderStatusList('frontRecycleStatus,pickUpCancelReason')
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['/order/v2/list', [['status', '2'], ['page', '3'], ['pageSize', '20']]],
      // The caller's page size is what it pages with.
      ['/order/v2/list', [['status', '2'], ['page', '1'], ['pageSize', '10']]],
      ['/order/confirm/static', [['categoryId', '3_15'], ['brandId', ''], ['orderNo', '']]],
      ['/order/stores-info', [['reservationType', 'store'], ['id', '9001']]],
      ['/order/city-district', [['type', '2']]],
      ['/order/pick-info', [['id', 'SF01']]],
      ['/order/v2/pending', [['scenes', 'toSend'], ['orderNo', 'HS1']]],
      ['/order/status-list', [['type', 'frontRecycleStatus,pickUpCancelReason']]],
    ])
  })

  it('leaves countyId out of the store query when none is given, and puts it between cityId and page otherwise', async () => {
    demoServer.use(record('get', '/order/city-store', { total: 0, newList: [] }))
    const repo = new RecycleRepo()
    // Absent and empty are different for this query: without a countyId the key itself is missing,
    // unlike the brandId of the form query, which is sent empty. Only the keys are compared below,
    // since their position is the point.
    await repo.getCityStore({ reservationType: 'store', provinceId: '440000', cityId: '440300', page: 1, pageSize: 20 })
    await repo.getCityStore({ reservationType: 'store', provinceId: '440000', cityId: '440300', countyId: '440305', page: 2, pageSize: 20 })
    expect(seen.map((s) => s.query.map(([k]) => k))).toEqual([
      ['reservationType', 'provinceId', 'cityId', 'page', 'pageSize'],
      ['reservationType', 'provinceId', 'cityId', 'countyId', 'page', 'pageSize'],
    ])
  })

  it('writes the bodies with their defaults and key order', async () => {
    demoServer.use(record('post', '/order/confirm/create', { orderNo: 'HS9' }), record('post', '/order/v2/update', {}))
    const repo = new RecycleRepo()
    await repo.orderConfirmCreate({ brand: 'Apple/苹果', desc: 'd;', imgData: [{ picTag: '正面', isRequired: 1, picUrl: ['u1'] }] })
    await repo.orderUpdate('submitSend', 'HS9')
    // A payout model is replaced by the result of its `toJson`. The other parts are left out here,
    // so they fall back to their defaults.
    await repo.orderUpdate('toConfirm', 'HS9', { recycleOrderNo: 'R9', loanInfo: { toJson: () => ({ accountType: 'alipay' }) } })
    const [create, update, confirm] = seen.map((s) => s.body as Record<string, unknown>)
    // `Object.entries` turns the parsed body into pairs, which makes the order of the keys count.
    // The three ids that were not given appear as empty texts.
    expect(Object.entries(create!)).toEqual([
      ['categoryFirst', ''],
      ['categorySecondary', ''],
      ['brand', 'Apple/苹果'],
      ['brandId', ''],
      ['desc', 'd;'],
      ['imgData', [{ picTag: '正面', isRequired: 1, picUrl: ['u1'] }]],
      ['evaluateOrderNo', ''],
    ])
    // All six keys are present although the caller gave only two values: a missing text becomes ''
    // and a missing object becomes {}.
    expect(Object.entries(update!)).toEqual([
      ['scenes', 'submitSend'],
      ['orderNo', 'HS9'],
      ['recycleOrderNo', ''],
      ['sendInfo', {}],
      ['loanInfo', {}],
      ['cancelReason', {}],
    ])
    expect(confirm).toMatchObject({ recycleOrderNo: 'R9', loanInfo: { accountType: 'alipay' } })
  })
})

describe('RecycleRepo failures', () => {
  // The four rows fail at different stages: the server refuses, "data" is missing, a nested field
  // has the wrong type, and the connection breaks. Callers see no difference between them.
  it.each([
    ['a refused envelope', () => HttpResponse.json({ msg: '服务繁忙', code: 500, traceid: 't', status: 0, data: null })],
    ['an answer without data', () => HttpResponse.json({ msg: 'ok', code: 200, traceid: 't', status: 1 })],
    ['a wrong type inside data', () => HttpResponse.json({ msg: 'ok', code: 200, traceid: 't', status: 1, data: { orderInfo: { orderNo: 5 } } })],
    ['a broken transport', () => HttpResponse.error()],
  ])('%s: one toast and no envelope', async (_name, answer) => {
    // A handler added with `use` is tried before those already registered, so it replaces the
    // usual answer for this path.
    demoServer.use(http.get(api('/order/v2/pending'), answer))
    expect(await new RecycleRepo().orderPending('HS1')).toBeUndefined()
    // Exactly one toast means that the repo has already told the user; a caller that gets
    // undefined only has to stop and should not show a second message.
    expect(toasts).toHaveLength(1)
  })
})
