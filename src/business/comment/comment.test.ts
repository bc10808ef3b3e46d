/*
 * Covers the review document's JSON form, the rule for filled items, and the view model from
 * loading to sending. The set-up starts a frame, records toasts and posted bodies, and puts a main
 * page under the review page. The view model tests open the page with parameters, edit the loaded
 * document in place and confirm. Where a test reaches the uploads they are replaced, which has to
 * happen before confirming. Posts are collected by a request listener, which lets a test prove
 * that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { AppPages, AppRoutes } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { OssUploadUtils, type OssAssetModel } from '@/utils/oss_upload_utils'
import { CustomAssetModel } from '@/common/model/custom_asset_model'
import { CommentData, CommentModel } from '@/business/comment/model/comment_info'
import { CommentVm, isItemFilled, sysBizTypeDesc } from '@/business/comment/vm/vm_comment'

const blank = () => Promise.resolve({ render: () => null })
let toasts: string[]
let posts: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ user_token: 'demo-token' })
  toasts = []
  posts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  demoServer.events.on('request:start', ({ request }) => {
    // Loading uses the same path with GET, so the method check keeps loads out of the list. The
    // body is cloned so that the handler can still read it.
    if (request.method === 'POST' && request.url.includes('/order/comment')) void request.clone().json().then((b) => posts.push(b as Record<string, unknown>))
  })
  Nav.setRoutes(['/page_main', AppRoutes.commentPage].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  void Nav.start({ history: false })
  await Nav.settled()
})

afterEach(() => {
  demoServer.events.removeAllListeners()
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/**
 * The models carry a device path but no URL, so uploadItemImages counts them as pending; picked(2)
 * gives paths ending in 0 and 1.
 */
const picked = (n: number) => Array.from({ length: n }, (_, i) => new CustomAssetModel({ imagePath: `blob:demo/${i}` }))

/** An upload stand-in: every slot gets a URL, or the batch fails for paths in `failing`. */
function fakeUploads(failing: string[] = []): string[] {
  const seen: string[] = []
  vi.spyOn(OssUploadUtils, 'ossUploadMultiAssetFiles').mockImplementation(async <M extends OssAssetModel>(models: M[], cb: (m: M[]) => void) => {
    for (const m of models) seen.push(m.imagePath ?? '')
    // Leaving without the callback is what marks failure: uploadItemImages ignores the returned
    // value and looks only at whether the callback ran.
    if (models.some((m) => failing.includes(m.imagePath ?? ''))) return { ok: false as const, failed: [0] }
    // Writes into the given models, since imgList is built afterwards from these same objects.
    for (const m of models) m.imageUrl = `https://oss.demo.local/${m.imagePath?.split('/').pop()}`
    cb(models)
    return { ok: true as const, urls: models.map((m) => m.imageUrl ?? '') }
  })
  return seen
}

async function opened(params: Record<string, string>): Promise<CommentVm> {
  void Nav.toNamed(AppRoutes.commentPage)
  await Nav.settled()
  // The page's own view model, as its binding registers it.
  const vm = Nav.current!.scope.put(CommentVm, new CommentVm(params))
  await vm.loadData()
  return vm
}

describe('review document', () => {
  it('writes every key in order, absent ones as null, nested models in their own form', () => {
    const doc = CommentData.fromJson({ orderNo: 'MO1', list: [{ itemList: [{ itemType: 2, imgModelList: [{ index: 0, imagePath: '/storage/emulated/0/a.jpg' }] }], product: { spuName: 'x' } }] })
    const json = doc.toJson() as { list: Array<Record<string, unknown>> }
    expect(Object.keys(json)).toEqual(['orderNo', 'sysBizType', 'list'])
    expect(Object.keys(json.list[0]!)).toEqual(['ruleId', 'itemList', 'product', 'dtCreated', 'commentNo'])
    const item = (json.list[0]!['itemList'] as Array<Record<string, unknown>>)[0]!
    expect(Object.keys(item)).toHaveLength(17)
    expect(item['imgModelList']).toEqual([{ srcModel: null, index: 0, imageUrl: null, imagePath: '/storage/emulated/0/a.jpg' }])
    expect(Object.keys(json.list[0]!['product'] as object)).toHaveLength(14)
    expect(() => CommentData.fromJson({ list: [{ itemList: [{ score: '5' }] }] })).toThrow()
  })

  // Only required equal to 1 makes an item count, so the last case passes with no text. With no
  // limits given, score and minimum both fall back to 0 and 0 >= 0 holds; two characters fall
  // short of 5.
  it.each([
    [{ itemType: 1, required: 1, minScore: 3, score: 2 }, false],
    [{ itemType: 1, required: 1, minScore: 3, score: 3 }, true],
    [{ itemType: 1, required: 1 }, true],
    [{ itemType: 2, required: 1, minImgNum: 2, imgModelList: picked(1) }, false],
    [{ itemType: 2, required: 1, minImgNum: 2, imgModelList: picked(2) }, true],
    [{ itemType: 3, required: 1, minTextSize: 5, text: '很好' }, false],
    [{ itemType: 3, required: 2, minTextSize: 5 }, true],
  ])('%j filled: %s', (init, filled) => expect(isItemFilled(new CommentModel(init as Partial<CommentModel>))).toBe(filled))

  it.each([
    ['operation-identify', '鉴定'],
    ['operation-maintain', '维修养护'],
    ['other', '回收'],
  ])('%s is labelled %s', (t, label) => expect(sysBizTypeDesc(t)).toBe(label))
})

describe('CommentVm', () => {
  it('opens for writing a maintenance order by default; read mode adds the time row only to products with items', async () => {
    const w = await opened({ orderNo: 'MO202612240016' })
    expect([w.isEditable, w.sysBizType, w.commentDetailList.length]).toEqual([true, 'operation-maintain', 2])
    expect(w.commentItemList(w.commentDetailList[0]!).map((i) => i.itemType)).toEqual([1, 1, 2, 2, 3])
    const r = await opened({ orderNo: 'MO202611200007', type: 'detail' })
    expect(r.commentItemList(r.commentDetailList[0]!).map((i) => i.itemType)).toEqual([100, 1, 1, 2, 2, 3])
    expect(r.commentItemList(r.commentDetailList[1]!)).toEqual([])
    // The time row exists only in the returned array; the loaded document still has its five
    // items.
    expect(r.document.value.list?.[0]?.itemList).toHaveLength(5)
  })

  it('toasts every missing item and uploads or sends nothing', async () => {
    const uploads = fakeUploads()
    const vm = await opened({ orderNo: 'MO202612240016' })
    // The fourth item gets its photo, so it is missing from the toasts: four others of the first
    // product and one of the second remain, five in all.
    vm.commentDetailList[0]!.itemList![3]!.imgModelList = picked(1)
    await vm.confirmEvaluate()
    expect(toasts).toEqual([
      '请补充爱马仕 Birkin 30 边油修复服务态度',
      '请补充爱马仕 Birkin 30 边油修复修复效果',
      '请补充爱马仕 Birkin 30 边油修复修复前后对比',
      '请补充爱马仕 Birkin 30 边油修复文字评价',
      '请补充爱马仕 Birkin 30 五金抛光护理效果',
    ])
    expect(uploads).toEqual([])
    expect(posts).toEqual([])
  })

  // Satisfies the items of both products; the two photo items get 2 and 1 pictures, so a send
  // needs three uploads.
  function fill(vm: CommentVm): void {
    const [a, b] = vm.commentDetailList
    const items = a!.itemList!
    items[0]!.score = 5
    items[1]!.score = 4
    items[2]!.imgModelList = picked(2)
    items[3]!.imgModelList = [new CustomAssetModel({ imagePath: 'blob:demo/x' })]
    items[4]!.text = '修得很好看'
    b!.itemList![0]!.score = 3
  }

  it('uploads the photos of every photo item, sends once however often it is tapped, and closes with true', async () => {
    const uploads = fakeUploads()
    const vm = await opened({ orderNo: 'MO202612240016' })
    fill(vm)
    const closed = Nav.stack[Nav.stack.length - 1]
    // submitting is set before the first await, so the second call finds it true and returns.
    await Promise.all([vm.confirmEvaluate(), vm.confirmEvaluate()])
    // Items are uploaded side by side but started in list order, hence this fixed sequence.
    expect(uploads).toEqual(['blob:demo/0', 'blob:demo/1', 'blob:demo/x'])
    expect(posts).toHaveLength(1)
    const items = (posts[0] as { list: Array<{ itemList: Array<{ imgList: string[] | null }> }> }).list[0]!.itemList
    expect(items[2]!.imgList).toEqual(['https://oss.demo.local/0', 'https://oss.demo.local/1'])
    expect(items[3]!.imgList).toEqual(['https://oss.demo.local/x'])
    expect(Nav.stack.includes(closed!)).toBe(false)
  })

  it('a failed upload stops the send and keeps the page; the next tap uploads only what is still missing', async () => {
    // Each photo item is its own batch: the first one's two photos succeed and keep their URLs,
    // and only the second item fails.
    const uploads = fakeUploads(['blob:demo/x'])
    const vm = await opened({ orderNo: 'MO202612240016' })
    fill(vm)
    const page = Nav.current
    await vm.confirmEvaluate()
    expect(posts).toEqual([])
    expect(Nav.current).toBe(page)
    // The failing replacement must go first; the new one then records into a list of its own, so
    // uploads still shows just the first attempt.
    vi.mocked(OssUploadUtils.ossUploadMultiAssetFiles).mockRestore()
    const again = fakeUploads()
    await vm.confirmEvaluate()
    expect(uploads).toEqual(['blob:demo/0', 'blob:demo/1', 'blob:demo/x'])
    expect(again).toEqual(['blob:demo/x'])
    expect(posts).toHaveLength(1)
  })

  it('never sends a review without products (a failed load leaves the document empty)', async () => {
    demoServer.use(http.get(/\/order\/comment/, () => HttpResponse.json({ msg: '服务繁忙', code: 5000, data: null })))
    const vm = await opened({ orderNo: 'MO202612240016' })
    expect(vm.product.spuName).toBeUndefined()
    // The guard for an empty list is needed since checkItems finds nothing missing there and would
    // return true.
    await vm.confirmEvaluate()
    expect(toasts).toEqual([expect.stringContaining('服务繁忙'), '暂无可评价的商品'])
    expect(posts).toEqual([])
  })
})
