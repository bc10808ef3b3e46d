import { onBeforeUnmount, useTemplateRef, watch } from 'vue'
import type { ScrollController } from '@/base/widget/scroll_controller'

/**
 * Attaches the element of the template ref `refName` to `controller` whenever it appears (a body that
 * shows only once data has loaded), and detaches it when it goes or the view unmounts.
 */
export function useScrollAttach(controller: ScrollController, refName: string): void {
  const el = useTemplateRef<HTMLElement>(refName)
  watch(el, (e) => {
    if (e) controller.attach(e)
    else controller.detach()
  })
  onBeforeUnmount(() => controller.detach())
}
