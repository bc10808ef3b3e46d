/*
 * Mounts the sign-in page with GlobalConfig.isExamine off and on and compares the labels of its
 * buttons: with the flag on, the WeChat button is gone and the other-phone button stands alone.
 * The flag is global, so it is set before the mount and put back to false after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import { createTestEntry, testPageProvide } from '@/global/router/nav'
import { GlobalConfig } from '@/global/global_config'
import LoginPage from '@/business/login/view/LoginPage.vue'
import { LoginPageVmBinding } from '@/business/login/vm/vm_page_login'

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  GlobalConfig.isExamine = false
  vi.restoreAllMocks()
})

function mountPage() {
  const entry = createTestEntry('/page_login', { binding: LoginPageVmBinding })
  return mount(LoginPage, { global: { provide: testPageProvide(entry) } })
}

const buttons = (w: ReturnType<typeof mountPage>) => w.findAll('button').map((b) => b.text())

describe('LoginPage', () => {
  it.each([
    [false, ['微信用户一键登录', '其它手机号登录']],
    [true, ['其它手机号登录']],
  ])('review mode %s shows %j', async (examine, expected) => {
    GlobalConfig.isExamine = examine
    const w = mountPage()
    // Runs on real timers: the 20 ms let work left over from the mount finish before the labels
    // are read.
    await new Promise((r) => setTimeout(r, 20))
    expect(buttons(w)).toEqual(expected)
    expect(w.text()).toContain('已阅读并同意《隐私政策》')
    w.unmount()
  })
})
