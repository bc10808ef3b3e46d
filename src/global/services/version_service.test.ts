/*
 * Runs VersionService against the demo server's version answer and checks what follows: the two
 * GlobalConfig switches, the upgrade dialog in the page, the stored "answered" mark and the calls
 * made to the updater. Most tests set an answer with serverSays, call checkUpdate, then settle
 * before looking, because the dialog opens after the check has already returned. The installed
 * version is 1.2.9 unless a test changes it, so 1.3.0 counts as newer. Globals, open dialogs and
 * updater records are shared, and the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { startFrame } from '@/test/frame'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { GlobalConfig } from '@/global/global_config'
import { GlobalFields } from '@/global/global_fields'
import { VersionService, examineOf, imageWidthOf, isSafeDownload } from '@/global/services/version_service'
import { ConfigTemplateData } from '@/common/model/version_info'
import { versionTable, type DemoVersion } from '@/demo/handlers/app'
import { DemoControl } from '@/demo/control'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { ToastUtils } from '@/utils/toast_utils'
import { Platform } from '@/utils/platform'
import { JumpUtils } from '@/utils/jump_utils'
import { updaterWeb } from '@/platform/updater'

/**
 * checkUpdate does not wait for the dialog, whose module is imported on demand. The import has to
 * finish, then its callback runs, then Vue renders; looking at the page earlier could find no
 * dialog and let a "shows nothing" test pass wrongly.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}

function dialogs(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.upgrade-alert')]
}

/**
 * Looks in the last dialog of the page and gives undefined when there is no dialog or no such
 * button, so a test can also assert that a button is absent.
 */
function button(text: string): HTMLElement | undefined {
  const roots = dialogs()
  const root = roots[roots.length - 1]
  return [...(root?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)
}

/**
 * Throws on a missing element, so a dialog that never opened fails the test here and not at some
 * later assertion.
 */
function click(el: Element | undefined): void {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

function cfg(field: string | undefined, value?: number, versions?: string): ConfigTemplateData {
  return ConfigTemplateData.fromJson({ field, value, versions })
}

/**
 * The argument is spread last, so a test can override any default, such as an empty url or its own
 * configList.
 */
function serverSays(v: DemoVersion): void {
  versionTable.set({ description: '修复已知问题', url: 'https://h5.demo.local/download/a.apk', configList: [], ...v })
}

let service: VersionService
let toast: ReturnType<typeof vi.spyOn>

// A new service starts with dialogShowing, downloading and failureTold all false; a reused one
// could swallow a dialog or a failure toast. With simulate at null a download fails, so tests that
// need a finished one set their own progress steps.
beforeEach(async () => {
  await startFrame()
  GlobalFields.packageInfo = { packageName: 'web', version: '1.2.9' }
  GlobalConfig.isExamine = false
  GlobalConfig.defaultImageWidth = 700
  service = new VersionService()
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  updaterWeb.calls.length = 0
  updaterWeb.simulate = null
})

// Dismissing takes a dialog out of AppDialog.open, so the loop keeps taking the first until none
// is left. Settling comes before the body is emptied, to let the closing finish on elements that
// still exist.
afterEach(async () => {
  vi.restoreAllMocks()
  while (AppDialog.open.length > 0) AppDialog.open[0]!.dismiss()
  await settle()
  document.body.innerHTML = ''
  GlobalFields.packageInfo = undefined
})

describe('configuration list', () => {
  // The field must match whole, so "iosshenhemoshi_x" does not count. An unknown installed version
  // is refused on its own, since an entry without versions would otherwise equal it.
  it.each([
    [[cfg('iosshenhemoshi', 1, '1.2.9')], '1.2.9', true],
    [[cfg('iosshenhemoshi', 1, '1.2.8')], '1.2.9', false],
    [[cfg('iosshenhemoshi', 0, '1.2.9')], '1.2.9', false],
    [[cfg('iosshenhemoshi', 1, '1.2.9')], undefined, false],
    [[cfg('iosshenhemoshi_x', 1, '1.2.9')], '1.2.9', false],
    // the first matching entry decides
    [[cfg('iosshenhemoshi', 0, '1.2.9'), cfg('iosshenhemoshi', 1, '1.2.9')], '1.2.9', false],
    [[], '1.2.9', false],
  ])('review mode of %j with installed %s is %s', (list, installed, on) => {
    expect(examineOf(list, installed)).toBe(on)
  })

  it.each([
    [[cfg('imageWidth=1080')], 1080],
    [[cfg('imageWidth=')], 700],
    [[cfg('imageWidth=abc')], 700],
    [[cfg('imageWidth')], 700],
    [[cfg('appImageWidth=640')], 700],
    [[cfg('xx_imageWidth=640'), cfg('imageWidth=900')], 640],
    [[cfg(undefined)], 700],
    [[], 700],
  ])('image width of %j is %d', (list, width) => {
    expect(imageWidthOf(list)).toBe(width)
  })

  it('sets both switches from the answer, and leaves them alone when the request fails', async () => {
    serverSays({ version: '1.2.9', configList: [{ field: 'iosshenhemoshi', value: 1, versions: '1.2.9' }, { field: 'imageWidth=1080' }] })
    await service.checkUpdate()
    expect(GlobalConfig.isExamine).toBe(true)
    expect(GlobalConfig.defaultImageWidth).toBe(1080)

    // The failed request ends checkUpdate before either switch is assigned. It is also this
    // service's first failure, which is the one an automatic check tells by toast.
    DemoControl.fail({ path: '/app/version', times: 1, status: 500 })
    await service.checkUpdate()
    expect(GlobalConfig.isExamine).toBe(true)
    expect(GlobalConfig.defaultImageWidth).toBe(1080)
    expect(toast).toHaveBeenCalledTimes(1)

    serverSays({ version: '1.2.9' })
    // This answer names no configList; the service treats a missing list as empty, so both
    // switches are worked out anew as off and 700.
    versionTable.set({ version: '1.2.9' })
    await service.checkUpdate()
    expect(GlobalConfig.isExamine).toBe(false)
    expect(GlobalConfig.defaultImageWidth).toBe(700)
  })

  it('a malformed answer takes the failure road: one toast, no dialog', async () => {
    versionTable.set({ version: 130 } as unknown as DemoVersion)
    await service.checkUpdate()
    await settle()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(dialogs()).toHaveLength(0)
  })
})

describe('upgrade dialog', () => {
  it('shows for a newer version, and after "取消" stays away until a re-check', async () => {
    serverSays({ version: '1.3.0', description: '新增鉴定订单' })
    await service.checkUpdate()
    await settle()
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.textContent).toContain('新增鉴定订单')
    expect(button('取消')).toBeDefined()

    // Cancelling clears dialogShowing and stores the version under its own key. The two plain
    // checks below stop at that mark; the re-check clears it and goes on to the dialog.
    click(button('取消'))
    await settle()
    expect(AppDialog.open).toHaveLength(0)
    expect(SpUtils.sp.getString(SpKey.getAppVersion('1.3.0'))).toBe('1.3.0')

    await service.checkUpdate()
    await service.checkUpdate()
    await settle()
    expect(AppDialog.open).toHaveLength(0)

    await service.checkUpdate(true)
    await settle()
    expect(AppDialog.open).toHaveLength(1)
  })

  it('shows no dialog for the same or an older version, or while the installed version is unknown', async () => {
    serverSays({ version: '1.2.9' })
    await service.checkUpdate()
    serverSays({ version: '1.2.0' })
    await service.checkUpdate()
    GlobalFields.packageInfo = undefined
    serverSays({ version: '1.3.0' })
    await service.checkUpdate()
    await settle()
    expect(AppDialog.open).toHaveLength(0)
  })

  // dialogShowing is set before the dialog's module is imported, so checks that answer during the
  // import are turned away as well.
  it('opens at most one dialog however many checks answer', async () => {
    serverSays({ version: '1.3.0' })
    await Promise.all([service.checkUpdate(), service.checkUpdate(), service.checkUpdate()])
    await service.checkUpdate()
    await settle()
    expect(AppDialog.open).toHaveLength(1)
  })

  it('forced: no "取消", ignores the answered mark, no barrier close, stays open after "现在更新"', async () => {
    // Stored as if 1.3.0 had been answered before; with force at 1 the service never looks at the
    // mark.
    await SpUtils.sp.setString(SpKey.getAppVersion('1.3.0'), '1.3.0')
    serverSays({ version: '1.3.0', force: 1, url: '' })
    await service.checkUpdate()
    await settle()
    expect(AppDialog.open).toHaveLength(1)
    expect(button('取消')).toBeUndefined()
    expect(button('现在更新')).toBeDefined()

    AppDialog.open[0]!.onBarrierTap()
    await settle()
    expect(AppDialog.open).toHaveLength(1)
    // the back action is swallowed and leaves it open
    expect(AppDialog.dismissTop()).toBe(true)
    await settle()
    expect(AppDialog.open).toHaveLength(1)

    const store = vi.spyOn(JumpUtils, 'toAppStore').mockResolvedValue()
    click(button('现在更新'))
    await settle()
    expect(AppDialog.open).toHaveLength(1)
    expect(store).toHaveBeenCalledWith('')

    // a later check while the forced dialog is still up does not stack a second one
    await service.checkUpdate()
    await settle()
    expect(AppDialog.open).toHaveLength(1)
  })

  // Only the two button callbacks reset dialogShowing. A close that ran neither would leave it set
  // and block later dialogs of this service.
  it('an optional dialog keeps the barrier closed too', async () => {
    serverSays({ version: '1.3.0' })
    await service.checkUpdate()
    await settle()
    AppDialog.open[0]!.onBarrierTap()
    expect(AppDialog.open).toHaveLength(1)
  })

  // Both texts begin with a number above 1.2.9, so the pattern check has to stop them before
  // versions are compared. The version later becomes part of a file name.
  it('a server version that is not digits and dots shows nothing', async () => {
    serverSays({ version: '9.0.0/../../x' })
    await service.checkUpdate()
    serverSays({ version: '2.0.0-rc' })
    await service.checkUpdate()
    await settle()
    expect(AppDialog.open).toHaveLength(0)
  })

  it('on iOS and the web "现在更新" opens the store address', async () => {
    const store = vi.spyOn(JumpUtils, 'toAppStore').mockResolvedValue()
    serverSays({ version: '1.3.0', url: 'https://apps.example.com/app/id1' })
    await service.checkUpdate()
    await settle()
    click(button('现在更新'))
    await settle()
    expect(store).toHaveBeenCalledWith('https://apps.example.com/app/id1')
    // Going to the store counts as an answer too, so later plain checks do not offer 1.3.0 again.
    expect(SpUtils.sp.getString(SpKey.getAppVersion('1.3.0'))).toBe('1.3.0')
    expect(AppDialog.open).toHaveLength(1)
  })
})

describe('Android download', () => {
  // Runs after the outer beforeEach, so the frame has started before the platform reads as
  // Android; the outer afterEach restores the getter.
  beforeEach(() => {
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(true)
  })

  // The accepted rows need updateHosts to be empty or to name h5.demo.local. "1.3" passes because
  // the pattern does not ask for three parts, while the slashes in "1.3.0/../../b" would lead out
  // of the temporary directory.
  it.each([
    ['https://h5.demo.local/a.apk', '1.3.0', true],
    ['http://h5.demo.local/a.apk', '1.3.0', false],
    ['file:///sdcard/a.apk', '1.3.0', false],
    ['https://h5.demo.local/a.apk', '1.3.0/../../b', false],
    ['https://h5.demo.local/a.apk', '1.3', true],
    ['not a url', '1.3.0', false],
    ['', '1.3.0', false],
  ])('%s with version %s is accepted: %s', (url, version, ok) => {
    expect(isSafeDownload(url, version)).toBe(ok)
  })

  it('downloads into the temporary directory after removing an old file, then offers the installation', async () => {
    // The second step reaches 20 of 20, so the progress listener opens the package and sets its
    // opened flag. The code after the download then skips its own openFile, which leaves exactly
    // four calls.
    updaterWeb.simulate = [
      { received: 10, total: 20 },
      { received: 20, total: 20 },
    ]
    serverSays({ version: '1.3.0', url: 'https://h5.demo.local/download/a.apk' })
    await service.checkUpdate()
    await settle()
    click(button('现在更新'))
    await settle()
    expect(toast).toHaveBeenCalledWith('正在后台下载,请稍后')
    expect(updaterWeb.calls.map((c) => c.method)).toEqual(['temporaryDirectory', 'deleteFile', 'download', 'openFile'])
    expect(updaterWeb.calls[2]!.options).toEqual({ url: 'https://h5.demo.local/download/a.apk', path: '/tmp/tembra_app_1.3.0.apk' })
    expect(updaterWeb.calls[3]!.options).toEqual({ path: '/tmp/tembra_app_1.3.0.apk' })
  })

  it('a download without a length is opened once it has finished', async () => {
    // A total of -1 never meets the listener's test for a complete download, so the opening falls
    // to the code after the download.
    updaterWeb.simulate = [{ received: 10, total: -1 }]
    serverSays({ version: '1.3.0', url: 'https://h5.demo.local/download/a.apk' })
    await service.checkUpdate()
    await settle()
    click(button('现在更新'))
    await settle()
    expect(updaterWeb.calls.filter((c) => c.method === 'openFile')).toHaveLength(1)
  })

  it('refuses a plain-http package address with "url 错误" and downloads nothing', async () => {
    serverSays({ version: '1.3.0', url: 'http://h5.demo.local/download/a.apk' })
    await service.checkUpdate()
    await settle()
    click(button('现在更新'))
    await settle()
    // The tap has already shown the "downloading" toast by now, so this looks for one matching
    // call among several.
    expect(toast).toHaveBeenCalledWith('url 错误')
    expect(updaterWeb.calls.filter((c) => c.method === 'download')).toHaveLength(0)
  })

  it('a failed download says so, and a second tap meanwhile starts no second download', async () => {
    serverSays({ version: '1.3.0', url: 'https://h5.demo.local/download/a.apk' })
    await service.checkUpdate()
    await settle()
    click(button('现在更新'))
    // No settling between the taps: downloading is set before the first await of _downLoadApp, so
    // the second tap already finds it true.
    click(button('现在更新'))
    await settle()
    expect(updaterWeb.calls.filter((c) => c.method === 'download')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('下载失败,请稍后重试')
    expect(updaterWeb.calls.filter((c) => c.method === 'openFile')).toHaveLength(0)
  })

  // The version goes into the name unchanged, which is why isSafeDownload checks its form before a
  // path is built.
  it('names the package after the version', () => {
    expect(VersionService.downloadAppName('1.3.0')).toBe('tembra_app_1.3.0.apk')
  })
})
