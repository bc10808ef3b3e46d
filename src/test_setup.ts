import { afterAll, afterEach, beforeAll } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import { wechatWeb } from '@/platform/wechat'

// No toast of the browser's WeChat stand-in outlives a test file (each is checked through `notices`).
wechatWeb.showNotice = () => undefined

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  demoServer.resetHandlers()
  DemoControl.reset()
  DemoData.reset()
})
afterAll(async () => {
  // Dialogs the last test closed leave after their animation; let them go before the page is torn down.
  for (let i = 0; i < 30 && typeof document !== 'undefined' && document.querySelector('.app-dialog-root'); i++) await new Promise((r) => setTimeout(r, 50))
  demoServer.close()
})
