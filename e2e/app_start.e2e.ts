import { describe, expect, it } from 'vitest'
import { openApp } from './support'

describe('app start', () => {
  it('opens the splash route on a first start and the main route once the guide was seen', async () => {
    const first = await openApp('/')
    await first.waitForSelector('.app-root .nav-page--top')
    expect(await first.getAttribute('.nav-page--top', 'data-route')).toBe('/page_splash')
    expect(new URL(first.url()).pathname).toBe('/page_splash')

    const again = await openApp('/', { prefs: { guidance_type: true } })
    await again.waitForSelector('.app-root .nav-page--top')
    expect(await again.getAttribute('.nav-page--top', 'data-route')).toBe('/page_main')
  })
})
