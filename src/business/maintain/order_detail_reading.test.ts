import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainDetailVm } from '@/business/maintain/detail/vm/vm_maintain_detail'
import { MaintainGotoPayVm } from '@/business/maintain/pay/vm/vm_maintain_goto_pay'
import { MaintainConfirmOrderVm } from '@/business/maintain/confirm_order/vm/vm_maintain_confirm_order'
import { MaintainSendVm } from '@/business/maintain/send/vm/vm_maintain_send'

let toasts: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

type Json = Record<string, unknown>

const line = (id: number, spuName: string, source: unknown, hasDeleted: unknown): Json => ({ svcSkuId: id, svcSpuId: id, spuName, price: 10000, source, hasDeleted })

/** A diagnosed order: two lines chosen online, one proposed; the warehouse keeps the screen and drops the cleaning. */
function order(): Json {
  return {
    moSn: 'MO1',
    status: 'WAIT_PAY',
    categoryId: 15,
    brandName: 'Apple',
    categoryList: [{ categoryId: 15, categoryName: '手机' }],
    payAmount: 20000,
    serviceSkuList: [line(1, '屏幕更换', 1, 0), line(2, '电池更换', 1, 0), line(3, '整机清洁保养', 2, 0)],
    itemListDiagnose: [
      { svcSkuId: 1, sku: line(1, '屏幕更换', 2, 2) },
      { svcSkuId: 3, sku: line(3, '整机清洁保养', 2, 1) },
    ],
    pickupType: [{ id: 'ON_CALL', name: '上门取件' }],
  }
}

/** What a page shows of the order: the lines chosen online, the diagnosed lines kept, or that it could not be read. */
interface Shown {
  read: boolean
  online?: string[]
  diagnosed?: string[]
}

async function detailPage(): Promise<Shown> {
  const vm = new MaintainDetailVm()
  vm.onInit()
  vm.attachRoute({ moSn: 'MO1' })
  await vm.loadDataInner()
  if (!vm.data) return { read: false }
  return { read: true, online: vm.skuList().map((l) => l.spuName!), diagnosed: vm.diagnoseList().map((d) => d.sku!.spuName!) }
}

async function goToPay(): Promise<Shown> {
  const vm = new MaintainGotoPayVm({ moSn: 'MO1' })
  vm.onInit()
  await vm.loadDataInner()
  if (!vm.data) return { read: false }
  return { read: true, online: vm.preselectionList.map((d) => d.sku!.spuName!), diagnosed: vm.diagnoseList.map((d) => d.sku!.spuName!) }
}

async function readBy(vm: MaintainConfirmOrderVm | MaintainSendVm): Promise<boolean> {
  vm.onInit()
  await vm.loadDataInner()
  return vm.data !== undefined
}

/** The rows of `o`'s service lines and diagnosed lines, by where they sit. */
const serviceLine = (o: Json, i: number): Json => (o['serviceSkuList'] as Json[])[i]!
const diagnosedSku = (o: Json, i: number): Json => (o['itemListDiagnose'] as Json[])[i]!['sku'] as Json

describe('one reading of a maintenance order on every page', () => {
  it.each<[string, (o: Json) => void, Shown]>([
    ['the order as sent', () => {}, { read: true, online: ['屏幕更换', '电池更换'], diagnosed: ['屏幕更换'] }],
    // The line's integers may come as texts of digits: read as their numbers, so the rules hold for both.
    ['a line chosen online whose source is the text "1"', (o) => (serviceLine(o, 1)['source'] = '1'), { read: true, online: ['屏幕更换', '电池更换'], diagnosed: ['屏幕更换'] }],
    ['a diagnosed line whose hasDeleted is the text "1"', (o) => (diagnosedSku(o, 1)['hasDeleted'] = '1'), { read: true, online: ['屏幕更换', '电池更换'], diagnosed: ['屏幕更换'] }],
    ['a diagnosed line whose hasDeleted is the text "2"', (o) => (diagnosedSku(o, 1)['hasDeleted'] = '2'), { read: true, online: ['屏幕更换', '电池更换'], diagnosed: ['屏幕更换', '整机清洁保养'] }],
    ['a payment time that is a number', (o) => (o['dtPaid'] = 12345), { read: false }],
    // An integer that a number cannot hold exactly would arrive rounded (another line's id): the answer fails.
    ['a line id past 2^53', (o) => (serviceLine(o, 0)['id'] = 2 ** 53 + 1), { read: false }],
    ['a line id past 2^53 as a text', (o) => (serviceLine(o, 0)['svcSkuId'] = '9007199254740993'), { read: false }],
    ['an id of the order\'s product past 2^53', (o) => (o['product'] = { id: '9007199254740993', goodsNo: 'G1' }), { read: false }],
    ['a source that is no integer', (o) => (serviceLine(o, 1)['source'] = '一'), { read: false }],
    ['a hasDeleted of the wrong type', (o) => (diagnosedSku(o, 1)['hasDeleted'] = true), { read: false }],
  ])('%s: the detail, going to pay, the confirmation and sending agree', async (_, change, shown) => {
    const answer = order()
    change(answer)
    demoServer.use(http.get('*/order/detail', () => HttpResponse.json({ msg: 'success', code: 200, data: answer })))
    expect(await detailPage()).toEqual(shown)
    expect(await goToPay()).toEqual(shown)
    expect(await readBy(new MaintainConfirmOrderVm({ orderNo: 'MO1' }))).toBe(shown.read)
    expect(await readBy(new MaintainSendVm({ orderNo: 'MO1' }))).toBe(shown.read)
    // An answer that cannot be read says so on every page, in the same words.
    expect(new Set(toasts).size).toBe(shown.read ? 0 : 1)
  })

  it('a line\'s integers read as numbers, whichever way they came', async () => {
    const answer = order()
    Object.assign(serviceLine(answer, 0), { id: '17', brandId: 3, categoryId: '15', hasDeleted: '0', source: '1', svcSkuId: String(2 ** 53 - 1) })
    demoServer.use(http.get('*/order/detail', () => HttpResponse.json({ msg: 'success', code: 200, data: answer })))
    const vm = new MaintainGotoPayVm({ moSn: 'MO1' })
    vm.onInit()
    await vm.loadDataInner()
    const line = vm.preselectionList[0]!.sku!
    expect([line.id, line.brandId, line.categoryId, line.hasDeleted, line.source, line.svcSkuId]).toEqual([17, 3, 15, 0, 1, 2 ** 53 - 1])
    // Written back as numbers.
    expect(line.toJson()).toMatchObject({ id: 17, categoryId: 15, source: 1, svcSkuId: 9007199254740991 })
  })
})
