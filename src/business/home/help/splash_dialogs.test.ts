/*
 * Checks the privacy dialogs and the guide of the splash page. The dialog tests drive
 * SplashDialogs with fake dialogs and a mocked exit, so each press runs the real consent logic and
 * its outcome is read from the view model, the open dialogs and the exit calls. The guide test
 * uses the real router with blank pages, and therefore needs the frame started before it and the
 * routes cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { SpUtils } from '@/base/utils/sp_utils'
import { startFrame } from '@/test/frame'
import { SplashDialogs, type PrivacyDialog, type PrivacyDialogKind } from '@/business/home/help/splash_dialogs'
import { SplashPageVm } from '@/business/home/vm/vm_splash_page'

/** A dialog that records itself; `confirm` / `cancel` are its two buttons. */
class FakeDialog implements PrivacyDialog {
  isShowing = false
  dismissCallback?: () => void
  constructor(
    readonly kind: PrivacyDialogKind,
    readonly confirm: () => void,
    readonly cancel: () => void,
  ) {}
  show(): void {
    this.isShowing = true
  }
  dismiss(): void {
    // Dismissing a closed dialog does nothing, so the callback, and through it the exit, runs at
    // most once per showing.
    if (!this.isShowing) return
    this.isShowing = false
    this.dismissCallback?.()
  }
}

function setup() {
  const vm = new SplashPageVm()
  const built: FakeDialog[] = []
  const exit = vi.fn()
  const dialogs = new SplashDialogs(
    vm,
    (kind, confirm, cancel) => {
      const d = new FakeDialog(kind, confirm, cancel)
      // Kept in build order: built[0] is the first dialog, and built[1] exists only after a
      // refusal.
      built.push(d)
      return d
    },
    exit,
  )
  dialogs.showFirstInstallDialog()
  // Read afresh on each call, since presses change which dialogs are showing.
  const open = () => built.filter((d) => d.isShowing).map((d) => d.kind)
  return { vm, built, exit, dialogs, open }
}

describe('privacy dialogs', () => {
  it('shows the first dialog once per page', () => {
    const { dialogs, built } = setup()
    dialogs.showFirstInstallDialog()
    dialogs.showFirstInstallDialog()
    expect(built.map((d) => d.kind)).toEqual(['first'])
  })

  it('"同意" in the first dialog is consent', () => {
    const { vm, built, exit, open } = setup()
    built[0]!.confirm()
    expect(vm.agreementAccepted).toBe(true)
    expect(open()).toEqual([])
    expect(exit).not.toHaveBeenCalled()
  })

  it('one refusal asks again; "同意" there is consent', () => {
    const { vm, built, exit, open } = setup()
    built[0]!.cancel()
    expect(open()).toEqual(['second'])
    expect(vm.agreementAccepted).toBe(false)
    built[1]!.confirm()
    expect(vm.agreementAccepted).toBe(true)
    // Closing the first dialog also fires its dismiss callback; the switching flag is what keeps
    // that from counting as an exit.
    expect(exit).not.toHaveBeenCalled()
  })

  it('two refusals leave the app', () => {
    const { vm, built, exit } = setup()
    built[0]!.cancel()
    built[1]!.cancel()
    expect(vm.agreementAccepted).toBe(false)
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('the back key after a refusal is no consent: the second dialog stays', () => {
    const { vm, built, exit, dialogs, open } = setup()
    built[0]!.cancel()
    expect(dialogs.onBackKey()).toBe(true)
    expect(dialogs.onBackKey()).toBe(true)
    expect(open()).toEqual(['second'])
    expect(vm.agreementAccepted).toBe(false)
    // Two back presses leave the exit uncalled; only the explicit refusal below triggers it.
    expect(exit).not.toHaveBeenCalled()
    built[1]!.cancel()
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('the back key on the first dialog leaves the app; without a dialog it is not taken', () => {
    const { built, exit, dialogs } = setup()
    expect(dialogs.onBackKey()).toBe(true)
    // The back key dismisses the dialog, and the dismiss callback finds no consent and exits.
    expect(exit).toHaveBeenCalledTimes(1)
    expect(built[0]!.isShowing).toBe(false)
    expect(dialogs.onBackKey()).toBe(false)
  })
})

describe('guide', () => {
  beforeEach(async () => {
    await startFrame({})
    const blank = () => Promise.resolve({ render: () => null })
    Nav.setRoutes(['/page_splash', '/page_main'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  })
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
  })

  it('has four pictures, and only a tap on the last ends the guide', async () => {
    void Nav.toNamed('/page_splash')
    await Nav.settled()
    const vm = new SplashPageVm()
    expect(vm.guideImages).toEqual(['splash/guide_0', 'splash/guide_1', 'splash/guide_2', 'splash/guide_3'])
    for (const i of [0, 1, 2]) await vm.onGuideTap(i)
    await Nav.settled()
    // Undefined, not false: taps on the first three pictures store nothing.
    expect(SpUtils.sp.getBool('guidance_type')).toBeUndefined()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_splash'])

    // Both taps start before either is awaited, as in a quick double tap. The stack must still end
    // with a single main page, with the splash page gone.
    await Promise.all([vm.onGuideTap(3), vm.onGuideTap(3)])
    await Nav.settled()
    expect(SpUtils.sp.getBool('guidance_type')).toBe(true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main'])
  })
})
