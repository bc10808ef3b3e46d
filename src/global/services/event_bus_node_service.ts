import { Rx } from '@/base/mvvm/rx'
import { Get } from '@/base/mvvm/container'
import { LoginData } from '@/common/model/login_data'
import type { TraceInfo } from '@/global/env/trace_info'

/** The app-wide reactive values that parts of the app that do not know each other exchange. */
export class EventBusNodeService {
  readonly loginData = new Rx<LoginData>(new LoginData())
  readonly logoutFlag = new Rx<boolean>(false)
  readonly initSdkFlag = new Rx<boolean>(false)
  readonly closeSelectPagesFlag = new Rx<boolean>(false)
  readonly maintainOrderCreatedFlag = new Rx<boolean>(false)
  readonly traceList = new Rx<TraceInfo[]>([])
  readonly traceDialogShowing = new Rx<boolean>(false)
  readonly traceIdDialogEnable = new Rx<boolean>(false)
  /**
   * The session of the shop the app works for: one more at every change of the signed-in shop (a sign-in of
   * any shop, a sign-out by any road), raised by the start-up's observers once the requests carry the new
   * token. What a screen holds of a shop belongs to the session it was asked in; view models follow it
   * through `BaseVm.followShop`.
   */
  readonly shopSession = new Rx<number>(0)

  async init(): Promise<EventBusNodeService> {
    return this
  }

  /** The registered hub; it is never created here. */
  static getInstance(): EventBusNodeService {
    return Get.find(EventBusNodeService)
  }
}
