import { afterEach, describe, expect, it, vi } from 'vitest'
import { ErrorCatcher } from '@/global/error_catcher'
import { crashWeb } from '@/platform/crash'
import { maskBody, maskHeaders } from '@/base/http/net/request_logger'

afterEach(() => vi.restoreAllMocks())

describe('error guard', () => {
  it('an error thrown in a timer is printed and reaches the crash layer as one JSON text', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ErrorCatcher.installWindowGuard()
    // The list lives as long as the module, so it is emptied before the count of two is checked.
    crashWeb.reports.length = 0
    const boom = new Error('定时器出错')
    // happy-dom reports errors of timers as window "error" events, like a browser
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: boom.message }))
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }))
    // The guard does not wait for its upload, so the reports may arrive after the dispatch has
    // returned.
    await vi.waitFor(() => expect(crashWeb.reports).toHaveLength(2))
    expect(printed).toHaveBeenCalled()
    expect(crashWeb.reports).toHaveLength(2)
    const report = JSON.parse(crashWeb.reports[0]!.message) as Record<string, unknown>
    // Comparing the key array checks the order of the keys as well as their names.
    expect(Object.keys(report)).toEqual(['exception', 'library', 'silent', 'stack'])
    expect(report.exception).toBe('Error: 定时器出错')
    expect(report.silent).toBe(false)
    expect(typeof report.stack).toBe('string')
    expect(crashWeb.reports[0]!.detail).toBe(crashWeb.reports[0]!.message)
    // The rejection's reason is a plain string, not an Error, so there is no stack to take and the
    // report carries null.
    expect(JSON.parse(crashWeb.reports[1]!.message).stack).toBeNull()
  })
})

describe('request log masking', () => {
  it('hides tokens, codes and phone numbers', () => {
    expect(maskHeaders({ userToken: 'abc', authorization: 'Bearer x', business: 'tb_ios' })).toEqual({ userToken: '***', authorization: '***', business: 'tb_ios' })
    expect(maskBody({ phone: '13812345678', code: '123456', data: { userToken: 't', list: [{ access_token: 'a' }] } })).toEqual({
      phone: '138****5678',
      code: '***',
      data: { userToken: '***', list: [{ access_token: '***' }] },
    })
  })
})
