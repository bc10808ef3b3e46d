/*
 * Tests the view models behind send-back, return, the diagnosis and care reports and courier
 * progress without mounting their pages: they are built by hand, given route parameters through
 * attachRoute and, where needed, loaded with loadDataInner. Requests go to the demo server, where
 * an accepted post changes the order table, so tests pick an order by status and read its status
 * again afterwards. POST bodies are gathered in posts, while toasts and Nav.closePage are replaced
 * by spies, so closing a page shows up as a call and the stack stays as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { inDialog, settle, tap } from '@/test/dom'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainConfirmBackVm, backResultRows } from '@/business/maintain/back/vm/maintain_confirm_back_vm'
import { MaintainConfirmReturnVm } from '@/business/maintain/return/vm/maintain_confirm_return_vm'
import { MaintainReturnPageTye } from '@/business/maintain/return/model/maintain_confirm_return_model'
import { MaintainCuringItemModel } from '@/business/maintain/detail/model/maintain_detail_model'
import { DiagnosisReportVm } from '@/business/maintain/diagnosis/vm/vm_diagnosis_report'
import { curingBlocks } from '@/business/maintain/curing/vm/vm_curing_report'
import { DiagnoseReportItemModel, DiagnoseReportResponse } from '@/business/maintain/diagnosis/model/diagnose_report_model'
import { MaintainExpressProgressInfo } from '@/business/maintain/express/model/maintain_express_progress_model'
import { MaintainExpressProgressVm } from '@/business/maintain/express/vm/maintain_express_progress_vm'
import { demoMaintainOrdersTable } from '@/demo/tables/maintain_track_orders'

let toasts: string[]
let posts: Array<{ path: string; body: unknown }>
const address = { id: 'A1', provinceName: '上海市', cityName: '上海市', townName: '徐汇区', address: '漕溪北路 88 号', contact: '王店长', phone: '13800138000' }
/**
 * Takes the first order now in that status and throws if there is none. Call it before the action
 * under test, since an accepted post moves the order to another status.
 */
const orderIn = (status: string): string => String(demoMaintainOrdersTable.get().find((o) => o.detail['status'] === status)!.detail['moSn'])
const statusOf = (moSn: string) => demoMaintainOrdersTable.get().find((o) => o.detail['moSn'] === moSn)?.detail['status']

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  posts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
  // Listens to the requests as sent, so a post is recorded whether it is accepted or refused.
  demoServer.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    // Reads a clone because a request body can be read only once, and the handler that answers
    // still needs it.
    posts.push({ path: new URL(request.url).pathname, body: await request.clone().json() })
  })
})
afterEach(() => {
  // The listener is added before each test; left in place, it would record every later POST
  // several times over.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
  // Dialogs are looked up in the document, so one left open would be found by the next test.
  document.body.innerHTML = ''
})

/**
 * attachRoute has to come before loading or confirming: the orderNo given here is the moSn that is
 * later posted.
 */
function backVm(orderNo: string): MaintainConfirmBackVm {
  const vm = new MaintainConfirmBackVm()
  vm.onInit()
  vm.attachRoute({ orderNo })
  return vm
}

function returnVm(params: Record<string, string>): MaintainConfirmReturnVm {
  const vm = new MaintainConfirmReturnVm()
  vm.onInit()
  vm.attachRoute(params)
  return vm
}

describe('confirm send-back', () => {
  it('needs an address, then posts {moSn, id} and closes with true', async () => {
    const moSn = orderIn('SERVICE_DONE')
    const vm = backVm(moSn)
    await vm.loadDataInner()
    expect(vm.productDesc).toBe('箱包/爱马仕')
    expect(vm.maintainList.length).toBeGreaterThan(0)
    // First try without an address: a toast and no request. The same view model then goes through
    // once the address is set.
    await vm.confirmBack()
    expect(toasts).toEqual(['请添加寄回地址'])
    expect(posts).toEqual([])
    vm.address = address
    await vm.confirmBack()
    // The repo writes this path with a double slash, but the request goes out with a single one;
    // id is the address's id, not the order's.
    expect(posts).toEqual([{ path: '/maintain/order/return/confirm', body: { moSn, id: 'A1' } }])
    expect(Nav.closePage).toHaveBeenCalledWith(vm, true)
    expect(statusOf(moSn)).toBe('WAIT_BACK')
  })

  it('stays open and says why when the platform does not take it', async () => {
    // The envelope says success (code 200) and only result refuses, as the text 'false'. The
    // accepted getter has to catch that, and the toast then shows the envelope's msg.
    demoServer.use(http.post('*/maintain/order/return/confirm', () => HttpResponse.json({ msg: '订单当前不可寄回', code: 200, data: { result: 'false' } })))
    const vm = backVm('M1')
    vm.address = address
    await vm.confirmBack()
    expect(Nav.closePage).not.toHaveBeenCalled()
    expect(toasts).toEqual(['订单当前不可寄回'])
  })

  it('reads "/" for the product before the order arrives', () => {
    // Category and brand are joined with "/", as in 箱包/爱马仕 above; with both still empty only the
    // separator is left.
    expect(backVm('').productDesc).toBe('/')
  })

  it('hides a care or check result that is not known yet instead of calling it failed', () => {
    const rows = (j: Record<string, unknown>) => backResultRows(MaintainCuringItemModel.fromJson(j)).map((r) => [r.value, r.color])
    // An undefined value is what marks a row as unknown. Its colour is worked out all the same, so
    // the first two come out in the failure colour and must not be taken for a failed result.
    expect(rows({})).toEqual([
      [undefined, '#FF5555'],
      [undefined, '#FF5555'],
      [undefined, '#16B8AC'],
    ])
    expect(rows({ validateResult: 'VALID', maintainResult: 'UNDONE' })).toEqual([
      ['质检通过', '#16B8AC'],
      ['养护未完成', '#FF5555'],
      [undefined, '#16B8AC'],
    ])
  })
})

describe('return apply and confirm', () => {
  // A missing scenes means apply, but an unknown one falls to confirm, so a mistyped value does
  // not open the apply mode.
  it.each([
    [{}, MaintainReturnPageTye.apply],
    [{ scenes: 'apply' }, MaintainReturnPageTye.apply],
    [{ scenes: 'confirm' }, MaintainReturnPageTye.confirm],
    [{ scenes: 'other' }, MaintainReturnPageTye.confirm],
  ])('scenes %j opens %s mode', (params, mode) => {
    expect(returnVm({ orderNo: 'M1', ...params }).mode).toBe(mode)
  })

  it('applies with address and reason, checked in that order, and closes on a true result', async () => {
    const moSn = orderIn('WAIT_PAY')
    const vm = returnVm({ orderNo: moSn, scenes: 'apply' })
    await vm.loadDataInner()
    expect(vm.explain).toContain('申请退回后')
    // Neither address nor reason is set, yet only the address is asked for; the second try, with
    // the address, gets as far as the reason.
    await vm.confirmReturn()
    vm.address = address
    await vm.confirmReturn()
    expect(toasts).toEqual(['请添加退回地址', '请选择退回原因'])
    vm.gotoSelectReturnReason()
    await settle()
    // Index 1 is the second row of the reason dialog, whose id is NOT_NEED; reordering the reasons
    // would break this and the reasonEnum posted below.
    tap(inDialog('.multi-check__row')[1]!)
    await settle()
    expect(vm.reason.id).toBe('NOT_NEED')
    await vm.confirmReturn()
    expect(posts).toEqual([{ path: '/maintain/order/return/apply', body: { moSn, id: 'A1', reasonEnum: 'NOT_NEED' } }])
    expect(Nav.closePage).toHaveBeenCalledWith(vm, true)
    expect(statusOf(moSn)).toBe('WAIT_RETURN')
  })

  it('confirm mode posts the address alone', async () => {
    const moSn = orderIn('WAIT_ADDRESS')
    const vm = returnVm({ orderNo: moSn, scenes: 'confirm' })
    await vm.loadDataInner()
    expect(vm.explain).toContain('请填写退回地址')
    vm.address = address
    await vm.confirmReturn()
    // Confirm mode uses another path than apply and sends no reasonEnum, and no reason is asked
    // for.
    expect(posts).toEqual([{ path: '/maintain/order/shipping/address', body: { moSn, id: 'A1' } }])
    expect(Nav.closePage).toHaveBeenCalledWith(vm, true)
  })

  it('a refused return shows the message and keeps the page', async () => {
    const vm = returnVm({ orderNo: orderIn('SIGNED'), scenes: 'confirm' })
    // First kind of refusal: the demo platform itself turns down an order in status SIGNED. The
    // toast is searched for the message, not compared whole.
    vm.address = address
    await vm.confirmReturn()
    expect(toasts.some((t) => t.includes('当前订单无需填写退回地址'))).toBe(true)
    // Second kind: a successful envelope whose result is the boolean false. Here the toast is
    // exactly msg, and after both refusals the page must still be open.
    demoServer.use(http.post('*/maintain/order/shipping/address', () => HttpResponse.json({ msg: '地址不在服务范围', code: 200, data: { result: false } })))
    await vm.confirmReturn()
    expect(toasts.at(-1)).toBe('地址不在服务范围')
    expect(Nav.closePage).not.toHaveBeenCalled()
  })
})

describe('reports and courier progress', () => {
  it('shows every diagnosed line of the report but those marked deleted', () => {
    const vm = new DiagnosisReportVm()
    const r = DiagnoseReportResponse.fromJson({
      msg: 'ok',
      code: 200,
      data: { itemList: [{ sku: { source: 2, hasDeleted: 1 } }, { sku: { source: 1, hasDeleted: 1 } }, { sku: { source: 2, hasDeleted: 0, spuName: 'k' } }, {}] },
    })
    // The report is put in directly, with no load. hasDeleted 1 drops a line whatever its source,
    // while the line without a sku stays and shows as '-'.
    vm.rxData = r.data
    expect(vm.diagnosisList().map((i) => i.sku?.spuName ?? '-')).toEqual(['k', '-'])
  })

  // The match is exact: lower-case 'valid' counts as not passed and any other maintainResult as
  // not done, while a blank or missing value gives no result at all.
  it.each([
    [{ validateResult: 'VALID', maintainResult: 'DONE' }, ['质检通过', '养护完成', undefined]],
    [{ validateResult: 'valid', maintainResult: 'X' }, ['质检不通过', '养护未完成', undefined]],
    [{ validateResult: ' ' }, [undefined, undefined, undefined]],
  ])('care report results of %j', (item, results) => {
    expect(curingBlocks(DiagnoseReportItemModel.fromJson(item)).map((b) => b.result)).toEqual(results)
  })

  it('fails a report answer with data null or a fraction in an integer', () => {
    // Stricter than the send-back answer, which takes data null as a confirmation. Within data, an
    // itemList of null is accepted and read as undefined.
    expect(() => DiagnoseReportResponse.fromJson({ msg: 'ok', code: 200, data: null })).toThrow()
    expect(() => DiagnoseReportResponse.fromJson({ msg: 'ok', code: 200, data: { itemList: [{ svcSkuId: 1.5 }] } })).toThrow()
    expect(DiagnoseReportResponse.fromJson({ msg: 'ok', code: 200, data: { itemList: null } }).data.itemList).toBeUndefined()
  })

  it('needs the node list of a courier answer', () => {
    // A missing list is an error, an empty one is a valid answer with no nodes yet.
    expect(() => MaintainExpressProgressInfo.fromJson({ msg: 'ok', code: 200, data: {} })).toThrow()
    expect(MaintainExpressProgressInfo.fromJson({ msg: 'ok', code: 200, data: { list: [] } }).data.list).toEqual([])
  })

  it('loads the courier nodes in the platform order, "moSn" "" without an order number', async () => {
    const seen: string[] = []
    // A second listener beside the one for posts: it keeps the query string of each request, GETs
    // included.
    demoServer.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).search))
    const vm = new MaintainExpressProgressVm()
    vm.attachRoute({ orderNo: orderIn('WAIT_PAY') })
    await vm.loadDataInner()
    expect(vm.nodeCount).toBe(3)
    // Index 0 is the signed-for node, so the nodes are shown as the platform sent them, without
    // sorting.
    expect(vm.modelForIndex(0)?.orderStateDesc).toContain('已签收')
    const empty = new MaintainExpressProgressVm()
    empty.attachRoute({})
    await empty.loadDataInner()
    // Without an orderNo the request is still sent and keeps the moSn key with an empty value; the
    // answer then has no nodes.
    expect(seen.at(-1)).toBe('?moSn=')
    expect(empty.nodeCount).toBe(0)
  })
})
