/*
 * Tests the page-author tool and the entries of the developer kit. Navigation runs over blank
 * pages with a fixed author table, and the tests compare the middleware's author stack, the
 * floating chip and the author page with the pages that are open. Navigation, overlay and kit are
 * shared objects, so each test has to leave them as it found them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { AuthorMiddleware, NO_AUTHOR } from '@/global/middlewares/author_middleware'
import { AppAuthorTable } from '@/utils/reflex/app_author_table'
import { AuthorOverLay } from '@/business/dokit/author/author_overlay'
import { AuthorPageVM } from '@/business/dokit/author/vm/author_page_vm'
import { DoKitBizManager, setDokit } from '@/business/dokit/do_kit_biz_manager'
import { DoKit } from '@/platform/dokit/dokit'

// Vitest hoists this call above the imports, so modules that load the plugin get this stand-alone
// listener, whose removal simply resolves.
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) },
}))

const Blank = defineComponent({ setup: () => () => h('div') })
const route = (name: string) => AppPages.getPageWapper(name, () => Promise.resolve(Blank), undefined, [], false)

beforeEach(async () => {
  await startFrame()
  // "/c" has a blank name and "/d" has no entry; both must end up as NO_AUTHOR.
  vi.spyOn(AppAuthorTable, 'configureAuthors').mockReturnValue({ '/a': '甲', '/b': '乙', '/c': ' ' })
  Nav.setRoutes(['/a', '/b', '/c', '/d', '/page_evn', '/page_author'].map(route), route('/unknownRoute'))
})

afterEach(() => {
  AuthorOverLay.instance.remove()
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('page authors', () => {
  it('name the developer of each open page, or ask for the table to be filled in', async () => {
    // The navigation promises are not awaited one by one; `Nav.settled()` waits before the stack
    // is read.
    void Nav.toNamed('/a')
    void Nav.toNamed('/c')
    void Nav.toNamed('/d')
    await Nav.settled()
    expect(AuthorMiddleware.authorStack()).toEqual(['甲', NO_AUTHOR, NO_AUTHOR])
  })

  it('leave the developer pages alone', async () => {
    void Nav.toNamed('/a')
    void Nav.toNamed('/page_evn')
    void Nav.toNamed('/page_author')
    await Nav.settled()
    expect(AuthorMiddleware.authorStack()).toEqual(['甲'])
    // The author page itself is in front here, yet it names the author of "/a", as developer pages
    // add nothing to the stack.
    expect(new AuthorPageVM().author).toBe('甲')
  })

  it('follow a replace and a close of several pages', async () => {
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await Nav.settled()
    // Replaces the page in front, so "/d" takes the place of "/b" and the stack keeps two entries.
    void Nav.offNamed('/d', { from: Nav.current! })
    await Nav.settled()
    expect(AuthorMiddleware.authorStack()).toEqual(['甲', NO_AUTHOR])
    void Nav.toNamed('/b')
    await Nav.settled()
    void Nav.toNamed('/c')
    await Nav.settled()
    expect(AuthorMiddleware.authorStack()).toEqual(['甲', NO_AUTHOR, '乙', NO_AUTHOR])
    // Closing "/d" closes the pages opened above it too.
    Nav.closePage(Nav.stack[1]!)
    expect(AuthorMiddleware.authorStack()).toEqual(['甲'])
  })

  it('the chip shows the page in front, 200 ms after the page above closed', async () => {
    vi.useFakeTimers()
    const overlay = AuthorOverLay.instance
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await vi.runAllTimersAsync()
    expect(overlay.shownName.value).toBe('乙')
    await overlay.show()
    expect(document.querySelector('.author-chip')?.textContent).toBe('页面开发作者:乙')
    closeTop()
    // The two steps bracket the 200 ms delay: at 150 ms the closed page's name still stands, at
    // 250 ms the chip has changed.
    await vi.advanceTimersByTimeAsync(150)
    expect(overlay.shownName.value).toBe('乙')
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.author-chip')?.textContent).toBe('页面开发作者:甲')
    // `show` works as a toggle: a second call takes the chip away.
    await overlay.show()
    expect(document.querySelector('.author-chip')).toBeNull()
  })

  it('"/page_author" with no page open says the data is wrong', () => {
    expect(new AuthorPageVM().author).toBe('数据有误')
  })
})

describe('developer kit entries', () => {
  it('registers the four business tools in order, and the resident kit first', () => {
    setDokit()
    expect(DoKit.bizKitManager.kits.map((k) => [k.name, k.key, k.group])).toEqual([
      ['App环境切换', 'app_env', '业务工具'],
      ['高亮并翻转 Oversized 图片', 'oversized_image', '业务工具'],
      ['测试页面', 'test_page', '业务工具'],
      ['页面作者', 'author_page', '业务工具'],
    ])
    expect(DoKit.kitPages[0]).toBe('MyDokit')
    expect(DoKit.residentKits.has('MyDokit')).toBe(true)
  })

  it('closing the panel does nothing without the floating button; the author tool toggles the chip', async () => {
    DoKit.panelOpen.value = true
    // The floating button is not shown yet, so this call must leave the panel open.
    DoKitBizManager.instance.closeDoKitWindow()
    expect(DoKit.panelOpen.value).toBe(true)
    DoKit.buttonShown.value = true
    const author = DoKitBizManager.instance.bizTools()[3]!
    author.action()
    // The action returns nothing to await, so the overlay's state is polled until it changes.
    await vi.waitFor(() => expect(AuthorOverLay.instance.isShowing).toBe(true))
    expect(DoKit.panelOpen.value).toBe(false)
    author.action()
    await vi.waitFor(() => expect(AuthorOverLay.instance.isShowing).toBe(false))
    // The cleanup after each test does not reset the kit's flags, so the button is hidden again
    // here.
    DoKit.buttonShown.value = false
  })
})
