import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles.css'
import App from '@/App.vue'
import { Initer } from '@/global/initer'
import { ErrorCatcher } from '@/global/error_catcher'
import '@/global/device_services'
import { Nav } from '@/global/router/nav'
import { hideLaunchView } from '@/global/launch_view'

async function main(): Promise<void> {
  Nav.preloadAddressRoute()
  // Development and demo builds in a desktop browser: the mouse stands in for a finger (the guide, carousels,
  // pull-to-refresh). It does nothing where the browser has touch; a build constant, so releases leave it out.
  if (import.meta.env.VITE_DEMO === 'true' || import.meta.env.MODE === 'development') void import('@vant/touch-emulator')
  // A build constant, so a release build leaves the demo platform out altogether.
  if (import.meta.env.VITE_DEMO === 'true') {
    // Marked so the start-up benchmark can tell the demo platform's own start from the app's.
    performance.mark('demo-start')
    const { startDemo } = await import('@/demo/browser')
    await startDemo()
    performance.mark('demo-ready')
  }
  const started = Initer.init(() => {
    // The demo build's widget kit ("/#kit"); the condition is a build constant, so releases leave it out.
    if (import.meta.env.VITE_DEMO === 'true' && location.hash === '#kit') {
      void import('@/demo/pages/mount_kit').then((m) => {
        m.mountWidgetKit('#app')
        hideLaunchView()
      })
      return
    }
    // The demo build's trade kit ("/#trade"): checkout, coupon sheet, wallet and reviews as the order flows open them.
    if (import.meta.env.VITE_DEMO === 'true' && location.hash === '#trade') {
      void import('@/demo/pages/mount_trade_kit').then((m) => {
        m.mountTradeKit('#app')
        hideLaunchView()
      })
      return
    }
    // The first screen's data is asked for now, while its code may still be loading.
    Nav.requestAddressRouteData()
    const app = createApp(App)
    ErrorCatcher.installVueHook(app)
    app.mount('#app')
    if (import.meta.env.VITE_DEV_TOOLS === 'true') void import('@/business/dokit/dokit_start').then((m) => m.showDokitButton())
  })
  // The developer kit's entries, registered while start-up runs (builds with the developer tools only).
  if (import.meta.env.VITE_DEV_TOOLS === 'true') void import('@/business/dokit/dokit_start').then((m) => m.setDokit())
  await started
}

void main()
