/*
 * Prepares what the browser tests share: `setup` serves the finished build with Vite's preview
 * server and launches one Chromium, then hands both addresses to the tests through
 * `project.provide`. `teardown` closes the two again, using the module variables that `setup`
 * filled.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { preview, type PreviewServer } from 'vite'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    wsEndpoint: string
  }
}

/** Chromium from a setting or from PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  // A path that does not exist is passed over without an error, and the search goes on in PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes `execFileSync` throw; the
      // catch then moves on to the next name.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

let server: PreviewServer | undefined
let browser: BrowserServer | undefined

export async function setup(project: TestProject): Promise<void> {
  const outDir = resolve(process.env.E2E_DIST ?? 'dist-e2e')
  if (!existsSync(resolve(outDir, 'index.html'))) throw new Error(`${outDir} has no build: run "npm run build:e2e" first`)
  // Port 0 lets the system choose a free port, so the real address has to be read back from
  // `resolvedUrls`.
  server = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // Without the trailing slash a route such as "/page_main" can be appended directly.
  project.provide('baseUrl', url.replace(/\/$/, ''))
  project.provide('wsEndpoint', browser.wsEndpoint())
}

export async function teardown(): Promise<void> {
  await browser?.close()
  // Resolves at once when `setup` stopped before there was a server.
  await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()))
}
