/*
 * Covers behaviour at the edges of the app: pages opened by address, targets sent by the platform,
 * a failed load, small touch areas, mouse input and embedded H5 pages. Most tests start signed in
 * through `openMain` and then change the demo platform with the hooks on `window`, before the tap
 * that makes the app ask for the data. What the app did is read from the page in front, the page
 * stack, toasts or the navigation hook. Polling is used where a result follows a tap with some
 * delay.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedIn } from './support'

/**
 * Both hooks are optional in the type; tests reach them with `!`, so a build without them fails
 * right there.
 */
interface Hooks {
  __nav?: { current?: { name: string; parameters: Record<string, string> }; stack: unknown[] }
  __demo?: { data: { get(name: string): unknown; set(name: string, v: unknown): void }; control: { fail(f: Record<string, unknown>): void } }
}

const top = (page: Page) => page.locator('.nav-page--top')
/**
 * Lists the routes of the whole page stack in document order, not just the one in front.
 */
const routes = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('.nav-page')).map((e) => e.getAttribute('data-route')))

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.nav-page--top[data-route="${route}"]`)
}

async function openMain(): Promise<Page> {
  // With the signed-in preferences "/" leads to the main page instead of the guide.
  const page = await openApp('/', { prefs: signedIn })
  await waitTop(page, '/page_main')
  return page
}

describe('pages opened without an opener', () => {
  it('a reload on a page still being built leaves a back that opens the main page', async () => {
    const page = await openApp('/recycle_detail_page?orderNo=R202612210001', { prefs: signedIn })
    await waitTop(page, '/recycle_detail_page')
    // After the reload the app has only the address to go by, so the back button has no earlier
    // page of its own to return to.
    await page.reload()
    await waitTop(page, '/recycle_detail_page')
    await top(page).locator('.common-title__back').click()
    await waitTop(page, '/page_main')
    // The whole stack is compared: the detail page must be gone, not lying under the main page.
    expect(await routes(page)).toEqual(['/page_main'])

    // A path resolved against the current address keeps only its origin, so the old query does not
    // come along.
    await page.goto(new URL('/maintain_list_page', page.url()).toString())
    await waitTop(page, '/maintain_list_page')
    await top(page).locator('.common-title__back').click()
    await waitTop(page, '/page_main')
  })

  it('the browser back on the main page asks once more, as the phone does', async () => {
    const page = await openMain()
    await page.goBack()
    // Earlier toasts can still be in the document, hence `last()`. The poll gives the toast time
    // to appear after the back step.
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('再按一次退出')
    await waitTop(page, '/page_main')
  })
})

describe('targets from the platform', () => {
  it('a recycle-tab banner whose target is "/send_page?orderNo=…" opens that page with the order', async () => {
    const page = await openMain()
    // The data is changed before the recycle tab is first shown, because the tab loads its content
    // then.
    await page.evaluate(() => {
      const data = (window as unknown as Hooks).__demo!.data
      const home = data.get('home_recycle') as { bannerList: unknown[] }
      // The spread keeps the rest of the tab's data, and the banner reuses an existing picture so
      // that it has something to show and tap.
      data.set('home_recycle', { ...home, bannerList: [{ image: (home.bannerList[0] as { image: string }).image, redirectType: { type: 'APP_NATIVE', params: { skipUrl: '/send_page?orderNo=R202612210001' } } }] })
    })
    // Tabs count from zero: 0 home, 1 evaluation, 2 recycling, 3 maintenance, 4 my centre.
    await page.locator('.main-tab__item').nth(2).click()
    const banner = page.locator('[data-tab="recycle"] .recycle-banner .banner__item').first()
    await banner.waitFor()
    await banner.click()
    await waitTop(page, '/send_page')
    // `toEqual` allows no further parameters: the query must be split off the route and arrive as
    // `orderNo` alone.
    expect(await page.evaluate(() => (window as unknown as Hooks).__nav!.current!.parameters)).toEqual({ orderNo: 'R202612210001' })
  })
})

describe('WeChat targets in a browser', () => {
  it('a mini-program target shows a notice naming it instead of doing nothing', async () => {
    const page = await openMain()
    // The message is delivered as a JSON string. The notice must then show both the `id` and the
    // `skipUrl` of the target.
    await page.evaluate(() =>
      (window as unknown as { __push: { deliver(t: string): void } }).__push.deliver(
        JSON.stringify({ image: 'a.png', redirectType: { type: 'MINI_WEAPP', params: { skipUrl: '/pages/evaluate/index', id: 'gh_demo_evaluate' } } }),
      ),
    )
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('请在手机微信中打开微信小程序 gh_demo_evaluate（/pages/evaluate/index）')
  })
})

describe('a home tab whose load failed', () => {
  it('offers " 点击重试", and a tap loads the tab', async () => {
    const page = await openMain()
    // `times: 1` makes only the next request for this path fail, so the retry below gets a normal
    // answer.
    await page.evaluate(() => (window as unknown as Hooks).__demo!.control.fail({ path: '/recovery/v2/home', times: 1, status: 500 }))
    await page.locator('.main-tab__item').nth(2).click()
    const retry = page.locator('.main-tab-pane[data-tab-index="2"] .base-page__error')
    await retry.waitFor()
    // `textContent` keeps the leading blank that belongs to the label.
    expect(await retry.textContent()).toBe(' 点击重试')
    await retry.click()
    await page.locator('[data-tab="recycle"]').getByText('回收流程').waitFor()
    expect(await retry.count()).toBe(0)
  })
})

describe('the agreement tick', () => {
  it('takes a tap anywhere within 44 x 44 around its small icon', async () => {
    // The guide flag alone, without a session, is enough to open the sign-in page directly.
    const page = await openApp('/page_login', { prefs: { guidance_type: true } })
    await waitTop(page, '/page_login')
    const box = top(page).locator('.agreement-line__box')
    const icon = await top(page).locator('.agreement-line__icon').boundingBox()
    expect(icon!.width).toBeLessThan(24)
    // Taps are placed from the icon's centre. A 44 x 44 area reaches 22 px from there to each
    // side, while the icon, narrower than 24, reaches less than 12 px sideways.
    const cx = icon!.x + icon!.width / 2
    const cy = icon!.y + icon!.height / 2
    const checked = () => box.getAttribute('aria-checked')
    expect(await checked()).toBe('false')
    // 20 px above the centre is still within the 22 px of the area.
    await page.mouse.click(cx, cy - 20)
    await expect.poll(checked).toBe('true')
    await page.waitForTimeout(550) // the tick ignores a second tap within 500 ms
    // This point lies 20 px right and 20 px down, about 28 px from the centre. A round area of 44
    // px across would miss it, a square one takes it.
    await page.mouse.click(cx + 20, cy + 20)
    await expect.poll(checked).toBe('false')
    const hit = await top(page).locator('.agreement-line__hit').boundingBox()
    expect(Math.round(hit!.width)).toBeGreaterThanOrEqual(44)
    expect(Math.round(hit!.height)).toBeGreaterThanOrEqual(44)
  })
})

describe('a desktop browser without touch', () => {
  it('a mouse drag turns the guide', async () => {
    // Touch is switched off, so the drag has to work through mouse events alone.
    const page = await openApp('/', { touch: false })
    await waitTop(page, '/page_splash')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText('用户服务协议及隐私政策').waitFor({ state: 'detached' })
    // Gives the left edge of one guide picture, rounded; 0 means that picture is the one in view.
    const x = (i: number) => page.locator(`[data-guide-index="${i}"]`).boundingBox().then((b) => Math.round(b!.x))
    expect(await x(0)).toBe(0)
    await page.mouse.move(320, 400)
    await page.mouse.down()
    // The button stays down over the seven moves from 280 to 40; a single jump would give the
    // pager just one move to follow.
    for (let px = 280; px >= 40; px -= 40) await page.mouse.move(px, 400)
    await page.mouse.up()
    // The page turn may still be running after the release, so the position is polled until
    // picture 1 rests at 0.
    await expect.poll(() => x(1)).toBe(0)
  })
})

describe('the demo platform\'s H5 pages', () => {
  const main = '.nav-page--top[data-route="/page_main"]'
  const title = '.nav-page--top .common-title__text'

  /** After a tap that opens an H5 page: its title shows, and the page gets the bridge's "login" answer. */
  async function expectH5(page: Page, heading: string): Promise<void> {
    await waitTop(page, '/page_common_webview')
    // The function runs inside the page and cannot see variables of the test, so selector and
    // heading are passed as arguments.
    await page.waitForFunction(([s, t]) => document.querySelector(s!)?.textContent === t, [title, heading] as const)
    // A page that is sliding out can still hold a frame; leaving out `nav-leave-active` picks the
    // frame of the page that stays.
    const handle = await page.waitForSelector('.nav-page--top:not(.nav-leave-active) iframe.webview-page__frame')
    const frame = (await handle.contentFrame())!
    // Pressing the button before the document is complete could come before its script has
    // attached a handler.
    await frame.waitForFunction(() => document.readyState === 'complete')
    await frame.click('#login')
    // The answer arrives later through the bridge. Waiting for "login:{" makes sure the text holds
    // the JSON and not just a label.
    await frame.waitForFunction(() => document.getElementById('out')?.textContent?.startsWith('login:{'))
    // Cutting off "login:" leaves plain JSON. The token must be the one the app was started with,
    // which shows that the frame talks to this session.
    expect(JSON.parse((await frame.textContent('#out'))!.slice('login:'.length))).toEqual({ code: 200, msg: 'success', data: { userToken: signedIn.user_token } })
    // Going back restores the main page, which callers rely on for their next tap.
    await page.click('.nav-page--top .common-title__back')
    await waitTop(page, '/page_main')
  }

  it('the H5 links of the tabs open pages of the demo that talk to the app', async () => {
    const page = await openMain()
    await page.locator(`${main} [data-action="kefu"]`).click()
    await expectH5(page, '帮助中心')

    await page.locator('.main-tab__item').nth(3).click()
    await page.locator(`${main} [data-action="more-cases"]`).click()
    await expectH5(page, '服务案例')

    await page.locator('.main-tab__item').nth(1).click()
    await page.locator(`${main} [data-entrance="0"] .evaluate-entrance__picture`).click()
    await expectH5(page, '鉴定证书查询')
    // No tab tap is needed here: coming back from the H5 page leaves the evaluation tab selected.
    await page.locator(`${main} [data-entrance="1"] .evaluate-entrance__picture`).click()
    await expectH5(page, '鉴定师团队')
  })

  it('every H5 address of the demo data names a page of its own', async () => {
    const page = await openMain()
    const links = await page.evaluate(() => {
      const data = (window as unknown as Hooks).__demo!.data
      const found: string[] = []
      // H5 targets ("H5_PAGE"), the recycle tab's head link and the maintenance tab's cases page.
      const walk = (v: unknown, key = ''): void => {
        // Strings count only under the two keys that hold H5 addresses; empty ones mean no link
        // and are skipped.
        if (typeof v === 'string' && (key === 'redirectUrl' || key === 'serviceUrlH5') && v !== '') found.push(v)
        else if (Array.isArray(v)) v.forEach((x) => walk(x))
        else if (v && typeof v === 'object') {
          const o = v as { type?: unknown; params?: { skipUrl?: unknown } }
          // `skipUrl` also carries native routes, so it is taken only where the surrounding object
          // says "H5_PAGE".
          if (o.type === 'H5_PAGE' && typeof o.params?.skipUrl === 'string') found.push(o.params.skipUrl)
          // The key goes along so that a string found one level down can be judged by its name.
          for (const [k, x] of Object.entries(v)) walk(x, k)
        }
      }
      for (const t of ['home_tembra', 'home_recycle', 'home_maintain', 'home_evaluate', 'home_center']) walk(data.get(t))
      return found
    })
    // Guards against a walk that finds nothing, with which the loop below would pass on too
    // little.
    expect(links.length).toBeGreaterThan(4)
    // The app's own H5 paths: the two agreements, the help centre and a bidding page.
    links.push('/terms?agreement_id=23&saas=1', '/terms?agreement_id=22&saas=1', '/pages/myaccount/help/index', '/pages/recycle/bidding/info/index?id=R202612210001')
    const base = new URL('/demo/h5/index.html', page.url()).toString()
    for (const link of links) {
      // Paths are completed with the H5 base, as the app does for them.
      const address = link.startsWith('/') ? `${base}#${link}` : link
      // Full addresses from the data are held to the same rule as completed paths: they must lie
      // on the demo's H5 page.
      expect(address.startsWith(base + '#')).toBe(true)
      // Each address is opened in a temporary frame and only its title is kept. Reading
      // `contentDocument` works because the address was just shown to share the page's origin.
      const frame = await page.evaluate(async (a) => {
        const f = document.createElement('iframe')
        f.src = a
        document.body.appendChild(f)
        await new Promise((r) => f.addEventListener('load', r, { once: true }))
        const t = f.contentDocument!.title
        f.remove()
        return t
      }, address)
      // The link is passed as the message, so a failure names the address whose title is "平台页面".
      expect(frame, link).not.toBe('平台页面')
    }
  })
})
