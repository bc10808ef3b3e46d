/*
 * Checks how often a failing version check tells the user. Pages are passed to the middleware by
 * hand, its delay is skipped with a faked `setTimeout`, and the toasts are collected in a list
 * instead of being shown. The last test leaves the middleware out and runs two overlapping checks
 * on the service itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import { Get } from '@/base/mvvm/container'
import { VersionMiddleware } from '@/global/middlewares/version_middleware'
import { VersionService } from '@/global/services/version_service'
import { versionTable, type DemoVersion } from '@/demo/handlers/app'
import { DemoControl } from '@/demo/control'
import { ToastUtils } from '@/utils/toast_utils'
import type { GetPage } from '@/global/router/get_page'

/**
 * The cast stands in for a full route: these tests give the middleware a name and nothing else.
 */
const page = (name: string) => ({ name }) as GetPage

let toasts: string[]

beforeEach(async () => {
  await startFrame()
  Get.put(VersionService, new VersionService())
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
  // Just `setTimeout` is faked, so the delay can be skipped while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens the pages one after another, each check 2 s later answered before the next opening. */
async function openAll(names: string[]): Promise<void> {
  const service = VersionService.getInstance()
  // The real method is bound before the spy replaces it; looked up later, it would be the mock
  // calling itself.
  const check = service.checkUpdate.bind(service)
  const runs: Array<Promise<void>> = []
  vi.spyOn(service, 'checkUpdate').mockImplementation((re?: boolean) => {
    const run = check(re)
    runs.push(run)
    return run
  })
  const m = new VersionMiddleware()
  for (const name of names) {
    m.onPageCalled(page(name))
    vi.advanceTimersByTime(VersionMiddleware.delayMs)
    // Waits for the check the timer has just started, so the checks here run one after another and
    // never overlap.
    await runs.at(-1)
    await flushPromises()
  }
  // Proves that every opening led to one check; without it, a single toast could also mean that
  // the later checks never ran.
  expect(runs).toHaveLength(names.length)
}

describe('the version check after each opening', () => {
  it.each([
    ['fails', () => DemoControl.fail({ path: '/app/version', times: 9, status: 500 }), '500服务器内部错误'],
    ['is malformed', () => versionTable.set({ version: 130 } as unknown as DemoVersion), '数据异常，请稍后重试'],
  ])('when "/app/version" %s, tells so once per start, not at every page', async (_what, arrange, text) => {
    // Nine failures are more than the five checks made here: four openings and the re-check.
    arrange()
    await openAll(['/page_main', '/recycle_list_page', '/recycle_detail_page', '/page_settings'])
    expect(toasts).toEqual([text])
    // The shop's own re-check on the settings page always tells.
    vi.useRealTimers()
    // Passing `true` marks the user's own request, which must add a second toast even though the
    // failure was already told.
    await VersionService.getInstance().checkUpdate(true)
    expect(toasts).toEqual([text, text])
  })

  it('a second check failing while the first one is still on its way stays quiet too', async () => {
    // Back to real timers, so that the 50 ms answer delay passes by itself.
    vi.useRealTimers()
    DemoControl.fail({ path: '/app/version', times: 2, status: 503, delayMs: 50 })
    const s = VersionService.getInstance()
    // Both checks start before either has failed, so the second cannot count on the first one's
    // toast being out already.
    await Promise.all([s.checkUpdate(), s.checkUpdate()])
    expect(toasts).toEqual(['503服务器挂了'])
  })
})
