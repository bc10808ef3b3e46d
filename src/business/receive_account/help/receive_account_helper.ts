/*
 * Supplies the choices and texts for entering a receiving account. The constructor fills the type
 * list, pairing each display name with its type code, and that code later selects the input
 * settings, with the holder's name inserted into the reminder.
 */
import { CheckData } from '@/common/model/check_data'
import type { KeyboardKind } from '@/common/widget/input/input_item_widget'
import { AccountType } from '@/business/receive_account/model/receive_account_data'

/** The input settings of one account type. */
export interface AccountTypeData {
  label: string
  placeholder: string
  /** The reminder of the name the account must be held under. */
  reminder: string
  keyboard: KeyboardKind
  /**
   * False only for WeChat, where the field shows a nickname obtained by authorisation instead of
   * typed text.
   */
  editable: boolean
}

/** The account types and their texts. */
export class ReceiveAccountHelper {
  readonly accountTypeList: CheckData[] = []

  constructor() {
    this._setAccountTypeList()
  }

  _setAccountTypeList(): void {
    // Emptied in place since the field is readonly; a second call then refills the list instead of
    // doubling it to six entries.
    this.accountTypeList.splice(0)
    this.accountTypeList.push(new CheckData('支付宝', AccountType.alipay), new CheckData('银行卡', AccountType.bankCard), new CheckData('微信', AccountType.wechat))
  }

  getAccountTypeInfo(typeId: string, realName: string): AccountTypeData {
    switch (typeId) {
      case AccountType.alipay:
        return { label: '支付宝账号', placeholder: '请输入手机号或邮箱', reminder: `请确保支付宝实名为：${realName}`, keyboard: 'email', editable: true }
      case AccountType.bankCard:
        return { label: '支行名', placeholder: '请输入银行的完整的支行名', reminder: `请确保银行卡实名为：${realName}`, keyboard: 'text', editable: true }
      case AccountType.wechat:
        return { label: '微信账号', placeholder: '昵称', reminder: `请确保微信实名为：${realName}`, keyboard: 'email', editable: false }
      // An unknown or empty code gets blank texts and a plain editable field, so callers need no
      // check of their own.
      default:
        return { label: '', placeholder: '', reminder: '', keyboard: 'text', editable: true }
    }
  }

  getExplanationStr(): string {
    return [
      '1、请确保对应收款账号的实名跟朗衡账户绑定的实名一致，不然会打款失败。',
      '2、支付宝实名请打开支付宝App-我的-头部点击进入的查看“实名认证”，请确保该实名与您在朗衡认证中的实名一致。',
      '3、微信实名请打开微信App-我-服务-钱包-身份信息查看，请确保该实名与您在朗衡认证中的实名一致。',
      '4、因微信打款接口限制，暂时只支持单笔回收金额<=20000元走微信打款，请更改为选择支付宝方式打款。',
      '5、银行卡仅支持储蓄卡，银行卡实名，支行名请打开银行卡App进行查看，请确保该实名与您在朗衡认证中的实名一致。',
    ]
      .map((l) => `${l}\n`)
      .join('')
  }
}
