import { JumpUtils } from '@/utils/jump_utils'

/** The title colour of a recycle status: red for 2, 5, 6, 10; dark for 11, 12; teal otherwise. */
export function recycleStatusColor(status: number | null | undefined): string {
  if (status === 2 || status === 5 || status === 6 || status === 10) return '#FF5555'
  if (status === 11 || status === 12) return '#333333'
  return '#16B8AC'
}

/** Opens an H5 path of the server in the web page, only on the H5 host itself ("链接地址无效" otherwise). */
export function openH5Path(path: string | null | undefined): void {
  void JumpUtils.toH5(path ?? '', { isPath: true })
}

/** The "tel:" address of a phone text, keeping only phone characters; undefined when none is left. */
export function telAddress(phone: string | null | undefined): string | undefined {
  const digits = (phone ?? '').replace(/[^0-9+\- ]/g, '').trim()
  return digits === '' ? undefined : `tel:${digits}`
}

export function callPhone(phone: string | null | undefined): void {
  const url = telAddress(phone)
  if (url) void JumpUtils.callPhone(url)
}
