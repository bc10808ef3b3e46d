import { createApp } from 'vue'
import { ErrorCatcher } from '@/global/error_catcher'
import { Nav } from '@/global/router/nav'
import TradeKitPage from '@/demo/pages/TradeKitPage.vue'

/**
 * The demo build's trade kit at "/#trade": starts the checkout, the coupon sheet in its three modes, the
 * coupon wallet and the review page the way the order flows do, and shows what they hand back.
 */
export function mountTradeKit(selector: string): void {
  const app = createApp(TradeKitPage)
  ErrorCatcher.installVueHook(app)
  app.mount(selector)
  // The first route lies under the kit, so the pages opened from it close back to it.
  void Nav.start({ history: false })
  ;(window as unknown as { __nav?: typeof Nav }).__nav = Nav
}
