import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { demoTable, nextSerial } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'

/** The SMS code the demo platform accepts for every number. */
export const DEMO_SMS_CODE = '123456'
/** WeChat authorisation codes: this one (and the demo WeChat's default) is bound to a shop account. */
export const DEMO_WX_BOUND_CODE = 'demo-wx-code'
/** Codes starting with this belong to a WeChat account that is not bound yet. */
export const DEMO_WX_UNBOUND_PREFIX = 'demo-wx-new'


export interface DemoAccount {
  phone: string
  nickName: string
  avatar: string
  userToken: string
  trackUid: string
  /** WeChat ids bound to this account, when any. */
  unionid?: string
  openid?: string
}

export interface DemoLoginState {
  accounts: DemoAccount[]
  /** Every code request, newest last (the demo's SMS gateway). */
  smsRequests: Array<{ phone: string; type: string }>
  /** Every sign-in request body, newest last. */
  registers: Array<Record<string, unknown>>
}

/** The user token of a new account: one no account was handed before, also across reloads. */
function newToken(phone: string): string {
  return `demo-token-${phone.slice(-4)}-${nextSerial('user_token')}`
}

/** The demo's accounts and what its sign-in was asked. */
export const demoLogins = demoTable<DemoLoginState>('login', () => ({
  accounts: [
    {
      phone: '13800138000',
      nickName: '演示门店·徐汇店',
      avatar: demoAsset('/demo/avatar/shop.png'),
      userToken: 'demo-token-0000',
      trackUid: 'u-100001',
      unionid: 'oUnion-demo-bound-001',
      openid: 'oOpen-demo-bound-001',
    },
    {
      phone: '13912345678',
      nickName: '鑫诚二手奢品',
      avatar: demoAsset('/demo/avatar/shop.png'),
      userToken: 'demo-token-5678',
      trackUid: 'u-100002',
    },
  ],
  smsRequests: [],
  registers: [],
}))

/** The answer's user record; a bound phone account shows its real number masked, as the platform does. */
function loginData(a: DemoAccount, isRegister: boolean | null): Record<string, unknown> {
  return {
    phone: `${a.phone.slice(0, 3)}****${a.phone.slice(-4)}`,
    realPhone: a.phone,
    userToken: a.userToken,
    isRegister,
    trackUid: a.trackUid,
    nickName: a.nickName,
    avatar: a.avatar,
    access_token: null,
    unionid: a.unionid ?? null,
    openid: a.openid ?? null,
  }
}

const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v)

export const loginHandlers = [
  http.get(api('/account/sms-code'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const type = q.get('type') ?? ''
    if (!isPhone(phone)) return refuse(1001, '手机号格式不正确')
    if (type !== 'login' && type !== 'appBind') return refuse(1002, '验证码类型错误')
    demoLogins.get().smsRequests.push({ phone, type })
    return ok({ sent: true, expireSeconds: 300 })
  }),

  http.post(api('/account/app-phone-login'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const code = typeof body?.['jsCode'] === 'string' ? body['jsCode'] : ''
    if (code === '') return refuse(1003, '授权码无效')
    const state = demoLogins.get()
    if (code.startsWith(DEMO_WX_UNBOUND_PREFIX)) {
      const suffix = code.slice(DEMO_WX_UNBOUND_PREFIX.length) || '001'
      return ok({
        phone: null,
        realPhone: null,
        userToken: null,
        isRegister: false,
        trackUid: null,
        nickName: '微信用户',
        avatar: null,
        access_token: null,
        unionid: `oUnion-demo-new${suffix}`,
        openid: `oOpen-demo-new${suffix}`,
      })
    }
    const bound = state.accounts.find((a) => a.openid !== undefined) ?? state.accounts[0]!
    return ok(loginData(bound, true))
  }),

  http.post(api('/account/register'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (!body) return refuse(1004, '参数错误')
    const state = demoLogins.get()
    state.registers.push({ ...body })
    const phone = body['phone']
    if (!isPhone(phone)) return refuse(1001, '手机号格式不正确')
    if (body['smsCode'] !== DEMO_SMS_CODE) return refuse(1005, '验证码错误')
    let account = state.accounts.find((a) => a.phone === phone)
    if (!account) {
      account = {
        phone,
        nickName: `朗衡用户${phone.slice(-4)}`,
        avatar: demoAsset('/demo/avatar/shop.png'),
        userToken: newToken(phone),
        trackUid: `u-${200000 + state.accounts.length}`,
      }
      state.accounts.push(account)
    }
    if (body['type'] === 'appBind') {
      const unionid = body['wechatUnionid']
      const openid = body['wechatOpenId']
      if (typeof unionid !== 'string' || unionid === '' || typeof openid !== 'string' || openid === '') {
        return refuse(1006, '微信信息缺失，请重新授权')
      }
      account.unionid = unionid
      account.openid = openid
    }
    return ok(loginData(account, true))
  }),
]
