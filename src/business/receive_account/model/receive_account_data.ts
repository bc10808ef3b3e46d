import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** Account type codes of a receiving account. */
export const AccountType = {
  alipay: '1',
  bankCard: '2',
  wechat: '3',
} as const

/** The extra data of a bank-card ("open") or WeChat ("miniapp") account; keys in snake case except nickName. */
export class ReceiveAccountExtend {
  type?: string
  bank_name?: string
  sub_bank_name?: string
  bank_icon?: string
  nickName?: string

  static fromJson(json: unknown): ReceiveAccountExtend {
    const o = Json.obj(json, 'ReceiveAccountExtend')
    const w = 'ReceiveAccountExtend'
    const e = new ReceiveAccountExtend()
    e.type = Json.optStr(o, 'type', w)
    e.bank_name = Json.optStr(o, 'bank_name', w)
    e.sub_bank_name = Json.optStr(o, 'sub_bank_name', w)
    e.bank_icon = Json.optStr(o, 'bank_icon', w)
    e.nickName = Json.optStr(o, 'nickName', w)
    return e
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      bank_name: this.bank_name ?? null,
      sub_bank_name: this.sub_bank_name ?? null,
      bank_icon: this.bank_icon ?? null,
      nickName: this.nickName ?? null,
    }
  }
}

/** One receiving account of the shop, as the server lists it. */
export class ReceiveAccountData {
  accountId?: string
  accountNo?: string
  realName?: string
  /** The holder's identity-card number as the server reports it: carried, never shown. */
  realCard?: string
  accountType?: string
  desc?: string
  accountIcon?: string
  accountExtend?: ReceiveAccountExtend

  static fromJson(json: unknown): ReceiveAccountData {
    const o = Json.obj(json, 'ReceiveAccountData')
    const w = 'ReceiveAccountData'
    const d = new ReceiveAccountData()
    d.accountId = Json.optStr(o, 'accountId', w)
    d.accountNo = Json.optStr(o, 'accountNo', w)
    d.realName = Json.optStr(o, 'realName', w)
    d.realCard = Json.optStr(o, 'realCard', w)
    d.accountType = Json.optStr(o, 'accountType', w)
    d.desc = Json.optStr(o, 'desc', w)
    d.accountIcon = Json.optStr(o, 'accountIcon', w)
    d.accountExtend = Json.optObj(o, 'accountExtend', ReceiveAccountExtend.fromJson)
    return d
  }

  toJson(): Record<string, unknown> {
    return {
      accountId: this.accountId ?? null,
      accountNo: this.accountNo ?? null,
      realName: this.realName ?? null,
      realCard: this.realCard ?? null,
      accountType: this.accountType ?? null,
      desc: this.desc ?? null,
      accountIcon: this.accountIcon ?? null,
      accountExtend: this.accountExtend ? this.accountExtend.toJson() : null,
    }
  }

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
export class ReceiveAccountListData {
  list?: ReceiveAccountData[]

  static fromJson(json: unknown): ReceiveAccountListData {
    const o = Json.obj(json, 'ReceiveAccountListData')
    const d = new ReceiveAccountListData()
    d.list = Json.optList(o, 'list', ReceiveAccountData.fromJson, 'ReceiveAccountListData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { list: this.list ? this.list.map((a) => a.toJson()) : null }
  }
}

/** The envelope of "/receive/list" ("data" is required). */
export class ReceiveAccountListInfo extends BaseResponse {
  data: ReceiveAccountListData = new ReceiveAccountListData()

  static override fromJson(json: unknown): ReceiveAccountListInfo {
    const o = Json.obj(json, 'ReceiveAccountListInfo')
    const r = new ReceiveAccountListInfo()
    r.readEnvelope(o)
    r.data = ReceiveAccountListData.fromJson(Json.obj(o['data'], 'ReceiveAccountListInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}

/** The body that adds an account; the server creates the id, so accountId is always null. */
export class SubmitReceiveAccountData {
  accountId?: string
  accountNo?: string
  accountType?: string
  accountExtend?: ReceiveAccountExtend

  toJson(): Record<string, unknown> {
    return {
      accountId: this.accountId ?? null,
      accountNo: this.accountNo ?? null,
      accountType: this.accountType ?? null,
      accountExtend: this.accountExtend ? this.accountExtend.toJson() : null,
    }
  }
}
