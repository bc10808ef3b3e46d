/*
 * Tests the evaluation repositories and the detail view model against the demo backend. The first
 * group calls the body builders directly; the later ones send requests that the demo's MSW server
 * answers. Before each test the demo data is reset, the frame is started with a demo token and
 * toasts are recorded instead of shown. A failed read can therefore be checked twice, as an
 * undefined result and as a recorded toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startFrame } from '@/test/frame'
import { demoServer } from '@/demo/node'
import { DemoData } from '@/demo/db'
import { ToastUtils } from '@/utils/toast_utils'
import { EvaluateSubmitRepo, createBody, modifyBody } from '@/business/evaluate/submit/repo/evaluate_submit_repo'
import { EvaluateListRepo } from '@/business/evaluate/list/repo/evaluate_list_repo'
import { EvaluateDetailRepo } from '@/business/evaluate/detail/repo/evaluate_detail_repo'

/**
 * Replaced by a new array before each test, so the counts below belong to one test alone.
 */
let toasts: string[]
beforeEach(async () => {
  DemoData.reset()
  await startFrame({ user_token: 'demo-token-0000' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})

/**
 * The nine keys a create body carries even when their values are null or 0. Their order here
 * matters, because the test below also compares the key order.
 */
const always = { brandEname: null, brandName: null, brandId: null, categoryName: null, categoryId: null, subType: null, categoryFirst: 0, categorySecond: 0, categoryThird: 0 }

describe('request bodies', () => {
  // In the first case a remark of three spaces, an empty list and an empty object all vanish,
  // while the three category zeros stay because their keys are fixed.
  it.each([
    ['blank optional values are left out, the nine fixed keys stay', { categoryFirst: 0, categorySecond: 0, categoryThird: 0, remark: '   ', identifyList: [], serviceGoods: {} }, always],
    [
      'filled optional values keep their order',
      { brandId: 2, categoryFirst: 1, categorySecond: 15, categoryThird: 0, couponCodeList: ['EVA10'], identifyList: [{ id: 'P1' }], serviceGoods: { skuId: 1 }, remark: '原装' },
      { ...always, brandId: 2, categoryFirst: 1, categorySecond: 15, couponCodeList: ['EVA10'], identifyList: [{ id: 'P1' }], serviceGoods: { skuId: 1 }, remark: '原装' },
    ],
  ])('create: %s', (_, input, expected) => {
    const body = createBody(input)
    expect(body).toEqual(expected)
    // toEqual ignores key order and keys holding undefined, so the key lists are compared on their
    // own to catch both.
    expect(Object.keys(body)).toEqual(Object.keys(expected))
  })

  it('modification: orderNo and subType always, points and note only when not blank', () => {
    // An undefined fourth argument is sent as subType null and not dropped, unlike the empty list
    // and the blank note.
    expect(modifyBody([], 'JD1', ' ', undefined)).toEqual({ orderNo: 'JD1', subType: null })
    expect(Object.keys(modifyBody([{ id: 'P1' }], 'JD1', '说明', 1))).toEqual(['orderNo', 'subType', 'identifyList', 'remark'])
  })
})

describe('answers', () => {
  it('reads the demo form, list, enumeration and detail', async () => {
    const form = await new EvaluateSubmitRepo().evaluateOrderConfirmInfo(2, 1, 15, 15, 0)
    expect(form?.data.identifySpuInfo?.list?.map((l) => l.skuName)).toEqual(['普通鉴定师', '资深鉴定师'])
    const list = await new EvaluateListRepo().orderList('3', 1)
    // The status is asked for as the text "3" but comes back in the rows as the number 3.
    expect(list?.data.getList().every((o) => o.status === 3)).toBe(true)
    const e = await new EvaluateListRepo().getEvaluateEnum()
    // toMatchObject compares just the named fields, so the entry may carry others.
    expect(e?.data.orderStatus?.[0]).toMatchObject({ id: '', name: '全部' })
    const d = await new EvaluateDetailRepo().getOrderDetail('JD202612230003')
    expect(d?.data.identifyInfo?.result).toBe('pass')
    expect(toasts).toEqual([])
  })

  // Each answer has code 200, so the failure comes from reading the body: no data object, or a
  // field of the wrong type deep inside it.
  it.each([
    ['data null', { code: 200, msg: 'ok', data: null }],
    ['a photo point id that is a number', { code: 200, msg: 'ok', data: { photoInfo: { identifyList: [{ id: 1 }] } } }],
    ['a level price that is a number', { code: 200, msg: 'ok', data: { identifySpuInfo: { list: [{ salePrice: 49.99 }] } } }],
  ])('an unreadable form (%s) takes the failure road', async (_, answer) => {
    // MSW tries handlers added with use before the initial ones, so this answer replaces the
    // demo's for the path; the leading * matches any origin.
    demoServer.use(http.get('*/evaluate/order/confirm/info', () => HttpResponse.json(answer)))
    expect(await new EvaluateSubmitRepo().evaluateOrderConfirmInfo(2, 1, 15, 15, 0)).toBeUndefined()
    // Exactly one toast: the failure is reported, and not repeated.
    expect(toasts).toHaveLength(1)
  })

  // The two lists differ in id type: orderStatus ids are texts, status ids are numbers. One id of
  // the wrong type makes the whole enumeration undefined.
  it.each([
    ['an orderStatus id that is a number', { orderStatus: [{ id: 1, name: '待付款' }] }],
    ['a status id that is text', { status: [{ id: '1', name: '待付款' }] }],
  ])('an enumeration with %s is unreadable', async (_, data) => {
    demoServer.use(http.get('*/evaluate/enum', () => HttpResponse.json({ code: 200, msg: 'ok', data })))
    expect(await new EvaluateListRepo().getEvaluateEnum()).toBeUndefined()
  })

  it('an order row without pictures or buttons still reads', async () => {
    demoServer.use(http.get('*/evaluate/order/list', () => HttpResponse.json({ code: 200, msg: 'ok', data: { list: [{ orderNo: 'A' }] } })))
    const r = await new EvaluateListRepo().orderList('', 1)
    // The answer has no total, so getTotal falls back to 0 although the list holds one row.
    expect(r?.data.getTotal()).toBe(0)
    expect(r?.data.getList()[0]?.getImageUrl()).toBe('')
  })
})

describe('detail bar', () => {
  it.each([
    ['JD202612250001', ['cancel', 'pay']],
    ['JD202612240002', []],
  ])('order %s shows the buttons %j (status 2 shows none whatever the server sends)', async (orderNo, codes) => {
    const { EvaluateDetailVm } = await import('@/business/evaluate/detail/vm/evaluate_detail_vm')
    const vm = new EvaluateDetailVm({ orderNo })
    // No page mounts the view model here, so the test runs its start by hand: onInit first, then
    // an awaited load, since the buttons are read right after it.
    vm.onInit()
    await vm.loadDataInner()
    // Comparing the mapped ids as an array fixes the order of the buttons as well as their
    // presence.
    expect(vm.buttons.map((b) => b.id)).toEqual(codes)
  })
})
