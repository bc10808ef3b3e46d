// Start-up benchmark: serves the demo build, opens it in headless Chromium with a 4x CPU slow-down and
// prints the time until "/page_main" is interactive and the JavaScript loaded before it (gzipped).
import { execFileSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { chromium } from 'playwright-core'

const outDir = resolve(process.env.E2E_DIST ?? 'dist-e2e')
const runs = Number(process.env.BENCH_RUNS ?? 5)
const budgetMs = 1000
const budgetKb = 150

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

const server = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const times = []
let scripts = new Map()
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.guidance_type', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Warm the service worker of the demo platform first, so the run measures the app, not its install.
  await page.goto(base + '/')
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = new Map()
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.origin === base && url.pathname.endsWith('.js') && !url.pathname.includes('mockServiceWorker')) loaded.set(url.pathname, true)
  })
  const t0 = Date.now()
  await page.goto(base + '/page_main', { waitUntil: 'commit' })
  await page.waitForFunction(() => {
    const el = document.querySelector('.nav-page--top[data-route="/page_main"]')
    return !!el && el.getBoundingClientRect().height > 0
  }, undefined, { timeout: 30000, polling: 16 })
  // Interactive: the main thread answers a task after the first route has drawn.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
  times.push(Date.now() - t0)
  scripts = loaded
  await context.close()
}

let bytes = 0
const rows = []
for (const path of scripts.keys()) {
  const file = resolve(outDir, '.' + path)
  if (!existsSync(file)) continue
  // The demo platform (MSW) is in the demo build only; a release build does not load it.
  const gz = gzipSync(readFileSync(file)).length
  const demo = /\/browser-[^/]*\.js$/.test(path) || /msw/.test(path)
  rows.push({ path, gz, demo })
  if (!demo) bytes += gz
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log('JavaScript loaded before "/page_main" (gzipped):')
for (const r of rows.sort((a, b) => b.gz - a.gz)) console.log(`  ${(r.gz / 1024).toFixed(1).padStart(7)} KB  ${r.path}${r.demo ? '  (demo platform, not in a release build)' : ''}`)
console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  app total (budget ${budgetKb} KB)`)
console.log(`"/page_main" interactive, 4x CPU slow-down: median ${median} ms over ${runs} runs (${times.join(', ')}) (budget ${budgetMs} ms)`)
await browser.close()
server.httpServer.close()
