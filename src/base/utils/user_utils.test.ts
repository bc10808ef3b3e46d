/*
 * Exercises the sign-in helpers and the preferences store beneath them, each case starting from
 * `startFrame`, whose optional argument gives the preferences the case begins with. Results are
 * checked from two sides: the raw text held by Capacitor Preferences, and what the store's typed
 * getters return.
 */
import { describe, expect, it } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { startFrame } from '@/test/frame'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { UserUtils } from '@/base/utils/user_utils'

describe('sign-in store', () => {
  it('writes the five user keys, an absent value as ""', async () => {
    await startFrame()
    await UserUtils.saveUserInfo(undefined, undefined, '13800138000', '13800138001', 'tok')
    // The store persists values JSON-encoded, so an empty text is held as two quote marks and must
    // be parsed. A key that was not written parses to null, which fails the comparison with "".
    const stored = async (key: string) => JSON.parse((await Preferences.get({ key })).value ?? 'null')
    expect(await stored('phone')).toBe('13800138000')
    expect(await stored('real_phone')).toBe('13800138001')
    expect(await stored('user_token')).toBe('tok')
    expect(await stored('nickname')).toBe('')
    expect(await stored('avatar')).toBe('')
  })

  it('clearing leaves empty texts and raises the logout flag', async () => {
    const hub = await startFrame({ user_token: 'tok', nickname: '小王', phone: '138' })
    expect(UserUtils.isUserLogin()).toBe(true)
    await UserUtils.clearUserInfo()
    expect(UserUtils.isUserLogin()).toBe(false)
    const info = await UserUtils.getUserInfo()
    expect([info.nickName, info.phone, info.realPhone, info.avatar]).toEqual(['', '', '', ''])
    expect(hub.logoutFlag.value).toBe(true)
  })

  // The token is compared with "" untrimmed, so a single blank counts as signed in.
  it.each([
    ['', false],
    [' ', true],
    ['abc', true],
  ])('token %j signed in: %s', async (token, want) => {
    await startFrame({ user_token: token })
    expect(UserUtils.isUserLogin()).toBe(want)
  })

  it('never hands out the token with the user info', async () => {
    await startFrame({ user_token: 'secret', nickname: '门店' })
    const info = await UserUtils.getUserInfo()
    expect(info.userToken).toBeUndefined()
    expect(info.nickName).toBe('门店')
  })

  it('keeps value types across a reload and builds the version key', async () => {
    await startFrame()
    await SpUtils.sp.setBool(SpKey.guidanceType, true)
    await SpUtils.sp.setInt(SpKey.envType, 2)
    await SpUtils.sp.setString(SpKey.envTestNum, '3')
    // Builds a new store from what was persisted, so the getters below can't answer from the old
    // in-memory copy. 2 comes back as a number, which is why `getString` on that key gives
    // undefined, while "3" stays a text.
    await SpUtils.init()
    expect(SpUtils.sp.getBool('guidance_type')).toBe(true)
    expect(SpUtils.sp.getInt('env_type')).toBe(2)
    expect(SpUtils.sp.getString('env_test_num')).toBe('3')
    expect(SpUtils.sp.getString('env_type')).toBeUndefined()
    expect(SpKey.getAppVersion('2.0.0')).toBe('_app_version_2.0.0')
  })
})
