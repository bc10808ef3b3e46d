import { setupWorker } from 'msw/browser'
import { handlers } from '@/demo/handlers'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import { crashWeb } from '@/platform/crash'

declare global {
  interface Window {
    __demo?: { control: typeof DemoControl; data: typeof DemoData; crash: typeof crashWeb }
  }
}

const STATE_KEY = '__demo_state'

/** Starts the demo platform in the browser (development and end-to-end builds only). */
export async function startDemo(): Promise<void> {
  // The demo platform's data lives as long as the tab: a reload keeps the orders made so far.
  DemoData.restore(sessionStorage.getItem(STATE_KEY))
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => {
    try {
      sessionStorage.setItem(STATE_KEY, DemoData.snapshot())
    } catch {
      // Storage full or switched off: the data still lives until the next reload.
    }
  })
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__demo = { control: DemoControl, data: DemoData, crash: crashWeb }
  window.__imageProbe = () => import('@/demo/image_probe').then((m) => m.imageProbe)
  window.__device = () => import('@/demo/device_hooks').then((m) => m.deviceHooks)
}
