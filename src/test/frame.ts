import { Preferences } from '@capacitor/preferences'
import { Get } from '@/base/mvvm/container'
import { SpUtils } from '@/base/utils/sp_utils'
import { NetConfig } from '@/base/http/net/net_config'
import { Http } from '@/base/http/net/http'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Initer } from '@/global/initer'

/**
 * Brings up what start-up brings up (hub, preferences, HTTP client, observers) for a unit test, from
 * the given stored preferences.
 */
export async function startFrame(prefs: Record<string, string | number | boolean> = {}): Promise<EventBusNodeService> {
  await Preferences.clear()
  for (const [key, value] of Object.entries(prefs)) await Preferences.set({ key, value: JSON.stringify(value) })
  const hub = new EventBusNodeService()
  Get.put(EventBusNodeService, hub)
  await SpUtils.init()
  const config = new NetConfig()
  await config.setBaseUrl()
  Http.init(config)
  Initer.observeEvent()
  return hub
}
