/*
 * Keeps the signed-in user in five preference keys of the shared store. Reads come from the
 * store's loaded copy, so `SpUtils.init()` must have finished before any method here is called, or
 * `SpUtils.sp` throws.
 */
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { LoginData } from '@/common/model/login_data'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'

/** The only writer of the user keys; a user is signed in exactly while a non-empty token is stored. */
export const UserUtils = {
  async saveUserInfo(
    avatar: string | undefined,
    nickName: string | undefined,
    phone: string | undefined,
    realPhone: string | undefined,
    userToken: string | undefined,
  ): Promise<void> {
    // The writes run one after another: if one rejects, the keys after it keep their earlier
    // values.
    const sp = SpUtils.sp
    await sp.setString(SpKey.phone, phone ?? '')
    await sp.setString(SpKey.realPhone, realPhone ?? '')
    await sp.setString(SpKey.userToken, userToken ?? '')
    await sp.setString(SpKey.nickname, nickName ?? '')
    await sp.setString(SpKey.avatar, avatar ?? '')
  },

  async saveUserToken(token: string): Promise<void> {
    await SpUtils.sp.setString(SpKey.userToken, token)
  },

  userToken(): string | undefined {
    return SpUtils.sp.getString(SpKey.userToken)
  },

  isUserLogin(): boolean {
    const t = UserUtils.userToken()
    return t !== undefined && t !== ''
  },

  // Leaves `userToken` unset. A key never stored reads as undefined, a cleared one as "".
  async getUserInfo(): Promise<LoginData> {
    const sp = SpUtils.sp
    const d = new LoginData()
    d.phone = sp.getString(SpKey.phone)
    d.realPhone = sp.getString(SpKey.realPhone)
    d.nickName = sp.getString(SpKey.nickname)
    d.avatar = sp.getString(SpKey.avatar)
    return d
  },

  async clearUserInfo(): Promise<void> {
    await UserUtils.saveUserInfo('', '', '', '', '')
    // Raised after the writes, so whoever reacts to the flag already finds the user signed out.
    EventBusNodeService.getInstance().logoutFlag.value = true
  },
}
