import { describe, expect, it } from 'vitest'
import { openApp } from './support'

describe('app start', () => {
  it('opens the splash route on a first start and the main route once the guide was seen', async () => {
    const first = await openApp('/')
    await first.waitForSelector('.app-root')
    expect(await first.textContent('.app-root')).toContain('/page_splash')

    const again = await openApp('/', { prefs: { guidance_type: true } })
    await again.waitForSelector('.app-root')
    expect(await again.textContent('.app-root')).toContain('/page_main')
  })

  it('reports an error thrown in a timer to the crash layer as one JSON text', async () => {
    const page = await openApp('/', { prefs: { guidance_type: true } })
    await page.waitForSelector('.app-root')
    await page.evaluate(() => setTimeout(() => { throw new Error('定时器里的错误') }, 0))
    await page.waitForFunction(() => (window.__demo?.crash.reports.length ?? 0) > 0)
    const report = await page.evaluate(() => JSON.parse(window.__demo!.crash.reports[0]!.message) as Record<string, unknown>)
    expect(Object.keys(report)).toEqual(['exception', 'library', 'silent', 'stack'])
    expect(report.exception).toBe('Error: 定时器里的错误')
    expect(report.silent).toBe(false)
  })
})
