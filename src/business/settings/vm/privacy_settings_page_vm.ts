import { App as CapApp } from '@capacitor/app'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { Rx } from '@/base/mvvm/rx'
import { SpUtils } from '@/base/utils/sp_utils'
import { AgreementUrls } from '@/business/login/help/agreement_urls'
import { PERMISSION_ROWS, type PermissionSettingsData } from '@/business/settings/model/permission_settings_data'
import { PERMISSION_NUMBER, Permissions, type AppPermission } from '@/platform/permissions'
import { JumpUtils } from '@/utils/jump_utils'
import { Platform } from '@/utils/platform'

export const permissionKey = (p: AppPermission): string => `permission_${PERMISSION_NUMBER[p]}`

/**
 * The privacy settings: one row per runtime permission with its state. The rows are read on opening, after a
 * request, and whenever the app comes back to the foreground (the user may have changed them in the system
 * settings meanwhile).
 */
export class PrivacySettingsPageVm extends BaseVm<string> {
  readonly rows = new Rx<PermissionSettingsData[]>([])
  private readonly stops: Array<() => void> = []
  private reading = 0
  private requesting = false

  constructor(private readonly android: boolean = Platform.isAndroid) {
    super()
  }

  override onInit(): void {
    super.onInit()
    if (typeof document !== 'undefined') {
      const onVisible = (): void => {
        if (document.visibilityState === 'visible') void this._getPermissionList()
      }
      document.addEventListener('visibilitychange', onVisible)
      this.stops.push(() => document.removeEventListener('visibilitychange', onVisible))
    }
    if (Platform.isNative) {
      const handle = CapApp.addListener('resume', () => void this._getPermissionList())
      this.stops.push(() => void handle.then((h) => h.remove()))
    }
  }

  override onClose(): void {
    for (const s of this.stops.splice(0)) s()
    super.onClose()
  }

  override async loadData(): Promise<Envelope<string> | undefined> {
    await this._getPermissionList()
    return undefined
  }

  /** Reads every row; an older reading that ends after a newer one is dropped. */
  async _getPermissionList(): Promise<void> {
    const run = ++this.reading
    const rows: PermissionSettingsData[] = []
    for (const r of PERMISSION_ROWS) {
      if (r.androidOnly && !this.android) continue
      const { status } = await Permissions.status({ permission: r.permission })
      rows.push({ permission: r.permission, title: r.title, desc: r.desc, granted: status === 'granted' })
    }
    if (run !== this.reading || this.closed) return
    this.rows.value = rows
  }

  /**
   * A granted or permanently denied permission opens the system settings (the rows are read again when the
   * app returns); otherwise it is requested. The first request that ends in a permanent denial is only
   * remembered; a later one opens the system settings.
   */
  async requestPermission(row: PermissionSettingsData): Promise<void> {
    // One request at a time: a prompt may stay open for long.
    if (this.requesting) return
    this.requesting = true
    try {
      await this.handleRow(row)
    } finally {
      this.requesting = false
    }
  }

  private async handleRow(row: PermissionSettingsData): Promise<void> {
    if (row.granted) return this.openSettings()
    if ((await Permissions.isPermanentlyDenied({ permission: row.permission })).value) return this.openSettings()
    const { status } = await Permissions.request({ permission: row.permission })
    if (status === 'permanentlyDenied') {
      const key = permissionKey(row.permission)
      const seen = SpUtils.sp.getInt(key)
      if (seen === undefined || seen < 1) await SpUtils.sp.setInt(key, 1)
      else return this.openSettings()
    }
    await this._getPermissionList()
  }

  private async openSettings(): Promise<void> {
    const opened = await Permissions.openAppSettings().then(
      (r) => r.opened,
      () => false,
    )
    // Without a settings page to come back from, the rows are read now.
    if (!opened) await this._getPermissionList()
  }

  openPolicy(): Promise<unknown> {
    return JumpUtils.toH5(AgreementUrls.termsUrl(23))
  }
}

export const PrivacySettingsPageBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(PrivacySettingsPageVm, () => new PrivacySettingsPageVm())
  },
}
