import { h } from 'vue'
import type { CheckData } from '@/common/model/check_data'
import { AppDialog } from '@/utils/dialog/app_dialog'
import CancelOrderActionSheetPage from '@/common/widget/cancel/CancelOrderActionSheetPage.vue'

export { CancelOrderActionSheetController } from '@/common/widget/cancel/cancel_order_action_sheet_controller'

/**
 * Opens the cancel-reason sheet in a modal bottom sheet 394 high. `confirmCallback` receives the
 * chosen reason; the sheet then closes. The flags of `reasonList` record the last tap.
 */
export function showCancelOrderSheet(reasonList: CheckData[], confirmCallback: (reason: CheckData) => void): AppDialog {
  const d = new AppDialog()
  d.gravity = 'bottom'
  d.gravityAnimation = true
  d.backgroundColor = '#ffffff'
  d.radius = 8
  d.barrierColor = 'rgba(0, 0, 0, 0.533)'
  d.children = [
    () =>
      h('div', { class: 'app-bottom-sheet__box', style: { width: '100vw', height: '105.06667vw' } }, [
        h(CancelOrderActionSheetPage, { reasonList, confirmCallback, close: () => d.dismiss() }),
      ]),
  ]
  return d.show()
}
