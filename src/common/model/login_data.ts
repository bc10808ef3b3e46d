import { F, jsonModel } from '@/base/utils/json_model'

/** The signed-in user as the sign-in endpoints return it. */
export class LoginData extends jsonModel('LoginData', {
  phone: F.str,
  realPhone: F.str,
  userToken: F.str,
  isRegister: F.bool,
  trackUid: F.str,
  nickName: F.str,
  avatar: F.str,
  access_token: F.str,
  unionid: F.str,
  openid: F.str,
}) {}
