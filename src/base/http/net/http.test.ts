/*
 * Drives requests through `Http` and `BaseRepo` against a mock server and checks what leaves the
 * app and what is left afterwards: URL, headers and body, the returned envelope, the toast, the
 * sign-in state and the captured traces. URL building, environment choice, envelope classes and
 * view model loads are also tested directly. Groups that send requests call `startFrame` first,
 * with the stored preferences they need. `toasts` is shared by the groups: a spy fills it, and it
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { EARLY_KEEP_MS, Http } from '@/base/http/net/http'
import { joinUrl } from '@/base/http/net/net_util'
import { withQuery } from '@/base/http/net/transport'
import { NetConfig } from '@/base/http/net/net_config'
import { BaseRepo } from '@/base/mvvm/base_repo'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { BaseResponse, DataResponse, Decode, JsonResponse, NullResponse, dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { HttpMethod } from '@/base/http/net/http_method'
import { SpUtils } from '@/base/utils/sp_utils'
import { UserUtils } from '@/base/utils/user_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { HttpError } from '@/base/http/net/http_error'
import { AppException, MALFORMED_ANSWER_TEXT } from '@/base/http/net/app_exception'
import { RequestLogger } from '@/base/http/net/request_logger'
import type { HttpResponse as WireResponse } from '@/base/http/net/transport'
import { Settings } from '@/global/settings'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'

const API = Settings.apiBaseProd
let toasts: string[] = []

beforeEach(() => {
  toasts = []
  // The spy stands in for the real toast, so `toasts` keeps wording, number and order. `void`
  // drops the new length that `push` returns.
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

/**
 * The next GET of `path` is held once it has reached the server (`arrived`) and answered with `body` only
 * when `answer` is called: the test decides what happens meanwhile.
 */
function answerLater(path: string, body: Record<string, unknown>): { arrived: Promise<void>; answer: () => void } {
  // A Promise runs its executor at once, so `reached` and `answer` are both set before this
  // function returns; the `!` tells the compiler so.
  let reached!: () => void
  const arrived = new Promise<void>((r) => (reached = r))
  let answer!: () => void
  const gate = new Promise<void>((r) => (answer = r))
  // With `once` the handler answers a single request. A later request for the same path falls
  // through to the other handlers, which the test of the earlier session needs for its second 401.
  demoServer.use(
    http.get(
      `${API}${path}`,
      async () => {
        // Must come before the gate is awaited: a test waits for `arrived` before it calls
        // `answer`, so the other order would leave both sides waiting for each other.
        reached()
        await gate
        return HttpResponse.json(body)
      },
      { once: true },
    ),
  )
  return { arrived, answer }
}

class Repo extends BaseRepo {
  /**
   * Reads an envelope whose data, when present, must be text. A failure of any kind tested here
   * comes back as undefined, not as a thrown error, so callers look at `toasts` for the reason.
   */
  text(path: string) {
    return this.netRequest(path, DataResponse.converter(Decode.str))
  }
}

describe('URL join', () => {
  it.each([
    ['https://a.b', '/maintain//order/list', 'https://a.b/maintain/order/list'],
    ['http://test7.x.y/', '/app/version', 'http://test7.x.y/app/version'],
    ['https://a.b', '/x///y', 'https://a.b/x/y'],
    ['https://a.b', 'https://other.c//keep', 'https://other.c//keep'],
    ['https://a.b', '/redirect?to=http://c.d/e', 'https://a.b/redirect?to=http://c.d/e'],
  ])('%s + %s -> %s', (base, path, want) => {
    expect(joinUrl(base, path)).toBe(want)
  })
})

describe('query strings', () => {
  // Null and undefined drop out, but an empty text is a value and stays as `c=`. The encoding is
  // that of forms: a space becomes `+`, and the brackets of a list key become %5B%5D.
  it.each([
    ['scalars, in order', { page: 2, q: '回 收', ok: true }, 'https://a.b/x?page=2&q=%E5%9B%9E+%E6%94%B6&ok=true'],
    ['empty values left out', { a: null, b: undefined, c: '' }, 'https://a.b/x?c='],
    ['nothing to add', { a: null }, 'https://a.b/x'],
    ['lists as repeated key[]', { ids: [1, 2] }, 'https://a.b/x?ids%5B%5D=1&ids%5B%5D=2'],
    ['objects as JSON', { f: { a: 1 } }, 'https://a.b/x?f=%7B%22a%22%3A1%7D'],
  ])('%s', (_n, params, want) => {
    expect(withQuery('https://a.b/x', params)).toBe(want)
  })

  it('appends to a query the path already has', () => {
    expect(withQuery('https://a.b/x?from=app', { page: 1 })).toBe('https://a.b/x?from=app&page=1')
  })
})

describe('base URL by environment', () => {
  // Production is the fallback: no stored value, 1 and the unknown 9 all lead there. Type 2 builds
  // the host from the number, so '7' gives test7 and a missing number plain test.
  it.each([
    [{}, Settings.apiBaseProd],
    [{ env_type: 1 }, Settings.apiBaseProd],
    [{ env_type: 9 }, Settings.apiBaseProd],
    [{ env_type: 3 }, Settings.apiBaseStage],
    [{ env_type: 2, env_test_num: '7' }, `http://test7${Settings.apiTestSuffix}/`],
    [{ env_type: 2 }, `http://test${Settings.apiTestSuffix}/`],
    // The number becomes part of a host name: only digits are used, anything else counts as none.
    [{ env_type: 2, env_test_num: '1.evil.example/#' }, `http://test${Settings.apiTestSuffix}/`],
    [{ env_type: 2, env_test_num: ' 12 ' }, `http://test12${Settings.apiTestSuffix}/`],
  ])('%j', async (prefs, want) => {
    await startFrame(prefs)
    const c = new NetConfig()
    await c.setBaseUrl()
    expect(c.baseUrl).toBe(want)
  })

  it.each<Record<string, string | number>>([
    { env_type: 3 },
    { env_type: 2, env_test_num: '7' },
    { env_type: 3, phone_proxy_ip: '10.0.0.2', phone_proxy_port: '8888' },
  ])('a build without the developer tools ignores the stored environment %j: production, no proxy', async (prefs) => {
    // `restoreAllMocks` does not undo a stubbed environment value. Without the `finally` below, a
    // failed expectation would leave 'false' in place for the tests that follow.
    vi.stubEnv('VITE_DEV_TOOLS', 'false')
    try {
      await startFrame(prefs)
      const c = new NetConfig()
      await c.setBaseUrl()
      expect([c.baseUrl, c.proxyEnable]).toEqual([Settings.apiBaseProd, false])
      // The stored number is ignored as well: the second case keeps '7', yet the host is plain
      // test and not test7.
      expect(await NetConfig.getTestBaseUrl()).toBe(`http://test${Settings.apiTestSuffix}/`)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  // The proxy needs both an address and a port, and an address of blanks counts as missing.
  it.each([
    [{ phone_proxy_ip: '10.0.0.2', phone_proxy_port: '8888' }, true],
    [{ phone_proxy_ip: '10.0.0.2' }, false],
    [{ phone_proxy_port: '8888' }, false],
    [{ phone_proxy_ip: '  ', phone_proxy_port: '8888' }, false],
  ])('proxy %j -> %s', async (prefs, on) => {
    await startFrame(prefs)
    const c = new NetConfig()
    await c.setBaseUrl()
    expect(c.proxyEnable).toBe(on)
  })
})

describe('the request road', () => {
  let hub: EventBusNodeService

  beforeEach(async () => {
    // Each test of this group starts signed in with tok-1, which the userToken header then
    // carries. `hub` is kept so that tests can sign in again, switch capture on and watch the
    // logout flag.
    hub = await startFrame({ user_token: 'tok-1' })
  })

  it('sends the five default headers, single slashes and the query', async () => {
    let seen: Request | undefined
    demoServer.use(
      http.post(`${API}/maintain/order/list`, ({ request }) => {
        seen = request
        return HttpResponse.json({ msg: 'ok', code: 200, data: 'x' })
      }),
    )
    // The doubled slash, a body and a query go in together, so one request shows that none of them
    // disturbs the others.
    const res = await Http.request('/maintain//order/list', { a: 1 }, HttpMethod.post, { page: 2, q: '回 收' })
    expect(res.status).toBe(200)
    const url = new URL(seen!.url)
    expect(url.pathname).toBe('/maintain/order/list')
    expect(url.searchParams.get('q')).toBe('回 收')
    const h = seen!.headers
    expect(h.get('content-type')).toBe('application/json;charset=utf-8')
    expect(h.get('business')).toBe('tb_ios')
    expect(h.get('appChannel')).toBe('offical')
    expect(h.get('userToken')).toBe('tok-1')
    expect(h.get('authorization')).toBe(`Bearer ${Settings.apiTokenIos}`)
    // A request body can be read once. The handler leaves it unread, which is why it is still
    // available here after the answer has come.
    expect(await seen!.json()).toEqual({ a: 1 })
  })

  it('after sign-out the userToken header is still sent, empty, beside the others', async () => {
    let seen: Headers | undefined
    // The comma expression first sets the headers aside and then yields the answer.
    demoServer.use(http.get(`${API}/h`, ({ request }) => ((seen = request.headers), HttpResponse.json({ msg: '', code: 200 }))))
    // The given headers are merged into the present ones: only userToken changes, and the checks
    // on appChannel and authorization would fail if the whole set were replaced.
    Http.setHeaders({ userToken: '' })
    await Http.request('/h')
    expect(seen!.get('userToken')).toBe('')
    expect(seen!.get('appChannel')).toBe('offical')
    expect(seen!.get('authorization')).toBe(`Bearer ${Settings.apiTokenIos}`)
  })

  it('keeps each request its own method when requests overlap', async () => {
    const methods: string[] = []
    demoServer.use(http.all(`${API}/m`, ({ request }) => (methods.push(request.method), HttpResponse.json({ msg: '', code: 200 }))))
    // All three start before any has an answer. If the method were kept on the shared client, the
    // last one set could win and the list would repeat it. The list is sorted because the order of
    // arrival is not fixed.
    await Promise.all([Http.request('/m', null, HttpMethod.get), Http.request('/m', {}, HttpMethod.put), Http.request('/m', null, HttpMethod.delete)])
    expect(methods.sort()).toEqual(['DELETE', 'GET', 'PUT'])
  })

  // The toast is the code directly followed by the message. A refused envelope therefore reads as
  // -1, then its own code 5001, then its text: '-15001订单不存在'.
  it.each([
    ['a timeout', { delayMs: 300 }, '-1连接超时'],
    ['HTTP 500', { status: 500 }, '500服务器内部错误'],
    ['HTTP 404', { status: 404 }, '404无法连接服务器'],
    ['HTTP 401', { status: 401 }, '401没有权限'],
    ['a refused envelope', { code: 5001, msg: '订单不存在' }, '-15001订单不存在'],
  ])('%s ends in one toast and no envelope', async (_name, fault, text) => {
    // The limit is lowered so that the 300 ms delay of the first case overruns it quickly; the
    // other cases set no delay.
    Http.netUtil!.timeoutMs = 100
    DemoControl.fail({ path: '/app/version', times: 1, ...fault })
    const r = await new Repo().text('/app/version')
    expect(r).toBeUndefined()
    expect(toasts).toEqual([text])
    // This holds for HTTP status 401 too. A 401 in the envelope's code is a different case and
    // does sign the user out, as a later test shows.
    expect(UserUtils.isUserLogin()).toBe(true)
  })

  it('an HTTP status outside the table shows its status text, or 未知错误 without one', async () => {
    demoServer.use(http.get(`${API}/teapot`, () => new HttpResponse(null, { status: 418, statusText: '茶壶' })))
    expect(await new Repo().text('/teapot')).toBeUndefined()
    expect(toasts).toEqual(['418茶壶'])
    // Built by hand to get an empty status text. `AppException.init` falls back with `||`, so ''
    // counts as no text and 未知错误 is shown; 418 has no entry in its table.
    const bare = new HttpError('badResponse', null, undefined, { status: 418, statusText: '' } as WireResponse)
    expect(AppException.init(bare).toString()).toBe('418未知错误')
  })

  it.each([
    ['no msg', { code: 200, data: 'x' }],
    ['code as text', { msg: '', code: '200' }],
    ['not an object', ['x']],
  ])('an answer with %s fails rather than passing as success, in plain words; the reader\'s detail goes to the log', async (_n, body) => {
    const print = vi.fn()
    new RequestLogger(true, print)
    // Constructing the logger has made it `RequestLogger.current`; here it also joins the
    // interceptor chain. The bracket form gets past TypeScript's check on non-public members.
    Http.netUtil!['chain'].push(RequestLogger.current!)
    demoServer.use(http.get(`${API}/bad`, () => HttpResponse.json(body)))
    expect(await new Repo().text('/bad')).toBeUndefined()
    expect(toasts).toEqual([MALFORMED_ANSWER_TEXT])
    expect(JSON.stringify(print.mock.calls)).toContain('BaseResponse')
  })

  it('a payload of the wrong type yields nothing after a plain toast; the log names the field', async () => {
    const print = vi.fn()
    new RequestLogger(true, print)
    demoServer.use(http.get(`${API}/num`, () => HttpResponse.json({ msg: '', code: 200, data: 12 })))
    expect(await new Repo().text('/num')).toBeUndefined()
    expect(toasts).toEqual(['数据异常，请稍后重试'])
    // Unlike the test before, the logger is not added to the chain, so the one entry comes from
    // the failed decoding and not from the request passing through.
    expect(print).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(print.mock.calls[0])).toContain('/num')
    expect(JSON.stringify(print.mock.calls[0])).toContain('data: 应为文本')
  })

  it('a reader that fails in any other way (a program fault on odd data) shows the same plain message', async () => {
    demoServer.use(http.get(`${API}/odd`, () => HttpResponse.json({ msg: '', code: 200, data: { list: null } })))
    // The reader gets the raw JSON, and `null.length` throws a TypeError rather than a
    // `JsonError`. Readers may thus fail in any way without an error reaching the page.
    const r = await new BaseRepo().netRequest('/odd', (j) => (j as { data: { list: string[] } }).data.list.length)
    expect(r).toBeUndefined()
    expect(toasts).toEqual([MALFORMED_ANSWER_TEXT])
  })

  it('a failed request no page waits for is not a failed load of the page open meanwhile', async () => {
    // A page whose load keeps what it got and hands the scaffold no envelope (it shows its body anyway).
    class PageVm extends BaseVm<string> {
      got?: string
      override async loadData(): Promise<Envelope<string> | undefined> {
        // The page's own request succeeds while the one marked `background` fails beside it. Since
        // the load returns no envelope, `loadError` must not pick up the other request's failure,
        // although its toast is still shown.
        const [mine] = await Promise.all([
          new BaseRepo().netRequest('/bare', DataResponse.converter(Decode.str)),
          new BaseRepo().netRequest('/app/version', DataResponse.converter(Decode.any), { background: true }),
        ])
        this.got = mine?.data
        return undefined
      }
    }
    demoServer.use(http.get(`${API}/bare`, () => HttpResponse.json({ msg: 'ok', code: 200, data: 'x' })))
    DemoControl.fail({ path: '/app/version', times: 1, status: 500 })
    const vm = new PageVm()
    await vm.loadDataInner()
    expect(toasts).toEqual(['500服务器内部错误'])
    expect(vm.got).toBe('x')
    expect(vm.loadError).toBeUndefined()
  })

  it('a quiet request counts its failure but shows no toast', async () => {
    DemoControl.fail({ path: '/app/version', times: 1, status: 500 })
    // The counter is static and shared by the tests, so the check compares it with its value
    // before the request instead of with a fixed number.
    const before = BaseRepo.failureCount
    const r = await new BaseRepo().netRequest('/app/version', DataResponse.converter(Decode.any), { quiet: () => true })
    expect(r).toBeUndefined()
    expect(toasts).toEqual([])
    expect(BaseRepo.failureCount).toBe(before + 1)
  })

  it('code 200 without status and traceid passes; absent data is nothing', async () => {
    demoServer.use(http.get(`${API}/bare`, () => HttpResponse.json({ msg: 'ok', code: 200 })))
    // `Decode.str` would refuse undefined, but the converter calls a decoder only for data that is
    // neither absent nor null.
    const r = await new BaseRepo().netRequest('/bare', DataResponse.converter(Decode.str))
    expect(r?.isSuccess).toBe(true)
    expect(r?.data).toBeUndefined()
    expect(r?.traceid).toBeUndefined()
    expect(toasts).toEqual([])
  })

  it('an envelope with code 401 signs out locally and clears the userToken header', async () => {
    const { ImageCache } = await import('@/utils/image_cache/image_cache')
    // This spy has no replacement body, so the real `clear` still runs and the call is merely
    // counted.
    const pictures = vi.spyOn(ImageCache, 'clear')
    // `code` puts the 401 into the envelope, where `status` would make it the HTTP status. Signing
    // out is tied to the envelope's code.
    DemoControl.fail({ path: '/app/version', times: 1, code: 401, msg: '登录已过期' })
    expect(await new Repo().text('/app/version')).toBeUndefined()
    expect(pictures).toHaveBeenCalledTimes(1)
    expect(UserUtils.isUserLogin()).toBe(false)
    expect(SpUtils.sp.getString('user_token')).toBe('')
    expect(hub.logoutFlag.value).toBe(true)
    expect(Http.netUtil!.getHeaders().userToken).toBe('')
    expect(toasts).toEqual(['-1401登录已过期'])
  })

  it('a 401 answering a request of an earlier session leaves the newer sign-in alone', async () => {
    const { LoginData } = await import('@/common/model/login_data')
    const held = answerLater('/app/version', { msg: '登录已过期', code: 401 })
    // Sent with tok-1 and deliberately not awaited, so its 401 can arrive after tok-2 has taken
    // over.
    const stale = new Repo().text('/app/version')
    // While the old session's request is on its way (it has reached the server), the shop signs out and in
    // again as another account; only then does its answer come.
    await held.arrived
    await UserUtils.clearUserInfo()
    const fresh = new LoginData()
    fresh.userToken = 'tok-2'
    await UserUtils.saveUserInfo('', '新门店', '139****5678', '13912345678', 'tok-2')
    // Saving the user fills the storage; assigning `loginData` is what moves the userToken header
    // to tok-2. Both are needed for a complete new sign-in, and both are checked below.
    hub.loginData.value = fresh
    held.answer()
    expect(await stale).toBeUndefined()
    // The refusal is still shown to the user; what the stale answer must not do is clear the new
    // session.
    expect(toasts).toEqual(['-1401登录已过期'])
    expect(UserUtils.userToken()).toBe('tok-2')
    expect(hub.logoutFlag.value).toBe(false)
    expect(Http.netUtil!.getHeaders().userToken).toBe('tok-2')

    // A 401 answering the current session still signs out.
    DemoControl.fail({ path: '/app/version', times: 1, code: 401, msg: '登录已过期' })
    await new Repo().text('/app/version')
    expect(UserUtils.isUserLogin()).toBe(false)
    expect(Http.netUtil!.getHeaders().userToken).toBe('')
  })

  it('a 401 answering a request sent signed out does not end a sign-in made meanwhile', async () => {
    await UserUtils.clearUserInfo()
    const held = answerLater('/app/version', { msg: '请先登录', code: 401 })
    const stale = new Repo().text('/app/version')
    await held.arrived
    // The request left without a token, and tok-3 exists by the time the 401 is read. Asking
    // merely whether someone is signed in at that moment would wipe the new token.
    await UserUtils.saveUserInfo('', '', '', '', 'tok-3')
    held.answer()
    await stale
    expect(UserUtils.userToken()).toBe('tok-3')
  })

  it('signing in twice leaves the second token in the header', async () => {
    const { LoginData } = await import('@/common/model/login_data')
    const a = new LoginData()
    a.userToken = 'A'
    const b = new LoginData()
    b.userToken = 'B'
    hub.loginData.value = a
    hub.loginData.value = b
    // Nothing is awaited after the two assignments, so the header has to follow `loginData` at
    // once, and the last value has to win.
    expect(Http.netUtil!.getHeaders().userToken).toBe('B')
    expect(Http.netUtil!.getHeaders().authorization).toBe(`Bearer ${Settings.apiTokenIos}`)
  })

  it('with capture on, failures are kept (the 6 newest) and one dialog is asked for', async () => {
    // Only `setTimeout` is faked, which lets the test step over the delay before the dialog opens
    // while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { TraceDialog } = await import('@/global/env/trace_dialog')
    const open = vi.spyOn(TraceDialog, 'open').mockImplementation(() => undefined)
    hub.traceIdDialogEnable.value = true
    // Seven failures go into a list that holds six, so t1 is pushed out and t2 to t7 remain,
    // oldest first.
    for (let i = 1; i <= 7; i++) {
      demoServer.use(http.get(`${API}/f${i}`, () => HttpResponse.json({ msg: `失败${i}`, traceid: `t${i}`, code: 500 })))
      await new Repo().text(`/f${i}`)
    }
    expect(hub.traceList.value.map((t) => t.traceId)).toEqual(['t2', 't3', 't4', 't5', 't6', 't7'])
    expect(hub.traceList.value[0]!.path).toBe('/f2')
    expect(hub.traceList.value[0]!.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    // The opening goes on asynchronously after the timer, hence the polling. A single call shows
    // that the seven failures shared one dialog.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
  })

  it('the trace dialog shows failures captured while it is open and closes on the back action', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { interceptBack } = await import('@/global/router/back_interceptors')
    hub.traceIdDialogEnable.value = true
    demoServer.use(http.get(`${API}/fa`, () => HttpResponse.json({ msg: '失败甲', traceid: 'ta', code: 500 })))
    demoServer.use(http.get(`${API}/fb`, () => HttpResponse.json({ msg: '失败乙', traceid: 'tb', code: 500 })))
    await new Repo().text('/fa')
    vi.advanceTimersByTime(1000)
    // A function, so that each check looks the element up afresh; it does not exist yet when this
    // line runs.
    const box = () => document.querySelector('.trace-dialog')
    await vi.waitFor(() => expect(box()?.textContent).toContain('traceid 列表'))
    expect(box()?.textContent).toContain('失败甲')
    await new Repo().text('/fb')
    // Vue updates the page in the next tick; without this wait the open dialog would still show
    // the old list.
    await nextTick()
    expect(box()?.textContent).toContain('失败乙')
    expect(document.querySelectorAll('.trace-dialog')).toHaveLength(1)
    // True means that the back action was taken, here by the dialog closing itself.
    expect(interceptBack()).toBe(true)
    expect(hub.traceDialogShowing.value).toBe(false)
    vi.useRealTimers()
  })

  it('with capture off nothing is recorded', async () => {
    DemoControl.fail({ path: '/app/version', times: 1, code: 500, msg: 'x' })
    await new Repo().text('/app/version')
    expect(hub.traceList.value).toEqual([])
    expect(hub.traceDialogShowing.value).toBe(false)
  })
})

describe('the wire', () => {
  beforeEach(async () => {
    await startFrame({ user_token: 'tok-1' })
  })

  it('sends no body with GET and JSON with other methods', async () => {
    const bodies: string[] = []
    // Each entry is the method, a space and the body text, so a request without a body ends in the
    // space: 'GET '.
    demoServer.use(http.all(`${API}/b`, async ({ request }) => (bodies.push(`${request.method} ${await request.text()}`), HttpResponse.json({ msg: '', code: 200 }))))
    await Http.request('/b', { a: 1 }, HttpMethod.get)
    await Http.request('/b', [1, 2], HttpMethod.put)
    expect(bodies).toEqual(['GET ', 'PUT [1,2]'])
  })

  it('hands on an answer that is not JSON as its text, which then fails as malformed', async () => {
    demoServer.use(http.get(`${API}/txt`, () => new HttpResponse('<html>busy</html>', { headers: { 'content-type': 'text/html' } })))
    // The text reaches the envelope reader as a string, which is not an object, so the page markup
    // is never shown to the user.
    expect(await new Repo().text('/txt')).toBeUndefined()
    expect(toasts).toEqual([MALFORMED_ANSWER_TEXT])
  })

  it('a request that never gets an answer ends in one toast', async () => {
    // This makes the request itself fail, so there is no HTTP status: the code is -1, followed by
    // the error's own text.
    demoServer.use(http.get(`${API}/down`, () => HttpResponse.error()))
    expect(await new Repo().text('/down')).toBeUndefined()
    expect(toasts).toEqual(['-1Network Error'])
  })

  it('the shared cancel token fails every open request as cancelled', async () => {
    demoServer.use(http.get(`${API}/slow`, async () => (await new Promise((r) => setTimeout(r, 200)), HttpResponse.json({ msg: '', code: 200 }))))
    const pending = new Repo().text('/slow')
    // Aborted while the answer is held back for 200 ms, so the result can only come from the
    // cancellation.
    Http.netUtil!.cancel.abort()
    expect(await pending).toBeUndefined()
    expect(toasts).toEqual(['-1请求取消'])
  })
})

describe('answers asked for early', () => {
  let sent: string[]
  beforeEach(async () => {
    await startFrame({ user_token: 'tok-1' })
    sent = []
    demoServer.use(
      http.all(`${API}/first`, ({ request }) => {
        // Records method, query and version header, with '-' for no such header. The answer
        // carries the number of the request, so 'answer 1' tells a caller was served by the first
        // one sent.
        sent.push(`${request.method}${new URL(request.url).search} ${request.headers.get('version') ?? '-'}`)
        return HttpResponse.json({ msg: '', code: 200, data: `answer ${sent.length}` })
      }),
    )
  })
  afterEach(() => vi.useRealTimers())

  it('the first caller of the same path and query takes the early answer; later ones send again', async () => {
    Http.requestEarly('/first', { a: 1 }, { version: '9.9.9' })
    const repo = new BaseRepo()
    const conv = DataResponse.converter(Decode.str)
    expect((await repo.netRequest('/first', conv, { queryParameters: { a: 1 } }))?.data).toBe('answer 1')
    expect((await repo.netRequest('/first', conv, { queryParameters: { a: 1 } }))?.data).toBe('answer 2')
    // Only the early request carries the extra header.
    expect(sent).toEqual(['GET?a=1 9.9.9', 'GET?a=1 -'])
  })

  it('another query, another method or a late caller sends its own request', async () => {
    Http.requestEarly('/first')
    await Http.request('/first', null, HttpMethod.get, { page: 2 })
    await Http.request('/first', null, HttpMethod.post)
    // The early request comes first in the list and matches neither of the other two, so all three
    // reach the server.
    expect(sent).toEqual(['GET -', 'GET?page=2 -', 'POST -'])
    // Faking `performance` alone moves the clock that the age of an early answer is measured with.
    // One millisecond past the limit the answer is stale, so the early request and the caller's
    // own bring the count from 3 to 5.
    vi.useFakeTimers({ toFake: ['performance'] })
    Http.requestEarly('/first')
    vi.advanceTimersByTime(EARLY_KEEP_MS + 1)
    await Http.request('/first')
    expect(sent).toHaveLength(5)
  })

  it('a failed early answer reaches its caller as the usual one toast, and unclaimed it shows nothing', async () => {
    // Two failures serve exactly the two early requests. If the caller below sent a request of its
    // own, it would succeed and there would be no toast.
    DemoControl.fail({ path: '/app/version', times: 2, status: 500 })
    Http.requestEarly('/app/version')
    Http.requestEarly('/app/version', { unclaimed: 1 })
    // Gives both failures time to settle before anyone claims them. An early failure must not
    // surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r, 50))
    expect(await new Repo().text('/app/version')).toBeUndefined()
    expect(toasts).toEqual(['500服务器内部错误'])
  })

  it('is not handed to a caller after the user changed', async () => {
    Http.requestEarly('/first')
    Http.setHeaders({ version: '1' })
    Http.setHeaders({ userToken: 'tok-2' })
    // Two requests are recorded because the answer asked for under tok-1 is not used; taking it
    // would give the new user data fetched for the former one.
    await Http.request('/first')
    expect(sent).toHaveLength(2)
  })
})

describe('envelopes', () => {
  it('JsonResponse needs an object under data; NullResponse has none', () => {
    expect(() => JsonResponse.fromJson({ msg: '', code: 200 })).toThrow()
    expect(JsonResponse.fromJson({ msg: '', code: 200, data: { a: 1 } }).data).toEqual({ a: 1 })
    expect(new NullResponse().toJson()).toEqual({ msg: '', traceid: '', code: 0, status: 0 })
    expect(new BaseVm().loadDefaultData().toJson()).toEqual({ msg: '', traceid: '', code: 0, status: 0 })
    expect(new JsonResponse().toJson()).toEqual({ msg: '', traceid: '', code: 0, status: 0, data: {} })
    // A new `NullResponse` starts with status 0, but reading overwrites that default with what the
    // answer holds, here nothing.
    expect(NullResponse.fromJson({ msg: 'ok', code: 200 }).status).toBeUndefined()
    // A code past the safe integers would arrive rounded: no envelope, the answer fails.
    expect(() => NullResponse.fromJson({ msg: 'ok', code: 2 ** 53 + 200 })).toThrow('BaseResponse.code: 应为整数')
  })

  class Shop extends jsonModel('Shop', { id: F.int }) {}
  class ShopInfo extends dataEnvelope('ShopInfo', Shop, { optional: true }) {}
  // The readers are passed as bare functions. The static ones name the class they build, and the
  // getter made by `dataEnvelope` returns a reader bound to `ShopInfo`, so none depends on how it
  // is called.
  it.each<[string, (json: unknown) => BaseResponse, string[]]>([
    ['the envelope', BaseResponse.fromJson, ['msg', 'traceid', 'code', 'status']],
    ['an envelope without payload', NullResponse.fromJson, ['msg', 'traceid', 'code', 'status']],
    ['a raw payload', JsonResponse.fromJson, ['msg', 'traceid', 'code', 'status', 'data']],
    ['a payload read by a model', ShopInfo.fromJson, ['msg', 'traceid', 'code', 'status', 'data']],
    ['a plain payload', DataResponse.converter(Decode.any), ['msg', 'traceid', 'code', 'status', 'data']],
  ])('%s without traceid and status writes both keys, as null', (_, read, keys) => {
    const written = read({ msg: 'ok', code: 200, data: {} }).toJson()
    expect(Object.keys(written)).toEqual(keys)
    // Null rather than undefined matters here, since `JSON.stringify` leaves out keys whose value
    // is undefined.
    expect([written['traceid'], written['status']]).toEqual([null, null])
    // And so they survive the text form, as every absent key does.
    expect(Object.keys(JSON.parse(JSON.stringify(written)) as object)).toEqual(keys)
  })
})

describe('view model loads', () => {
  class Vm extends BaseVm<string> {
    answers: Array<Envelope<string> | undefined> = []
    seen: Array<string | undefined> = []
    /**
     * Each load takes the next prepared answer; undefined plays the part of a request that failed
     * and returned no envelope.
     */
    override loadData() {
      return Promise.resolve(this.answers.shift())
    }
    override onDataSuccess(d: string | undefined) {
      this.seen.push(d)
    }
  }
  // Assigning onto a real `DataResponse` keeps the `isSuccess` getter, which a plain object would
  // lack.
  const okEnv = (d?: string) => Object.assign(new DataResponse<string>(), { code: 200, data: d })

  it('keeps the earlier data when a reload fails, and tells the page every time', async () => {
    const vm = new Vm()
    const refused = Object.assign(new DataResponse<string>(), { code: 500, msg: '忙' })
    // Five loads in turn: a failure, a success with 一, a refused envelope, another failure, and a
    // success without data.
    vm.answers = [undefined, okEnv('一'), refused, undefined, okEnv(undefined)]
    await vm.loadDataInner()
    expect([vm.rxTotalData, vm.data]).toEqual([undefined, undefined])
    await vm.loadDataInner()
    expect([vm.data, vm.rxData]).toEqual(['一', '一'])
    await vm.loadDataInner()
    // `rxTotalData` follows the latest load, refused or missing, while `data` keeps the last good
    // value.
    expect(vm.rxTotalData?.code).toBe(500)
    expect(vm.data).toBe('一')
    await vm.loadDataInner()
    expect(vm.rxTotalData).toBeUndefined()
    await vm.loadDataInner()
    // A success without data does clear the value, since the server has answered that there is
    // none.
    expect(vm.data).toBeUndefined()
    expect(vm.seen).toEqual([undefined, '一', '一', '一', undefined])
    // The version rises once per load, successful or not: three of the five brought no good
    // envelope and still counted.
    expect(vm.version.value).toBe(5)
  })

  it('a refused envelope from the server leaves the view model its earlier data', async () => {
    await startFrame()
    class OrderVm extends BaseVm<string> {
      override loadData() {
        return new BaseRepo().netRequest('/app/version', DataResponse.converter((v) => String((v as { version: string }).version)))
      }
    }
    const vm = new OrderVm()
    await vm.loadDataInner()
    DemoControl.fail({ path: '/app/version', times: 1, code: 4001, msg: '参数错误' })
    await vm.loadDataInner()
    expect(vm.data).toBe('1.0.0')
    // Unlike the prepared 500 above, this refusal passes through `netRequest`, which shows the
    // toast and returns undefined, so no envelope is left to inspect.
    expect(vm.rxTotalData).toBeUndefined()
    expect(toasts).toEqual(['-14001参数错误'])
  })
})
