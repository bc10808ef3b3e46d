/*
 * Drives RecycleDetailVm against the demo server and checks what it asks for, keeps and hands on.
 * Each case builds its view model through `make`, and the requests noted in `asked` show how many
 * loads really went out. Where a button is pressed, the helper's action is replaced by a spy, so
 * the case can inspect the arguments and run the callback itself. The last case skips the network
 * and sets the data directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { settle } from '@/test/dom'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'
import * as OD from '@/business/recycle/detail/model/order_detail_info_model'

let toasts: string[]
let asked: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  asked = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The greedy pattern cuts whatever stands before the last "/order", so "/x/order/status-list" is
  // noted as "/order/status-list". The query is not part of the pathname, so the order number
  // never appears here.
  demoServer.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^.*\/order/, '/order')))
})
afterEach(() => {
  // Restoring mocks does not detach these listeners. Left in place, they would add up from case to
  // case, and a single request would be noted several times.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

function make(orderNo: string): RecycleDetailVm {
  const vm = new RecycleDetailVm(() => ({ orderNo }))
  // The route is read in `onInit`; without this call the order number would still be ''.
  vm.onInit()
  return vm
}

describe('RecycleDetailVm', () => {
  it('loads the cancel reasons once beside the detail; reloads ask for the detail alone', async () => {
    const vm = make('R202612200013')
    await vm.loadDataInner()
    // The load does not wait for the cancel reasons, so they need this extra time to arrive.
    await settle()
    expect(vm.rxData?.orderInfo?.orderNo).toBe('R202612200013')
    expect(vm.cancelReasonList.map((r) => r.name)).toContain('估价太低')
    await vm.loadDataInner()
    expect(asked.filter((p) => p === '/order/status-list')).toHaveLength(1)
    expect(asked.filter((p) => p === '/order/v2/detail')).toHaveLength(2)
  })

  it('a failed reason list does not hold the detail back, and the reasons are asked again before a cancel', async () => {
    // Only the first request fails, so the one made by the button press succeeds.
    DemoControl.fail({ path: '/order/status-list', times: 1, code: 500, msg: '服务繁忙' })
    const vm = make('R202612200013')
    await vm.loadDataInner()
    await settle()
    expect(vm.rxData?.orderInfo?.orderNo).toBe('R202612200013')
    expect(vm.cancelReasonList).toEqual([])
    // Patched on the prototype because each press creates a new helper.
    const handle = vi.spyOn(RecycleOrderHelper.prototype, 'handleBtnAction').mockImplementation(() => undefined)
    await vm.onButtonPress(OD.ButtonList.create({ buttonCode: 'toUserCancel' }))
    expect(handle.mock.calls[0]![0].cancelReasonList.map((r) => r.name)).toContain('估价太低')
  })

  it('a failed detail fails the load and keeps nothing stale; the page can retry', async () => {
    DemoControl.fail({ path: '/order/v2/detail', times: 1, code: 500, msg: '服务繁忙' })
    const vm = make('R202612200013')
    await expect(vm.loadDataInner()).rejects.toBeDefined()
    // The load throws with an empty message, so '' means failed and undefined means no error. A
    // truth test would confuse the two.
    expect(vm.loadError).toBe('')
    expect(vm.rxData).toBeUndefined()
    // Unlike `loadDataInner`, `reload` never rejects, so its outcome has to be read from the view
    // model's state.
    await vm.reload()
    expect(vm.loadError).toBeUndefined()
    expect(vm.rxData?.orderInfo?.orderNo).toBe('R202612200013')
  })

  it('a reload started during another shows only the latest answer', async () => {
    let n = 0
    demoServer.use(
      http.get('*/order/v2/detail', async () => {
        n++
        // Copied because `n` is already 2 when the first request wakes from its delay.
        const mine = n
        // The first answer comes 120 ms late, after the second, so the older text would win if
        // answers were simply stored on arrival.
        if (mine === 1) await delay(120)
        return HttpResponse.json({ msg: 'ok', code: 200, data: { orderInfo: { orderNo: 'R1', statusName: mine === 1 ? '旧' : '新' } } })
      }),
    )
    const vm = make('R1')
    const first = vm.loadDataInner()
    await vm.loadDataInner()
    // Waits until the late answer has come in; checking earlier would prove nothing.
    await first
    expect(vm.rxData?.orderInfo?.statusName).toBe('新')
  })

  it('hands the order numbers and stock type to the helper; a deletion closes with {"result": true}, other scenes reload', async () => {
    const vm = make('R202612200011')
    await vm.loadDataInner()
    const handle = vi.spyOn(RecycleOrderHelper.prototype, 'handleBtnAction').mockImplementation(() => undefined)
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await vm.onButtonPress(OD.ButtonList.create({ buttonCode: 'toBind' }))
    const args = handle.mock.calls[0]![0]
    expect(args).toMatchObject({ orderNo: 'R202612200011', recycleOrderNo: 'HS202612200011', scenes: 'toBind', stockType: 1 })
    const loads = asked.length
    args.callback()
    await settle()
    // One more request, not two: the cancel reasons have already arrived, so the reload asks for
    // the detail alone.
    expect(asked.length).toBe(loads + 1)
    await vm.onButtonPress(OD.ButtonList.create({ buttonCode: 'toDel' }))
    handle.mock.calls[1]![0].callback()
    expect(back).toHaveBeenCalledWith(vm, { result: true })
  })

  it('without order head or seal data it sends "" and stock type 0', async () => {
    demoServer.use(http.get('*/order/v2/detail', () => HttpResponse.json({ msg: 'ok', code: 200, data: {} })))
    const vm = make('R9')
    await vm.loadDataInner()
    const handle = vi.spyOn(RecycleOrderHelper.prototype, 'handleBtnAction').mockImplementation(() => undefined)
    await vm.onButtonPress(OD.ButtonList.create({ buttonCode: 'toDel' }))
    // `orderNo` is '' and not 'R9', because the helper gets the number from the loaded detail and
    // not from the route.
    expect(handle.mock.calls[0]![0]).toMatchObject({ orderNo: '', recycleOrderNo: '', stockType: 0 })
  })

  it('builds the image rows and the estimate text from the detail', () => {
    const vm = make('R1')
    vm.rxData = OD.OrderDetailData.fromJson({
      orderInfo: { img: [{ picUrl: 'a', picTag: '正面' }, { picUrl: 'b' }] },
      offerInfo: { qualityInfo: { itemImageList: ['q1', 'q2'] } },
      tamperInfo: { imgList: ['t1'] },
      appraisalInfo: { refuseRemarkAppraisal: '   ', appraisalPriceStr: '¥ 100' },
    })
    // The second picture has no `picTag` and gets the label ''.
    expect(vm.uploadImages).toEqual([new OD.RecycleDetailImageModel('a', '正面'), new OD.RecycleDetailImageModel('b', '')])
    expect(vm.offerImages.map((i) => i.url)).toEqual(['q1', 'q2'])
    expect(vm.tamperInfoImages.map((i) => [i.url, i.tag])).toEqual([['t1', undefined]])
    // These pictures come from `recheckInfo`, which is absent here; the `appraisalInfo` that is
    // present does not supply any.
    expect(vm.appraisalImages).toEqual([])
    // A remark of three spaces counts as blank, so the price text is used.
    expect(vm.evaluationAmount()).toBe('¥ 100')
    vm.rxData = OD.OrderDetailData.fromJson({ appraisalInfo: { refuseRemarkAppraisal: '照片模糊', appraisalPriceStr: '¥ 100' } })
    expect(vm.evaluationAmount()).toBe('照片模糊')
    vm.rxData = OD.OrderDetailData.fromJson({ appraisalInfo: {} })
    expect(vm.evaluationAmount()).toBe('')
  })
})
