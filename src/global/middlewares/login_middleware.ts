import { RouteMiddleware } from '@/global/router/get_page'
import { encodeQueryComponent } from '@/global/router/query'
import { UserUtils } from '@/base/utils/user_utils'

/** Sends a route that needs a signed-in user to the sign-in page, remembering it in "then". */
export class LoginMiddleware extends RouteMiddleware {
  static readonly loginRoute = '/page_login'

  override redirect(route: string | undefined): string | undefined {
    if (UserUtils.isUserLogin()) return undefined
    return this._loginThen(route)
  }

  _loginThen(route: string | undefined): string {
    if (route === undefined || route === '') return LoginMiddleware.loginRoute
    return `${LoginMiddleware.loginRoute}?then=${encodeQueryComponent(route)}`
  }
}
