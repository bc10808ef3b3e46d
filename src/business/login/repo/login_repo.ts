import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import { UserUtils } from '@/base/utils/user_utils'
import type { LoginData } from '@/common/model/login_data'
import { LoginInfo } from '@/business/login/model/login_info'
import { thenRoute } from '@/business/login/help/then_route'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Nav, type PageEntry } from '@/global/router/nav'
import { AppRoutes } from '@/global/app_pages'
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
   * Stores the user, announces it, and lets the sign-in pages go. `owner` is the view model of the page
   * that signed in (the sign-in page, or the phone page over it); without one, the page on top. The
   * sign-in pages (the phone page and the sign-in page below it) close together: when their "then" names
   * the route that needed the sign-in, that route opens in their place, so back from it never shows a
   * sign-in page again; otherwise they close with true. Resolves once that has happened. A failed store
   * stops before the toast.
   */
  async loginSuccess(data: LoginData, owner: object): Promise<void> {
    await this.storeLogin(data)
    await this.leaveSignIn(owner)
  }

  /** Stores the user and announces it. A failed store stops before the toast. */
  async storeLogin(data: LoginData): Promise<void> {
    await UserUtils.saveUserInfo(data.avatar, data.nickName, data.phone, data.realPhone, data.userToken)
    ToastUtils.toast('登录成功')
    EventBusNodeService.getInstance().loginData.value = data
  }

  /**
   * Lets the sign-in pages go, the page of `owner` with the sign-in page beneath it: the route their "then"
   * names opens in their place, else they close with true. Resolves once that has happened; a sign-in page
   * left while the answer was on its way opens and closes nothing.
   */
  async leaveSignIn(owner: object): Promise<void> {
    const page = Nav.pageOf(owner)
    if (!page || !SIGN_IN_ROUTES.has(page.name)) return
    // The phone page carries the sign-in page's parameters, its "then" among them. Only a route of the table
    // the user was on the way to; never a developer page, the web view or sign-in again.
    const then = thenRoute(page.parameters['then'])
    if (then !== undefined && (await Nav.offNamed(then, { from: owner, below: isSignInPage, result: true }).opened)) return
    // Alone on the stack (a reload on a sign-in page) the main page opens in its place.
    Nav.closePage(owner, true, { below: isSignInPage })
  }
}

const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([AppRoutes.pageLogin, AppRoutes.pagePhoneLogin])

function isSignInPage(e: PageEntry): boolean {
  return SIGN_IN_ROUTES.has(e.name)
}
