import type { Container } from '@/base/mvvm/container'
import { Nav, type Params } from '@/global/router/nav'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'

/** The route parameters of the page that owns `scope` (the page being opened when none matches yet). */
export function routeParamsOf(scope: Container): Params {
  const own = Nav.stack.find((e) => e.scope === scope)
  return { ...(own ?? Nav.current)?.parameters }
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
      if (isClosed()) return
      const stack = Nav.stack
      const mine = scope ? stack.findIndex((e) => e.scope === scope) : -1
      if (mine < 0) {
        Nav.back()
        return
      }
      Nav.until((e) => stack.indexOf(e) < mine)
    })
  })
}
