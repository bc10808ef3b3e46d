import { showToast } from 'vant'
import 'vant/es/toast/style'

/** The one toast of the app: short, centred, white 16 px text on translucent black. */
export const ToastUtils = {
  toast(text: string): void {
    if (text === '') return
    showToast({ message: text, position: 'middle', duration: 1000, className: 'app-toast', forbidClick: false })
  },
}
