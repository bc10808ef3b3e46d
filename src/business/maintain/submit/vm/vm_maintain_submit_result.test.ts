/*
 * Checks how leaving the submit result page for the order detail rewrites the page stack. Each
 * test builds a stack by hand, calls gotoOrderDetail on the view model in the top page's scope,
 * and compares the stack once navigation has settled. The route table and stack are shared, so
 * they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startFrame } from '@/test/frame'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { MaintainSubmitResultBindings, MaintainSubmitResultVm } from './vm_maintain_submit_result'

const blank = () => Promise.resolve({ render: () => null })
const w = (name: string, binding?: typeof MaintainSubmitResultBindings) => AppPages.getPageWapper(name, blank, binding, [], false)

// The result page alone gets its real binding, so its view model takes orderNo from the route
// parameters.
beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
  Nav.setRoutes([w('/page_main'), w('/maintain_list_page'), w('/maintain_detail_page'), w('/maintain_submit_result_page', MaintainSubmitResultBindings)])
})
afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
})

/**
 * The id tells a freshly opened detail from the old one, which has the same name.
 */
const stack = () => Nav.stack.map((e) => `${e.name}#${e.id}`)

describe('"订单详情" of the submit result', () => {
  it('replaces the result page by the order detail', async () => {
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/maintain_submit_result_page', { parameters: { orderNo: 'MO1' } })
    await Nav.settled()
    Nav.current!.scope.find(MaintainSubmitResultVm).gotoOrderDetail()
    await Nav.settled()
    expect(Nav.stack.map((e) => [e.name, e.parameters['moSn']])).toEqual([
      ['/page_main', undefined],
      ['/maintain_detail_page', 'MO1'],
    ])
  })

  it('replaces the detail of the same order it was confirmed from as well, and that detail\'s opener learns of it', async () => {
    void Nav.toNamed('/maintain_list_page')
    const detail = Nav.toNamed('/maintain_detail_page', { parameters: { moSn: 'MO1' } })
    void Nav.toNamed('/maintain_submit_result_page', { parameters: { orderNo: 'MO1' } })
    await Nav.settled()
    const before = stack()
    Nav.current!.scope.find(MaintainSubmitResultVm).gotoOrderDetail()
    await Nav.settled()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/maintain_list_page', '/maintain_detail_page'])
    // Index 1 held the old detail; the same name with another id proves a replacement.
    expect(stack()[1]).not.toBe(before[1])
    expect(await detail).toBe(true)
  })

  // The `below` condition compares MO2 with MO1 and fails, so that page stays.
  it('keeps the detail of another order beneath', async () => {
    void Nav.toNamed('/maintain_detail_page', { parameters: { moSn: 'MO2' } })
    void Nav.toNamed('/maintain_submit_result_page', { parameters: { orderNo: 'MO1' } })
    await Nav.settled()
    Nav.current!.scope.find(MaintainSubmitResultVm).gotoOrderDetail()
    await Nav.settled()
    expect(Nav.stack.map((e) => e.parameters['moSn'])).toEqual(['MO2', 'MO1'])
  })
})
