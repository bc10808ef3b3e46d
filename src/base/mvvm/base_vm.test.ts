import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BaseVm } from '@/base/mvvm/base_vm'
import { Get, type Container } from '@/base/mvvm/container'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Nav } from '@/global/router/nav'
import { closeTop, stackNames } from '@/test/nav'
import { ToastUtils } from '@/utils/toast_utils'

/** A form that makes an order (when `answer` is called) and then puts the order's page in its place. */
class FormVm extends BaseVm<string> {
  makes = 0
  answer!: (orderNo: string | undefined) => void
  readonly submit = this.makeThenOpen(
    () => {
      this.makes++
      return new Promise<string | undefined>((r) => (this.answer = r))
    },
    (orderNo) => Nav.offNamed('/order', { parameters: { orderNo }, from: this, result: true }),
  )

  /** A change the server is asked for (when `answer` is called); the page then closes with true. */
  async save(): Promise<void> {
    const done = await this.change(() => new Promise<string | undefined>((r) => (this.answer = r)))
    if (done) Nav.closePage(this, true)
  }
}

const formBinding = { dependencies: (s: Container) => void s.put(FormVm, new FormVm()) }
let orderLoads = 0

/** The stack main → list → form; resolves with the form's view model and what its opener hears. */
async function openForm(): Promise<{ vm: FormVm; opener: Promise<unknown> }> {
  void Nav.toNamed('/main')
  await Nav.settled()
  void Nav.toNamed('/list')
  await Nav.settled()
  const opener = Nav.toNamed('/form?categoryId=3')
  await Nav.settled()
  return { vm: Nav.current!.scope.find(FormVm), opener }
}

let failOrderPage = false
beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  orderLoads = 0
  failOrderPage = false
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Light pages; the order page's code fails to load while `failOrderPage` is set.
  Nav.setRoutes(
    ['/main', '/list', '/form', '/order'].map((name) => ({
      name,
      page: () => {
        if (name === '/order') {
          orderLoads++
          if (failOrderPage) return Promise.reject(new Error('chunk failed'))
        }
        return Promise.resolve({ render: () => null })
      },
      binding: name === '/form' ? formBinding : undefined,
      middlewares: [],
      requestLogin: false,
      transition: 'none',
    })),
  )
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

describe('make, then open', () => {
  it('makes once however often it is tapped, and holds its guard until the next page is on the stack', async () => {
    const { vm, opener } = await openForm()
    const taps = [vm.submit.run(), vm.submit.run(), vm.submit.run()]
    await flushPromises()
    expect(vm.makes).toBe(1)
    expect(vm.submit.busy).toBe(true)
    vm.answer('HS1')
    await Promise.all(taps)
    expect(vm.submit.busy).toBe(false)
    expect(stackNames()).toEqual(['/main', '/list', '/order'])
    expect(Nav.current!.parameters).toEqual({ orderNo: 'HS1' })
    expect(await opener).toBe(true)
  })

  it('nothing made: the next tap makes again', async () => {
    const { vm } = await openForm()
    const first = vm.submit.run()
    await flushPromises()
    vm.answer(undefined)
    await first
    expect(stackNames()).toEqual(['/main', '/list', '/form'])
    const second = vm.submit.run()
    await flushPromises()
    expect(vm.makes).toBe(2)
    vm.answer('HS2')
    await second
    expect(stackNames()).toEqual(['/main', '/list', '/order'])
  })

  /** The form's order made, its page failed to open. */
  async function madeButNotOpened(): Promise<FormVm> {
    failOrderPage = true
    const { vm } = await openForm()
    const first = vm.submit.run()
    await flushPromises()
    vm.answer('HS3')
    await first
    return vm
  }

  it('after the next page failed to open, the next tap only opens it', async () => {
    const vm = await madeButNotOpened()
    expect(vm.submit.made).toBe('HS3')
    expect(stackNames()).toEqual(['/main', '/list', '/form'])
    expect(ToastUtils.toast).toHaveBeenCalledWith('页面打开失败，请重试')

    failOrderPage = false
    const again = vm.submit.run()
    await flushPromises()
    await again
    expect(vm.makes).toBe(1)
    expect(stackNames()).toEqual(['/main', '/list', '/order'])
  })

  /**
   * The form built anew at its address, as a reload does: the page of the last load ends without closing;
   * here the same address is opened anew over it. Resolves with the new form's view model.
   */
  async function reloadForm(): Promise<FormVm> {
    void Nav.toNamed('/form?categoryId=3')
    await Nav.settled()
    return Nav.current!.scope.find(FormVm)
  }

  /** A tap on `vm`'s submit that makes a new order `orderNo`; resolves once its page is open. */
  async function makesAnew(vm: FormVm, orderNo: string): Promise<void> {
    const run = vm.submit.run()
    await flushPromises()
    expect(vm.makes).toBe(1)
    vm.answer(orderNo)
    await run
    expect(Nav.current!.name).toBe('/order')
    expect(Nav.current!.parameters).toEqual({ orderNo })
  }

  it('what was made lives in memory only: nothing of it is written to storage', async () => {
    const vm = await madeButNotOpened()
    expect(vm.submit.made).toBe('HS3')
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.length).toBe(0)
  })

  it('after a reload the form starts afresh: nothing is restored, the next tap makes a new order', async () => {
    const vm = await madeButNotOpened()
    failOrderPage = false
    const reloaded = await reloadForm()
    expect(reloaded).not.toBe(vm)
    expect(reloaded.submit.made).toBeUndefined()
    await makesAnew(reloaded, 'HS5')
  })

  it('a reloaded form closed without a tap, then a new form at the same address: the new one makes its own', async () => {
    await madeButNotOpened()
    failOrderPage = false
    await reloadForm()
    // The shop leaves the reloaded form (the page of the last load, below, stands for the one a reload ended).
    closeTop()
    const later = await reloadForm()
    await makesAnew(later, 'HS6')
  })

  it('a change of shop drops what was made: after a sign-out or another shop\'s sign-in the next tap makes anew', async () => {
    const hub = new EventBusNodeService()
    Get.put(EventBusNodeService, hub)
    try {
      const vm = await madeButNotOpened()
      failOrderPage = false
      // A sign-out (or a sign-in of another shop) starts a new shop session.
      hub.shopSession.value++
      vm.makes = 0
      await makesAnew(vm, 'HS7')
    } finally {
      Get.delete(EventBusNodeService)
    }
  })

  it('a sign-in that the step itself made is its own session: the next tap only opens what it made', async () => {
    const hub = new EventBusNodeService()
    Get.put(EventBusNodeService, hub)
    try {
      failOrderPage = true
      const { vm } = await openForm()
      const first = vm.submit.run()
      await flushPromises()
      // The answer signs the shop in (the phone sign-in): the session changes before the step keeps it.
      hub.shopSession.value++
      vm.answer('HS8')
      await first
      failOrderPage = false
      const again = vm.submit.run()
      await flushPromises()
      await again
      expect(vm.makes).toBe(1)
      expect(Nav.current!.parameters).toEqual({ orderNo: 'HS8' })
    } finally {
      Get.delete(EventBusNodeService)
    }
  })

  it('the form left while it made the order: nothing opens over the page below, which hears of the order', async () => {
    const { vm, opener } = await openForm()
    const run = vm.submit.run()
    await flushPromises()
    closeTop()
    vm.answer('HS4')
    await run
    await Nav.settled()
    expect(stackNames()).toEqual(['/main', '/list'])
    expect(orderLoads).toBe(0)
    expect(await opener).toBe(true)
    // Left, the form keeps nothing to go on with for a later visit.
    void Nav.toNamed('/form?categoryId=3')
    await Nav.settled()
    const again = Nav.current!.scope.find(FormVm)
    void again.submit.run()
    await flushPromises()
    expect(again.makes).toBe(1)
  })
})

describe('a change', () => {
  it('runs once at a time; an accepted one closes the page and its opener reloads', async () => {
    const { vm, opener } = await openForm()
    void vm.save()
    void vm.save()
    await flushPromises()
    expect(vm.isChanging).toBe(true)
    vm.answer('ok')
    await flushPromises()
    expect(stackNames()).toEqual(['/main', '/list'])
    expect(await opener).toBe(true)
  })

  it('the page left while the answer is on its way: the opener hears once the server accepted it, and not before', async () => {
    const { vm, opener } = await openForm()
    void vm.save()
    await flushPromises()
    closeTop()
    let heard: unknown = 'nothing yet'
    void opener.then((r) => (heard = r))
    await flushPromises()
    expect(heard).toBe('nothing yet')
    vm.answer('ok')
    await flushPromises()
    expect(heard).toBe(true)
  })

  it('refused: the page stays, and a later back answers nothing', async () => {
    const { vm, opener } = await openForm()
    void vm.save()
    await flushPromises()
    vm.answer(undefined)
    await flushPromises()
    expect(stackNames()).toEqual(['/main', '/list', '/form'])
    closeTop()
    expect(await opener).toBeUndefined()
  })
})
