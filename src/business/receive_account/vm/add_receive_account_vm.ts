/*
 * Holds the form for one new receiving account and turns it into a request body. The chosen
 * account type decides which fields count: check and buildBody branch on the same type id, so a
 * new type needs a branch in both. The bank comes back from a picker page and the openid from a
 * WeChat code exchange; either can arrive late, so both are dropped once the page is closed.
 * submitAccountInfo runs check, then buildBody, then the request, and a successful answer closes
 * the page.
 */
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import { CheckData } from '@/common/model/check_data'
import type { LoginData } from '@/common/model/login_data'
import { BankData } from '@/business/common/bank/model/bank_info'
import { LoginRepo } from '@/business/login/repo/login_repo'
import { AccountType, ReceiveAccountExtend, SubmitReceiveAccountData } from '@/business/receive_account/model/receive_account_data'
import { ReceiveAccountHelper, type AccountTypeData } from '@/business/receive_account/help/receive_account_helper'
import { ReceiveAccountRepo } from '@/business/receive_account/repo/receive_account_repo'
import { Nav } from '@/global/router/nav'
import { DialogUtils } from '@/utils/dialog_utils'
import { WxPay } from '@/utils/pay/wechat/wx_pay'
import { ToastUtils } from '@/utils/toast_utils'

/**
 * Counts every character, spaces included, because setCardNo cuts the raw string.
 */
export const CARD_NO_MAX_LENGTH = 23

/**
 * Text made of spaces counts as missing. The trim serves this test only; buildBody sends the text
 * as typed.
 */
const blank = (v: string): boolean => v.trim() === ''

/** Adding one receiving account: Alipay, bank card (with the bank picker) or WeChat (with an authorisation). */
export class AddReceiveAccountVm extends BaseVm<string> {
  readonly repo = new ReceiveAccountRepo()
  readonly loginRepo = new LoginRepo()
  readonly helper = new ReceiveAccountHelper()
  readonly realName: string
  /**
   * The dialog shows this same array and setAccountType marks its items, so the marks carry over
   * to the next opening.
   */
  readonly accountTypeList: CheckData[]
  readonly explanation = new Rx<string>('')
  /**
   * An empty id means that no type is chosen yet; check refuses it before anything else.
   */
  readonly accountType = new Rx<CheckData>(new CheckData('', ''))
  readonly bank = new Rx<BankData>(new BankData())
  readonly cardNo = new Rx<string>('')
  /** The one text field: the Alipay account, the branch name or the WeChat nickname. */
  readonly textField = new Rx<string>('')
  /**
   * Filled by takeWeChatCode and emptied on a type change. For WeChat, check looks at this value
   * and not at the nickname.
   */
  openid = ''

  constructor(realName: string | undefined) {
    super()
    this.realName = realName ?? ''
    this.accountTypeList = this.helper.accountTypeList
    this.explanation.value = this.helper.getExplanationStr()
  }

  override loadData(): Promise<Envelope<string> | undefined> {
    return Promise.resolve(undefined)
  }

  getAccountTypeData(): AccountTypeData {
    return this.helper.getAccountTypeInfo(this.accountType.value.id, this.realName)
  }

  selectAccountType(): void {
    DialogUtils.createBottomMultiCheckDialog('选择账户类型', this.accountTypeList, {
      singleCallback: (item) => this.setAccountType(item),
    }).show()
  }

  /**
   * Makes `type` the chosen type. A different type starts with empty fields, so text typed for one type
   * is never sent as another type's value.
   */
  setAccountType(type: CheckData): void {
    // The marks are set before the early return, so picking the current type again still leaves
    // exactly that row marked and keeps the typed text.
    for (const t of this.accountTypeList) t.isSelected = t.id === type.id
    if (type.id === this.accountType.value.id) return
    this.textField.value = ''
    this.cardNo.value = ''
    this.bank.value = new BankData()
    this.openid = ''
    // Assigned last, so whatever reacts to the new type finds the fields already emptied.
    this.accountType.value = type
  }

  async selectBank(): Promise<void> {
    const bank = await Nav.toNamed<BankData>('/page_select_bank')
    // Leaving the picker without a choice gives no BankData, and the earlier bank then stays.
    if (bank instanceof BankData && !this.closed) this.bank.value = bank
  }

  setCardNo(v: string): void {
    // Longer input is cut, not refused: of 25 pasted characters the first 23 stay.
    this.cardNo.value = v.slice(0, CARD_NO_MAX_LENGTH)
  }

  setTextField(v: string): void {
    // Typing is ignored for a type whose text is not editable. takeWeChatCode writes textField
    // directly and so is not held back by this.
    if (!this.getAccountTypeData().editable) return
    this.textField.value = v
  }

  /** A WeChat authorisation gives the nickname (shown) and the openid (sent). */
  getWeChatMandate(): Promise<void> {
    const wx = WxPay.instance
    // Not awaited; the empty catch keeps a failed init from becoming an unhandled rejection.
    void wx.init().catch(() => undefined)
    return wx.openWeChatLogin((code) => void this.takeWeChatCode(code))
  }

  async takeWeChatCode(code: string): Promise<void> {
    let data: LoginData | undefined
    try {
      data = await FutureExt.baseResponseConverter(this.loginRepo.wxCodeInfo(code))
    } catch {
      return
    }
    // The type can change while the code is exchanged. Without this test a late nickname would
    // land in the text field that setAccountType had just emptied for another type.
    if (this.closed || this.accountType.value.id !== AccountType.wechat) return
    // Both values are replaced together, so a nickname never stays beside the openid of an earlier
    // authorisation. An answer without an openid leaves '' and check asks for authorisation again.
    this.textField.value = data?.nickName ?? ''
    this.openid = data?.openid ?? ''
  }

  /** The first failing check's text, or undefined when the form can be sent. */
  check(): string | undefined {
    const id = this.accountType.value.id
    if (id === '') return '请先选择账户类型'
    if (id === AccountType.bankCard) {
      if ((this.bank.value.id ?? '') === '') return '请先选择银行'
      if (blank(this.cardNo.value)) return '请先输入银行卡号'
      if (blank(this.textField.value)) return '请先输入支行名'
    } else if (id === AccountType.alipay) {
      if (blank(this.textField.value)) return '请先输入支付宝账号'
    } else if (id === AccountType.wechat) {
      if (blank(this.openid)) return '请先更新微信授权'
    }
    return undefined
  }

  /**
   * Expects a form that passed check. The one text field goes to a different place per type:
   * accountNo for Alipay, sub_bank_name for a bank card, nickName for WeChat.
   */
  buildBody(): SubmitReceiveAccountData {
    const body = new SubmitReceiveAccountData()
    const id = this.accountType.value.id
    body.accountType = id
    if (id === AccountType.alipay) {
      body.accountNo = this.textField.value
    } else if (id === AccountType.bankCard) {
      body.accountNo = this.cardNo.value
      // The bank travels as name and icon; its id serves only as check's proof that a bank was
      // picked.
      const e = new ReceiveAccountExtend()
      e.type = 'open'
      e.bank_name = this.bank.value.name
      e.sub_bank_name = this.textField.value
      e.bank_icon = this.bank.value.icon
      body.accountExtend = e
    } else if (id === AccountType.wechat) {
      body.accountNo = this.openid
      const e = new ReceiveAccountExtend()
      e.type = 'miniapp'
      e.nickName = this.textField.value
      body.accountExtend = e
    }
    return body
  }

  /** Checks and sends once; "添加成功" closes the page with true. */
  async submitAccountInfo(): Promise<void> {
    // A second tap while the first request is running ends here, before another body is built.
    if (this.isChanging) return
    const failed = this.check()
    if (failed) {
      ToastUtils.toast(failed)
      return
    }
    const body = this.buildBody().toJson()
    const added = await this.change(() => this.repo.submitReceiveAccountInfo(body))
    // No envelope and an unsuccessful one both stop here, with the page open and the input kept
    // for another try.
    if (!added?.isSuccess) return
    ToastUtils.toast('添加成功')
    Nav.closePage(this, true)
  }
}

/**
 * A realName parameter that is missing or not a string becomes ''.
 */
export const AddReceiveAccountVmBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(AddReceiveAccountVm, () => {
      const name = Nav.pageOf(scope)?.parameters['realName']
      return new AddReceiveAccountVm(typeof name === 'string' ? name : '')
    })
  },
}
