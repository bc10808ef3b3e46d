import { Json } from '@/base/utils/json'

/** The signed-in user as the sign-in endpoints return it. */
export class LoginData {
  phone?: string
  realPhone?: string
  userToken?: string
  isRegister?: boolean
  trackUid?: string
  nickName?: string
  avatar?: string
  access_token?: string
  unionid?: string
  openid?: string

  static fromJson(json: unknown): LoginData {
    const o = Json.obj(json, 'LoginData')
    const d = new LoginData()
    d.phone = Json.optStr(o, 'phone')
    d.realPhone = Json.optStr(o, 'realPhone')
    d.userToken = Json.optStr(o, 'userToken')
    d.isRegister = Json.optBool(o, 'isRegister')
    d.trackUid = Json.optStr(o, 'trackUid')
    d.nickName = Json.optStr(o, 'nickName')
    d.avatar = Json.optStr(o, 'avatar')
    d.access_token = Json.optStr(o, 'access_token')
    d.unionid = Json.optStr(o, 'unionid')
    d.openid = Json.optStr(o, 'openid')
    return d
  }

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone ?? null,
      realPhone: this.realPhone ?? null,
      userToken: this.userToken ?? null,
      isRegister: this.isRegister ?? null,
      trackUid: this.trackUid ?? null,
      nickName: this.nickName ?? null,
      avatar: this.avatar ?? null,
      access_token: this.access_token ?? null,
      unionid: this.unionid ?? null,
      openid: this.openid ?? null,
    }
  }
}
