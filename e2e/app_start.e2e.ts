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
})
