/*
 * Tests the developer tools: the environment page's view model, the account and author settings,
 * the geometry helpers of the kit and the list of failed requests. The view model tests start a
 * frame with given preferences, drive the model as the page would and then read the preferences
 * back, so they check what is stored and not only what is shown. Toasts go to an array and
 * restarts to a counter, both cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { SystemUtils } from '@/utils/system_utils'
import { systemProxyWeb } from '@/platform/system_proxy'
import { snapToEdge, isOversized } from '@/platform/dokit/dokit'
import { EvnVm } from '@/business/dev_tool/env/vm/evn_vm'
import { DevConfig } from '@/business/dev_tool/help/dev_config'
import { Rx } from '@/base/mvvm/rx'
import TraceIdList from '@/global/env/TraceIdList.vue'
import type { TraceInfo } from '@/global/env/trace_info'

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The restart counter and the proxy are plain fields shared by all tests; restoring mocks does
  // not touch them, so they are set back by hand.
  SystemUtils.exitRequests = 0
  systemProxyWeb.proxy = { host: '', port: '' }
})

afterEach(() => {
  vi.restoreAllMocks()
  DevConfig.source = null
})

/**
 * The frame comes first because `onInit` copies the stored environment and proxy into the model's
 * refs; preferences set later would not show in them.
 */
async function page(prefs: Record<string, string | number | boolean> = {}): Promise<EvnVm> {
  await startFrame(prefs)
  const vm = new EvnVm()
  vm.onInit()
  return vm
}

/**
 * A function, so that each call reads the store as it is at that moment.
 */
const stored = () => ({
  env: SpUtils.sp.getInt(SpKey.envType),
  num: SpUtils.sp.getString(SpKey.envTestNum),
  token: SpUtils.sp.getString(SpKey.userToken),
})

describe('environment page', () => {
  // The number appears only for environment 2; without a stored type the title falls back to
  // production.
  it.each([
    [{ env_type: 2, env_test_num: '7' }, '当前环境->test7'],
    [{ env_type: 3 }, '当前环境->stage环境'],
    [{ env_type: 1 }, '当前环境->线上环境'],
    [{}, '当前环境->线上环境'],
  ])('names the stored environment %o once', async (prefs, title) => {
    const vm = await page(prefs)
    expect(vm.title.value).toBe(title)
  })

  it('a radio choice alone stores nothing', async () => {
    const vm = await page({ env_type: 1 })
    vm.onRadioChanged(3)
    // An undefined choice returns early, so the earlier 3 stays selected.
    vm.onRadioChanged(undefined)
    expect(vm.env.value).toBe(3)
    expect(stored().env).toBe(1)
  })

  // A missing number is refused only for environment 2, but a number that is not all digits is
  // refused for every environment, hence the production row with "x". Text such as "3.evil.com/"
  // would otherwise end up inside the host name.
  it.each([
    { env: 2, num: '', toast: '环境号为空' },
    { env: 2, num: '3.evil.com/', toast: '环境号只能是数字' },
    { env: 1, num: 'x', toast: '环境号只能是数字' },
  ])('refuses environment $env with number "$num" and stores nothing', async ({ env, num, toast }) => {
    const vm = await page({ env_type: 3, env_test_num: '9' })
    vm.onRadioChanged(env)
    vm.envNumText.value = num
    expect(await vm.changeEnv()).toBe(false)
    expect(toasts).toEqual([toast])
    expect(stored()).toMatchObject({ env: 3, num: '9' })
    expect(SystemUtils.exitRequests).toBe(0)
  })

  // Production accepts an empty number and stores it as such; " 12 " is trimmed before both the
  // check and the store.
  it.each([
    { env: 2, num: '3', storedNum: '3' },
    { env: 1, num: '', storedNum: '' },
    { env: 3, num: ' 12 ', storedNum: '12' },
  ])('switches to environment $env, stores it and restarts', async ({ env, num, storedNum }) => {
    const vm = await page()
    vm.onRadioChanged(env)
    vm.envNumText.value = num
    expect(await vm.changeEnv()).toBe(true)
    expect(stored()).toMatchObject({ env, num: storedNum })
    expect(toasts).toEqual(['环境切换成功'])
    expect(SystemUtils.exitRequests).toBe(1)
  })

  // The choice of 2 is only in the model, while the 3 comes from the preferences: the typed number
  // plays no part in the host until it is stored.
  it('builds the test host from the stored number', async () => {
    const vm = await page({ env_test_num: '3' })
    vm.onRadioChanged(2)
    expect(await vm.getBaseUrl()).toMatch(/^http:\/\/test3\./)
  })

  it('token sign-in stores environment and token together with the restart; an empty token changes nothing', async () => {
    const vm = await page({ env_type: 1, user_token: 'old' })
    vm.onRadioChanged(2)
    vm.envNumText.value = '5'
    // The number 5 passes the check, but the blank token returns before anything is written, so
    // the old pair stays whole.
    await vm.checkToke('  ')
    expect(stored()).toMatchObject({ env: 1, token: 'old' })
    expect(SystemUtils.exitRequests).toBe(0)

    await vm.checkToke('demo-token-5678')
    expect(stored()).toEqual({ env: 2, num: '5', token: 'demo-token-5678' })
    // `checkToke` calls `changeEnv` with `isOnly` false, which returns before the success toast;
    // the restart is then requested once by `checkToke` itself.
    expect(toasts).toEqual([])
    expect(SystemUtils.exitRequests).toBe(1)
  })

  // The number is checked before the token is looked at, so a valid token cannot be stored next to
  // a refused environment.
  it('a developer account on the test environment without a number stores neither environment nor token', async () => {
    const vm = await page({ env_type: 1, user_token: 'old' })
    vm.onRadioChanged(2)
    await vm.checkToke('demo-token-0000')
    expect(toasts).toEqual(['环境号为空'])
    expect(stored()).toMatchObject({ env: 1, token: 'old' })
  })

  it('the proxy switch needs a system proxy, and off removes both keys', async () => {
    const vm = await page()
    // With host and port empty the switch falls back to off and returns before any write, so even
    // the on/off key is absent.
    await vm.settingProxyEnable(true)
    expect(toasts).toEqual(['请设置手机代理'])
    expect(vm.proxyEnable.value).toBe(false)
    expect(SpUtils.sp.containsKey(SpKey.phoneProxy)).toBe(false)

    systemProxyWeb.proxy = { host: '192.0.2.10', port: '8888' }
    await vm.settingProxyEnable(true)
    expect(vm.proxyEnable.value).toBe(true)
    expect([SpUtils.sp.getBool(SpKey.phoneProxy), SpUtils.sp.getString(SpKey.phoneProxyIp), SpUtils.sp.getString(SpKey.phoneProxyPort)]).toEqual([true, '192.0.2.10', '8888'])

    // Switching off stores false under the on/off key and removes just the address and port keys.
    await vm.settingProxyEnable(false)
    expect(vm.proxyEnable.value).toBe(false)
    expect(SpUtils.sp.getBool(SpKey.phoneProxy)).toBe(false)
    expect(SpUtils.sp.containsKey(SpKey.phoneProxyIp) || SpUtils.sp.containsKey(SpKey.phoneProxyPort)).toBe(false)
  })

  it('the trace switch acts on the hub at once', async () => {
    const vm = await page()
    vm.setTraceIdDialogEnable(true)
    expect(vm.hub.traceIdDialogEnable.value).toBe(true)
    expect(vm.getTraceIdDialogEnable()).toBe(true)
  })
})

describe('developer settings', () => {
  it('lists the accounts of the environment, production apart from test and stage', () => {
    // The doubled backslash leaves \n as an escape in the JSON text, and parsing turns it into a
    // real line break in the label.
    DevConfig.source = {
      accountsProd: '[{"label":"线上\\n店","token":"p1"}]',
      accountsTest: '[{"label":"测试店","token":"t1"},{"label":"测试店2","token":"t2"}]',
      authors: '',
    }
    expect(DevConfig.accounts(1).map((a) => [a.name, a.id])).toEqual([['线上\n店', 'p1']])
    expect(DevConfig.accounts(2).map((a) => a.id)).toEqual(['t1', 't2'])
    expect(DevConfig.accounts(3).map((a) => a.id)).toEqual(['t1', 't2'])
  })

  // The four texts fail in turn as invalid JSON, as an object instead of a list, for a missing
  // token and for a label that is not text. One bad entry drops the whole list. The authors text
  // "[1]" fails because an array is not accepted as a map.
  it.each(['not json', '{"label":"a","token":"b"}', '[{"label":"a"}]', '[{"label":1,"token":"b"}]'])('a malformed account list %s gives no accounts', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    DevConfig.source = { accountsProd: text, accountsTest: text, authors: '[1]' }
    expect(DevConfig.accounts(1)).toEqual([])
    expect(DevConfig.authors()).toEqual({})
  })

  it('a build without the developer tools has no accounts and no authors', () => {
    DevConfig.source = null
    expect(DevConfig.accounts(2)).toEqual([])
    expect(DevConfig.authors()).toEqual({})
  })
})

describe('developer kit geometry', () => {
  const screen = { w: 375, h: 812 }
  // On this 375 by 812 screen the side flips between x = 87 and x = 88, and the top is held
  // between 50 and 712, so 0 becomes 50 and 900 becomes 712.
  it.each([
    [0, 0, true, 50],
    [10, 300, true, 300],
    [87, 300, true, 300],
    [88, 300, false, 300],
    [300, 900, false, 712],
    [300, 712, false, 712],
  ])('a drop at (%d, %d) settles on the %s edge at %d', (x, y, left, top) => {
    expect(snapToEdge(x, y, screen)).toEqual({ left, y: top })
  })

  // At ratio 2 a 300 by 150 box covers 600 by 300 device pixels. A picture 1200 wide is exactly
  // twice that and still passes, one 2000 wide is more than three times it and is flagged. A box
  // of size zero flags nothing.
  it.each([
    [{ w: 2000, h: 1000 }, { w: 300, h: 150 }, 2, true],
    [{ w: 1200, h: 600 }, { w: 300, h: 150 }, 2, false],
    [{ w: 100, h: 100 }, { w: 0, h: 0 }, 2, false],
  ])('picture %o in %o at ratio %d is oversized: %s', (natural, shown, dpr, big) => {
    expect(isOversized(natural, shown, dpr)).toBe(big)
  })
})

describe('failed-request list', () => {
  it('shows the header and the records oldest first; a tap copies the path or the trace id', async () => {
    await startFrame()
    const copied: string[] = []
    // The comma expression records the text and then returns true, the result that stands for a
    // successful copy.
    vi.spyOn(SystemUtils, 'copy2Clipboard').mockImplementation(async (t) => (copied.push(t), true))
    const list = new Rx<TraceInfo[]>([
      { traceId: 't1', date: '2026-12-26', path: '/a', msg: '失败甲' },
      { traceId: '', date: '2026-12-26', path: '/b', msg: '失败乙' },
    ])
    const w = mount(TraceIdList, { props: { list } })
    const rows = w.findAll('.trace-list__row')
    expect(rows[0]!.text()).toContain('时间')
    expect(rows[0]!.text()).toContain('errorMSg')
    // Row 0 is the header, so the records start at index 1.
    expect(rows.slice(1).map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['2026-12-26', '/a', 't1', '失败甲'],
      ['2026-12-26', '/b', '', '失败乙'],
    ])
    await rows[1]!.find('.trace-list__path').trigger('click')
    // The second record has an empty trace id; the tap still copies it and reports success.
    await rows[2]!.find('.trace-dialog__id').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['/a', ''])
    expect(toasts).toEqual(['复制成功', '复制成功'])

    list.value.push({ traceId: 't3', date: '2026-12-26', path: '/c', msg: '失败丙' })
    // `push` changes the array in place without assigning `value`, so the list is refreshed
    // explicitly before the header and three records are counted.
    list.refresh()
    await flushPromises()
    expect(w.findAll('.trace-list__row')).toHaveLength(4)
  })
})
