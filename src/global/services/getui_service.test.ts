/*
 * Feeds push events through pushWeb into a real GetuiService and watches whether Nav.toNamed is
 * asked to open a page. A message runs from the listener through bannerOfPayload to
 * BannerUtils.jump, so decoding and jumping are tested together. The listeners are shared by the
 * tests, while the navigation spy is new for each. The last group compares the recorded start
 * calls, order included.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Nav } from '@/global/router/nav'
import { GetuiService, bannerOfPayload } from '@/global/services/getui_service'
import { PUSH_EVENTS, pushWeb } from '@/platform/push'

let toNamed: ReturnType<typeof vi.fn>

// init adds a listener per push event and keeps no handle to remove it, so it runs once for all
// tests.
beforeAll(async () => {
  await new GetuiService().init()
})

beforeEach(() => {
  toNamed = vi.fn(() => Promise.resolve(undefined))
  vi.spyOn(Nav, 'toNamed').mockImplementation(toNamed as unknown as typeof Nav.toNamed)
})

afterEach(() => {
  vi.restoreAllMocks()
})

const h5 = JSON.stringify({ image: 'x.png', redirectType: { type: 'H5_PAGE', params: { skipUrl: 'https://h5.demo.local/activity/1' } } })

describe('pass-through push messages', () => {
  it('an "H5_PAGE" payload opens that page in the web view at once', async () => {
    pushWeb.deliverTransmission(h5)
    await flushPromises()
    expect(toNamed).toHaveBeenCalledWith('/page_common_webview', { parameters: { url: 'https://h5.demo.local/activity/1' } })
  })

  // The last two rows stop at the text check, the broken text throws in JSON.parse, and the list,
  // the quoted text and null parse but are no plain object. The other rows depend on AppBanner and
  // BannerUtils.
  it.each([
    ['"NO_JUMP"', JSON.stringify({ redirectType: { type: 'NO_JUMP', params: { skipUrl: '/page_main' } } })],
    ['no target', JSON.stringify({ image: 'x.png' })],
    ['not JSON', '{"redirectType":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"H5_PAGE"'],
    ['null', 'null'],
    ['a target of the wrong type', JSON.stringify({ redirectType: { type: 'H5_PAGE', params: { skipUrl: 42 } } })],
    ['a payload that is no text', { redirectType: { type: 'H5_PAGE', params: { skipUrl: 'https://h5.demo.local' } } }],
    ['no payload', undefined],
  ])('%s opens nothing', async (_name, payload) => {
    pushWeb.deliverTransmission(payload)
    await flushPromises()
    expect(toNamed).not.toHaveBeenCalled()
  })

  // The payload is the valid one, so only the event name keeps the page closed.
  it('the other events, a notification tap among them, open nothing', async () => {
    for (const e of PUSH_EVENTS) if (e !== 'receiveTransmission') pushWeb.deliver(e, { payload: h5 })
    await flushPromises()
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('decodes a payload as a banner', () => {
    expect(bannerOfPayload({ payload: h5 })?.redirectType?.type).toBe('H5_PAGE')
    expect(bannerOfPayload({})).toBeUndefined()
  })
})

describe('push SDK start', () => {
  it('initialises, starts with the push application settings and turns push on', async () => {
    // The Settings getters read the environment at each call, so values stubbed after the import
    // still reach startSdk.
    vi.stubEnv('VITE_PUSH_APP_ID', 'A'.repeat(22))
    vi.stubEnv('VITE_PUSH_APP_KEY', 'B'.repeat(22))
    vi.stubEnv('VITE_PUSH_APP_SECRET', 'C'.repeat(22))
    pushWeb.calls.length = 0
    await GetuiService.startSdk()
    expect(pushWeb.calls).toEqual([
      { method: 'initSdk' },
      { method: 'start', options: { appId: 'A'.repeat(22), appKey: 'B'.repeat(22), appSecret: 'C'.repeat(22) } },
      { method: 'turnOnPush' },
    ])
    vi.unstubAllEnvs()
  })
})
