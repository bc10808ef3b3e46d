/*
 * Checks that changes succeed on the envelope's code alone when the answer's data is null, true or
 * left out. A table of repository calls is crossed with a table of answers, and a handler put over
 * the demo server supplies each answer. Two further blocks look at the edges: the demo server must
 * still carry out a change whose answer was overridden, and the send-back page does read the data,
 * where an explicit false means not confirmed. Toasts go to a list renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { demoRecycleUpdates } from '@/demo/tables/recycle_detail_orders'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import type { BaseResponse } from '@/base/http/net/base_response'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { ReceiveAccountRepo } from '@/business/receive_account/repo/receive_account_repo'
import { CertificationRepo } from '@/business/certification/repo/certification_repo'
import { MaintainConfirmBackRepo } from '@/business/maintain/back/repo/maintain_confirm_back_repo'
import { MaintainSendRepo } from '@/business/maintain/send/repo/maintain_send_repo'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import { MaintainConfirmOrderRepo } from '@/business/maintain/confirm_order/repo/maintain_confirm_order_repo'
import { MaintainConfirmOrderModel } from '@/business/maintain/confirm_order/model/maintain_confirm_order_model'
import { EvaluateSubmitRepo } from '@/business/evaluate/submit/repo/evaluate_submit_repo'
import { CommentRepo } from '@/business/comment/repo/comment_repo'
import { CommentData } from '@/business/comment/model/comment_info'
import { EvaluateListRepo } from '@/business/evaluate/list/repo/evaluate_list_repo'
import { LoginRepo } from '@/business/login/repo/login_repo'
import { MaintainConfirmBackVm } from '@/business/maintain/back/vm/maintain_confirm_back_vm'

let toasts: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
})
// Also undoes the Nav.closePage spy of the send-back cases, which would otherwise stay in force
// for later tests.
afterEach(() => vi.restoreAllMocks())

/** Changes whose answer's "data" nothing reads: only the envelope tells whether they were taken. */
const changes: Array<[string, string, () => Promise<BaseResponse | undefined>]> = [
  ['a recycle order update', '/order/v2/update', () => new RecycleRepo().orderUpdate('toUserCancel', 'R1')],
  ['saving a receiving account', '/receive/save', () => new ReceiveAccountRepo().submitReceiveAccountInfo({ accountType: 1 })],
  ['deleting a receiving account', '/receive/del', () => new ReceiveAccountRepo().deleteReceiveAccount('ra1')],
  ['the certification code', '/certification/sms-code', () => new CertificationRepo().getSmsCode('13800138000')],
  ['the certification', '/certification/save', () => new CertificationRepo().submitCertificationInfo({ realName: '陈', realIdCard: '1', phone: '1', type: 'realName', smsCode: '1' })],
  ['the send-back confirmation', '/maintain/order/return/confirm', () => new MaintainConfirmBackRepo().confirmBack('A1', 'MO1')],
  ['a maintenance sending', '/maintain/order/send', () => new MaintainSendRepo().send('BY_SELF', 'MO1', {})],
  ['a maintenance cancellation', '/maintain/order/cancel', () => new MaintainListRepo().cancelOrder('MO1', 'A')],
  ['a maintenance sign-for', '/maintain/order/return/sign', () => new MaintainListRepo().signOrder('MO1')],
  ['a maintenance confirmation', '/maintain/order/confirm', () => new MaintainConfirmOrderRepo().confirmOrder(MaintainConfirmOrderModel.create({ moSn: 'MO1' }))],
  ['an evaluation modification', '/evaluate/order/modify/update', () => new EvaluateSubmitRepo().evaluateOrderModifyUpdate([], 'E1', '', 1)],
  ['a review', '/maintain/order/comment', () => new CommentRepo().postEvaluate(CommentData.create({}))],
  ['an evaluation cancellation', '/evaluate/order/cancel', () => new EvaluateListRepo().cancelOrder('E1', '1', '不想要了')],
  ['the sign-in code', '/account/sms-code', () => new LoginRepo().getSmsCode('13800138000', 'login')],
]

/**
 * One successful envelope in three forms; a missing data key is tested apart from null because a
 * parser may tell undefined and null apart.
 */
const answers: Array<[string, Record<string, unknown>]> = [
  ['data null', { msg: 'success', code: 200, data: null }],
  ['data true', { msg: 'success', code: 200, data: true }],
  ['no data', { msg: 'success', code: 200 }],
]

describe('a change answered with code 200 and no data of use', () => {
  // 14 changes times 3 answers give 42 cases. The two labels lead each tuple because the %s marks
  // in the title are filled by position; path, call and body follow for the callback.
  it.each(changes.flatMap(([what, path, call]) => answers.map(([how, body]) => [what, how, path, call, body] as const)))(
    '%s with %s is a success, without a toast',
    async (_what, _how, path, call, body) => {
      demoServer.use(http.all(`*${path}`, () => HttpResponse.json(body)))
      const r = await call()
      expect(r?.isSuccess).toBe(true)
      expect(toasts).toEqual([])
    },
  )

  it('the demo platform makes the change and answers with the body it was given, as such a server does', async () => {
    // Despite its name, the call injects a success here: one answer with code 200 and null data.
    DemoControl.fail({ path: '/order/v2/update', times: 1, body: { msg: 'success', code: 200, data: null } })
    expect((await new RecycleRepo().orderUpdate('toUserCancel', 'R1'))?.isSuccess).toBe(true)
    // The recorded update shows that the demo server applied the change and did not merely return
    // the given body.
    expect(demoRecycleUpdates.get().map((u) => u['orderNo'])).toEqual(['R1'])
  })

  // A result of false, as text or boolean, keeps the page open although the code is 200; null,
  // true and an object without a result close it.
  it.each([
    [null, true],
    [true, true],
    [{ moSn: 'MO1' }, true],
    [{ moSn: 'MO1', result: 'false' }, false],
    [{ moSn: 'MO1', result: false }, false],
  ])('the send-back page closes with true on data %j: %s', async (data, closes) => {
    // closePage is replaced because this view model is built by hand and no page stands behind it.
    const close = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    demoServer.use(http.post('*/maintain/order/return/confirm', () => HttpResponse.json({ msg: 'success', code: 200, data })))
    const vm = new MaintainConfirmBackVm()
    vm.onInit()
    // Order number and address are set by hand before confirming, as no route or address choice
    // supplies them.
    vm.attachRoute({ orderNo: 'MO1' })
    vm.address = { id: 'A1' }
    await vm.confirmBack()
    // Comparing the full call list also rules out a second close: it holds one call with true, or
    // none.
    expect(close.mock.calls).toEqual(closes ? [[vm, true]] : [])
    expect(toasts).toEqual(closes ? [] : ['寄回未能确认，请稍后重试'])
  })
})
