/*
 * Runs a small view model against a started frame signed in with 'tok-A', and checks that it hears
 * each change of the signed-in shop exactly once. The request header is recorded inside the
 * callback, so the tests also fix the order: the token changes first, the notice comes after.
 * Session numbers taken before a change are compared after it, which is how a late answer is told
 * from a current one. Every test gets a fresh frame and view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFrame } from '@/test/frame'
import { endSessionBy401, signInAs, SIGN_OUTS } from '@/test/shop_change'
import { Http } from '@/base/http/net/http'
import { BaseVm } from '@/base/mvvm/base_vm'
import { UserUtils } from '@/base/utils/user_utils'
import { SECOND_SHOP } from '@/demo/shop'
import { ToastUtils } from '@/utils/toast_utils'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'

/** A page's view model that follows the shop and remembers what it heard, with the request header of that moment. */
class FollowingVm extends BaseVm {
  readonly heard: Array<{ signedIn: boolean; header: string | undefined }> = []

  override onInit(): void {
    super.onInit()
    // Reading the header here, not after the sign-out has finished, is what would reveal a notice
    // sent while requests still carry the old token.
    this.followShop((signedIn) => this.heard.push({ signedIn, header: Http.netUtil?.getHeaders()['userToken'] }))
  }

  session(): number {
    return this.shopSession
  }

  stillSameShop(session: number): boolean {
    return this.isShopSession(session)
  }
}

let hub: EventBusNodeService
let vm: FollowingVm

beforeEach(async () => {
  hub = await startFrame({ guidance_type: true, user_token: 'tok-A' })
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  vm = new FollowingVm()
  vm.onInit()
})

afterEach(() => {
  // The last test has already closed its view model, so a second onClose must not throw.
  vm.onClose()
  vi.restoreAllMocks()
})

describe('following the signed-in shop', () => {
  it.each(SIGN_OUTS)('%s is one change, heard once the requests carry no token', async (_road, signOut) => {
    const before = vm.session()
    // Must be taken before the sign-out: a number read afterwards would be the current session and
    // would still match.
    await signOut()
    expect(vm.heard).toEqual([{ signedIn: false, header: '' }])
    expect(vm.stillSameShop(before)).toBe(false)
  })

  it('a sign-in of another shop is one change, heard once the requests carry its token', async () => {
    await UserUtils.clearUserInfo()
    await signInAs(SECOND_SHOP)
    const token = UserUtils.userToken()
    expect(token).toBe('demo-token-5678')
    // Changing shops is two changes here: the sign-out gives the first entry, the sign-in the
    // second.
    expect(vm.heard).toEqual([
      { signedIn: false, header: '' },
      { signedIn: true, header: token },
    ])
  })

  it('a sign-out of nobody changes nothing: a 401 to a request sent signed out, or the flag raised again', async () => {
    await UserUtils.clearUserInfo()
    const signedOut = vm.session()
    await endSessionBy401('/center/detail')
    await UserUtils.clearUserInfo()
    // Settings lowers the flag before it signs out, so its observers hear every sign-out.
    hub.logoutFlag.value = false
    // Nobody is signed in by now, so the count stays at the 1 from the first sign-out.
    await UserUtils.clearUserInfo()
    expect(vm.heard).toHaveLength(1)
    expect(vm.stillSameShop(signedOut)).toBe(true)
  })

  it('a view model hears nothing once closed, and an answer it asked for belongs to no shop any more', async () => {
    const session = vm.session()
    expect(vm.stillSameShop(session)).toBe(true)
    vm.onClose()
    // No shop has changed yet; closing alone makes the session stop matching.
    expect(vm.stillSameShop(session)).toBe(false)
    await UserUtils.clearUserInfo()
    await signInAs(SECOND_SHOP)
    expect(vm.heard).toEqual([])
  })
})
