/*
 * Holds the account state of the demo shops and the bank list, both seeded through `demoTable`.
 * `accountDataOf` is the way in: it finds a shop by phone, or adds an uncertified one, and returns
 * the stored object for callers to change directly. The small builders `addr`, `bank` and
 * `accountAsset` keep the seeds short and their picture paths uniform.
 */
import { demoTable } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'

/** A picture served by the app itself (absolute, so image URL completion leaves it alone). */
export function accountAsset(name: string): string {
  return demoAsset(`/demo/account/${name}.png`)
}

/**
 * Fields are nullable because a saved address takes null for whatever the request lacks. Saving
 * still insists on contact, phone, street address and the province, city and area codes.
 */
export interface DemoAddress {
  address: string | null
  provinceCode: string | null
  cityCode: string | null
  areaCode: string | null
  /**
   * Town is the optional level: code and name are both null for a seeded address without one.
   */
  townCode: string | null
  provinceName: string | null
  cityName: string | null
  areaName: string | null
  townName: string | null
  contact: string | null
  phone: string | null
  /**
   * Null marks an incoming address as new; it is given an id before it is stored.
   */
  id: string | null
}

/**
 * Both the seed and the save handler produce this shape, and it is answered to the client as it
 * stands.
 */
export interface DemoReceiveAccount {
  accountId: string
  /**
   * For a bank card this is the masked form, such as `6222 **** **** 3386`. An account added with
   * another type keeps the number as entered, trimmed.
   */
  accountNo: string
  realName: string
  /**
   * The holder's identity-card number, already masked, copied from the shop when the account is
   * added.
   */
  realCard: string
  /**
   * `'1'` is Alipay, `'2'` a bank card and `'3'` WeChat; a string, not a number.
   */
  accountType: string
  desc: string | null
  /**
   * Null for bank cards, whose picture is `bank_icon` in `accountExtend`.
   */
  accountIcon: string | null
  accountExtend: Record<string, string | null> | null
}

/** One shop's account data: its certification, address book and receiving accounts. */
export interface DemoShop {
  /**
   * The key a shop is found by, so it has to be unique among the shops.
   */
  phone: string
  isReal: boolean
  realName: string | null
  /** The identity-card number as the platform shows it (masked). */
  realCardMasked: string | null
  addresses: DemoAddress[]
  accounts: DemoReceiveAccount[]
  /**
   * One entry for each verification code asked for, in order of asking.
   */
  smsRequests: Array<{ phone: string; type: string }>
}

export interface DemoAccountState {
  shops: DemoShop[]
  /**
   * The number the next new account or address takes. It starts at 100, well above the seeded ids
   * such as `ra2` and `a3`, so new ids don't collide with them.
   */
  nextId: number
}

/**
 * Each region is a pair of code and name, in that order: `['310104', '徐汇区']` becomes `areaCode`
 * and `areaName`. Without a town both of its fields are null.
 */
const addr = (id: string, contact: string, phone: string, p: [string, string], c: [string, string], a: [string, string], street: string, town: [string, string] | null = null): DemoAddress => ({
  id,
  contact,
  phone,
  provinceCode: p[0],
  provinceName: p[1],
  cityCode: c[0],
  cityName: c[1],
  areaCode: a[0],
  areaName: a[1],
  townCode: town?.[0] ?? null,
  townName: town?.[1] ?? null,
  address: street,
})

/** The certified demo shop (the default sign-in) and an uncertified one. */
export const accountTable = demoTable<DemoAccountState>('account', () => ({
  nextId: 100,
  shops: [
    {
      phone: '13800138000',
      isReal: true,
      realName: '陈志远',
      realCardMasked: '3101**********2816',
      smsRequests: [],
      addresses: [
        addr('a1', '陈志远', '13800138000', ['310000', '上海市'], ['310100', '上海市'], ['310104', '徐汇区'], '漕溪北路 398 号 汇智大厦 1203 室', ['310104012', '徐家汇街道']),
        addr('a2', '王丽娟', '13916882035', ['310000', '上海市'], ['310100', '上海市'], ['310115', '浦东新区'], '张杨路 500 号 时代广场 3 楼 302'),
        addr('a3', '刘建国', '13645712290', ['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区'], '文三路 259 号 昌地火炬大厦 1 号楼 8 层'),
      ],
      accounts: [
        {
          accountId: 'ra1',
          accountNo: '138****8000',
          realName: '陈志远',
          realCard: '3101**********2816',
          accountType: '1',
          desc: null,
          accountIcon: accountAsset('alipay'),
          accountExtend: null,
        },
        {
          accountId: 'ra2',
          accountNo: '6222 **** **** 3386',
          realName: '陈志远',
          realCard: '3101**********2816',
          accountType: '2',
          desc: null,
          accountIcon: null,
          accountExtend: { type: 'open', bank_name: '中国工商银行', sub_bank_name: '上海徐家汇支行', bank_icon: accountAsset('bank_icbc'), nickName: null },
        },
      ],
    },
    {
      phone: '13912345678',
      isReal: false,
      realName: null,
      realCardMasked: null,
      smsRequests: [],
      addresses: [addr('b1', '周晓明', '13912345678', ['440000', '广东省'], ['440300', '深圳市'], ['440304', '福田区'], '华强北路 1002 号 赛格广场 15 楼')],
      accounts: [],
    },
  ],
}))

/**
 * `icon` is the picture's file name without path or extension: `bank_cgb` leads to
 * `/demo/account/bank_cgb.png`.
 */
const bank = (name: string, icon: string, id: string): { name: string; icon: string; id: string } => ({ name, icon: accountAsset(icon), id })

/** GET "/common/bank": the banks grouped under their initial letters. */
export const bankTable = demoTable('banks', () => ({
  list: [
    { title: 'G', key: 'G', items: [bank('广发银行', 'bank_cgb', 'b_cgb'), bank('光大银行', 'bank_ceb', 'b_ceb')] },
    { title: 'H', key: 'H', items: [bank('华夏银行', 'bank_hxb', 'b_hxb')] },
    { title: 'J', key: 'J', items: [bank('交通银行', 'bank_bocom', 'b_bocom'), bank('建设银行', 'bank_ccb', 'b_ccb')] },
    { title: 'M', key: 'M', items: [bank('民生银行', 'bank_cmbc', 'b_cmbc')] },
    { title: 'N', key: 'N', items: [bank('农业银行', 'bank_abc', 'b_abc')] },
    { title: 'P', key: 'P', items: [bank('平安银行', 'bank_pab', 'b_pab'), bank('浦发银行', 'bank_spdb', 'b_spdb')] },
    { title: 'X', key: 'X', items: [bank('兴业银行', 'bank_cib', 'b_cib')] },
    { title: 'Y', key: 'Y', items: [bank('邮政储蓄银行', 'bank_psbc', 'b_psbc')] },
    {
      title: 'Z',
      key: 'Z',
      items: [bank('中国工商银行', 'bank_icbc', 'b_icbc'), bank('中国银行', 'bank_boc', 'b_boc'), bank('招商银行', 'bank_cmb', 'b_cmb'), bank('中信银行', 'bank_citic', 'b_citic')],
    },
  ],
}))

/** The account data of a shop by its phone; a new shop starts uncertified with an empty address book. */
export function accountDataOf(phone: string): DemoShop {
  // Even a read can therefore change the state, since an unknown phone gets its record here.
  const shops = accountTable.get().shops
  let shop = shops.find((s) => s.phone === phone)
  if (!shop) {
    shop = { phone, isReal: false, realName: null, realCardMasked: null, addresses: [], accounts: [], smsRequests: [] }
    // The object pushed is the one returned, so what a handler then writes to it is found again on
    // the next call.
    shops.push(shop)
  }
  return shop
}
