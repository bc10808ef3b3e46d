/*
 * Registers the permissions plugin with one shared browser instance, exported as well so tests can
 * fake statuses on the same object that answers `Permissions` calls.
 */
import { registerPlugin } from '@capacitor/core'
import type { PermissionsPlugin } from '@/platform/permissions/definitions'
import { PermissionsWeb } from '@/platform/permissions/web'

export const permissionsWeb = new PermissionsWeb()
export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', { web: () => permissionsWeb })
export { PERMISSION_NUMBER } from '@/platform/permissions/definitions'
export type { AppPermission, PermissionStatus, PermissionsPlugin } from '@/platform/permissions/definitions'
