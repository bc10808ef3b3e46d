/*
 * Covers sign-in from the answer's parsing to the page left on the stack. Each test starts from a
 * fresh frame with a two-route table of blank pages, and toasts are collected in an array instead
 * of shown. The mocked server supplies the faulty answer, while the last test hands user data
 * straight to the final sign-in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { SpUtils } from '@/base/utils/sp_utils'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { LoginData } from '@/common/model/login_data'
import { LoginRepo } from '@/business/login/repo/login_repo'
import { LoginInfo } from '@/business/login/model/login_info'

const blank = () => Promise.resolve({ render: () => null })
let toasts: string[]

beforeEach(async () => {
  // These old values differ from what the last test expects, so a field that is skipped rather
  // than overwritten can't pass as stored.
  await startFrame({ phone: 'x', real_phone: 'x', user_token: 'old', nickname: 'x', avatar: 'x' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  Nav.setRoutes(['/page_main', '/page_login'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

describe('LoginRepo', () => {
  it('fails an answer of code 200 without its data object', async () => {
    demoServer.use(http.post(api('/account/register'), () => HttpResponse.json({ msg: 'ok', code: 200, traceid: null, status: null })))
    expect(await new LoginRepo().login({ phone: '13700001111', smsCode: '123456', type: 'login' })).toBeUndefined()
    expect(toasts).toHaveLength(1)
  })

  it('writes envelope keys in order and keeps null user fields', () => {
    const info = LoginInfo.fromJson({ data: { phone: null, isRegister: null }, msg: 'success', code: 200, traceid: 't', status: 1 })
    // The output order is fixed by the model, not by the input, which starts with "data".
    expect(Object.keys(info.toJson())).toEqual(['msg', 'traceid', 'code', 'status', 'data'])
    // All ten user fields are written, though the input named only two.
    expect(Object.keys(info.data.toJson())).toHaveLength(10)
    expect(info.data.isRegister).toBeUndefined()
  })

  it('stores "" for absent values and goes home when the sign-in page is the only page', async () => {
    void Nav.toNamed('/page_login')
    // Navigation is asynchronous; without this wait Nav.current might not yet be the sign-in page
    // passed as owner below.
    await Nav.settled()
    const d = new LoginData()
    d.userToken = 'tok-1'
    await new LoginRepo().loginSuccess(d, Nav.current!)
    expect(['phone', 'real_phone', 'nickname', 'avatar'].map((k) => SpUtils.sp.getString(k))).toEqual(['', '', '', ''])
    expect(SpUtils.sp.getString('user_token')).toBe('tok-1')
    await Nav.settled()
    // The page carries no "then" and has nothing beneath it, so closing it puts the main page in
    // its place.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main'])
  })
})
