import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scannerWeb, ScannerController } from '@/platform/scanner'

afterEach(() => vi.restoreAllMocks())

describe('scanner controller', () => {
  it('reports the first code once, exactly as decoded, and stops the camera', async () => {
    const codes: string[] = []
    const stop = vi.spyOn(scannerWeb, 'stop')
    const c = new ScannerController((t) => codes.push(t))
    c.start()
    await flushPromises()
    scannerWeb.feed(' SF1234567890 ')
    scannerWeb.feed('second')
    await flushPromises()
    scannerWeb.feed('third')
    expect(codes).toEqual([' SF1234567890 '])
    expect(stop).toHaveBeenCalled()
  })

  it('a disposed controller reports nothing', async () => {
    const codes: string[] = []
    const c = new ScannerController((t) => codes.push(t))
    c.start()
    await flushPromises()
    await c.dispose()
    scannerWeb.feed('late')
    expect(codes).toEqual([])
  })
})
