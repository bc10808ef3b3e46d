import { WebPlugin } from '@capacitor/core'
import type { AppPermission, PermissionStatus, PermissionsPlugin } from '@/platform/permissions/definitions'

const QUERY_NAME: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  locationWhenInUse: 'geolocation',
  notification: 'notifications',
}

/** The browser's answer in the app's terms: a refused site permission cannot be asked again. */
function fromBrowser(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

/**
 * Runtime permissions in a browser: read through the Permissions API and asked through the feature itself
 * (camera stream, position, notification prompt). Storage needs no permission here. A browser has no
 * system settings page for the app, so `openAppSettings` answers false. Tests fake a status per permission
 * (`fake`), what a request ends in (`fakeRequest`) and watch `settingsOpened`.
 */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  private readonly fakes = new Map<AppPermission, PermissionStatus>()
  private readonly requestFakes = new Map<AppPermission, PermissionStatus>()
  /** Test hook: whether openAppSettings reports the settings as opened. */
  settingsAvailable = false
  settingsOpened = 0
  readonly requests: AppPermission[] = []

  fake(permission: AppPermission, status: PermissionStatus | null): void {
    if (status === null) this.fakes.delete(permission)
    else this.fakes.set(permission, status)
  }

  fakeRequest(permission: AppPermission, status: PermissionStatus | null): void {
    if (status === null) this.requestFakes.delete(permission)
    else this.requestFakes.set(permission, status)
  }

  reset(): void {
    this.fakes.clear()
    this.requestFakes.clear()
    this.settingsAvailable = false
    this.settingsOpened = 0
    this.requests.splice(0)
  }

  async status({ permission }: { permission: AppPermission }): Promise<{ status: PermissionStatus }> {
    const faked = this.fakes.get(permission)
    if (faked) return { status: faked }
    if (permission === 'storage') return { status: 'granted' }
    return { status: fromBrowser(await this.query(permission)) }
  }

  async isPermanentlyDenied({ permission }: { permission: AppPermission }): Promise<{ value: boolean }> {
    return { value: (await this.status({ permission })).status === 'permanentlyDenied' }
  }

  async request({ permission }: { permission: AppPermission }): Promise<{ status: PermissionStatus }> {
    this.requests.push(permission)
    const faked = this.requestFakes.get(permission)
    if (faked) {
      this.fakes.set(permission, faked)
      return { status: faked }
    }
    try {
      await this.ask(permission)
    } catch {
      // Refused or unavailable: the status below tells which.
    }
    return this.status({ permission })
  }

  async openAppSettings(): Promise<{ opened: boolean }> {
    if (!this.settingsAvailable) return { opened: false }
    this.settingsOpened++
    return { opened: true }
  }

  private async query(permission: AppPermission): Promise<string | undefined> {
    const name = QUERY_NAME[permission]
    if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
    try {
      return (await navigator.permissions.query({ name: name as PermissionName })).state
    } catch {
      return undefined
    }
  }

  private async ask(permission: AppPermission): Promise<void> {
    if (permission === 'notification' && typeof Notification !== 'undefined') {
      await Notification.requestPermission()
    } else if (permission === 'camera' && navigator.mediaDevices?.getUserMedia) {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      for (const t of stream.getTracks()) t.stop()
    } else if (permission === 'locationWhenInUse' && navigator.geolocation) {
      await new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          (e) => reject(e),
          { timeout: 10000 },
        ),
      )
    }
  }
}
