/*
 * Checks that the signed-in user survives a JSON round trip and that wrongly typed input is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { LoginData } from '@/common/model/login_data'

describe('signed-in user model', () => {
  it('reads what it writes, keeping absent fields as null in order', () => {
    const d = LoginData.fromJson({ phone: '13800138000', userToken: 't', isRegister: true, nickName: null })
    // Comparing strings also fixes the key order, which toEqual would ignore; the absent realPhone
    // and the null nickName both come out as null.
    expect(JSON.stringify(d.toJson())).toBe(
      '{"phone":"13800138000","realPhone":null,"userToken":"t","isRegister":true,"trackUid":null,"nickName":null,"avatar":null,"access_token":null,"unionid":null,"openid":null}',
    )
    expect(LoginData.fromJson(d.toJson()).toJson()).toEqual(d.toJson())
  })

  it('fails the whole answer on a field of the wrong type', () => {
    expect(() => LoginData.fromJson({ userToken: 12 })).toThrow()
    expect(() => LoginData.fromJson('x')).toThrow()
  })
})
