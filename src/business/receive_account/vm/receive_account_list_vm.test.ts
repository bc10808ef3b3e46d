/*
 * Runs ReceiveAccountListVm through the real router against the demo server, with toasts and the
 * delete dialog replaced by recorders. Each test calls setUp first, which signs in a demo shop and
 * registers the routes, and then normally openList, which opens the page and loads its data. The
 * first group covers the certification gate in front of the add page; the second covers loading,
 * deletion and pick mode. Promises from addReceiveAccount are held and awaited late, because they
 * settle only after the page they opened has closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import type { DemoAccountState } from '@/demo/handlers/account_data'
import type { AppDialog } from '@/utils/dialog/app_dialog'
import { DialogUtils } from '@/utils/dialog_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { ReceiveAccountListVm, ReceiveAccountListVmBinding } from '@/business/receive_account/vm/receive_account_list_vm'

const blank = () => Promise.resolve({ render: () => null })
/**
 * The extra fields are spread last, so a binding given here replaces the one from the page
 * wrapper.
 */
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({ ...AppPages.getPageWapper(name, blank, undefined, [], false), ...extra })

let toasts: string[]
/**
 * Plays the tap on the dialog's delete button; undefined until a dialog was asked for, then always
 * that of the latest one.
 */
let confirmDelete: (() => void) | undefined
let deleteAsked: number

/**
 * The token picks the demo shop: the tests pair 'demo-token-0000' with shop(0), which is
 * certified, and 'demo-token-5678' with shop(1), which starts uncertified.
 */
async function setUp(token: string): Promise<void> {
  await startFrame({ guidance_type: true, user_token: token })
  toasts = []
  deleteAsked = 0
  confirmDelete = undefined
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(DialogUtils, 'createCenterDialogBtnTwo').mockImplementation((_content, _cancel, _confirm, callback) => {
    deleteAsked++
    // The list's callback ignores its dialog argument, so an empty object is enough.
    confirmDelete = () => callback({} as AppDialog)
    return { show: () => undefined } as unknown as AppDialog
  })
  Nav.setRoutes([
    route('/home'),
    route('/page_receive_account_list', { binding: ReceiveAccountListVmBinding }),
    route('/page_add_receive_account'),
    route('/page_certification_info'),
  ])
}

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/**
 * The page result comes back as a promise inside an object. Returned bare from an async function
 * it would be awaited too, and openList would hang until the page closed.
 */
async function openList(parameters: Record<string, string> = {}) {
  void Nav.toNamed('/home')
  const result = Nav.toNamed('/page_receive_account_list', { parameters })
  await Nav.settled()
  const vm = Nav.current!.scope.find(ReceiveAccountListVm)
  await vm.loadDataInner()
  return { vm, result }
}

/**
 * Looks the shop up on each call, so a test can change the record and have the next request answer
 * with it.
 */
const shop = (i: number) => (DemoData.get('account') as DemoAccountState).shops[i]!

describe('certification gate', () => {
  it('sends an uncertified shop to the certification page and, after it, does not open the add page by itself', async () => {
    await setUp('demo-token-5678')
    const { vm } = await openList()
    const adding = vm.addReceiveAccount()
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_certification_info'))
    expect(toasts).toEqual(['您还没有进行实名认证'])
    // Stands in for a finished certification: the record changes first, then the page closes with
    // true, which makes the view model ask for the state again.
    shop(1).isReal = true
    shop(1).realName = '周晓明'
    closeTop(true)
    // The first tap ends back on the list; opening the add page takes the second tap below.
    await adding
    expect(Nav.current?.name).toBe('/page_receive_account_list')
    expect(vm.certification?.isReal).toBe(true)

    const again = vm.addReceiveAccount()
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_add_receive_account'))
    expect(Nav.current?.parameters).toEqual({ realName: '周晓明' })
    closeTop()
    await again
  })

  it('waits for a certification answer still on its way instead of calling a certified shop uncertified', async () => {
    await setUp('demo-token-0000')
    // A handler that returns undefined lets msw go on to the next match, so the normal demo answer
    // arrives, only 150 ms later.
    demoServer.use(
      http.post('*/certification/info', async () => {
        await delay(150)
        return undefined
      }),
    )
    void Nav.toNamed('/home')
    void Nav.toNamed('/page_receive_account_list')
    await Nav.settled()
    const vm = Nav.current!.scope.find(ReceiveAccountListVm)
    // Left unawaited on purpose: the certification request has started but has no answer yet when
    // the add button is tapped.
    void vm.loadDataInner()
    const adding = vm.addReceiveAccount()
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_add_receive_account'))
    expect(toasts).toEqual([])
    closeTop()
    await adding
  })

  it('a failed certification request toasts and opens nothing; the next tap asks again', async () => {
    await setUp('demo-token-0000')
    // Two failures cover the request of the page load and the one of the first tap. The second tap
    // makes the third request, which succeeds.
    DemoControl.fail({ path: '/certification/info', times: 2, code: 500, msg: '服务繁忙' })
    const { vm } = await openList()
    await vm.addReceiveAccount()
    expect(Nav.current?.name).toBe('/page_receive_account_list')
    expect(toasts.filter((t) => t.includes('服务繁忙'))).toHaveLength(2)
    expect(toasts).not.toContain('您还没有进行实名认证')
    const adding = vm.addReceiveAccount()
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_add_receive_account'))
    closeTop()
    await adding
  })

  it('reloads the list only when the add page closes with true', async () => {
    await setUp('demo-token-0000')
    const { vm } = await openList()
    const reload = vi.spyOn(vm, 'refreshList')
    const first = vm.addReceiveAccount()
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_add_receive_account'))
    // Closing without a result gives no true, so the add flow ends without a reload.
    closeTop()
    await first
    expect(reload).not.toHaveBeenCalled()
    const second = vm.addReceiveAccount()
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/page_add_receive_account'))
    closeTop(true)
    await second
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('the list', () => {
  it('asks before deleting, deletes once, and shows the empty state after the last account', async () => {
    await setUp('demo-token-0000')
    const { vm } = await openList()
    expect(vm.count.value).toBe(2)
    vm.deleteReceiveAccount('ra1')
    expect(deleteAsked).toBe(1)
    // Asking alone must not delete: the demo shop still holds both accounts.
    expect(shop(0).accounts).toHaveLength(2)
    // Both confirmations come before the first answer. The second finds 'ra1' among the running
    // deletions and returns, hence a single success toast.
    confirmDelete!()
    confirmDelete!()
    await vi.waitFor(() => expect(vm.count.value).toBe(1))
    expect(toasts).toEqual(['删除成功'])
    vm.deleteReceiveAccount('ra2')
    confirmDelete!()
    await vi.waitFor(() => expect(vm.count.value).toBe(0))
    expect(vm.accounts.value).toEqual([])
  })

  it('a failed deletion keeps the list and shows no success', async () => {
    await setUp('demo-token-0000')
    const { vm } = await openList()
    DemoControl.fail({ path: '/receive/del', times: 1, code: 500, msg: '服务繁忙' })
    // Called directly, without the dialog, so the test can await the whole deletion. The failure
    // returns before the toast and the reload.
    await vm.doDelete('ra1')
    expect(toasts).not.toContain('删除成功')
    expect(vm.count.value).toBe(2)
  })

  // Only '1' turns on pick mode; a missing type falls back to '0'.
  it.each([
    [{ type: '1' }, true],
    [{}, false],
    [{ type: '0' }, false],
  ])('with %j a row tap returns the record: %s', async (parameters, returns) => {
    await setUp('demo-token-0000')
    const { vm, result } = await openList(parameters)
    const row = vm.accounts.value[1]!
    vm.selectReceiveAccount(row)
    if (returns) {
      // Compares by identity: the page hands back the very row object, and the next line shows
      // that the model kept every field of the stored record.
      expect(await result).toBe(row)
      expect(row.toJson()).toEqual(shop(0).accounts[1])
    } else {
      expect(Nav.current?.name).toBe('/page_receive_account_list')
    }
  })
})
