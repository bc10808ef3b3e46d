import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { Initer, IniterHooks } from '@/global/initer'
import { crashWeb } from '@/platform/crash'
import { Get } from '@/base/mvvm/container'
import { Http } from '@/base/http/net/http'
import { SpStore, SpUtils } from '@/base/utils/sp_utils'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { GetuiService } from '@/global/services/getui_service'
import { GlobalFields } from '@/global/global_fields'

beforeEach(async () => {
  await Preferences.clear()
  crashWeb.reports.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Unpacks the JSON text of each report down to its "Name: message" part.
 */
const reported = () => crashWeb.reports.map((r) => (JSON.parse(r.message) as { exception: string }).exception)

describe('start-up', () => {
  it('brings the frame up before the app runs and the hub observers after it', async () => {
    // Preferences hold text, and the token is stored as JSON; the start must read it back as the
    // bare `tok-9`.
    await Preferences.set({ key: 'user_token', value: JSON.stringify('tok-9') })
    const sdk = vi.spyOn(IniterHooks, 'initSdk').mockImplementation(() => undefined)
    const seen: string[] = []
    await Initer.init(() => {
      const hub = EventBusNodeService.getInstance()
      seen.push(GlobalFields.channel, String(Http.netUtil?.getHeaders().userToken), String(SpUtils.sp.getString('user_token')))
      // The first route raises the flag while the app mounts, before the observers are in place.
      hub.initSdkFlag.value = true
    })
    // Taken inside `runApp`, so channel, request header and preferences were all in place before
    // the app mounted.
    expect(seen).toEqual(['offical', 'tok-9', 'tok-9'])
    // The flag was raised before anyone listened, so this one call comes from the check at the end
    // of `observeEvent`.
    expect(sdk).toHaveBeenCalledTimes(1)
    EventBusNodeService.getInstance().initSdkFlag.value = true
    // Setting the flag to the value it already has starts nothing a second time.
    expect(sdk).toHaveBeenCalledTimes(1)
    EventBusNodeService.getInstance().logoutFlag.value = true
    expect(Http.netUtil?.getHeaders().userToken).toBe('')
    expect(crashWeb.reports).toEqual([])
  })

  it('a failing push service is reported and the app still starts', async () => {
    // The hub is registered before the push service is initialised, so this rejection leaves it in
    // place, as the last expectation checks.
    vi.spyOn(GetuiService.prototype, 'init').mockRejectedValue(new Error('推送不可用'))
    const runApp = vi.fn()
    await Initer.init(runApp)
    await vi.waitFor(() => expect(reported()).toEqual(['Error: 推送不可用']))
    expect(runApp).toHaveBeenCalledTimes(1)
    expect(Get.isRegistered(EventBusNodeService)).toBe(true)
  })

  it('a preferences store that fails to load ends start-up there, reported', async () => {
    vi.spyOn(SpStore.prototype, 'load').mockRejectedValue(new Error('存储不可用'))
    const runApp = vi.fn()
    await Initer.init(runApp)
    // The guard catches the rejection, so `init` itself still resolves, but the steps after the
    // preferences are skipped.
    expect(runApp).not.toHaveBeenCalled()
    expect(reported()).toEqual(['Error: 存储不可用'])
  })
})
