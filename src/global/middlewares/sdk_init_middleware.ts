import { RouteMiddleware, type GetPage } from '@/global/router/get_page'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'

/** Opening the main page raises the hub's `initSdkFlag`; its observer starts the SDKs once. */
export class SdkInitMiddleware extends RouteMiddleware {
  override onPageCalled(page: GetPage | undefined): GetPage | undefined {
    if (page?.name === '/page_main') this._sendInitSdk()
    return page
  }

  _sendInitSdk(): void {
    EventBusNodeService.getInstance().initSdkFlag.value = true
  }
}
