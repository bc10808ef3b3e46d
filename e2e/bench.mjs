// Speed benchmark of a release build: builds the app as `npm run build` does (no demo platform in it),
// serves it locally, answers its API calls over HTTP from the demo platform's handlers run in Node (outside
// the page, on a local server of their own, as a real server would be), and opens it in headless Chromium
// (375 x 812, touch) with a 4x CPU slow-down. Each run is a returning shop, signed in through the stored
// preferences:
//  - first paint and the home tab's content ("近期订单") of "/page_main", timed from the navigation;
//  - the JavaScript loaded before that content (gzipped);
//  - the slowest tap on a bottom tab (Event Timing duration), over first shows and shows again;
//  - the longest task while the evaluation list is flung through 1,000 orders (BENCH_FLING_PX_S, 6,000 px/s
//    by default), and the DOM size before and during it (counted every fourth frame).
// Prints the median of the runs (BENCH_RUNS, default 5) against the speed budgets.
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { startDemoPlatform } from './demo_platform.mjs'

const outDir = resolve(process.env.BENCH_OUT ?? 'dist-bench')
const runs = Number(process.env.BENCH_RUNS ?? 5)
// Runs before the measured ones, left out of the figures: the first start of the browser and of the local
// server is slower than any later one (each run still gets a fresh profile, so no browser cache carries over).
const warmups = Number(process.env.BENCH_WARMUP ?? 1)
const listRows = 1000
// BENCH_LIST=0 leaves out the long list (a quicker run while working on start-up).
const withList = process.env.BENCH_LIST !== '0'
const scrollLimitMs = Number(process.env.BENCH_SCROLL_S ?? 180) * 1000
// How fast the long list is flung, in CSS pixels a second: 6,000 is a fast fling on a phone. 0 jumps to the
// end of what is loaded every frame (a stress run no finger makes).
const flingPxPerS = Number(process.env.BENCH_FLING_PX_S ?? 6000)
const budget = { paintMs: 450, contentMs: 800, jsKb: 100, tapMs: 100, longTaskMs: 50 }
const main = '.nav-page--top[data-route="/page_main"]'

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

// The platform's stand-in: the demo platform's handlers over real HTTP on a local server of their own (no
// request of the page is intercepted by the driver, which would hold every one of them, the app's own scripts
// too, until the driver's process had looked at it).
const platform = await startDemoPlatform()
const apiBase = platform.base
const { DemoData } = platform

// A release build pointed at the bench's own API server.
process.env.VITE_DEMO = 'false'
process.env.VITE_API_BASE_PROD = apiBase
// Its pictures are on the same server (the release's content policy admits pictures from the image host).
process.env.VITE_IMAGE_HOST = apiBase
// A release build stops without its API tokens; the bench's own server accepts any, so make some up per run.
process.env.VITE_API_TOKEN_ANDROID ||= randomBytes(16).toString('hex')
process.env.VITE_API_TOKEN_IOS ||= randomBytes(16).toString('hex')
// BENCH_PROFILE=1: an unminified build, and what the long tasks do while the long list scrolls.
const profiling = !!process.env.BENCH_PROFILE
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !profiling } })

// A long evaluation showcase: the seeded orders repeated up to 1,000, each with its own number.
const seeded = DemoData.get('home_evaluate_list')
DemoData.set(
  'home_evaluate_list',
  Array.from({ length: listRows }, (_, i) => ({ ...seeded[i % seeded.length], orderNo: `E${String(2026000000 + i)}` })),
)

const server = await preview({ mode: 'production', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** A signed-in shop that has seen the guide, as the app stores it. */
const signedIn = {
  guidance_type: true,
  user_token: 'demo-token-bench',
  phone: '13800138000',
  real_phone: '13800138000',
  nickname: '演示门店',
  avatar: '',
}

/** Collects paint, Event Timing and long-task entries from the start of the page. */
function observeTimings() {
  const w = window
  w.__bench = { events: [], longTasks: [], phase: 'start' }
  const po = (type, opts, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true, ...opts })
    } catch {
      // entry type not supported
    }
  }
  po('event', { durationThreshold: 16 }, (e) => {
    if (e.interactionId) w.__bench.events.push({ name: e.name, duration: e.duration, id: e.interactionId, phase: w.__bench.phase })
  })
  po('longtask', {}, (e) => w.__bench.longTasks.push({ start: e.startTime, duration: e.duration, phase: w.__bench.phase }))
}

/**
 * Resolves `window.__bench.content` with the time of the first frame whose home tab shows the recent orders.
 * It polls on every frame from the page's own start, as the driver's `waitForFunction` would, but without the
 * driver's in-page script, which is large (tens of milliseconds at 4x) and would run during the start.
 */
function watchContent(sel) {
  const w = window
  w.__bench.content = new Promise((done) => {
    // An element with no child elements whose text is the title; found through the text nodes, which is
    // cheaper than reading the text of every element of the tab on every frame.
    const findTitle = (tab) => {
      const walk = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const el = n.parentElement
        if (n.data.includes('近期订单') && el && el.childElementCount === 0 && el.textContent === '近期订单') return el
      }
      return undefined
    }
    const check = () => {
      const tab = document.querySelector(`${sel} [data-tab="tembra"]`)
      const title = tab && findTitle(tab)
      if (title && title.getBoundingClientRect().height > 0) done(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

const tabs = [
  { label: '鉴定', tab: 'evaluate', text: '最新鉴定' },
  { label: '回收', tab: 'recycle', text: '我的回收' },
  { label: '维修保养', tab: 'maintenance', text: '服务品类' },
  { label: '我的', tab: 'my', text: '我的服务' },
  { label: '朗衡', tab: 'tembra', text: '近期订单' },
]

async function waitText(page, tab, text) {
  await page.locator(`${main} [data-tab="${tab}"]`).getByText(text, { exact: true }).first().waitFor({ timeout: 30000 })
}

/** Taps every bottom tab (first shows), then every one again (shows again); the slowest interaction. */
async function tapTabs(page) {
  // The driver's first locator runs its own script in the page (tens of milliseconds at 4x): run it now, so
  // that it does not delay the first tap.
  await page.locator(`${main} .main-tab__item`).first().waitFor()
  await page.waitForTimeout(100)
  await page.evaluate(() => (window.__bench.phase = 'tabs'))
  const each = []
  for (let round = 0; round < 2; round++) {
    for (const t of tabs) {
      const seen = await page.evaluate(() => window.__bench.events.length)
      // A tap at the item's centre: the driver's own tap checks its target with a listener of its own in the
      // page, which would count in the tap's handling.
      const box = await page.locator(`${main} .main-tab__item`, { hasText: t.label }).boundingBox()
      if (!box) throw new Error(`the tab ${t.label} is not shown`)
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await waitText(page, t.tab, t.text)
      // Let the frame after the tap be drawn so its entry is complete.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
      const ms = await page.evaluate((from) => Math.max(0, ...window.__bench.events.slice(from).map((e) => e.duration)), seen)
      each.push(`${t.label}${round === 0 ? '' : '(again)'} ${Math.round(ms)}`)
    }
  }
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  const worst = await page.evaluate(() => {
    const byInteraction = new Map()
    for (const e of window.__bench.events) if (e.phase === 'tabs') byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration))
    return { worst: Math.max(0, ...byInteraction.values()), count: byInteraction.size }
  })
  return { ...worst, each }
}

/** Flings the evaluation list to its end, frame by frame, until all its orders are loaded and the last one is shown. */
async function scrollLongList(page, cdp) {
  await page.locator(`${main} .main-tab__item`, { hasText: '鉴定' }).tap()
  await waitText(page, 'evaluate', '最新鉴定')
  const domBefore = await page.evaluate(() => document.getElementsByTagName('*').length)
  const events = []
  if (profiling) {
    // What the long tasks of the scroll spend their time on.
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  }
  const result = await page.evaluate(
    ({ rows, sel, limitMs, speed }) =>
      new Promise((done) => {
        window.__bench.phase = 'scroll'
        const list = document.querySelector(`${sel} [data-tab="evaluate"] .base-load-more`)
        const started = performance.now()
        let last = started
        let maxDom = 0
        let frame = 0
        // The probe's own work runs in the frames it measures, so it is kept small: the DOM is counted every
        // few frames (the rows are windowed, so a peak lasts longer than that), and the last order is looked
        // for only at the end of what is loaded.
        const countDom = () => (maxDom = Math.max(maxDom, document.getElementsByTagName('*').length))
        const step = () => {
          if (frame++ % 4 === 0) countDom()
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
          if (atEnd && list.querySelector('.evaluate-cell[data-order="E' + String(2026000000 + rows - 1) + '"]')) {
            countDom()
            done({ ok: true, ms: performance.now() - started, maxDom })
            return
          }
          if (performance.now() - started > limitMs) {
            const shown = [...list.querySelectorAll('[data-row-index]')].map((el) => Number(el.dataset.rowIndex))
            done({ ok: false, ms: performance.now() - started, maxDom, reached: Math.max(0, ...shown) + 1 })
            return
          }
          // Flings down at a steady speed (or to the end of what is loaded), frame after frame, until the
          // last order is there.
          const now = performance.now()
          if (speed > 0) list.scrollTop = Math.min(list.scrollHeight, list.scrollTop + (speed * (now - last)) / 1000)
          else list.scrollTop = list.scrollHeight
          last = now
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    { rows: listRows, sel: main, limitMs: scrollLimitMs, speed: flingPxPerS },
  )
  if (profiling) {
    const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await ended
    const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 50000)
    const inside = new Map()
    for (const t of tasks) {
      for (const e of events) {
        if (e.tid !== t.tid || e.pid !== t.pid || e.ph !== 'X' || e.name === 'RunTask' || e.ts < t.ts || e.ts > t.ts + t.dur) continue
        const d = e.args?.data
        const name = e.name === 'FunctionCall' && d ? `FunctionCall ${d.functionName || '?'} ${String(d.url ?? '').replace(/^.*\//, '')}:${d.lineNumber}` : e.name
        inside.set(name, (inside.get(name) ?? 0) + (e.dur ?? 0) / 1000)
      }
    }
    console.log(`  ${tasks.length} tasks over 50 ms while scrolling, ${Math.round(tasks.reduce((s, t) => s + t.dur, 0) / 1000)} ms in all; inside them:`)
    for (const [k, ms] of [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(0).padStart(7)} ms  ${k}`)
  }
  const worst = await page.evaluate(() => {
    window.__bench.phase = 'done'
    return Math.max(0, ...window.__bench.longTasks.filter((t) => t.phase === 'scroll').map((t) => t.duration))
  })
  if (!result.ok) console.warn(`  (the list reached order ${result.reached} of ${listRows} in ${Math.round(result.ms)} ms)`)
  return { worst, domBefore, domMax: result.maxDom, ms: result.ms }
}

const results = []
let scripts = []
for (let i = -warmups; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addInitScript((p) => {
    if (sessionStorage.getItem('__prefs_seeded')) return
    sessionStorage.setItem('__prefs_seeded', '1')
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
  }, signedIn)
  await context.addInitScript(observeTimings)
  await context.addInitScript(watchContent, main)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = []
  let contentShown = false
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (!contentShown && url.origin === base && url.pathname.endsWith('.js')) loaded.push(url.pathname)
  })
  await page.goto(base + '/page_main', { waitUntil: 'commit' })
  const contentMs = await page.evaluate(() =>
    Promise.race([window.__bench.content, new Promise((_, fail) => setTimeout(() => fail(new Error('no content in 30 s')), 30000))]),
  )
  contentShown = true
  if (process.env.BENCH_DEBUG) {
    const tl = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(/^.*\/\/[^/]+/, '')}`),
    )
    console.log(tl.join('\n'))
  }
  // A paint entry is queued once its frame is presented, which may be after the content was found.
  const paints = await page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
        const started = performance.now()
        const poll = () => {
          const p = read()
          if (p['first-contentful-paint'] !== undefined || performance.now() - started > 2000) done(p)
          else setTimeout(poll, 20)
        }
        poll()
      }),
  )
  const tapsResult = await tapTabs(page)
  const list = withList ? await scrollLongList(page, cdp) : { worst: NaN, domBefore: NaN, domMax: NaN, ms: NaN }
  const result = {
    // The first paint that draws content (text or a picture), not merely a background.
    paint: paints['first-contentful-paint'] ?? NaN,
    fp: paints['first-paint'] ?? NaN,
    content: contentMs,
    tap: tapsResult.worst,
    taps: tapsResult.count,
    longTask: list.worst,
    domBefore: list.domBefore,
    domMax: list.domMax,
    scrollMs: list.ms,
  }
  scripts = [...new Set(loaded)]
  if (i >= 0) results.push(result)
  console.log(
    `${i < 0 ? 'warm-up' : `run ${i + 1}`}: paint ${Math.round(result.paint)} ms, content ${Math.round(contentMs)} ms, worst tap ${Math.round(tapsResult.worst)} ms ` +
      `(${tapsResult.each.join(', ')}), worst long task ${Math.round(list.worst)} ms, DOM ${list.domBefore} -> ${list.domMax} elements, scrolled in ${Math.round(list.ms / 1000)} s`,
  )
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
const median = (key) => {
  const v = results.map((r) => r[key]).sort((a, b) => a - b)
  return v[Math.floor(v.length / 2)]
}
const verdict = (value, limit) => (value <= limit ? 'within budget' : 'OVER budget')
const line = (label, value, unit, limit) =>
  console.log(`  ${label.padEnd(44)} ${String(Math.round(value * 10) / 10).padStart(7)} ${unit}  (budget ${limit} ${unit}: ${verdict(value, limit)})`)

console.log('\nJavaScript loaded before the home tab\'s content (release build, gzipped, last run):')
for (const r of rows.sort((a, b) => b.gz - a.gz)) console.log(`  ${(r.gz / 1024).toFixed(1).padStart(7)} KB  ${r.path}`)
console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  in all, ${rows.length} files`)
console.log(`\nReturning shop, 4x CPU slow-down, medians of ${runs} runs:`)
line('first (contentful) paint of "/page_main"', median('paint'), 'ms', budget.paintMs)
line('home tab content ("近期订单")', median('content'), 'ms', budget.contentMs)
line('JavaScript before content (gzipped)', bytes / 1024, 'KB', budget.jsKb)
line('worst bottom-tab tap (Event Timing)', median('tap'), 'ms', budget.tapMs)
if (withList) {
  line(`worst long task scrolling ${listRows} orders${flingPxPerS > 0 ? ` (${flingPxPerS} px/s)` : ' (jumps)'}`, median('longTask'), 'ms', budget.longTaskMs)
  console.log(`  ${'DOM elements, list shown -> at most while scrolling'.padEnd(44)} ${median('domBefore')} -> ${median('domMax')}`)
}
console.log(`  ${'first paint of any kind (background)'.padEnd(44)} ${Math.round(median('fp'))} ms`)
await browser.close()
server.httpServer.close()
await platform.close()
