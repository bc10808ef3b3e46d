/*
 * Drives the add-account page through real navigation against the demo server, with toasts and
 * save requests recorded in two arrays. Each test opens the page, fills the view model as a user
 * would, submits, and then compares the recorded toasts and bodies. The page's own result promise
 * shows whether it closed. Setup and teardown replace the routes, listeners and spies around every
 * test, since these are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { wechatWeb } from '@/platform/wechat'
import { CheckData } from '@/common/model/check_data'
import { BankData } from '@/business/common/bank/model/bank_info'
import { AddReceiveAccountVm, AddReceiveAccountVmBinding } from '@/business/receive_account/vm/add_receive_account_vm'
import { ToastUtils } from '@/utils/toast_utils'

/**
 * The pages draw nothing: these tests only touch the view model, so the routes need a name and,
 * for the page under test, a binding.
 */
const blank = () => Promise.resolve({ render: () => null })
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({ ...AppPages.getPageWapper(name, blank, undefined, [], false), ...extra })

let toasts: string[]
let saved: unknown[]

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token-0000' })
  toasts = []
  saved = []
  // Records the text in place of showing it, so a test can compare the exact list of messages.
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and the server's handler
    // still needs the original.
    if (request.url.endsWith('/receive/save')) saved.push(await request.clone().json())
  })
  // The bank picker is registered too, since selectBank navigates to it.
  Nav.setRoutes([route('/home'), route('/page_add_receive_account', { binding: AddReceiveAccountVmBinding }), route('/page_select_bank')])
})

afterEach(() => {
  // A listener left behind would push later saves into the same array again, so one request would
  // be counted twice.
  demoServer.events.removeAllListeners()
  // A prepared WeChat reply must not answer an authorisation in the next test.
  wechatWeb.auto = null
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

/**
 * The navigation promise settles only when the page closes, so it is not awaited here. It is
 * returned inside an object because an async function returning the promise itself would wait for
 * it.
 */
async function openAdd(realName = '陈志远') {
  void Nav.toNamed('/home')
  const result = Nav.toNamed<boolean>('/page_add_receive_account', { parameters: { realName } })
  await Nav.settled()
  return { vm: Nav.current!.scope.find(AddReceiveAccountVm), result }
}

/**
 * Picks the entry from the view model's own list; the assertion holds for the codes '1', '2' and
 * '3' only.
 */
const type = (vm: AddReceiveAccountVm, id: string) => vm.setAccountType(vm.accountTypeList.find((t) => t.id === id)!)
const bank = Object.assign(new BankData(), { id: 'b_cmb', name: '招商银行', icon: 'https://x/cmb.svg' })

describe('checks before sending', () => {
  // The bank card rows each fill one step more than the last, which fixes the order of the checks:
  // type, bank, card number, branch. Blanks count as missing.
  it.each<[string, (vm: AddReceiveAccountVm) => void, string]>([
    ['no type', () => undefined, '请先选择账户类型'],
    ['bank card without a bank', (vm) => type(vm, '2'), '请先选择银行'],
    ['bank card without a card number', (vm) => (type(vm, '2'), (vm.bank.value = bank)), '请先输入银行卡号'],
    ['bank card with a card number of blanks', (vm) => (type(vm, '2'), (vm.bank.value = bank), vm.setCardNo('   ')), '请先输入银行卡号'],
    ['bank card without a branch', (vm) => (type(vm, '2'), (vm.bank.value = bank), vm.setCardNo('6225')), '请先输入支行名'],
    ['Alipay without an account', (vm) => type(vm, '1'), '请先输入支付宝账号'],
    ['Alipay with blanks only', (vm) => (type(vm, '1'), vm.setTextField('  ')), '请先输入支付宝账号'],
    ['WeChat before an authorisation', (vm) => type(vm, '3'), '请先更新微信授权'],
  ])('%s', async (_n, fill, message) => {
    const { vm } = await openAdd()
    fill(vm)
    await vm.submitAccountInfo()
    expect(toasts).toEqual([message])
    // A failed check must stop before the request, not merely show a message.
    expect(saved).toEqual([])
  })

  it('starts a new type with empty fields, so text typed for Alipay is not sent as a branch or nickname', async () => {
    const { vm } = await openAdd()
    type(vm, '1')
    vm.setTextField('13800138000')
    type(vm, '2')
    expect(vm.textField.value).toBe('')
    vm.bank.value = bank
    vm.setCardNo('6225880212345678')
    type(vm, '3')
    // The bank is reset to an empty record, not to undefined, which is why its id is compared.
    expect([vm.textField.value, vm.cardNo.value, vm.bank.value.id]).toEqual(['', '', undefined])
    // Choosing the same type again keeps what was typed.
    type(vm, '1')
    vm.setTextField('a@b.cn')
    type(vm, '1')
    expect(vm.textField.value).toBe('a@b.cn')
  })

  it('keeps the card number to 23 characters and the WeChat field read-only', async () => {
    const { vm } = await openAdd()
    type(vm, '2')
    // One character over the limit: the surplus is cut off, and the input as a whole is not
    // refused.
    vm.setCardNo('1'.repeat(24))
    expect(vm.cardNo.value).toHaveLength(23)
    type(vm, '3')
    vm.setTextField('typed')
    expect(vm.textField.value).toBe('')
  })
})

describe('sending', () => {
  it('sends a bank card with the bank\'s name and icon but not its id, then closes with true', async () => {
    const { vm, result } = await openAdd()
    type(vm, '2')
    vm.bank.value = bank
    vm.setCardNo('6225880212345678')
    vm.setTextField('深圳福田支行')
    await vm.submitAccountInfo()
    // The bank's id 'b_cmb' appears nowhere in the body, and extension fields without a value are
    // sent as null instead of being left out.
    expect(saved).toEqual([
      { accountId: null, accountNo: '6225880212345678', accountType: '2', accountExtend: { type: 'open', bank_name: '招商银行', sub_bank_name: '深圳福田支行', bank_icon: 'https://x/cmb.svg', nickName: null } },
    ])
    expect(toasts).toEqual(['添加成功'])
    // This await finishes only once the page has closed, so it proves the closing as well as the
    // value.
    expect(await result).toBe(true)
  })

  it('sends Alipay without an extension, once however often it is tapped', async () => {
    const { vm } = await openAdd()
    type(vm, '1')
    vm.setTextField('zhouxm@example.com')
    // All three calls start before the first can get its answer, yet only one body may be saved.
    await Promise.all([vm.submitAccountInfo(), vm.submitAccountInfo(), vm.submitAccountInfo()])
    expect(saved).toEqual([{ accountId: null, accountNo: 'zhouxm@example.com', accountType: '1', accountExtend: null }])
  })

  it('authorises WeChat: the nickname is shown, the openid is sent as the account number', async () => {
    const { vm } = await openAdd()
    type(vm, '3')
    // The reply has to be in place before getWeChatMandate asks for it.
    wechatWeb.auto = { delayMs: 0, auth: { errCode: 0, code: 'demo-wx-code' } }
    await vm.getWeChatMandate()
    // Polled, as the nickname need not have arrived when getWeChatMandate resolves.
    await vi.waitFor(() => expect(vm.textField.value).toBe('演示门店·徐汇店'))
    await vm.submitAccountInfo()
    expect(saved).toEqual([
      { accountId: null, accountNo: 'oOpen-demo-bound-001', accountType: '3', accountExtend: { type: 'miniapp', bank_name: null, sub_bank_name: null, bank_icon: null, nickName: '演示门店·徐汇店' } },
    ])
  })

  it('a refused authorisation and a failed save leave the page as it was', async () => {
    const { vm, result } = await openAdd()
    type(vm, '3')
    wechatWeb.auto = { delayMs: 0, auth: { errCode: -4 } }
    await vm.getWeChatMandate()
    await vi.waitFor(() => expect(toasts).toEqual(['授权失败']))
    expect(vm.openid).toBe('')

    type(vm, '1')
    vm.setTextField('zhouxm@example.com')
    DemoControl.fail({ path: '/receive/save', times: 1, code: 500, msg: '服务繁忙' })
    await vm.submitAccountInfo()
    // Only the last toast is examined, because the refused authorisation earlier in this test left
    // its own in the array.
    expect(toasts.at(-1)).toContain('服务繁忙')
    expect(Nav.current!.name).toBe('/page_add_receive_account')
    expect(vm.textField.value).toBe('zhouxm@example.com')
    let settled = false
    // A promise cannot be asked whether it is pending, so a callback sets a flag; the awaited
    // microtask below gives an already settled result time to run it.
    void result.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
  })

  it('takes the bank the picker returns and keeps the last one when the picker is left', async () => {
    const { vm } = await openAdd()
    type(vm, '2')
    // Awaited only after the picker is closed: selectBank waits for the picker's result, so
    // awaiting it here would hang.
    const first = vm.selectBank()
    await Nav.settled()
    closeTop(bank)
    await first
    expect(vm.bank.value.name).toBe('招商银行')
    const second = vm.selectBank()
    await Nav.settled()
    // Closing without a value stands for leaving the picker, which must not clear the earlier
    // choice.
    closeTop()
    await second
    expect(vm.bank.value.name).toBe('招商银行')
  })
})

describe('texts', () => {
  it('gives each type its label, placeholder, reminder and keyboard', async () => {
    const { vm } = await openAdd('周晓明')
    const rows = ['1', '2', '3', ''].map((id) => {
      // Set directly because no list entry has an empty id, so the type helper would find nothing
      // for ''.
      vm.accountType.value = id === '' ? new CheckData('', '') : vm.accountTypeList.find((t) => t.id === id)!
      return vm.getAccountTypeData()
    })
    expect(rows).toEqual([
      { label: '支付宝账号', placeholder: '请输入手机号或邮箱', reminder: '请确保支付宝实名为：周晓明', keyboard: 'email', editable: true },
      { label: '支行名', placeholder: '请输入银行的完整的支行名', reminder: '请确保银行卡实名为：周晓明', keyboard: 'text', editable: true },
      { label: '微信账号', placeholder: '昵称', reminder: '请确保微信实名为：周晓明', keyboard: 'email', editable: false },
      { label: '', placeholder: '', reminder: '', keyboard: 'text', editable: true },
    ])
    const lines = vm.explanation.value.split('\n')
    // Five explanations give six parts, since the newline after the fifth leaves an empty string
    // at the end.
    expect(lines).toHaveLength(6)
    expect(lines.slice(0, 5).map((l) => l.charAt(0))).toEqual(['1', '2', '3', '4', '5'])
  })
})

// The save endpoint answering with an unreadable body takes the failure road.
describe('unreadable answers', () => {
  it('toasts and stays when "/receive/save" answers with an envelope it cannot read', async () => {
    // The missing msg makes this envelope unreadable; null data alone is accepted, as the next
    // cases show.
    demoServer.use(http.post('*/receive/save', () => HttpResponse.json({ code: 200, data: null })))
    const { vm } = await openAdd()
    type(vm, '1')
    vm.setTextField('a@b.cn')
    await vm.submitAccountInfo()
    expect(toasts).toEqual(['数据异常，请稍后重试'])
    expect(Nav.current!.name).toBe('/page_add_receive_account')
  })

  // These answers carry a msg, and the kind of value in data plays no part in the success.
  it.each([null, true, 'ok'])('"/receive/save" answered with code 200 and data %j has added the account', async (data) => {
    demoServer.use(http.post('*/receive/save', () => HttpResponse.json({ msg: 'success', code: 200, data })))
    const { vm } = await openAdd()
    type(vm, '1')
    vm.setTextField('a@b.cn')
    await vm.submitAccountInfo()
    expect(toasts).toContain('添加成功')
  })
})
