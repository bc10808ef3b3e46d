import { defineAsyncComponent, h, markRaw } from 'vue'
import { AppDialog } from '@/utils/dialog/app_dialog'

/** The sheet's content, loaded with its first opening so the pages that open it do not carry it. */
const SpuDetailSheet = markRaw(defineAsyncComponent(() => import('../widget/MaintainSpuDetailSheet.vue')))

/** Opens the service-unit detail sheet (600 high, white, top corners 8) over the current page. */
export class MaintainSpuDetailHelper {
  showSpuDetailDialog(spuId: string): AppDialog {
    const d = new AppDialog()
    d.gravity = 'bottom'
    d.gravityAnimation = true
    d.backgroundColor = '#ffffff'
    d.radius = 8
    d.barrierColor = 'rgba(0, 0, 0, 0.533)'
    d.children = [() => h(SpuDetailSheet, { spuId, onClose: () => d.dismiss() })]
    return d.show()
  }
}
