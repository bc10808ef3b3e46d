import { H5Url } from '@/utils/h5_url'
import { JumpUtils } from '@/utils/jump_utils'
import { ToastUtils } from '@/utils/toast_utils'

/** The title colour of a recycle status: red for 2, 5, 6, 10; dark for 11, 12; teal otherwise. */
export function recycleStatusColor(status: number | null | undefined): string {
  if (status === 2 || status === 5 || status === 6 || status === 10) return '#FF5555'
  if (status === 11 || status === 12) return '#333333'
  return '#16B8AC'
}

/**
 * The address of an H5 path from the server on the current environment's H5 base, or undefined when
 * the joined text would lead anywhere else (a path such as "@other.host/x" or "//other.host").
 */
export function h5PathAddress(path: string | null | undefined): string | undefined {
  const base = H5Url.getH5BaseUrl()
  try {
    const origin = new URL(base).origin
    const address = H5Url.getRealUrl(path ?? '')
    return new URL(address).origin === origin ? address : undefined
  } catch {
    return undefined
  }
}

/** Opens an H5 path of the server in the web page, only on the H5 host itself. */
export function openH5Path(path: string | null | undefined): void {
  if (h5PathAddress(path) === undefined) {
    ToastUtils.toast('链接地址无效')
    return
  }
  void JumpUtils.toH5(path ?? '', { isPath: true }).catch(() => undefined)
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
