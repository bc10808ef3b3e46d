import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'

/** The "复制" action of the order rows: the text exactly as given ("" when absent), then "复制成功". */
export async function copyWithToast(text: string | null | undefined): Promise<void> {
  if (await SystemUtils.copy2Clipboard(text ?? '')) ToastUtils.toast('复制成功')
}
