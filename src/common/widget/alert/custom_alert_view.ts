/*
 * Builds a two-button alert and shows it, with both buttons acting on the dialog kept in the
 * instance.
 */
import { h } from 'vue'
import type { AppDialog } from '@/utils/dialog/app_dialog'
import { DialogUtils } from '@/utils/dialog_utils'
import CustomAlertViewWidget from '@/common/widget/alert/CustomAlertViewWidget.vue'

/** The centred "提示" alert with two buttons. One instance shows one alert. */
export class CustomAlertView {
  dialog?: AppDialog

  showAlertView(cancelLabel: string, confirmCallback: () => void, confirmLabel: string, message: string): void {
    // The handlers read this.dialog when tapped, by which time the assignment below has run.
    const content = () =>
      h(CustomAlertViewWidget, {
        tip: '提示',
        content: message,
        cancelBtnTitle: cancelLabel,
        confirmBtnTitle: confirmLabel,
        isShowCloseButton: true,
        cancelBtnListener: () => this.dialog?.dismiss(),
        confirmBtnListener: () => {
          // A tap on an alert already dismissed stops here, so confirmCallback does not run again.
          if (!this.dialog?.isShowing) return
          this.dialog.dismiss()
          confirmCallback()
        },
      })
    this.dialog = DialogUtils.createCustomCenterDialog(content)
    this.dialog.barrierDismissible = false
    this.dialog.show()
  }
}
