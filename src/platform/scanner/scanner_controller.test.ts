/*
 * Drives the real controller against the shared browser scanner, with browser features faked where
 * a test needs them, and checks the codes and camera states it reports. `feed` takes the place of
 * a decoded picture. Plugin calls settle asynchronously, so promises are flushed after `start`
 * before a code is fed or a state is read. `scannerWeb` is one instance for all these tests, so a
 * listener left attached would also hear the codes of later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scannerWeb, ScannerController, type ScannerState } from '@/platform/scanner'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A controller started on a preview, with the states it reported. */
async function started(): Promise<{ states: ScannerState[]; codes: string[]; c: ScannerController }> {
  const states: ScannerState[] = []
  const codes: string[] = []
  const c = new ScannerController((t) => codes.push(t), (st) => states.push(st))
  c.start(document.createElement('video'))
  await flushPromises()
  return { states, codes, c }
}

describe('scanner controller', () => {
  it('reports the first code once, exactly as decoded, and stops the camera', async () => {
    const codes: string[] = []
    const stop = vi.spyOn(scannerWeb, 'stop')
    const c = new ScannerController((t) => codes.push(t))
    // Without a preview the browser scanner returns before asking for a camera, so no `navigator`
    // stub is needed here.
    c.start()
    await flushPromises()
    scannerWeb.feed(' SF1234567890 ')
    // Fed in the same tick as the first code: the listener is still attached, and the controller's
    // `done` flag is what drops this one.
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

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'unavailable'],
  ])('a camera refused with %s is reported as "%s", and a code still arrives', async (name, reason) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', name)) } })
    const { states, codes, c } = await started()
    expect(states).toEqual([{ kind: 'starting' }, { kind: 'failed', reason }])
    // A failed start leaves the code listener attached, so a fed code still gets through.
    scannerWeb.feed('TYPED-OR-FED')
    expect(codes).toEqual(['TYPED-OR-FED'])
    await c.dispose()
  })

  it('a browser without camera access reports "unavailable"; a running camera reports "running"', async () => {
    vi.stubGlobal('navigator', {})
    const none = await started()
    expect(none.states.at(-1)).toEqual({ kind: 'failed', reason: 'unavailable' })
    await none.c.dispose()

    const track = { stop: vi.fn() }
    const stream = new MediaStream()
    Object.defineProperty(stream, 'getTracks', { value: () => [track] })
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } })
    // With this global present the scanner takes the native detector and does not import ZXing;
    // empty results mean no code ends the scan early.
    vi.stubGlobal('BarcodeDetector', class {
      detect(): Promise<Array<{ rawValue: string }>> {
        return Promise.resolve([])
      }
    })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const on = await started()
    expect(on.states).toEqual([{ kind: 'starting' }, { kind: 'running' }])
    await on.c.dispose()
    // Leaving the page lets the camera go.
    expect(track.stop).toHaveBeenCalled()
  })

  it('a page left while the camera opens hears nothing more', async () => {
    let refuse!: (e: unknown) => void
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => new Promise((_, r) => (refuse = r)) } })
    const { states, c } = await started()
    await c.dispose()
    // The refusal arrives after `dispose` has set its flag, so the controller drops it instead of
    // reporting "failed".
    refuse(new DOMException('no', 'NotAllowedError'))
    await flushPromises()
    expect(states).toEqual([{ kind: 'starting' }])
  })
})
