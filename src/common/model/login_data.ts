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
      phone: this.phone,
      realPhone: this.realPhone,
      userToken: this.userToken,
      isRegister: this.isRegister,
      trackUid: this.trackUid,
      nickName: this.nickName,
      avatar: this.avatar,
      access_token: this.access_token,
      unionid: this.unionid,
      openid: this.openid,
    }
  }
}
