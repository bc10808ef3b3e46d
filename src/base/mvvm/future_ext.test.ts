/*
 * Drives the modal spinner with promises that the tests settle by hand, and looks in the document
 * for the barrier element and its top edge. Since open spinners share one element, the overlapping
 * cases check when it moves and when it finally goes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { FutureExt } from '@/base/mvvm/future_ext'
import { ToastUtils } from '@/utils/toast_utils'

describe('modal spinner', () => {
  it('covers the page while the future runs and leaves a failure toast on screen', async () => {
    let fail!: (e: unknown) => void
    const future = new Promise((_, reject) => (fail = reject))
    const done = FutureExt.showLoading(future)
    // The barrier opens before the first await in showLoading, so it is found without waiting.
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
    ToastUtils.toast('-1连接超时')
    fail(new Error('timeout'))
    await done
    await nextTick()
    expect(document.querySelector('.app-loading')).toBeNull()
    const toast = document.querySelector('.app-toast')
    expect(toast?.textContent).toContain('-1连接超时')
    expect((toast as HTMLElement).style.display).not.toBe('none')
  })

  it('stays while any of two overlapping futures runs', async () => {
    let endA!: () => void
    const a = FutureExt.showLoading(new Promise<void>((r) => (endA = r)))
    const b = FutureExt.showLoading(Promise.resolve())
    // The tops go from [0, 0] to [0]; one entry is left, so the barrier stays.
    await b
    expect(document.querySelector('.app-loading')).not.toBeNull()
    endA()
    await a
    expect(document.querySelector('.app-loading')).toBeNull()
  })

  it('starts where asked, and covers as far up as the widest of overlapping spinners', async () => {
    const top = () => document.querySelector<HTMLElement>('.app-loading')?.style.top
    let endPage!: () => void
    const page = FutureExt.showLoading(new Promise<void>((r) => (endPage = r)), { top: 88 })
    expect(top()).toBe('88px')
    let endSubmit!: () => void
    const submit = FutureExt.showLoading(new Promise<void>((r) => (endSubmit = r)))
    // The open tops are [88, 0] and the smaller one wins.
    expect(top()).toBe('0px')
    endSubmit()
    await submit
    // Removing 0 leaves [88], so the barrier moves down again and frees the strip above it.
    expect(top()).toBe('88px')
    endPage()
    await page
    expect(document.querySelector('.app-loading')).toBeNull()
  })
})
