import { Http } from '@/base/http/net/http'
import { UserUtils } from '@/base/utils/user_utils'
import { DemoControl } from '@/demo/control'
import { DEMO_SMS_CODE } from '@/demo/handlers/login'
import { LoginRepo } from '@/business/login/repo/login_repo'

/**
 * Signs in as the demo shop of `phone` the way the sign-in pages do: the demo's sign-in call, then the one
 * final store-and-announce step of every sign-in (its toast goes to `ToastUtils`, which tests mock).
 */
export async function signInAs(phone: string): Promise<void> {
  const repo = new LoginRepo()
  const info = await repo.login({ phone, smsCode: DEMO_SMS_CODE, type: 'login' })
  if (!info) throw new Error(`the demo refused the sign-in of ${phone}`)
  await repo.storeLogin(info.data)
}

/** The platform ends the session: its answer to a request of `path` is a refused envelope with code 401. */
export async function endSessionBy401(path: string): Promise<void> {
  DemoControl.fail({ path, times: 1, code: 401, msg: '登录已过期' })
  await Http.request(path).catch(() => undefined)
}

/** Every road by which a signed-in shop is signed out, for tables of cases. */
export const SIGN_OUTS: ReadonlyArray<readonly [string, () => Promise<void>]> = [
  ['signing out in the app', () => UserUtils.clearUserInfo()],
  ['a 401 of the platform', () => endSessionBy401('/app/version')],
]
