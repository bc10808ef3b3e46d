import { h } from 'vue'
import { DialogUtils } from '@/utils/dialog_utils'
import type { AppDialog } from '@/utils/dialog/app_dialog'
import UpgradeAlertContentView from '@/global/version/UpgradeAlertContentView.vue'

/** The upgrade dialog: "取消" closes it and reports; "现在更新" reports and leaves it open. */
export const UpgradeAlertView = {
  showUpgradeAlertView(cancelListener: () => void, confirmListener: () => void, description: string, isMust: boolean): AppDialog {
    const dialog: AppDialog = DialogUtils.createCustomDialog(() =>
      h(UpgradeAlertContentView, {
        isMust,
        descText: description,
        cancelBtnListener: () => {
          dialog.dismiss()
          cancelListener()
        },
        confirmBtnListener: confirmListener,
      }),
    )
    dialog.barrierDismissible = false
    dialog.frameClass = 'upgrade-alert-dialog'
    dialog.backDismissible = false
    // The whole app's: it stays whatever page closes under it.
    dialog.owner = null
    return dialog.show()
  },
}
