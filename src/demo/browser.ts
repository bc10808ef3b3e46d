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

/** Starts the demo platform in the browser (development and end-to-end builds only). */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__demo = { control: DemoControl, data: DemoData, crash: crashWeb }
  window.__imageProbe = () => import('@/demo/image_probe').then((m) => m.imageProbe)
  window.__device = () => import('@/demo/device_hooks').then((m) => m.deviceHooks)
}
