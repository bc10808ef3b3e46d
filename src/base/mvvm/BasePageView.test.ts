/*
 * Mounts the page scaffold around small scripted view models and checks what it puts on screen for
 * each way a load can end: an envelope, no envelope, or a rejection. Most cases mount first, let
 * one frame and its promises pass with `firstLoad`, and only then look at the page, because the
 * load does not start during the mount. View models that hold their answer back let a case look at
 * the page between the request and its end. Router state and spies outlive a single case, so they
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BasePageView from '@/base/mvvm/BasePageView.vue'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { FutureExt } from '@/base/mvvm/future_ext'
import { BaseResponse } from '@/base/http/net/base_response'
import { AppException } from '@/base/http/net/app_exception'
import { BaseRepo } from '@/base/mvvm/base_repo'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { Nav, createTestEntry, testPageProvide } from '@/global/router/nav'
import { stackNames, useTestRoutes } from '@/test/nav'
import CommonTitleWidget from '@/base/widget/CommonTitleWidget.vue'
import { Analytics } from '@/utils/analytics'

/**
 * The payload is the same whatever the code, so a failed envelope carries data too: with code 500
 * the page must hide its body although `data` is filled.
 */
function envelope(code: number, msg: string): Envelope<string> {
  const r = new BaseResponse() as Envelope<string>
  r.code = code
  r.msg = msg
  r.data = 'payload'
  return r
}

/** A view model whose loads answer from a list, one per load. */
class ScriptedVm extends BaseVm<string> {
  /**
   * Counts started loads, so a case can tell when a load began and whether a tap caused another.
   */
  loads = 0
  constructor(private readonly answers: Array<Envelope<string> | undefined>) {
    super()
  }
  override loadData(): Promise<Envelope<string> | undefined> {
    // The index stops at the last answer, which then repeats: with two answers, loads 1, 2 and 3
    // get the first, the second and the second again. The count is read before it is raised, so
    // the first load uses index 0.
    const a = this.answers[Math.min(this.loads, this.answers.length - 1)]
    this.loads++
    return Promise.resolve(a)
  }
}

/**
 * `props` and `slots` are spread last, so a case can replace the default title or body. No page
 * entry is provided and nothing is attached to the document: a page mounted here stands off the
 * page stack.
 */
function mountPage(vm: BaseVm<string>, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(BasePageView, {
    props: { vm, title: '订单详情', ...props },
    slots: { default: () => h('div', { class: 'body' }, '正文'), ...slots },
  })
}

/** Lets the scaffold's first frame pass and its first load finish. */
async function firstLoad(): Promise<void> {
  // Callbacks of one frame run in the order they were requested. One that the scaffold requested
  // while mounting has therefore run before this one resolves, provided the mount came first.
  await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  // The load's promise settles in microtasks after the frame, and the DOM update follows it;
  // without this wait the page would still show its state from before the answer.
  await flushPromises()
}

// `Nav` is shared by all cases, so pages pushed by `onStack` would otherwise remain on the stack
// of the next one. Restoring the mocks also takes the faked rectangles off
// `HTMLElement.prototype`.
afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/** Two pages on the stack; mounting options that make a component part of the top one. */
async function onStack(): Promise<{ global: { provide: Record<symbol, unknown> } }> {
  // The routes have to be known before the two pushes name them.
  useTestRoutes({ '/order_list': {}, '/send_page': {} })
  void Nav.toNamed('/order_list')
  void Nav.toNamed('/send_page')
  // Neither push is awaited by itself; this waits for both, so that `Nav.current` below is
  // '/send_page' and a working back leaves just '/order_list'.
  await Nav.settled()
  return { global: { provide: testPageProvide(Nav.current!) } }
}

describe('BasePageView', () => {
  it('starts the first load after the first frame, under the spinner', async () => {
    // The spy has no replacement, so the real spinner still runs and only its calls are counted.
    const spinner = vi.spyOn(FutureExt, 'showLoading')
    const vm = new ScriptedVm([envelope(200, 'ok')])
    const w = mountPage(vm)
    // Read with no await after the mount: a load started during the mount itself would already
    // make this 1.
    expect(vm.loads).toBe(0)
    await firstLoad()
    expect(vm.loads).toBe(1)
    expect(spinner).toHaveBeenCalledTimes(1)
    expect(w.find('.body').exists()).toBe(true)
  })

  // Each row gives the option and whether the body is expected.
  it.each([
    [false, false],
    [true, true],
  ])('with no envelope, isShowSuccessBodyOnNoNetwork=%s shows the body: %s', async (option, bodyShown) => {
    // A load that resolves with undefined has ended without failing, so the page has neither a
    // message nor a retry to show, just its body or the empty area.
    const vm = new ScriptedVm([undefined])
    const w = mountPage(vm, { isShowSuccessBodyOnNoNetwork: option })
    await firstLoad()
    expect(w.find('.body').exists()).toBe(bodyShown)
    // Body and empty area exclude each other, whichever way the option is set.
    expect(w.find('.base-page__empty').exists()).toBe(!bodyShown)
    // The title bar is there either way.
    expect(w.find('.common-title__text').text()).toBe('订单详情')
  })

  it('shows the msg of a failed envelope with " 点击重试"; a tap reloads without the spinner', async () => {
    const spinner = vi.spyOn(FutureExt, 'showLoading')
    const vm = new ScriptedVm([envelope(500, '服务繁忙'), envelope(200, 'ok')])
    const w = mountPage(vm)
    await firstLoad()
    expect(w.find('.base-page__error').text()).toBe('服务繁忙 点击重试')
    expect(w.find('.body').exists()).toBe(false)
    await w.find('.base-page__error').trigger('click')
    await flushPromises()
    expect(vm.loads).toBe(2)
    // Still one call in total, the one of the first load; the second load came from the tap and
    // added none.
    expect(spinner).toHaveBeenCalledTimes(1)
    expect(w.find('.body').exists()).toBe(true)
  })

  it('without status strip and title, the body starts at the top', async () => {
    const w = mountPage(new ScriptedVm([envelope(200, 'ok')]), { isHaveStatusBar: false, isHaveTitle: false })
    await firstLoad()
    expect(w.find('.base-page__status').exists()).toBe(false)
    expect(w.find('.common-title').exists()).toBe(false)
    // Looks at the first child rather than only at missing bars, so an empty placeholder left
    // above the body would fail here too.
    expect(w.find('.base-page__column').element.firstElementChild?.className).toBe('base-page__body')
  })

  it('the title back arrow closes the page, or runs onBackBtnClick when given', async () => {
    const page = await onStack()
    const own = vi.fn()
    // The page with its own handler comes first because it must leave the stack alone; the second
    // mount below pops '/send_page'. The click goes to the gap of the title bar here and to the
    // arrow there, so both are covered.
    const w2 = mount(BasePageView, { props: { vm: new ScriptedVm([undefined]), title: '订单详情', onBackBtnClick: own }, slots: { default: () => h('i') }, ...page })
    await w2.find('.common-title__gap').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    // With a handler given, the scaffold does not close the page in addition to calling it.
    expect(stackNames()).toEqual(['/order_list', '/send_page'])

    const w = mount(BasePageView, { props: { vm: new ScriptedVm([undefined]), title: '订单详情' }, slots: { default: () => h('i') }, ...page })
    await w.find('.common-title__back').trigger('click')
    expect(stackNames()).toEqual(['/order_list'])
  })

  it('lays the cover over the page, uses its colours, and reports the screen view', async () => {
    const w = mountPage(
      new ScriptedVm([undefined]),
      { pageName: 'RecycleDetailPage', pageBgColor: '#FF0000', titleBgColor: '#00FF00', isShowTitleDivider: false },
      { cover: () => h('div', { class: 'cover' }, '遮罩') },
    )
    expect(w.find('.base-page__cover .cover').exists()).toBe(true)
    // Both colours are compared in upper case, so it does not matter in which case the style hands
    // the hex digits back.
    expect((w.find('.base-page').element as HTMLElement).style.background.toUpperCase()).toContain('#FF0000')
    expect((w.find('.common-title').element as HTMLElement).style.background.toUpperCase()).toContain('#00FF00')
    expect(w.find('.common-title__divider').exists()).toBe(false)
    // Only the newest report is compared, as the list is not owned by this page and may hold
    // earlier ones.
    expect(Analytics.recent.at(-1)).toBe('RecycleDetailPage')
    // Off iOS the bottom sheet option changes nothing.
    const w2 = mountPage(new ScriptedVm([undefined]), { isShowBottomSheet: true })
    expect(w2.find('.base-page__sheet').exists()).toBe(false)
  })

  it('a failed first load offers " 点击重试", and a tap loads again; pages that show their body anyway keep it', async () => {
    class FailingVm extends BaseVm<string> {
      loads = 0
      override loadData(): Promise<Envelope<string> | undefined> {
        this.loads++
        // The counter was raised just before, so the first call sees 1 and rejects, while every
        // later one succeeds.
        if (this.loads === 1) return Promise.reject(new AppException(-1, ''))
        return Promise.resolve(envelope(200, 'ok'))
      }
    }
    const vm = new FailingVm()
    const w = mountPage(vm)
    await firstLoad()
    // `text()` trims, which hides the leading space; the next check reads the raw `textContent` to
    // prove that the space is there. As the exception's message is empty, nothing stands before
    // it.
    expect(w.find('.base-page__error').text()).toBe('点击重试')
    expect(w.find('.base-page__error-text').element.textContent).toBe(' 点击重试')
    await w.find('.base-page__error').trigger('click')
    await flushPromises()
    expect(vm.loads).toBe(2)
    expect(w.find('.body').exists()).toBe(true)

    // A new view model is needed, since the first one has used up its failure. This page shows its
    // body without an envelope and does not ask for a retry on failure, so the rejection leaves
    // the body in place.
    const shown = mountPage(new FailingVm(), { isShowSuccessBodyOnNoNetwork: true })
    await firstLoad()
    expect(shown.find('.body').exists()).toBe(true)
  })

  it('a load that gives no envelope because its request failed offers the retry too; one that loads nothing stays empty', async () => {
    // This case sends a real request through `BaseRepo`, so the app's frame is started with a
    // signed-in user first.
    await startFrame({ user_token: 'tok' })
    // Keeps the toast of the failing request off the screen.
    vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
    class RepoVm extends BaseVm<string> {
      override loadData(): Promise<Envelope<string> | undefined> {
        return new BaseRepo().netRequest('/order/v2/detail', (j) => BaseResponse.fromJson(j) as Envelope<string>, { queryParameters: { orderNo: 'R202612200011' } })
      }
    }
    // One failure only: the first load gets status 500, and the request sent by the tap gets
    // through.
    DemoControl.fail({ path: '/order/v2/detail', times: 1, status: 500 })
    const w = mountPage(new RepoVm())
    await firstLoad()
    // The answer takes more turns than `firstLoad` waits for, so the page is polled until the
    // retry shows up.
    await vi.waitFor(() => expect(w.find('.base-page__error').exists()).toBe(true))
    await w.find('.base-page__error').trigger('click')
    await vi.waitFor(() => expect(w.find('.body').exists()).toBe(true))

    // The counterpart: this load also gives undefined, but no request failed during it, so the
    // page stays empty and offers no retry.
    const nothing = mountPage(new ScriptedVm([undefined]))
    await firstLoad()
    expect(nothing.find('.base-page__empty').exists()).toBe(true)
  })
})

describe('a failed first load', () => {
  /** Fails (no answer: the request road toasted) until `ok` is set. */
  class FlakyVm extends BaseVm<string> {
    loads = 0
    ok = false
    /**
     * Rejects with a plain `Error`, where other cases use `AppException`: the retry must not
     * depend on the type of the error.
     */
    override loadData(): Promise<Envelope<string> | undefined> {
      this.loads++
      return this.ok ? Promise.resolve(envelope(200, 'ok')) : Promise.reject(new Error('network'))
    }
  }

  it('offers " 点击重试" where asked; a tap loads again and shows the body', async () => {
    const vm = new FlakyVm()
    const w = mountPage(vm, { isShowRetryOnLoadFailure: true })
    await firstLoad()
    expect(w.get('.base-page__error-text').text()).toBe('点击重试')
    expect(w.get('.base-page__error-text').element.textContent).toBe(' 点击重试')
    // This element appears only where the page asked for the retry; the next case, without the
    // option, expects it to be missing while the tap retry is still there.
    expect(w.find('.base-page__failed').exists()).toBe(true)
    await w.get('.base-page__error').trigger('click')
    await flushPromises()
    // `ok` is still false, so this second load fails as well. The retry has to survive that and
    // remain tappable for the third load, which succeeds.
    expect(vm.loads).toBe(2)
    expect(w.find('.base-page__error').exists()).toBe(true)
    vm.ok = true
    await w.get('.base-page__error').trigger('click')
    await flushPromises()
    expect(w.find('.body').exists()).toBe(true)
  })

  it('offers the tap retry, without pull-to-refresh, on pages that did not ask for it', async () => {
    const vm = new FlakyVm()
    const w = mountPage(vm)
    await firstLoad()
    expect(w.find('.base-page__failed').exists()).toBe(false)
    // A failure must not look like a load that had nothing to give.
    expect(w.find('.base-page__empty').exists()).toBe(false)
    expect(w.find('.base-page__error').text()).toContain('点击重试')
  })
})

describe('BasePageView under a deferred first body', () => {
  it('paints its frame first and its body from the next frame; nested scaffolds do not wait again', async () => {
    const { DeferFirstBody } = await import('@/base/mvvm/first_body')
    const vm = new ScriptedVm([envelope(200, 'ok')])
    // Both view models have their answer before the mount, so a missing body can only come from
    // the deferral and not from a load still running.
    await vm.loadDataInner()
    const inner = new ScriptedVm([envelope(200, 'ok')])
    await inner.loadDataInner()
    const w = mount(DeferFirstBody, {
      props: { defer: true },
      slots: {
        // The second scaffold sits inside the body of the first, so it is not created until that
        // body is drawn.
        default: () =>
          h(BasePageView, { vm, title: '订单详情' }, () => [h('div', { class: 'body' }, '正文'), h(BasePageView, { vm: inner, isHaveTitle: false }, () => h('i', { class: 'inner' }, '内层'))]),
      },
    })
    expect(w.text()).toContain('订单详情')
    // On the first paint the title is there and the body is not, although its data has arrived.
    expect(w.find('.body').exists()).toBe(false)
    await firstLoad()
    // The body is drawn in a task after the frame, so a frame and its microtasks are not enough; a
    // timer of 0 ms lets that task run.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(w.find('.body').text()).toBe('正文')
    // Outer and inner body are there after the same single wait. If the nested scaffold put its
    // own body off as well, it would need another frame and be missing here.
    expect(w.find('.inner').text()).toBe('内层')
  })

  it('starts its first load once its frame has been painted, ahead of its body', async () => {
    const { DeferFirstBody } = await import('@/base/mvvm/first_body')
    const vm = new ScriptedVm([envelope(200, 'ok')])
    const w = mount(DeferFirstBody, { props: { defer: true }, slots: { default: () => h(BasePageView, { vm }, () => h('div', { class: 'body' }, '正文')) } })
    // Stays undefined until a load runs, so the later check for false proves both that the load
    // happened and that the body was not there yet.
    let bodyAtLoad: boolean | undefined
    // The original method is kept, bound to its view model, so that the wrapper set on the
    // instance still counts the load and returns the scripted answer.
    const answer = vm.loadData.bind(vm)
    vm.loadData = () => {
      bodyAtLoad = w.find('.body').exists()
      return answer()
    }
    // Not inside the frame itself...
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    expect(vm.loads).toBe(0)
    // ...but in the task after it, before the body.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(vm.loads).toBe(1)
    expect(bodyAtLoad).toBe(false)
    expect(w.find('.body').text()).toBe('正文')
  })

  it('renders its body at once when not deferred', async () => {
    const { DeferFirstBody } = await import('@/base/mvvm/first_body')
    const vm = new ScriptedVm([envelope(200, 'ok')])
    await vm.loadDataInner()
    const w = mount(DeferFirstBody, { props: { defer: false }, slots: { default: () => h(BasePageView, { vm }, () => h('div', { class: 'body' }, '正文')) } })
    // Checked with no wait after the mount: without deferral the body belongs to the first render.
    expect(w.find('.body').exists()).toBe(true)
  })
})

describe('a page whose body needs its data', () => {
  class FlakyVm extends BaseVm<string> {
    loads = 0
    ok = false
    override loadData(): Promise<Envelope<string> | undefined> {
      this.loads++
      return this.ok ? Promise.resolve(envelope(200, 'ok')) : Promise.reject(new AppException(-1, ''))
    }
  }
  // Together the two options mean: show the body without an envelope, but put the retry in its
  // place when the first load fails.
  const needsData = { isShowSuccessBodyOnNoNetwork: true, isShowRetryOnLoadFailure: true }

  it('shows " 点击重试" instead of its empty body after a failed first load; a tap brings the body', async () => {
    const vm = new FlakyVm()
    const w = mountPage(vm, needsData)
    await firstLoad()
    expect(w.find('.body').exists()).toBe(false)
    expect(w.get('.base-page__error-text').element.textContent).toBe(' 点击重试')
    vm.ok = true
    await w.get('.base-page__error').trigger('click')
    await flushPromises()
    expect(w.find('.body').exists()).toBe(true)
  })

  it('keeps the body it has when a later load fails, and before any answer', async () => {
    const vm = new FlakyVm()
    vm.ok = true
    const w = mountPage(vm, needsData)
    // Before any answer the body is already shown, as nothing has failed so far.
    expect(w.find('.body').exists()).toBe(true)
    await firstLoad()
    vm.ok = false
    // The failure is provoked on purpose, so a rejection that reaches this call is swallowed to
    // keep it from ending the test.
    await vm.loadDataInner().catch(() => undefined)
    await flushPromises()
    // Once a load has succeeded, a later failure must not replace content the user already sees
    // with the retry text.
    expect(w.find('.body').exists()).toBe(true)
  })

  it('a load that hands no envelope without failing (the body is made from what it kept) shows the body', async () => {
    // Undefined without a failure counts as a normal end here, so the retry option does not come
    // into play.
    const w = mountPage(new ScriptedVm([undefined]), needsData)
    await firstLoad()
    expect(w.find('.body').exists()).toBe(true)
  })
})

describe('a page that draws its own title', () => {
  class FailingVm extends BaseVm<string> {
    ok = false
    override loadData(): Promise<Envelope<string> | undefined> {
      return this.ok ? Promise.resolve(envelope(200, 'ok')) : Promise.reject(new AppException(-1, ''))
    }
  }
  // A function, so each mount gets a page entry of its own. The entry marks the scaffold as part
  // of a page without pushing anything on the stack.
  const inPage = () => ({ global: { provide: testPageProvide(createTestEntry('/send_page')) } })
  // Mounts spread this first and then set their own `vm`, so no load state passes from one case to
  // the next.
  const own = { vm: new FailingVm(), title: '去回收', isHaveTitle: false, isHaveStatusBar: false }
  const body = () => h('div', { class: 'body' }, [h(CommonTitleWidget, { title: '去回收' })])

  /** Its first answer comes when `answer` is called: ok or failed. */
  class HeldVm extends BaseVm<string> {
    /**
     * Set only when a load starts, so a case has to let the first load begin before calling it.
     * Each further load replaces it, and a call settles the latest one.
     */
    answer!: (ok: boolean) => void
    override loadData(): Promise<Envelope<string> | undefined> {
      return new Promise((resolve, reject) => (this.answer = (ok) => (ok ? resolve(envelope(200, 'ok')) : reject(new AppException(-1, '')))))
    }
  }

  it('keeps a title bar with a working back while its first answer is awaited and after it failed; the body brings its own', async () => {
    const vm = new HeldVm()
    const w = mount(BasePageView, { props: { ...own, vm }, slots: { default: body }, ...(await onStack()) })
    const standIn = (state: string): void => {
      expect(w.find(state).exists()).toBe(true)
      expect(w.findAll('.common-title')).toHaveLength(1)
      expect(w.get('.common-title__text').text()).toBe('去回收')
      expect(w.find('.base-page__status').exists()).toBe(true)
    }
    // From the first frame on, while the answer is on its way: the white area under a title bar of the scaffold's.
    await firstLoad()
    standIn('.base-page__empty')
    // Failed: the same bar over " 点击重试".
    vm.answer(false)
    await flushPromises()
    standIn('.base-page__error')
    // Once the body is there, its own title is the only one.
    await w.get('.base-page__error').trigger('click')
    // The tap started a second load, which replaced `answer`; this settles that load and not the
    // first one, already rejected.
    vm.answer(true)
    await flushPromises()
    expect(w.find('.body').exists()).toBe(true)
    expect(w.findAll('.common-title')).toHaveLength(1)
    expect(w.find('.base-page__status').exists()).toBe(false)
  })

  it('its stand-in back, while the first answer is still on its way, closes the page', async () => {
    const vm = new HeldVm()
    const w = mount(BasePageView, { props: { ...own, vm }, slots: { default: body }, ...(await onStack()) })
    await firstLoad()
    await w.get('.common-title__back').trigger('click')
    expect(stackNames()).toEqual(['/order_list'])
    // The page is taken down before its answer arrives, and the late answer must then pass without
    // an error.
    w.unmount()
    vm.answer(true)
    await flushPromises()
  })

  it('draws no second title over a body it shows while the answer is awaited', async () => {
    const vm = new HeldVm()
    const w = mount(BasePageView, { props: { ...own, vm, isShowSuccessBodyOnNoNetwork: true }, slots: { default: body }, ...inPage() })
    await firstLoad()
    expect(w.find('.body').exists()).toBe(true)
    expect(w.findAll('.common-title')).toHaveLength(1)
    vm.answer(true)
    await flushPromises()
  })

  it('runs the page\'s own back action there when it has one', async () => {
    const leave = vi.fn()
    const w = mount(BasePageView, { props: { ...own, vm: new FailingVm(), onBackBtnClick: leave }, slots: { default: body }, ...inPage() })
    await firstLoad()
    await w.get('.common-title__back').trigger('click')
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('draws none for scaffolds that are parts of a page: nested, a main-page tab, a sheet outside the stack', async () => {
    const { embedPageViews } = await import('@/base/mvvm/page_frame')
    const { defineComponent } = await import('vue')
    const inner = () => h(BasePageView, { ...own, vm: new FailingVm() }, () => h('i'))
    const nested = mount(BasePageView, { props: { vm: new ScriptedVm([envelope(200, 'ok')]), title: '外层' }, slots: { default: inner }, ...inPage() })
    // `embedPageViews` is called during setup, and the comma expression then returns the render
    // function. This tab does get a page entry, so the call alone makes the difference.
    const Tabs = defineComponent({ setup: () => (embedPageViews(), inner) })
    const tab = mount(Tabs, inPage())
    // No page entry is provided, which is what puts this one outside the stack.
    const sheet = mount(BasePageView, { props: { ...own, vm: new FailingVm() }, slots: { default: () => h('i') } })
    await firstLoad()
    expect(nested.findAll('.common-title__text').map((t) => t.text())).toEqual(['外层'])
    expect(tab.find('.base-page__error').exists()).toBe(true)
    // The retry above proves that the load did fail, so the missing bar is a decision and not a
    // matter of timing.
    expect(tab.find('.common-title').exists()).toBe(false)
    expect(sheet.find('.base-page__error').exists()).toBe(true)
    expect(sheet.find('.common-title').exists()).toBe(false)
  })
})

describe('the spinner of a load the scaffold runs', () => {
  /** Its first answer comes when `answer` is called. */
  class HeldVm extends BaseVm<string> {
    answer!: () => void
    loads = 0
    override loadData(): Promise<Envelope<string> | undefined> {
      this.loads++
      return new Promise((resolve) => (this.answer = () => resolve(envelope(200, 'ok'))))
    }
  }
  const inPage = { global: { provide: testPageProvide(createTestEntry('/send_page')) } }
  // Searched in the whole document, as the spinner is not looked for inside the mounted page.
  const spinner = (): HTMLElement | null => document.querySelector<HTMLElement>('.app-loading')
  const titled = () => h('div', { class: 'body' }, [h(CommonTitleWidget, { title: '订单详情' })])

  /** A page of the stack to mount into, whose title bars end 88 px down the window. */
  function pageOfStack(): HTMLElement {
    const host = document.createElement('div')
    host.className = 'nav-page'
    document.body.appendChild(host)
    // Rectangles are made up by class: a title bar reaches from 44 to 88, and any other element
    // ends at 0. It has to be a `function`, since `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const bottom = this.classList.contains('common-title__bar') ? 88 : 0
      return { x: 0, y: 0, left: 0, right: 375, top: bottom === 0 ? 0 : 44, bottom, width: 375, height: bottom === 0 ? 0 : 44, toJSON: () => ({}) } as DOMRect
    })
    return host
  }

  // Each row gives a name, the props, the body and the expected top of the spinner. The bar comes
  // from a different place each time, yet the spinner must start at its lower edge, 88 px.
  it.each([
    ['its own title bar', {}, () => h('div', { class: 'body' }), '88px'],
    ['its stand-in title bar', { isHaveTitle: false }, titled, '88px'],
    ['the title bar its body draws', { isHaveTitle: false, isShowSuccessBodyOnNoNetwork: true }, titled, '88px'],
  ])('leaves the page\'s title bar free: %s', async (_name, props, slot, top) => {
    const vm = new HeldVm()
    const w = mount(BasePageView, { props: { vm, title: '订单详情', ...props }, slots: { default: slot }, attachTo: pageOfStack(), ...inPage })
    await firstLoad()
    expect(spinner()?.style.top).toBe(top)
    vm.answer()
    await flushPromises()
    expect(spinner()).toBeNull()
    w.unmount()
  })

  it('covers the whole window for a scaffold off the page stack', async () => {
    const vm = new HeldVm()
    const w = mount(BasePageView, { props: { vm, title: '订单详情' }, slots: { default: titled } })
    await firstLoad()
    // The body draws a title bar here as well, but without a page around it the spinner leaves
    // nothing free.
    expect(spinner()?.style.top).toBe('0px')
    vm.answer()
    await flushPromises()
    w.unmount()
  })

  it('ends when its page goes, while the answer is still on its way', async () => {
    const vm = new HeldVm()
    const w = mount(BasePageView, { props: { vm, title: '订单详情', isHaveTitle: false }, slots: { default: titled }, attachTo: pageOfStack(), ...inPage })
    await firstLoad()
    expect(vm.loads).toBe(1)
    expect(spinner()).not.toBeNull()
    // The load is still pending, so only the unmount can end the spinner; the answer does not come
    // until later.
    w.unmount()
    await flushPromises()
    expect(spinner()).toBeNull()
    // The answer that comes afterwards changes nothing on screen.
    vm.answer()
    await flushPromises()
    expect(spinner()).toBeNull()
  })
})
