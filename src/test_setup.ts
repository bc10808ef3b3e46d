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
afterAll(() => demoServer.close())
