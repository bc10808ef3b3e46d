/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'storage' | 'locationWhenInUse' | 'notification'

/** A permission's status as the platform reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted'

/** The numbers of the permissions in the platform's numbering (the preference keys use them). */
export const PERMISSION_NUMBER: Record<AppPermission, number> = {
  camera: 1,
  locationWhenInUse: 5,
  storage: 15,
  notification: 17,
}

export interface PermissionsPlugin {
  status(options: { permission: AppPermission }): Promise<{ status: PermissionStatus }>
  isPermanentlyDenied(options: { permission: AppPermission }): Promise<{ value: boolean }>
  /** Asks the user; answers the resulting status. */
  request(options: { permission: AppPermission }): Promise<{ status: PermissionStatus }>
  /** Opens the app's page in the system settings; false when the platform has no such page. */
  openAppSettings(): Promise<{ opened: boolean }>
}
