/*
 * Checks that starting a second animation settles the promise of the first, with a hand-driven
 * frame queue in place of the browser's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScrollController } from '@/base/widget/scroll_controller'

afterEach(() => vi.unstubAllGlobals())

describe('scroll controller animations', () => {
  it('a newer animation ends the earlier one, whose await then goes on', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const c = new ScrollController()
    const el = document.createElement('div')
    c.attach(el)
    let firstDone = false
    const first = c.animateTo(300).then(() => (firstDone = true))
    const second = c.animateTo(100, 50)
    await first
    expect(firstDone).toBe(true)
    // Finish the second by running frames past its duration.
    const start = performance.now()
    // The no-op cancel leaves the first animation's step queued, so it runs first and sets 300;
    // the second's step then sets 100.
    while (frames.length) frames.shift()!(start + 1000)
    await second
    expect(el.scrollTop).toBe(100)
  })
})
