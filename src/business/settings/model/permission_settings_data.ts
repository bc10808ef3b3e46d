import type { AppPermission } from '@/platform/permissions'

/** One row of the privacy settings. */
export interface PermissionSettingsData {
  permission: AppPermission
  title: string
  desc: string
  /** Only the granted status counts (limited does not). */
  granted: boolean
}

/** The permissions in row order; storage is shown on Android only. */
export const PERMISSION_ROWS: ReadonlyArray<{ permission: AppPermission; title: string; desc: string; androidOnly?: boolean }> = [
  { permission: 'camera', title: '允许使用相机功能', desc: '用于拍摄物品照片等' },
  { permission: 'storage', title: '允许使用内存卡功能', desc: '用于方便保存、选取/上传物品照片等功能', androidOnly: true },
  { permission: 'locationWhenInUse', title: '允许定位功能', desc: '用于获取最近门店、导航到门店等功能' },
  { permission: 'notification', title: '允许使用消息推送功能', desc: '用于通知订单进度信息等功能' },
]
