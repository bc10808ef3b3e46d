// Start-up benchmark of a release build: builds the app as `npm run build` does (no demo platform in it),
// serves it locally, answers its API calls from the demo platform's handlers run in Node (outside the
// page, as a real server would be), and opens it in headless Chromium with a 4x CPU slow-down. Prints
// the time until "/page_main" is interactive and the JavaScript loaded before it (gzipped).
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, createServer, preview } from 'vite'
import { getResponse } from 'msw'
import { chromium } from 'playwright-core'

const outDir = resolve('dist-bench')
const runs = Number(process.env.BENCH_RUNS ?? 5)
const budgetMs = 1000
const budgetKb = 150
const apiBase = 'https://api.bench.local'

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found on PATH (or set CHROMIUM_PATH)')
}

// A release build pointed at the bench's own API address.
process.env.VITE_DEMO = 'false'
process.env.VITE_API_BASE_PROD = apiBase
// A release build stops without its API tokens; the bench's own server accepts any, so make some up per run.
process.env.VITE_API_TOKEN_ANDROID ||= randomBytes(16).toString('hex')
process.env.VITE_API_TOKEN_IOS ||= randomBytes(16).toString('hex')
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })

// The demo platform's handlers, loaded in Node, stand in for the platform's servers.
const loader = await createServer({ mode: 'e2e', server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' })
const { handlers } = await loader.ssrLoadModule('/src/demo/handlers/index.ts')

const server = await preview({ mode: 'production', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function answerApi(route) {
  const req = route.request()
  const body = req.postDataBuffer()
  const request = new Request(req.url(), { method: req.method(), headers: req.headers(), body: body && req.method() !== 'GET' ? body : undefined })
  const res = await getResponse(handlers, request)
  if (!res) return route.fulfill({ status: 404, body: '' })
  const headers = Object.fromEntries(res.headers.entries())
  headers['access-control-allow-origin'] = '*'
  return route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) })
}

const times = []
let scripts = new Set()
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.guidance_type', 'true'))
  await context.route((url) => url.href.startsWith(apiBase), answerApi)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = new Set()
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.origin === base && url.pathname.endsWith('.js')) loaded.add(url.pathname)
  })
  await page.goto(base + '/page_main', { waitUntil: 'commit' })
  await page.waitForFunction(() => {
    const el = document.querySelector('.nav-page--top[data-route="/page_main"]')
    return !!el && el.getBoundingClientRect().height > 0
  }, undefined, { timeout: 30000, polling: 16 })
  // Interactive: the main thread answers a task after the first route has drawn; timed from the start of
  // the navigation.
  const t = await page.evaluate(() => new Promise((r) => setTimeout(() => r(performance.now()), 0)))
  times.push(Math.round(t))
  scripts = new Set([...loaded])
  await context.close()
}

let bytes = 0
const rows = []
for (const path of scripts) {
  const file = resolve(outDir, '.' + path)
  if (!existsSync(file)) continue
  const gz = gzipSync(readFileSync(file)).length
  rows.push({ path, gz })
  bytes += gz
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log('JavaScript loaded before "/page_main" is shown (release build, gzipped):')
for (const r of rows.sort((a, b) => b.gz - a.gz)) console.log(`  ${(r.gz / 1024).toFixed(1).padStart(7)} KB  ${r.path}`)
console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  in all, ${rows.length} files (budget ${budgetKb} KB)`)
console.log(`"/page_main" interactive, 4x CPU slow-down: median ${median} ms over ${runs} runs (${times.join(', ')}) (budget ${budgetMs} ms)`)
await browser.close()
await loader.close()
server.httpServer.close()
