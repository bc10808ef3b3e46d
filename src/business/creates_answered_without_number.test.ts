/*
 * Runs the create call of three order forms against a mocked HTTP server and checks what each
 * makes of an answer of success. When the data has no usable order number, the call must resolve
 * to undefined with one malformed-answer toast and no navigation; when it has one, the call must
 * hand it on without a toast. One table of forms drives both tests, and the toasts collect in an
 * array that is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { MALFORMED_ANSWER_TEXT } from '@/base/http/net/app_exception'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { CommitRecycleVm } from '@/business/recycle/submit/vm/commit_recycle_vm'
import { ShotGoodsVm } from '@/business/maintain/shot/vm/vm_shot_goods'
import { CommitEvaluateVm } from '@/business/evaluate/submit/vm/commit_evaluate_vm'

let toasts: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** The three forms that create an order, each with the request of its "提交" and the key of the number it goes on with. */
const creates: Array<[string, string, string, () => Promise<unknown>]> = [
  ['the recycle form', '/order/confirm/create', 'orderNo', () => new CommitRecycleVm(new RecycleRepo()).requestOrderCreate('', [])],
  [
    'the goods photos',
    '/maintain/order/create',
    'moSn',
    () => {
      const vm = new ShotGoodsVm({ categoryId: '15', brandId: '101', skuIdList: [100201] })
      // No page mounts the view model here, so the test has to run its init step itself before the
      // create.
      vm.onInit()
      return vm.requestOrderCreate([])
    },
  ],
  [
    'the appraisal form',
    '/evaluate/order/confirm/create',
    'orderNo',
    () => {
      const vm = new CommitEvaluateVm({ categoryStr: JSON.stringify({ id: '15', brands: [{ id: '2' }] }) })
      vm.onInit()
      return vm.requestOrderCreate()
    },
  ],
]

/** Answers of success that do not name the order made. */
const withoutNumber = (key: string): Array<[string, unknown]> => [
  ['data null', null],
  ['data {}', {}],
  [`an empty ${key}`, { [key]: '' }],
  [`a blank ${key}`, { [key]: '  ' }],
]

describe('a create answered with success but without the number of its order', () => {
  // Three forms times four answers make 12 cases. The tuple is reordered so that form and answer
  // come first, where the two %s of the title pick them up.
  it.each(creates.flatMap(([form, path, key, create]) => withoutNumber(key).map(([how, data]) => [form, how, path, create, data] as const)))(
    '%s, %s: nothing was made, the plain message is up and nothing opens',
    async (_form, _how, path, create, data) => {
      // The leading * matches the path on whatever host the app is set to.
      demoServer.use(http.post(`*${path}`, () => HttpResponse.json({ code: 200, msg: 'success', traceid: 't', data })))
      const next = vi.spyOn(Nav, 'offNamed')
      expect(await create()).toBeUndefined()
      expect(toasts).toEqual([MALFORMED_ANSWER_TEXT])
      expect(next).not.toHaveBeenCalled()
    },
  )

  it.each(creates)('%s goes on with the number the answer names', async (_form, path, key, create) => {
    demoServer.use(http.post(`*${path}`, () => HttpResponse.json({ code: 200, msg: 'success', traceid: 't', data: { [key]: 'NO123' } })))
    const made = await create()
    // A create resolves either to the number itself or to an object holding it under `key`; both
    // shapes are reduced to the number.
    expect(typeof made === 'string' ? made : (made as Record<string, unknown>)[key]).toBe('NO123')
    expect(toasts).toEqual([])
  })
})
