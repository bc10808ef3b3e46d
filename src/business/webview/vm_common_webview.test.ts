/*
 * Checks the web-view model alone, with no web view loaded: where the address comes from, how
 * titles and progress are converted, and which addresses may be loaded.
 */
import { describe, expect, it } from 'vitest'
import { Get } from '@/base/mvvm/container'
import { CommonWebViewVm, isWebAddress } from '@/business/webview/vm/vm_common_webview'

describe('web-view view model', () => {
  it('reads the address from the route parameter "url"', () => {
    const vm = new CommonWebViewVm(() => ({ id: 1, name: '/page_common_webview', parameters: { url: 'https://h5.demo.local/a' }, arguments: undefined, scope: Get.child() }))
    expect(vm.getUrl()).toBe('https://h5.demo.local/a')
    expect(vm.address).toBe('https://h5.demo.local/a')
  })

  // Quotes inside the title go as well as those around it, while spaces stay.
  it.each([
    ['"门店服务中心"', '门店服务中心'],
    ['a "b" c', 'a b c'],
    ['plain', 'plain'],
  ])('title %s loses every double quote', (raw, shown) => {
    const vm = new CommonWebViewVm()
    vm.setWebViewTitle(raw)
    expect(vm.title.value).toBe(shown)
  })

  it('progress reports become fractions', () => {
    const vm = new CommonWebViewVm()
    expect(vm.progress.value).toBe(0)
    // Percent is divided by 100, so 10 gives 0.1.
    vm.setProgress(10)
    expect(vm.progress.value).toBe(0.1)
    vm.setProgress(100)
    expect(vm.progress.value).toBe(1)
  })

  it.each([
    ['https://h5.demo.local/a', true],
    ['http://stage-h5.demo.local/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['', false],
  ])('loads %s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
