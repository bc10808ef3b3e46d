import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { TraceInfo } from '@/global/env/trace_info'

/** Opens the failed-request list; `onClosed` runs when the user closes it. */
export const TraceDialog = {
  open(list: readonly TraceInfo[], onClosed: () => void): void {
    const message = list.map((t) => `${t.date} ${t.path}\n${t.traceId}\n${t.msg}`).join('\n\n')
    void showDialog({ title: 'traceid 列表', message, messageAlign: 'left', showConfirmButton: false, closeOnPopstate: false, closeOnClickOverlay: true, beforeClose: () => true }).finally(onClosed)
  },
}
