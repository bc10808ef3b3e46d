import { h } from 'vue'
import type { Rx } from '@/base/mvvm/rx'
import { AppDialog, designPx } from '@/utils/dialog/app_dialog'
import type { TraceInfo } from '@/global/env/trace_info'

/**
 * Opens the failed-request list at the centre, without buttons. It follows `list`, so a failure
 * captured while it shows appears in it; the back action (or a tap beside it) closes it and then
 * `onClosed` runs.
 */
export const TraceDialog = {
  open(list: Rx<TraceInfo[]>, onClosed: () => void): void {
    const d = new AppDialog()
    d.width = 300
    d.radius = 8
    d.frameClass = 'trace-dialog'
    d.dismissCallback = onClosed
    d.children = [
      () => h('div', { class: 'trace-dialog__title', style: { padding: designPx(16), fontSize: designPx(16), fontWeight: 600, textAlign: 'center' } }, 'traceid 列表'),
      () =>
        h(
          'div',
          { class: 'trace-dialog__list', style: { padding: `0 ${designPx(16)} ${designPx(16)}`, fontSize: designPx(13), maxHeight: '60vh', overflowY: 'auto', wordBreak: 'break-all' } },
          list.value.map((t, i) =>
            h('div', { class: 'trace-dialog__item', key: i, style: { padding: `${designPx(6)} 0` } }, [
              h('div', `${t.date} ${t.path}`),
              h('div', { class: 'trace-dialog__id' }, t.traceId),
              h('div', t.msg),
            ]),
          ),
        ),
    ]
    d.show()
  },
}
