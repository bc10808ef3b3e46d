import { h, type VNode } from 'vue'
import { DialogUtils } from '@/utils/dialog_utils'
import { iconGlyph } from '@/common/widget/icon/icon_glyph'
import './recycle_detail.css'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The picture of a booking QR code: the Base64 payload of the server's data URL (the text between
 * its first and second comma), drawn only as a PNG data URL; undefined when there is no valid payload.
 */
export function qrImageSource(qrCodeString: string | null | undefined): string | undefined {
  const text = qrCodeString ?? ''
  const first = text.indexOf(',')
  if (first < 0) return undefined
  const second = text.indexOf(',', first + 1)
  const payload = text.slice(first + 1, second < 0 ? undefined : second).replace(/\s+/g, '')
  if (payload.length === 0 || payload.length % 4 !== 0 || !BASE64.test(payload)) return undefined
  return `data:image/png;base64,${payload}`
}

/** The dialog's content: a close button above a white card with the title and the QR code. */
export function QRCodeAlertViewWidget(title: string, qrCodeString: string, closeBtnListener: () => void): VNode {
  const src = qrImageSource(qrCodeString)
  return h('div', { class: 'qr-alert' }, [
    h('button', { type: 'button', class: 'qr-alert__close', 'aria-label': '关闭', onClick: closeBtnListener }, [iconGlyph(0xe689, 20, '#FFFFFF')]),
    h('div', { class: 'qr-alert__card' }, [
      h('div', { class: 'qr-alert__title', 'data-dialog-title': '' }, title),
      src
        ? h('img', { class: 'qr-alert__img', src, alt: title })
        : h('div', { class: 'qr-alert__img qr-alert__img--none' }, '二维码暂不可用'),
    ]),
  ])
}

export const QRCodeAlertView = {
  /** Opens the "门店预约单号" dialog; only its close button closes it. */
  showAlertView(_context: unknown, qrCodeString: string): void {
    const dialog = DialogUtils.createCustomCenterDialog(() => QRCodeAlertViewWidget('门店预约单号', qrCodeString, () => dialog.dismiss()))
    dialog.barrierDismissible = false
    dialog.width = 200
    dialog.backgroundColor = 'transparent'
    dialog.radius = 0
    dialog.show()
  },
}

