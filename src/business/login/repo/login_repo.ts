import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import { UserUtils } from '@/base/utils/user_utils'
import type { LoginData } from '@/common/model/login_data'
import { LoginInfo } from '@/business/login/model/login_info'
import { thenRoute } from '@/business/login/help/then_route'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'

/** The sign-in calls of the platform and the one final step of every successful sign-in. */
export class LoginRepo extends BaseRepo {
  /** Exchanges a WeChat authorisation code; data.isRegister tells whether the WeChat account is bound. */
  wxCodeInfo(jsCode: string): Promise<LoginInfo | undefined> {
    return this.netRequest('/account/app-phone-login', LoginInfo.fromJson, {
      method: HttpMethod.post,
      data: { jsCode, type: 'register' },
    })
  }

  /** Asks for an SMS code; `type` is "login" or "appBind". */
  /** Only the envelope tells: "data" null, true or none is a success as well. */
  getSmsCode(phone: string, type: string): Promise<NullResponse | undefined> {
    return this.netRequest('/account/sms-code', NullResponse.fromJson, { queryParameters: { phone, type } })
  }

  /** Signs in (or registers, and binds a WeChat account when the map carries its ids). */
  login(map: Record<string, string>): Promise<LoginInfo | undefined> {
    return this.netRequest('/account/register', LoginInfo.fromJson, { method: HttpMethod.post, data: map })
  }

  /**
   * Stores the user, announces it, opens the route that needed the sign-in ("then" of the top page) and,
   * once that is closed again, closes the sign-in page with true. A failed store stops before the toast.
   */
  async loginSuccess(data: LoginData): Promise<void> {
    await UserUtils.saveUserInfo(data.avatar, data.nickName, data.phone, data.realPhone, data.userToken)
    ToastUtils.toast('登录成功')
    EventBusNodeService.getInstance().loginData.value = data
    const page = Nav.current
    // Only a route of the table the user was on the way to; never a developer page, the web view or sign-in again.
    const then = thenRoute(page?.parameters['then'])
    if (then !== undefined) await Nav.toNamed(then)
    // The sign-in page closes itself only while it is still the page on top.
    if (!page || Nav.current?.id !== page.id) return
    // Opened as the only page (a reload on the sign-in page): there is no opener, so go home.
    if (Nav.stack.length <= 1) void Nav.offAllNamed('/page_main')
    else Nav.back(true)
  }
}
