/*
 * Tests the image cache in a browser through `__imageProbe`, a hook the page puts on `window`. The
 * first test follows one picture: shown from the network, recorded in the index, found again after
 * a reload, and cleared. It also compares load times to make sure SQLite stays out of the way
 * until the first route is visible. The second test covers a picture that cannot be loaded. Both
 * go through `probe`, which calls a method of the hook or of its cache by name.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/** What the demo build's image probe offers (see src/demo/image_probe.ts). */
interface ProbeWindow {
  __imageProbe: () => Promise<{
    /**
     * `load` hands out something the caller has to give back with `release()`, and tells whether
     * the cache had it.
     */
    cache: { load(url: string): Promise<{ fromCache: boolean; release(): void }> } & Record<string, unknown>
  } & Record<string, unknown>>
}

/** Requests that belong to SQLite or the image cache's worker. */
const SQLITE = /sqlite3|image_cache\.worker|index_client/

/**
 * Calls a probe function by name: "cache.info" runs `info` on the cache, "show" runs `show` on the
 * probe itself. Arguments and result cross between test and browser, so they must be plain data.
 */
async function probe<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([name, list]) => {
      const p = await (window as unknown as ProbeWindow).__imageProbe()
      // "cache." has six characters, so `slice(6)` leaves the bare method name.
      const [obj, key] = (name as string).startsWith('cache.') ? [p.cache, (name as string).slice(6)] : [p, name as string]
      return (obj[key] as (...a: unknown[]) => unknown)(...(list as unknown[]))
    },
    [fn, args] as const,
  ) as Promise<T>
}

describe('downloaded-image cache', () => {
  it('shows a network picture through the cache, keeps its index in SQLite on OPFS, measures and clears it', async () => {
    // This first load only creates the page. An init script takes effect from the next load on,
    // hence the reload after it.
    const page = await openApp('/page_RouteDemo', { prefs: signedIn })
    // Note when the first route appears, from the very start of the next load.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstRouteAt?: number }
      const obs = new MutationObserver(() => {
        // Only the first sighting counts; later changes must not move the time.
        if (w.__firstRouteAt === undefined && document.querySelector('.nav-page--top')) {
          w.__firstRouteAt = performance.now()
          obs.disconnect()
        }
      })
      // The script runs before the page has a body, so the document itself is observed.
      obs.observe(document, { subtree: true, childList: true })
    })
    await page.reload()
    const requested: string[] = []
    // Collects requests from here on. Loads made earlier in the reload are found through the
    // resource timings instead.
    page.on('request', (r) => requested.push(r.url()))
    await page.waitForFunction(() => (window as unknown as { __firstRouteAt?: number }).__firstRouteAt !== undefined)
    // The hook may appear later than the first route, so it is awaited separately.
    await page.waitForFunction(() => typeof (window as unknown as Partial<ProbeWindow>).__imageProbe === 'function')
    const sqliteLoads = (): Promise<Array<{ name: string; startTime: number }>> =>
      page.evaluate(
        (re) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(re).test(e.name))
            .map((e) => ({ name: e.name, startTime: e.startTime })),
        SQLITE.source,
      )
    // `performance.now()` and the `startTime` of resources count from the same origin within one
    // load, so they can be compared directly.
    const firstRouteAt = await page.evaluate(() => (window as unknown as { __firstRouteAt: number }).__firstRouteAt)
    // Nothing of SQLite was loaded before the first route showed.
    for (const e of await sqliteLoads()) expect(e.startTime).toBeGreaterThanOrEqual(firstRouteAt)

    const url = await page.evaluate(() => `${location.origin}/demo/images/goods_phone.png`)
    // The width of 100 turns into a resize request for 300 in the address, with "/" and ","
    // escaped as %2F and %2C. That full address is the entry's key later on.
    await probe(page, 'show', url, 100)
    const img = page.locator('#image-probe .net-image[data-status="loaded"] img')
    await img.waitFor()
    // A blob address means the element shows bytes held by the app and does not fetch the picture
    // itself.
    expect(await img.getAttribute('src')).toMatch(/^blob:/)
    expect(await img.getAttribute('data-url')).toBe(`${url}?x-oss-process=image%2Fresize%2Cw_300`)

    const info = await probe<{ storage: string; thread: string; sqliteVersion: string }>(page, 'cache.info')
    expect(info).toMatchObject({ storage: 'opfs-sahpool', thread: 'worker' })
    expect(info.sqliteVersion).toMatch(/^3\./)
    expect(requested.some((u) => /sqlite3.*\.wasm$/.test(u))).toBe(true)
    const loads = await sqliteLoads()
    expect(loads.some((e) => e.name.includes('image_cache.worker'))).toBe(true)
    // Repeated now that the files have really been loaded; before, the list could be empty and the
    // check would pass trivially.
    for (const e of loads) expect(e.startTime).toBeGreaterThanOrEqual(firstRouteAt)

    // The plain file is fetched to learn its length. The test expects the same length for the
    // address with the resize query.
    const fileSize = await page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, url)
    // The index entry may be written after the picture is on screen, so the size is polled.
    await expect.poll(() => probe<number>(page, 'cache.sizeBytes')).toBe(fileSize)
    const entries = await probe<Array<{ url: string; size: number }>>(page, 'cache.entries')
    expect(entries.map((e) => [e.url, e.size])).toEqual([[`${url}?x-oss-process=image%2Fresize%2Cw_300`, fileSize]])

    // Remembered to recognise the row after the reload: a row written anew would carry another
    // time.
    const [{ lastUsed }] = await probe<Array<{ lastUsed: number }>>(page, 'cache.entries')

    // After a reload the same index rows are read back from OPFS, and the picture comes from the cache.
    await page.reload()
    await page.waitForFunction(() => typeof (window as unknown as Partial<ProbeWindow>).__imageProbe === 'function')
    expect(await probe(page, 'cache.info')).toMatchObject({ storage: 'opfs-sahpool' })
    // Read before the picture is loaded again, so `lastUsed` must still be the old value.
    expect(await probe(page, 'cache.entries')).toEqual([{ url: `${url}?x-oss-process=image%2Fresize%2Cw_300`, size: fileSize, lastUsed }])
    // Only the flag is returned, because the result's `release` function cannot leave the browser;
    // it is called there first.
    const again = await page.evaluate(async (u) => {
      const p = await (window as unknown as ProbeWindow).__imageProbe()
      const got = await p.cache.load(`${u}?x-oss-process=image%2Fresize%2Cw_300`)
      got.release()
      return got.fromCache
    }, url)
    expect(again).toBe(true)

    await probe(page, 'cache.clear')
    expect(await probe<number>(page, 'cache.sizeBytes')).toBe(0)
    // Clearing has to remove the stored pictures as well as the index: the named Cache Storage
    // entry must no longer exist.
    expect(await page.evaluate(() => caches.has('image-cache-v1'))).toBe(false)
  })

  it('shows the placeholder for a picture that cannot be loaded', async () => {
    const page = await openApp('/page_RouteDemo', { prefs: signedIn })
    await page.waitForFunction(() => typeof (window as unknown as Partial<ProbeWindow>).__imageProbe === 'function')
    const url = await page.evaluate(() => `${location.origin}/demo/images/missing_picture.png`)
    await probe(page, 'show', url, 80)
    const ph = page.locator('#image-probe .net-image[data-status="error"] .local-image img')
    await ph.waitFor()
    expect(await ph.getAttribute('src')).toBe('/assets/images/placeholder.png')
    // `complete` is also true for an image that failed; only a natural width above 0 proves that
    // the placeholder was decoded.
    await expect.poll(() => ph.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    await page.screenshot({ path: '/tmp/image/placeholder_e2e.png' })
  })
})
