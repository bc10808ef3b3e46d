/*
 * Makes a production build once, serves it with Vite's preview server, and checks it from two
 * sides: the files on disk are searched for demo and developer leftovers, and a browser page opens
 * routes that should be unknown. The last cases build again with one setting blanked and expect a
 * failure. Those builds target the directory being served, so they come after the tests that read
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { randomBytes } from 'node:crypto'
import { preview, type PreviewServer } from 'vite'
import { openApp } from './support'
import { releaseBuild } from './release'

const outDir = resolve('dist-release')
/** Settings of a release build made here: an address nobody answers and tokens made up for the run. */
const settings = {
  VITE_DEMO: 'false',
  VITE_DEV_TOOLS: 'false',
  VITE_API_BASE_PROD: 'https://api.release.invalid',
  VITE_API_TOKEN_ANDROID: randomBytes(12).toString('hex'),
  VITE_API_TOKEN_IOS: randomBytes(12).toString('hex'),
}

const build = (values: Record<string, string>) => releaseBuild(outDir, values)

let server: PreviewServer | undefined

beforeAll(async () => {
  await build(settings)
  // Port 0 lets the system pick a free port, so the tests take the address from `resolvedUrls`.
  server = await preview({ mode: 'production', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
}, 120000)

afterAll(async () => {
  // Resolves at once when `server` was never set, so a failed build still reaches the directory
  // removal.
  await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()))
  rmSync(outDir, { recursive: true, force: true })
})

describe('a release build', () => {
  it('holds no demo files, no demo platform and no developer or demo pages', () => {
    expect(existsSync(resolve(outDir, 'index.html'))).toBe(true)
    expect(existsSync(resolve(outDir, 'demo'))).toBe(false)
    expect(existsSync(resolve(outDir, 'mockServiceWorker.js'))).toBe(false)
    const assets = readdirSync(resolve(outDir, 'assets'))
    expect(assets.filter((f) => /GetLoadmore|LoadmoreItem|WidgetKit|TradeKit|browser-|demo/i.test(f))).toEqual([])
    const js = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(resolve(outDir, 'assets', f), 'utf8'))
    // Proves that the scan reads the bundle holding the inlined settings; with no scripts found,
    // the empty-list checks below would pass on nothing.
    expect(js.some((t) => t.includes(settings.VITE_API_TOKEN_ANDROID))).toBe(true)
    // Neither the demo platform's seeds nor the demo sign-in code ride along.
    expect(js.filter((t) => t.includes('demo-token-') || t.includes('__demo'))).toEqual([])
    // Nor the mouse-for-finger emulator of development and demo builds.
    expect(js.filter((t) => t.includes('multiTouchOffset'))).toEqual([])
  })

  it('answers "/page_evn" and the demo routes with the unknown-route page', async () => {
    // The trailing slash goes, since each route brings its own leading one.
    const base = server!.resolvedUrls!.local[0]!.replace(/\/$/, '')
    const page = await openApp(`${base}/page_evn`, { prefs: { guidance_type: true } })
    await page.context().route('https://api.release.invalid/**', (r) => r.abort())
    await page.waitForSelector('.nav-page--top[data-route="/unknownRoute"]')
    await page.getByText('无效路由，点击返回').waitFor()
    for (const r of ['/page_author', '/getDemoPageLoadmore', '/page_RouteDemo']) {
      await page.goto(base + r)
      await page.waitForSelector('.nav-page--top[data-route="/unknownRoute"]')
    }
  })

  it.each(['VITE_API_TOKEN_IOS', 'VITE_API_TOKEN_ANDROID', 'VITE_API_BASE_PROD'])('stops when %s is empty, naming it', async (key) => {
    // The blank value is spread last, so it overrides the good one; `toThrow` looks for the key's
    // name within the error message.
    await expect(build({ ...settings, [key]: '' })).rejects.toThrow(key)
  })
})
