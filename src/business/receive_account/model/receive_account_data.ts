import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** Account type codes of a receiving account. */
export const AccountType = {
  alipay: '1',
  bankCard: '2',
  wechat: '3',
} as const

/** The extra data of a bank-card ("open") or WeChat ("miniapp") account; keys in snake case except nickName. */
export class ReceiveAccountExtend extends jsonModel('ReceiveAccountExtend', {
  type: F.str,
  bank_name: F.str,
  sub_bank_name: F.str,
  bank_icon: F.str,
  nickName: F.str,
}) {}

/** One receiving account of the shop, as the server lists it. */
export class ReceiveAccountData extends jsonModel('ReceiveAccountData', {
  accountId: F.str,
  accountNo: F.str,
  realName: F.str,
  /** The holder's identity-card number as the server reports it: carried, never shown. */
  realCard: F.str,
  accountType: F.str,
  desc: F.str,
  accountIcon: F.str,
  accountExtend: F.obj(ReceiveAccountExtend),
}) {
  /** The bank's icon for a bank card, the account's icon otherwise. */
  getIconUrl(): string {
    if (this.accountType === AccountType.bankCard) return this.accountExtend?.bank_icon ?? ''
    return this.accountIcon ?? ''
  }

  /** The WeChat nickname for a WeChat account (never its openid), the account number otherwise. */
  getAccountNo(): string {
    if (this.accountType === AccountType.wechat) return this.accountExtend?.nickName ?? ''
    return this.accountNo ?? ''
  }

  /** Bank and branch name joined for a bank card; "" for other types. */
  getExtendName(): string {
    if (this.accountType !== AccountType.bankCard) return ''
    return `${this.accountExtend?.bank_name ?? ''}${this.accountExtend?.sub_bank_name ?? ''}`
  }
}

/** The data of the list answer; an absent list means no accounts. */
export class ReceiveAccountListData extends jsonModel('ReceiveAccountListData', { list: F.list(ReceiveAccountData) }) {}

/** The envelope of "/receive/list" ("data" is required). */
export class ReceiveAccountListInfo extends dataEnvelope('ReceiveAccountListInfo', ReceiveAccountListData) {}

/** The body that adds an account; the server creates the id, so accountId is always null. */
export class SubmitReceiveAccountData extends jsonModel('SubmitReceiveAccountData', {
  accountId: F.str,
  accountNo: F.str,
  accountType: F.str,
  accountExtend: F.obj(ReceiveAccountExtend),
}) {}
