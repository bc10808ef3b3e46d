import { App as CapApp } from '@capacitor/app'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { Get, type Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import { Http } from '@/base/http/net/http'
import { UserUtils } from '@/base/utils/user_utils'
import { CertificationRepo } from '@/business/certification/repo/certification_repo'
import { AgreementUrls } from '@/business/login/help/agreement_urls'
import { GlobalFields } from '@/global/global_fields'
import { Nav } from '@/global/router/nav'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { VersionService } from '@/global/services/version_service'
import { Settings } from '@/global/settings'
import { WebViewCookies } from '@/platform/jsbridge/cookies'
import { CacheManager } from '@/utils/cache_manager'
import { DialogUtils } from '@/utils/dialog_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { Platform } from '@/utils/platform'

async function installedVersion(): Promise<string> {
  if (Platform.isNative) return (await CapApp.getInfo()).version
  return __APP_VERSION__
}

export const DESTROY_ACCOUNT_TEXT = '注销账号将删除账号下所有内容，并且无法恢复，如果依然注销账号，请点击申请注销'
export const LOGOUT_PAGE_PATH = '/pages/common/app/logout/index'

/** The settings page: certification state, privacy settings, agreement, version, cache, deletion, signing out. */
export class SettingsPageVm extends BaseVm<string> {
  readonly repo = new CertificationRepo()
  readonly certified = new Rx<boolean>(false)
  readonly cacheText = new Rx<string>('0B')
  readonly clearing = new Rx<boolean>(false)
  private loggingOut = false

  /** The certification state, only when signed in; never an envelope, so the body shows at once. */
  override async loadData(): Promise<Envelope<string> | undefined> {
    if (!UserUtils.isUserLogin()) return undefined
    const session = this.shopSession
    try {
      const data = await FutureExt.baseResponseConverter(this.repo.info())
      if (this.isShopSession(session)) this.certified.value = data?.isReal ?? false
    } catch {
      // The request layer has shown its toast; the row keeps offering "去认证".
    }
    return undefined
  }

  override onReady(): void {
    super.onReady()
    void this.loadCache()
  }

  /** The installed version; read here when start-up has not read the package information yet. */
  readonly appVersion = new Rx<string>(GlobalFields.packageInfo?.version ?? '')

  override onInit(): void {
    super.onInit()
    if (this.appVersion.value === '') void installedVersion().then((v) => (this.appVersion.value = v), () => undefined)
    // The certification state is the signed-in shop's (the page stays below the sign-in page when a 401
    // ended the session and "去认证" asks for a sign-in): a change of the shop reads it again.
    this.followShop(() => {
      this.certified.value = false
      void this.loadData()
    })
  }

  async loadCache(): Promise<void> {
    try {
      const size = await CacheManager.loadApplicationCache()
      if (!this.closed) this.cacheText.value = CacheManager.formatSize(size)
    } catch (e) {
      // The row keeps its text.
      console.warn('cache size', e)
    }
  }

  /**
   * Clears the cache once at a time. "已清除缓存" only once the clearing has succeeded; a clearing that
   * failed says so. Either way the row then shows the size that remains.
   */
  async clearCache(): Promise<void> {
    if (this.clearing.value) return
    this.clearing.value = true
    let cleared = false
    try {
      await CacheManager.clearApplicationCache()
      cleared = true
    } catch (e) {
      console.warn('cache clearing', e)
    } finally {
      this.clearing.value = false
    }
    ToastUtils.toast(cleared ? '已清除缓存' : '清除缓存失败，请稍后重试')
    await this.loadCache()
  }

  async gotoCertification(): Promise<void> {
    const done = await Nav.toNamed('/page_certification_info')
    if (done === true && !this.closed) await this.loadData()
  }

  openPrivacySettings(): Promise<unknown> {
    return Nav.toNamed('/page_privacy_settings')
  }

  openPrivacyAgreement(): Promise<unknown> {
    return JumpUtils.toH5(AgreementUrls.termsUrl(22))
  }

  checkVersion(): Promise<void> {
    if (!Get.isRegistered(VersionService)) return Promise.resolve()
    return VersionService.getInstance().checkUpdate(true)
  }

  destroyAccount(): void {
    DialogUtils.createCenterDialogBtnTwo(DESTROY_ACCOUNT_TEXT, '再想想', '申请注销', () => void JumpUtils.toH5(`${Settings.mobileH5Host}${LOGOUT_PAGE_PATH}`)).show()
  }

  /**
   * Signs out on this device: the stored user, the token header of every later request and the web view's
   * "userToken" cookie all go; then the page closes. Nothing is sent to the server.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return
    this.loggingOut = true
    try {
      // The flag may still be up from an earlier sign-out; its observers must hear this one.
      if (Get.isRegistered(EventBusNodeService)) EventBusNodeService.getInstance().logoutFlag.value = false
      // The token leaves the request headers and the web view first, so nothing started by the sign-out
      // (the my centre reloading) still carries it.
      Http.setHeaders({ userToken: '' })
      await WebViewCookies.clearCookies().catch((e: unknown) => console.warn('cookies', e))
      await UserUtils.clearUserInfo()
    } finally {
      this.loggingOut = false
    }
    // Alone on the stack (a reload on the settings page) the main page opens in its place.
    Nav.closePage(this)
  }
}

export const SettingsPageBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(SettingsPageVm, () => new SettingsPageVm())
  },
}
