import { createApp } from 'vue'
import { ErrorCatcher } from '@/global/error_catcher'
import { Nav } from '@/global/router/nav'
import WidgetKitPage from '@/demo/pages/WidgetKitPage.vue'

/** The demo build's widget kit at "/#kit": every shared dialog, sheet and form row on one page. */
export function mountWidgetKit(selector: string): void {
  const app = createApp(WidgetKitPage)
  ErrorCatcher.installVueHook(app)
  app.mount(selector)
  // The first route lies under the kit, so pages opened from it (the address book) can close back to it.
  void Nav.start({ history: false })
  ;(window as unknown as { __nav?: typeof Nav }).__nav = Nav
}
