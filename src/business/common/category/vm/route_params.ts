import type { Container } from '@/base/mvvm/container'
import { Nav, type Params } from '@/global/router/nav'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'

/** A copy of the route parameters of the page that owns `scope` (a binding's scope). */
export function routeParamsOf(scope: Container): Params {
  return { ...Nav.pageOf(scope)?.parameters }
}

/**
 * The picker pages' closing rule. The flag is lowered when the picker opens; once it is raised (a
 * maintenance order was created) the picker closes its own page together with whatever lies above it,
 * so the whole chain of open pickers unwinds, whether the page that raised the flag closes itself
 * before or after raising it. Returns the unsubscribe to call when the view model closes.
 */
export function listenCloseSelectPages(scope: Container | undefined, isClosed: () => boolean): () => void {
  const flag = EventBusNodeService.getInstance().closeSelectPagesFlag
  flag.value = false
  return flag.listen((v) => {
    if (!v || isClosed()) return
    // After the raiser has finished its own step (closing itself, in the usual order).
    queueMicrotask(() => {
      if (!isClosed() && scope) Nav.closePage(scope)
    })
  })
}
