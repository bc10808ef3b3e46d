import { afterAll, afterEach, beforeAll } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  demoServer.resetHandlers()
  DemoControl.reset()
  DemoData.reset()
})
afterAll(() => demoServer.close())
