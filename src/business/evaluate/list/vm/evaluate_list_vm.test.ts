/*
 * Tests how the evaluation list's view model reports tabs or a first page that fail to load, and
 * how a later load recovers. Each case plants a fault in the demo backend, opens the view model by
 * hand and checks its state, in the first group also the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFrame } from '@/test/frame'
import { DemoControl } from '@/demo/control'
import { ToastUtils } from '@/utils/toast_utils'
import { EvaluateListVM } from '@/business/evaluate/list/vm/evaluate_list_vm'

let toasts: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

async function opened(): Promise<EvaluateListVM> {
  const vm = new EvaluateListVM()
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

describe('我的鉴定 whose tabs or first page fail', () => {
  // The second case is an answer with code 200 but no tab list: it shows no toast, yet still
  // counts as a failed first page.
  it.each([
    ['the tabs fail', '/evaluate/enum', { status: 500 }, ['500服务器内部错误']],
    ['the tabs come without their list', '/evaluate/enum', { body: { msg: 'success', code: 200, data: {} } }, []],
    ['the first page fails', '/evaluate/order/list', { status: 503 }, ['503服务器挂了']],
  ])('when %s, the list shows its failure, not "no data", and a pull loads it', async (_what, path, fault, shown) => {
    // With times 1 the fault is used up by the opening load, so the pull further down gets a
    // normal answer.
    DemoControl.fail({ path, times: 1, ...fault })
    const vm = await opened()
    expect(vm.items).toEqual([])
    expect(vm.firstPageFailed).toBe(true)
    expect(toasts).toEqual(shown)
    await vm.loadFirstPageData()
    expect(vm.tabCount.value).toBeGreaterThan(0)
    expect(vm.items.length).toBeGreaterThan(0)
    expect(vm.firstPageFailed).toBe(false)
  })

  it('a tab whose first page fails shows the failure; the tabs stay', async () => {
    const vm = await opened()
    DemoControl.fail({ path: '/evaluate/order/list', times: 1, status: 500 })
    vm.checkTab(1)
    // checkTab is not awaited, so the test polls until the failure shows.
    await vi.waitFor(() => expect(vm.firstPageFailed).toBe(true))
    expect(vm.tabCount.value).toBeGreaterThan(1)
    expect(vm.tabIndex.value).toBe(1)
  })
})
