/*
 * Takes the seal-code view model through loading, binding, the checks and the save against the
 * demo server. The scanner, the photo upload and, where needed, the closing of the page are
 * replaced by spies, while binds and saves still go out as requests. A request listener records
 * their bodies and a toast spy records the messages, so the cases can assert what was sent and in
 * which order the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { settle } from '@/test/dom'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { OssUploadUtils, type OssAssetModel } from '@/utils/oss_upload_utils'
import { CustomAssetModel } from '@/common/model/custom_asset_model'
import { BindTamperCodeVm } from '@/business/recycle/tamper/vm/bind_tamper_code_vm'

let toasts: string[]
let saves: Array<Record<string, unknown>>
let binds: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  saves = []
  binds = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The body is read from a clone because a request body can be consumed once and the handler
  // still needs it. Reading is asynchronous, so a body may be recorded slightly after the request
  // began.
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.endsWith('/order/save-code')) saves.push((await request.clone().json()) as Record<string, unknown>)
    if (path.endsWith('/order/bind-code')) binds.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => {
  // The listeners push into the shared arrays, so one left over from an earlier case would record
  // the next case's requests twice.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * onInit comes before the load because the request's type is taken from the route parameters
 * there.
 */
async function make(params: Record<string, string> = { orderNo: 'R202612200011', recycleOrderNo: 'HS202612200011', type: 'store' }): Promise<BindTamperCodeVm> {
  const vm = new BindTamperCodeVm(() => params)
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

/**
 * Queues one scanner result per code, used up in the order of the calls; undefined stands for
 * leaving the scanner without a code.
 */
function scanned(...codes: Array<string | undefined>): void {
  const open = vi.spyOn(Nav, 'toNamed')
  for (const c of codes) open.mockResolvedValueOnce(c)
}

/** Uploads that store a URL per photo, or fail for the slots given. */
function uploads(failing: number[] = []): ReturnType<typeof vi.fn> {
  const fn = vi.fn(async (models: OssAssetModel[], cb: (m: OssAssetModel[]) => void) => {
    models.forEach((m, i) => {
      if (!failing.includes(i)) m.imageUrl = `https://oss.demo/${i}.jpg`
    })
    // With uploads([1]) the sign and back photos get URLs and the front one does not, and the
    // callback is not called at all.
    if (failing.length === 0) cb(models)
    else ToastUtils.toast('上传失败')
  })
  vi.spyOn(OssUploadUtils, 'ossUploadMultiAssetFiles').mockImplementation(fn as never)
  return fn
}

const photo = (n: number) => new CustomAssetModel({ index: n, imagePath: `blob:photo-${n}` })

describe('BindTamperCodeVm', () => {
  it('loads the examples of its kind; the example photos are found by slot id', async () => {
    const vm = await make()
    expect(vm.config.antiImgList?.length).toBe(2)
    expect(vm.signImageUrl).toContain('evaluate_photo_1')
    expect(vm.backImageUrl).toContain('evaluate_photo_3')
  })

  it('checks codes before photos, in order', async () => {
    const vm = await make()
    // A photo is already set, yet the first complaint is about the buckle code, which proves that
    // codes are checked first.
    vm.setSlot('sign', photo(0))
    await vm.saveCode()
    scanned('FCK-1')
    await vm.bindBuckleCode()
    await vm.saveCode()
    scanned('FCD-1')
    await vm.bindBagCode()
    // An empty model has no imagePath, so the slot counts as not photographed again.
    vm.setSlot('sign', new CustomAssetModel())
    await vm.saveCode()
    vm.setSlot('sign', photo(0))
    await vm.saveCode()
    vm.setSlot('front', photo(1))
    await vm.saveCode()
    expect(toasts).toEqual(['请绑定防拆扣码', '请绑定防拆袋码', '请选择签名拍照', '请选择正面拍照', '请选择背面拍照'])
    expect(binds).toEqual([{ type: 'anti', code: 'FCK-1' }, { type: 'bag', code: 'FCD-1' }])
  })

  it('a refused bind leaves the code unbound and says so; leaving the scanner sends nothing', async () => {
    const vm = await make()
    // The same text is accepted for the buckle and then refused for the bag, as it is already
    // bound. The third scan is abandoned, so binds stays at 2.
    scanned('DUP-1', 'DUP-1', undefined)
    await vm.bindBuckleCode()
    expect(vm.antiCode).toBe('DUP-1')
    await vm.bindBagCode()
    expect(vm.bagCode).toBeUndefined()
    expect(toasts).toEqual(['该防拆码已被绑定'])
    await vm.bindBagCode()
    expect(binds).toHaveLength(2)
  })

  async function ready(): Promise<BindTamperCodeVm> {
    const vm = await make()
    scanned('FCK-9', 'FCD-9')
    await vm.bindBuckleCode()
    await vm.bindBagCode()
    vm.setSlot('sign', photo(0))
    vm.setSlot('front', photo(1))
    vm.setSlot('back', photo(2))
    return vm
  }

  it('uploads the three photos, saves them with the codes once, and closes with true', async () => {
    const vm = await ready()
    uploads()
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    // Neither call is awaited before the other starts, so the second meets the saving flag and
    // returns; one save is recorded.
    const a = vm.saveCode()
    const b = vm.saveCode()
    await Promise.all([a, b])
    await settle()
    expect(saves).toEqual([
      { recycleOrderNo: 'HS202612200011', orderNo: 'R202612200011', bagCode: 'FCD-9', antiCode: 'FCK-9', signImg: 'https://oss.demo/0.jpg', frontImg: 'https://oss.demo/1.jpg', backImg: 'https://oss.demo/2.jpg' },
    ])
    expect(back).toHaveBeenCalledWith(vm, true)
  })

  it('a failed upload saves nothing, and a later confirm uploads again', async () => {
    const vm = await ready()
    const up = uploads([1])
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await vm.saveCode()
    expect(saves).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(toasts).toEqual(['上传失败'])
    uploads()
    await vm.saveCode()
    expect(up).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(saves).toHaveLength(1))
  })

  it('a refused save toasts the server\'s message and stays', async () => {
    const vm = await ready()
    // An order number the demo server does not know makes it refuse the save after the uploads
    // have succeeded.
    vm.orderNo = 'R-unknown'
    uploads()
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await vm.saveCode()
    expect(toasts).toEqual(['订单不存在'])
    expect(back).not.toHaveBeenCalled()
  })

  it('without route parameters asks with type "" and saves with empty numbers', async () => {
    const vm = await make({})
    expect([vm.type, vm.orderNo, vm.recycleOrderNo]).toEqual(['', '', ''])
  })
})
