import { h } from 'vue'
import type { Rx } from '@/base/mvvm/rx'
import { AppDialog, designPx } from '@/utils/dialog/app_dialog'
import type { TraceInfo } from '@/global/env/trace_info'
import TraceIdList from '@/global/env/TraceIdList.vue'

/**
 * Opens the failed-request list "traceid 列表" at the centre, without buttons. It follows `list`, so a
 * failure captured while it shows appears in it; the back action (or a tap beside it) closes it and
 * then `onClosed` runs.
 */
export const TraceDialog = {
  open(list: Rx<TraceInfo[]>, onClosed: () => void): void {
    const d = new AppDialog()
    d.radius = 20
    d.frameClass = 'trace-dialog'
    d.dismissCallback = onClosed
    // The developer's list of the whole app, not of the page under it.
    d.owner = null
    d.children = [
      () => h('div', { class: 'trace-dialog__title', 'data-dialog-title': '', style: { padding: designPx(8), fontSize: designPx(18), fontWeight: 600, textAlign: 'center' } }, 'traceid 列表'),
      () => h('div', { style: { padding: `0 ${designPx(8)} ${designPx(8)}` } }, [h(TraceIdList, { list }), h('div', { style: { height: designPx(16) } })]),
    ]
    d.show()
  },
}
