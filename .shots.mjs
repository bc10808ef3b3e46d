/*
 * Saves a phone-sized screenshot of each route given on the command line. It serves the bundle
 * already built in `/tmp/shots-dist` on a free local port, then opens every route in a browser
 * context of its own, so stored state does not pass from one picture to the next.
 */
import { preview } from 'vite'
import { chromium } from 'playwright-core'
const server = await preview({ mode: 'e2e', build: { outDir: '/tmp/shots-dist' }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
for (const r of process.argv.slice(2)) {
  // `/page_main|1` splits into the path and a truthy `signed`, which seeds the sign-in entries;
  // plain `/page_main` leaves `signed` undefined and the shop signed out.
  const [path, signed] = r.split('|')
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  // An init script runs again on every document load; the session mark keeps a reload from
  // overwriting what the app has stored since.
  await ctx.addInitScript((s) => { if (sessionStorage.getItem('x')) return; sessionStorage.setItem('x','1'); localStorage.setItem('CapacitorStorage.guidance_type','true'); if (s) { localStorage.setItem('CapacitorStorage.user_token', JSON.stringify('demo-token')); localStorage.setItem('CapacitorStorage.nickname', JSON.stringify('演示门店·徐汇店')); localStorage.setItem('CapacitorStorage.phone', JSON.stringify('13800138000')) } }, !!signed)
  const page = await ctx.newPage()
  page.on('pageerror', e => console.log('ERR', e.message))
  await page.goto(base + path)
  await page.waitForTimeout(3000)
  // `/page_main` becomes `_page_main`, giving `/tmp/shot_page_main.png`.
  const name = path.replace(/[^a-z0-9]+/gi, '_')
  await page.screenshot({ path: `/tmp/shot${name}.png` })
  console.log(`/tmp/shot${name}.png`)
  await ctx.close()
}
await browser.close(); server.httpServer.close()
