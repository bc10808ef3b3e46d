/*
 * Runs the category and brand pickers through the real navigation stack, with answers from the
 * demo server. Opening a picker route creates its view model through the binding, and the `onOpen`
 * hooks record it and start its first load as a page would. Tests then tap by calling the view
 * models and check the stack, the route parameters and the promise that the opener holds. `settle`
 * must run between an action and its checks, because navigation, loading and the closing rule all
 * finish asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import type { Container } from '@/base/mvvm/container'
import { ToastUtils } from '@/utils/toast_utils'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { SelectBrandHelper } from './select_brand_helper'
import { CategoryData } from './category_info'
import { SelectBrandVm, SelectBrandVmBinding } from '../vm/vm_page_select_brand'
import { SelectCategoryVm, SelectCategoryVmBinding } from '../vm/vm_page_select_category'
import { closeTop, stackNames, useTestRoutes } from '@/test/nav'

let hub: EventBusNodeService
let toasts: string[]
/**
 * View models in the order their pages opened, so index 0 is the first picker of the current test.
 */
const brandVms: SelectBrandVm[] = []
const categoryVms: SelectCategoryVm[] = []
const pageLoads: Promise<unknown>[] = []

/** What the pages do when they open: find their view model and run its first load. */
function brandPage(scope: Container): void {
  const vm = scope.find(SelectBrandVm)
  brandVms.push(vm)
  // The load is not awaited here, since `onOpen` is synchronous; `settle` waits for it through
  // `pageLoads`.
  pageLoads.push(vm.loadDataInner())
}
function categoryPage(scope: Container): void {
  const vm = scope.find(SelectCategoryVm)
  categoryVms.push(vm)
  pageLoads.push(vm.loadDataInner())
}
/**
 * Order matters: navigation settles first so that `onOpen` has registered its load, then the loads
 * are awaited. The second timer turn lets work queued by those loads or by the closing flag's
 * microtask run, and the last wait covers navigation which that work started.
 */
const settle = async (): Promise<void> => {
  await Nav.settled()
  await new Promise((r) => setTimeout(r, 0))
  await Promise.all(pageLoads)
  await new Promise((r) => setTimeout(r, 0))
  await Nav.settled()
}

/** The pages above the main page at the bottom. */
const names = (): string[] => stackNames().slice(1)
/**
 * Drops the main page, so index 0 is the first page opened by the test.
 */
const pages = () => Nav.stack.slice(1)

beforeEach(async () => {
  hub = await startFrame()
  toasts = []
  // Toasts are collected instead of shown, which lets a failed load be checked by its message
  // count.
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Emptied in place because the page hooks push into these same arrays.
  brandVms.length = 0
  categoryVms.length = 0
  pageLoads.length = 0
  useTestRoutes({
    '/page_main': {},
    '/page_select_category': { binding: SelectCategoryVmBinding, onOpen: categoryPage },
    '/page_select_brand': { binding: SelectBrandVmBinding, onOpen: brandPage },
    '/commit_recycle_page': {},
    '/commit_evaluate_page': {},
    '/page_maintain_column': {},
    '/page_maintain_select_category': {},
  })
  // Not awaited, because the promise completes with the page's result and the main page stays
  // open.
  void Nav.toNamed('/page_main')
  await Nav.settled()
})
afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/** The store list's price-estimate action, as that page does it. */
async function storeListEstimate(): Promise<void> {
  const category = await SelectBrandHelper.selectOnlyCategory()
  // Leaving the picker without a choice yields undefined, and then no form may open.
  if (!category) return
  void Nav.toNamed('/commit_recycle_page', {
    parameters: {
      categoryFirst: category.partnerId ?? '',
      categorySecondary: category.id ?? '',
      brandId: category.brands?.[0]?.id ?? '',
    },
  })
}

describe('category then brand, mode "1" (recycle)', () => {
  it('returns the tapped category with the tapped brand and the store list opens the recycle form', async () => {
    // Held without awaiting: it completes only after a category and a brand have been tapped
    // further down.
    const done = storeListEstimate()
    await settle()
    const categories = categoryVms[0]!
    expect(categories.categoryCount.value).toBeGreaterThan(0)
    const phone = categories.categories.find((c) => c.title === '手机')!
    void categories.categoryItemAction(phone)
    await settle()
    const brands = brandVms[0]!
    // The brand picker gets the joined recycle key: partnerId '3' and id '15' become '3_15'.
    expect(pages().at(-1)?.parameters).toMatchObject({ categoryId: '3_15', categoryName: '手机', type: '1', businessType: 'recycle' })
    const apple = brands.sections.value.flatMap((s) => s.items ?? []).find((b) => b.name === '苹果')!
    brands.selectBrandAction(apple)
    await done
    await settle()
    expect(names()).toEqual(['/commit_recycle_page'])
    // The form gets the two parts separately, so categorySecondary is the plain '15' and not the
    // joined key.
    expect(pages()[0]!.parameters).toEqual({ categoryFirst: '3', categorySecondary: '15', brandId: apple.id })
    // The tapped brand is stored on the category object that was tapped, as a list of one.
    expect(phone.brands).toEqual([apple])
  })

  it('a second brand tapped while the picker closes changes nothing and closes no further page', async () => {
    const done = storeListEstimate()
    await settle()
    void categoryVms[0]!.categoryItemAction(categoryVms[0]!.categories.find((c) => c.title === '手机')!)
    await settle()
    const brands = brandVms[0]!
    const [first, second] = brands.sections.value.flatMap((s) => s.items ?? [])
    brands.selectBrandAction(first!)
    // Runs in the same turn as the first tap, before the close has settled. Its brand must not
    // replace the first one, nor may it close the category picker's successor.
    brands.selectBrandAction(second!)
    await done
    await settle()
    expect(names()).toEqual(['/commit_recycle_page'])
    expect(pages()[0]!.parameters).toEqual({ categoryFirst: '3', categorySecondary: '15', brandId: first!.id })
  })

  it('going back from the brand picker keeps the category picker open; leaving it opens no form', async () => {
    const done = storeListEstimate()
    await settle()
    void categoryVms[0]!.categoryItemAction(categoryVms[0]!.categories[0]!)
    await settle()
    // Closes the brand picker without a result, which must not count as a choice, so the category
    // picker waits for another tap.
    closeTop()
    await settle()
    expect(names()).toEqual(['/page_select_category'])
    closeTop()
    await done
    expect(names()).toEqual([])
  })

  it('mode "3" returns the category at once without brands', async () => {
    const result = SelectBrandHelper.selectNormal({ type: '3' })
    await settle()
    void categoryVms[0]!.categoryItemAction(categoryVms[0]!.categories[1]!)
    const c = await result
    expect(c?.title).toBe('平板')
    expect(c?.brands).toBeUndefined()
    // No brand view model was ever created, so the brand step was skipped and not just passed
    // through.
    expect(brandVms).toHaveLength(0)
  })

  it('mode "3": a second category tapped while the picker closes closes no further page', async () => {
    // Puts a page under the picker, so that one close too many would show up as a missing form.
    void Nav.toNamed('/commit_recycle_page')
    await settle()
    const result = SelectBrandHelper.selectNormal({ type: '3' })
    await settle()
    const vm = categoryVms[0]!
    void vm.categoryItemAction(vm.categories[1]!)
    void vm.categoryItemAction(vm.categories[0]!)
    expect((await result)?.title).toBe('平板')
    expect(names()).toEqual(['/commit_recycle_page'])
  })
})

describe('onward mode "4"', () => {
  it('evaluation opens the evaluation form with the given categoryStr and the tapped brand', async () => {
    void SelectBrandHelper.selectNormal({ type: '4', router: '/commit_evaluate_page', businessType: 'evaluate' })
    await settle()
    const categories = categoryVms[0]!
    // The evaluation categories are the second-level nodes, with their parent as level 1.
    expect(categories.categories.map((c) => c.title)).toEqual(['手机', '笔记本', '智能手表', '箱包', '腕表', '珠宝', '鞋靴'])
    const watch = categories.categories[2]!
    expect(watch.level1?.title).toBe('电子产品鉴定')
    void categories.categoryItemAction(watch)
    await settle()
    // Outside recycle the key is the id alone, here '18', without a partner prefix.
    expect(pages().at(-1)?.parameters).toMatchObject({ categoryId: '18', type: '4', router: '/commit_evaluate_page' })
    const brands = brandVms[0]!
    const first = brands.sections.value[0]!.items![0]!
    brands.selectBrandAction(first)
    await settle()
    // In mode "4" the pickers stay open beneath the form, so the form is the third entry, index 2
    // of `pages()`.
    expect(names()).toEqual(['/page_select_category', '/page_select_brand', '/commit_evaluate_page'])
    const handed = JSON.parse(pages()[2]!.parameters['categoryStr']!) as Record<string, unknown>
    const given = JSON.parse(watch.toJsonString()) as Record<string, unknown>
    // The given category must arrive unchanged in every key except `brands`, which now holds the
    // tapped brand.
    expect(handed).toEqual({ ...given, brands: [first.toJson()] })
  })

  it('recycle builds the category from the name and key; a non-empty router forces mode "4"', async () => {
    // Asks for type '1' together with a router, so the check below shows that the router wins.
    void SelectBrandHelper.selectOnlyBrand('3_15', { type: '1', categoryName: '手机', router: '/commit_recycle_page' })
    await settle()
    expect(pages()[0]!.parameters['type']).toBe('4')
    const brands = brandVms[0]!
    const b = brands.sections.value[0]!.items![0]!
    brands.selectBrandAction(b)
    await settle()
    const handed = CategoryData.fromJson(JSON.parse(pages()[1]!.parameters['categoryStr']!))
    // With no categoryStr to start from, only the name and the key are known. The id therefore
    // stays the joined '3_15', and the picture, partner and levels are written as null.
    expect(handed.toJson()).toMatchObject({ title: '手机', id: '3_15', img: null, partnerId: null, level1: null, level2: null, level3: null })
    expect(handed.brands?.map((x) => x.id)).toEqual([b.id])
    // Back from the form: the picker is still there and acts again.
    closeTop()
    // In this mode the first tap did not close the picker, so a repeated tap is legitimate and
    // must open the form again.
    brands.selectBrandAction(b)
    await settle()
    expect(names()).toEqual(['/page_select_brand', '/commit_recycle_page'])
  })

  it('maintenance opens its own category page, evaluation the shared one', async () => {
    void SelectBrandHelper.selectNormal({ businessType: 'maintain', router: '/page_maintain_column' })
    await settle()
    // Opened on top of the first page, which is why both names appear in this order.
    void SelectBrandHelper.selectNormal({ businessType: 'evaluate' })
    await settle()
    expect(names()).toEqual(['/page_maintain_select_category', '/page_select_category'])
  })
})

describe('requests', () => {
  it('sends the three empty texts for categories and the key and brand type for brands', async () => {
    const seen: unknown[] = []
    demoServer.events.on('request:start', ({ request }) => {
      const c = request.clone()
      // The body is read from a clone, leaving the request itself unread for the server's handler.
      // POST entries are promises of a URL and body pair, resolved together below.
      seen.push(c.method === 'GET' ? request.url : c.json().then((b) => [request.url, b]))
    })
    // Built directly with its parameters, without a page or scope, as only the request matters
    // here.
    const vm = new SelectBrandVm({ categoryId: '15', businessType: 'evaluate' })
    await vm.loadDataInner()
    const cat = new SelectCategoryVm({})
    await cat.loadData()
    const all = await Promise.all(seen)
    demoServer.events.removeAllListeners()
    // Evaluation uses the maintenance brand request with the plain id and brandType 2.
    expect(all.some((u) => typeof u === 'string' && u.includes('/maintain/product/brand?categoryId=15&brandType=2'))).toBe(true)
    expect(all).toContainEqual([expect.stringContaining('/product/category/list'), { partnerId: '', currentId: '', platformId: '' }])
  })

  it('a malformed brand answer takes the failure road: a toast and an empty page', async () => {
    // The section title is the number 1 where text is declared, so parsing throws although the
    // HTTP answer succeeds.
    demoServer.use(http.post('*/product/brand/list', () => HttpResponse.json({ msg: 'success', code: 200, data: { list: [{ title: 1 }] } })))
    const vm = new SelectBrandVm({ categoryId: '3_15' })
    await vm.loadDataInner()
    expect(toasts).toHaveLength(1)
    expect(vm.rxTotalData).toBeUndefined()
    expect(vm.sections.value).toEqual([])
  })

  it('an unknown business type asks nothing and shows nothing', async () => {
    const vm = new SelectBrandVm({ businessType: 'other' })
    // No request is made for a type the view model does not know, so there is no envelope to
    // return.
    expect(await vm.loadData()).toBeUndefined()
    // Maintenance has its own category page, so the shared view model loads nothing for it.
    const cat = new SelectCategoryVm({ businessType: 'maintain' })
    await cat.loadData()
    expect(cat.categoryCount.value).toBe(0)
  })
})

describe('closing the picker chain', () => {
  /** Main page, category picker, brand picker and the maintenance column page above them. */
  async function openChain(): Promise<void> {
    // The router decides which page follows, so evaluation categories can lead to the maintenance
    // column page here.
    void SelectBrandHelper.selectNormal({ type: '4', router: '/page_maintain_column', businessType: 'evaluate' })
    await settle()
    void categoryVms[0]!.categoryItemAction(categoryVms[0]!.categories[0]!)
    await settle()
    brandVms[0]!.selectBrandAction(brandVms[0]!.sections.value[0]!.items![0]!)
    await settle()
    expect(stackNames()).toEqual(['/page_main', '/page_select_category', '/page_select_brand', '/page_maintain_column'])
  }

  // Covers both orders of raising and closing, plus a raiser that never closes itself. The pickers
  // put off their own close to a microtask and check again whether they are closed by then, so the
  // two listeners must not close the main page between them.
  it.each([
    ['raises the flag, then closes itself', () => ((hub.closeSelectPagesFlag.value = true), closeTop())],
    ['closes itself, then raises the flag', () => (closeTop(), (hub.closeSelectPagesFlag.value = true))],
    ['only raises the flag', () => (hub.closeSelectPagesFlag.value = true)],
  ])('when the column page %s, both pickers and the column page close, and nothing else', async (_how, act) => {
    await openChain()
    act()
    await settle()
    expect(stackNames()).toEqual(['/page_main'])
    // Checks the view models too, since a page gone from the stack should also have closed its
    // view model.
    expect(categoryVms[0]!.closed && brandVms[0]!.closed).toBe(true)
  })

  it('a picker opened later lowers the flag, and a closed picker closes nothing', async () => {
    void SelectBrandHelper.selectOnlyBrand('3_15')
    await settle()
    closeTop()
    // Raised with the picker already gone: a reaction from its old listener would hit the main
    // page.
    hub.closeSelectPagesFlag.value = true
    await settle()
    expect(stackNames()).toEqual(['/page_main'])
    void SelectBrandHelper.selectOnlyBrand('3_15')
    await settle()
    // The flag was left at true above, and opening a picker resets it, so an earlier order cannot
    // affect the new chain.
    expect(hub.closeSelectPagesFlag.value).toBe(false)
    expect(stackNames()).toEqual(['/page_main', '/page_select_brand'])
  })
})
