/*
 * Drives the running app in a real browser and checks its web view with the page bridge, photo
 * picking and upload, the picture gallery, and code scanning. Tests start signed in on
 * `/page_main`, open a route through the navigator that the app exposes on `window`, and wait for
 * that route to be on top before touching it. Results come back through slots on `window`:
 * `__result` for what a closed page returns, `__urls` for uploads. The web view tests serve the
 * same fixtures under two host names, so the host alone decides what a page may do.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { baseUrl, openApp, signedIn } from './support'

/**
 * Resolves once the page on top of the navigator carries this route. It is the synchronisation
 * point after a navigation, since `toNamed` returns before the new page is shown.
 */
async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.nav-page--top[data-route="${route}"]`)
}

/** Opens a route through the running app's navigator; its result lands in `window.__result`. */
async function toNamed(page: Page, name: string, opts: { parameters?: Record<string, string>; arguments?: unknown } = {}): Promise<void> {
  // The navigator's promise is deliberately not awaited: it settles when the opened page closes,
  // and the test itself has to close that page later. A page closed without a result stores
  // '(none)', so `undefined` in `__result` still means "not closed yet".
  await page.evaluate(
    ([n, o]) => {
      const w = window as unknown as { __nav: { toNamed(name: string, o: unknown): Promise<unknown> }; __result?: unknown }
      void w.__nav.toNamed(n as string, o).then((r) => (w.__result = r ?? '(none)'))
    },
    [name, opts] as const,
  )
}

/** The platform H5 fixture on the e2e server's host (a platform host), or on "localhost" (a foreign one). */
const fixture = (host: '127.0.0.1' | 'localhost', path = '/demo/h5/bridge.html'): string => {
  // Only the host name is replaced, so scheme, port and path stay those of the e2e server. The
  // browser still treats the two names as different origins.
  const u = new URL(path, baseUrl())
  u.hostname = host
  return u.toString()
}

/**
 * Gives the frame of the web view on top once its fixture is ready. A page sliding out can still
 * match the top selector, hence the exclusion of `.nav-leave-active`.
 */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('.nav-page--top:not(.nav-leave-active) iframe.webview-page__frame')
  const frame = await handle.contentFrame()
  // `contentFrame()` may give null; failing here names the cause instead of leaving a later call
  // to break on it.
  if (!frame) throw new Error('no frame')
  await frame.waitForSelector('#login')
  // `#login` can exist while the document is still loading. Waiting for "complete" keeps the taps
  // of the tests behind the load.
  await frame.waitForFunction(() => document.readyState === 'complete')
  return frame
}

/**
 * Opens the bridge fixture in a web view above the main page and returns both the app page and the
 * inner frame. The main page has to be there first: the tests that close the web view expect to
 * land on it. `path` selects a variant of the fixture and must still contain `#login`, or
 * `webFrame` times out.
 */
async function openWebView(host: '127.0.0.1' | 'localhost', path?: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openApp('/', { prefs: signedIn })
  await waitTop(page, '/page_main')
  await toNamed(page, '/page_common_webview', { parameters: { url: fixture(host, path) } })
  await waitTop(page, '/page_common_webview')
  const frame = await webFrame(page)
  // The page's own report gives the title (also from another host); then the opening spinner is gone.
  await page.waitForFunction(() => document.querySelector('.nav-page--top .common-title__text')?.textContent === '门店服务中心')
  // Toasts and overlays can stay in the DOM after closing, so their computed display is checked,
  // not their presence. One still displayed could take the taps that follow.
  await page.waitForFunction(() => !Array.from(document.querySelectorAll('.van-toast, .van-overlay')).some((e) => getComputedStyle(e).display !== 'none'))
  return { page, frame }
}

/** What `window.__device()` gives (the demo build's device layers), as far as these tests use it. */
interface DeviceHooks {
  AlbumHelper: { showCheckAlbumDialog(maxNum: number, cb: (list: unknown[]) => void): void; getAlbumToImage(list: unknown[]): string[] }
  OssUploadUtils: { ossUploadMultiFile(paths: string[], cb: (urls: string[]) => void): Promise<void> }
  JumpUtils: { toPhotoGallery(list: string[], o: { index?: number }): Promise<unknown> }
}
/**
 * `__device()` is asynchronous, so each use awaits it inside the browser. `__urls` is where an
 * upload callback leaves its list for a later `evaluate` to read.
 */
type DeviceWindow = { __device: () => Promise<DeviceHooks>; __urls?: string[] }

/**
 * Despite the name this is SVG text. The shade (0 to 255) is written into the file, so an uploaded
 * picture can be recognised by its content: 40 gives `rgb(40,40,40)`.
 */
const tinyPng = (shade: number): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="rgb(${shade},${shade},${shade})"/></svg>`,
  )

describe('web view and bridge', () => {
  it('a platform page gets the token from "login", its title, and opens the category picker', async () => {
    const { page, frame } = await openWebView('127.0.0.1')
    await page.waitForFunction(() => document.querySelector('.nav-page--top .common-title__text')?.textContent === '门店服务中心')
    await frame.click('#login')
    // The brace matters: it tells a real JSON answer from an interim text such as
    // `callNativePage:waiting`.
    await frame.waitForFunction(() => document.getElementById('out')?.textContent?.startsWith('login:{'))
    // Cutting off the "login:" prefix leaves the JSON. `toEqual` also fails on extra fields, so
    // the page receives exactly this envelope and nothing more.
    expect(JSON.parse((await frame.textContent('#out'))!.slice('login:'.length))).toEqual({ code: 200, msg: 'success', data: { userToken: 'demo-token-e2e' } })
    await frame.click('#category')
    await waitTop(page, '/page_select_category')
    // This reads the app's own address, not the frame's: the route the fixture asked for has to
    // arrive at the picker as a parameter.
    expect(new URL(page.url()).searchParams.get('router')).toBe('/commit_recycle_page')
  })

  it('the same page on another host gets neither the token nor a native page', async () => {
    const { page, frame } = await openWebView('localhost')
    await frame.click('#login')
    await frame.click('#category')
    // Nothing happening gives no event to wait for, so a fixed pause leaves time for an unwanted
    // answer or navigation to show up.
    await page.waitForTimeout(800)
    // `#out` shows the latest request. The second tap replaced the login text, and it stays at
    // "waiting" because the app sends no answer.
    expect(await frame.textContent('#out')).toBe('callNativePage:waiting')
    await waitTop(page, '/page_common_webview')
  })

  it('a platform page that asks for "login" before its load event gets its answer', async () => {
    // No test step taps `#login` here; with `early=1` the fixture asks by itself while it is
    // loading, so the answer awaited below belongs to that request.
    const { frame } = await openWebView('127.0.0.1', '/demo/h5/bridge.html?early=1')
    await frame.waitForFunction(() => document.getElementById('out')?.textContent?.startsWith('login:{'))
    expect(JSON.parse((await frame.textContent('#out'))!.slice('login:'.length))).toEqual({ code: 200, msg: 'success', data: { userToken: 'demo-token-e2e' } })
  })

  it('a foreign page that goes opaque, reports a "javascript:" address and moves onto the app\'s origin runs no script in the app', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    // Collects console lines that mention "tel:". Listening starts before the web view opens and
    // lasts to the end of the test, where the list must still be empty.
    const dialled: string[] = []
    page.on('console', (m) => {
      if (m.text().includes('tel:')) dialled.push(m.text())
    })
    await toNamed(page, '/page_common_webview', { parameters: { url: fixture('localhost', '/demo/h5/foreign.html') } })
    await waitTop(page, '/page_common_webview')
    // The frame ends up on the app's own origin.
    const handle = await page.waitForSelector('.nav-page--top:not(.nav-leave-active) iframe.webview-page__frame')
    // The frame is looked up again on each attempt because its document changes under the test.
    // The empty string stands in while there is no frame, so the poll tries again.
    await expect.poll(async () => (await handle.contentFrame())?.url() ?? '').toContain('/demo/h5/bridge_next.html')
    const frame = (await handle.contentFrame())!
    await frame.waitForSelector('h3')
    await page.click('.nav-page--top .common-title__back')
    // Gives a script that might have been started by the back step time to run before its marker
    // is looked for.
    await page.waitForTimeout(600)
    // `__pwned` on the app's own window is the marker of a script that ran there. It is read after
    // the first back step, after the return to the foreign page and after the web view has closed,
    // since each of these moves could trigger one.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    // Back went to the foreign page's own address, never to the reported one.
    await expect.poll(async () => (await handle.contentFrame())?.url() ?? '').toContain('localhost')
    await (await handle.contentFrame())!.waitForFunction(() => document.getElementById('state')?.textContent === '已返回')
    // Opaque: a page of another site in the frame cannot reach the app's window or storage.
    expect(await (await handle.contentFrame())!.evaluate(() => origin)).toBe('null')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    // "复制成功" is the toast that a handled "tel:" link shows in a desktop browser, so a count of
    // zero means no number was copied for this page.
    expect(await page.locator('.van-toast').filter({ hasText: '复制成功' }).count()).toBe(0)
    await page.click('.nav-page--top .common-title__back')
    await waitTop(page, '/page_main')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialled).toEqual([])
  })

  it('a foreign page can raise no dialog over the app and open no window; a platform page can', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    const dialogs: string[] = []
    // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an
    // unanswered one blocks the page. Dismissing makes `prompt()` return null, which means
    // "prompt:null" appears whether or not a dialog was shown; only the `dialogs` list tells the
    // two cases apart.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The web view on top, not the one still sliding out; its document may be replaced while it loads.
    const result = async (): Promise<string> => {
      // Kept outside the poll so the text that finally matched can be returned; the poll itself
      // only yields true or false.
      let out = ''
      await expect
        .poll(async () => {
          const frame = await (await page.$('.nav-page--top:not(.nav-leave-active) iframe.webview-page__frame'))?.contentFrame()
          // Reading fails while `#out` is absent or the document is being replaced. Both count as
          // empty text, which does not start with "prompt:", so the poll goes on.
          out = (await frame?.$eval('#out', (el) => el.textContent ?? '').catch(() => '')) ?? ''
          return out.startsWith('prompt:')
        })
        .toBe(true)
      return out
    }
    await toNamed(page, '/page_common_webview', { parameters: { url: fixture('localhost', '/demo/h5/prompt.html') } })
    await waitTop(page, '/page_common_webview')
    expect(await result()).toBe('prompt:null window:none')
    expect(dialogs).toEqual([])
    await page.click('.nav-page--top .common-title__back')
    await waitTop(page, '/page_main')

    // Same app page and same `dialogs` list as before. The list was just found empty, so whatever
    // it holds afterwards comes from this second visit.
    await toNamed(page, '/page_common_webview', { parameters: { url: fixture('127.0.0.1', '/demo/h5/prompt.html') } })
    await waitTop(page, '/page_common_webview')
    expect(await result()).toBe('prompt:null window:opened')
    expect(dialogs).toEqual(['登录已过期，请输入支付密码'])
  })

  it('a "tel:" link of a platform page copies the number in a desktop browser, which cannot dial', async () => {
    const { page, frame } = await openWebView('127.0.0.1')
    // The permission goes to the app's origin because the clipboard is read below from the app's
    // page, not from the frame.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
    await frame.click('#tel')
    // Earlier toasts may still be in the DOM, so the last one is read.
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('复制成功')
    // The copied text is the bare number, without the "tel:" scheme of the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('400-800-1234')
    await waitTop(page, '/page_common_webview')
  })

  it('the back arrow steps back through the documents before it closes the page', async () => {
    const { page, frame } = await openWebView('127.0.0.1')
    await frame.click('#next')
    const title = '.nav-page--top .common-title__text'
    // The selector is passed as an argument because the function runs in the browser, where the
    // test's variables do not exist.
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '活动规则', title)
    await page.click('.nav-page--top .common-title__back')
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '门店服务中心', title)
    // The title has gone back while the web view is still on top: the first arrow tap moved inside
    // the frame only. The next one finds no earlier document and closes the page.
    await waitTop(page, '/page_common_webview')
    await page.click('.nav-page--top .common-title__back')
    await waitTop(page, '/page_main')
  })
})

describe('photos', () => {
  it('two photos picked in the album are uploaded to the demo storage and come back by their URLs', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    // The choice sheet, as a photo slot opens it; the album row is a real tap, so the browser shows its file chooser.
    await page.evaluate(async () => {
      const w = window as unknown as DeviceWindow
      const d = await w.__device()
      // The callback runs only after files are chosen, so this `evaluate` returns while the sheet
      // is still open. The chosen list is turned into paths, uploaded, and the resulting URLs are
      // left in `__urls`.
      d.AlbumHelper.showCheckAlbumDialog(9, (list) => {
        void d.OssUploadUtils.ossUploadMultiFile(d.AlbumHelper.getAlbumToImage(list), (urls) => (w.__urls = urls))
      })
    })
    await page.waitForSelector('.album-choice-sheet .row')
    // Waiting for the chooser starts before the tap; the other way round the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册中选择').click()])
    expect(chooser.isMultiple()).toBe(true)
    // Both files have the same name on purpose. The uploads can then differ only by the part the
    // app adds in front of it, and by their content.
    await chooser.setFiles([
      { name: 'IMG_0001.svg', mimeType: 'image/svg+xml', buffer: tinyPng(40) },
      { name: 'IMG_0001.svg', mimeType: 'image/svg+xml', buffer: tinyPng(200) },
    ])
    await page.waitForFunction(() => Array.isArray((window as unknown as { __urls?: string[] }).__urls))
    const urls = await page.evaluate(() => (window as unknown as { __urls: string[] }).__urls)
    expect(urls).toHaveLength(2)
    expect(urls[0]).not.toBe(urls[1])
    // The object name is digits, eight hex characters and the original file name, joined by
    // hyphens.
    for (const u of urls) expect(u).toMatch(/^https:\/\/oss\.demo\.local\/tembra-demo\/tembra\/\d+-[0-9a-f]{8}-IMG_0001\.svg$/)
    // `Promise.all` keeps the order of the list, so `bodies[0]` belongs to `urls[0]`. Shade 40
    // first and 200 second shows that the URLs come back in the order of the picked files.
    const bodies = await page.evaluate(async (list) => Promise.all(list.map(async (u) => (await fetch(u)).text())), urls)
    expect(bodies[0]).toContain('rgb(40,40,40)')
    expect(bodies[1]).toContain('rgb(200,200,200)')

    // A batch with a file that is not there toasts its path and reports nothing.
    await page.evaluate(async () => {
      const w = window as unknown as DeviceWindow
      const d = await w.__device()
      // Clears the two URLs of the first upload; otherwise the check for `undefined` below would
      // see them.
      w.__urls = undefined
      void d.OssUploadUtils.ossUploadMultiFile(['/storage/emulated/0/DCIM/IMG_0002.jpg'], (u) => (w.__urls = u))
    })
    // The toast also marks the end of the failed batch, so the check that follows does not run too
    // early.
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('/storage/emulated/0/DCIM/IMG_0002.jpg文件不存在')
    expect(await page.evaluate(() => (window as unknown as { __urls?: string[] }).__urls)).toBeUndefined()

    // The uploaded pictures show in the gallery.
    await page.evaluate(async (list) => void (await (window as unknown as DeviceWindow).__device()).JumpUtils.toPhotoGallery(list, { index: 1 }), urls)
    await waitTop(page, '/photo_view_gallery_page')
    // The index counts from 0 and the counter from 1: index 1 of two pictures reads "2/2".
    await page.waitForFunction(() => document.querySelector('.photo-gallery-page .counter')?.textContent === '2/2')
  })

  it('the gallery opened with 5 pictures at index 2 shows the third one and "3/5"; close goes back', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    // One image under five different queries gives five distinct addresses without needing five
    // files.
    const list = [1, 2, 3, 4, 5].map((i) => `${baseUrl()}/demo/images/goods_phone.png?i=${i}`)
    await toNamed(page, '/photo_view_gallery_page', { arguments: { imageList: list, index: 2 } })
    await waitTop(page, '/photo_view_gallery_page')
    await page.waitForFunction(() => document.querySelector('.photo-gallery-page .counter')?.textContent === '3/5')
    await page.click('.photo-gallery-page .close')
    await waitTop(page, '/page_main')
  })
})

describe('code scanning', () => {
  it('the first scanned code closes the page with its text', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await toNamed(page, '/scan_page')
    await waitTop(page, '/scan_page')
    expect(await page.textContent('.nav-page--top .common-title__text')).toBe('扫一扫')
    await page.evaluate(() => {
      const s = (window as unknown as { __scanner: { feed(t: string): void } }).__scanner
      // Both codes are fed in the same browser task, before the page has had time to close. The
      // second must be dropped, neither replacing the first result nor closing another page.
      s.feed('SF1234567890')
      s.feed('SF0000000000')
    })
    await waitTop(page, '/page_main')
    await page.waitForFunction(() => (window as unknown as { __result?: unknown }).__result !== undefined)
    expect(await page.evaluate(() => (window as unknown as { __result?: unknown }).__result)).toBe('SF1234567890')
    // One entry left means only the scan page was closed; the main page below it is still there.
    expect(await page.evaluate(() => (window as unknown as { __nav: { stack: unknown[] } }).__nav.stack.length)).toBe(1)
  })

  it('without a camera the page says so and offers typing the code, which goes back as a scanned one would', async () => {
    const page = await openApp('/', { prefs: signedIn })
    await waitTop(page, '/page_main')
    await toNamed(page, '/scan_page')
    await waitTop(page, '/scan_page')
    // The test browser has no camera at all.
    const note = page.locator('.nav-page--top .scan-page__note')
    await note.getByText('无法打开相机').waitFor()
    expect(await note.innerText()).toContain('没有找到可用的相机')
    const submit = page.locator('.nav-page--top .scan-page__manual-btn')
    // With nothing typed the button is disabled, so an empty code cannot be sent back.
    expect(await submit.isDisabled()).toBe(true)
    // The surrounding spaces are there to be trimmed: the result checked below is "SF9876543210"
    // without them.
    await page.locator('.nav-page--top .scan-page__manual-input').fill('  SF9876543210 ')
    // Two quick taps close the scan page once, and only it.
    await submit.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await waitTop(page, '/page_main')
    await page.waitForFunction(() => (window as unknown as { __result?: unknown }).__result !== undefined)
    expect(await page.evaluate(() => (window as unknown as { __result?: unknown }).__result)).toBe('SF9876543210')
    expect(await page.evaluate(() => (window as unknown as { __nav: { stack: unknown[] } }).__nav.stack.length)).toBe(1)
  })

  // The first column only fills the test title; the second selects how the camera fails, and the
  // third is the note expected for that failure.
  it.each([
    ['a refused camera permission', 'denied', '请打开手机相机权限后再扫码'],
    ['a browser without camera access', 'none', '当前设备或浏览器无法打开相机'],
  ])('%s is said as such, with the code to be typed', async (_name, kind, text) => {
    const page = await openApp('/', { prefs: signedIn })
    // An init script applies to documents loaded after it is added, and the app is already open
    // here. The reload below is what makes it take effect.
    await page.addInitScript((k: string) => {
      // `mediaDevices` is a read-only getter on the prototype, so plain assignment would not
      // remove it. An own property on `navigator` hides it instead.
      if (k === 'none') Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
      else navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    }, kind)
    await page.reload()
    await waitTop(page, '/page_main')
    await toNamed(page, '/scan_page')
    await waitTop(page, '/scan_page')
    const note = page.locator('.nav-page--top .scan-page__note')
    await note.getByText(text).waitFor()
    // The input has to be offered for both kinds of failure, although this test does not type into
    // it.
    await page.locator('.nav-page--top .scan-page__manual-input').waitFor()
    // A code that arrives all the same (a scanner of the developer tools) still closes the page with it.
    await page.evaluate(() => (window as unknown as { __scanner: { feed(t: string): void } }).__scanner.feed('SEAL-0001'))
    await waitTop(page, '/page_main')
    // Waits for the exact value, so a page closed with another result or with '(none)' ends in a
    // timeout here.
    await page.waitForFunction(() => (window as unknown as { __result?: unknown }).__result === 'SEAL-0001')
  })
})
