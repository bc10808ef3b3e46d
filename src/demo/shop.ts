import { DEFAULT_SHOP } from '@/demo/db'
import { refuse } from '@/demo/envelope'
import { demoLogins } from '@/demo/handlers/login'

/** The second demo shop (鑫诚二手奢品): signs in by phone only, not certified yet, with a few orders of its own. */
export const SECOND_SHOP = '13912345678'

export { DEFAULT_SHOP }

/**
 * The shop a request is made for, by the user token the app sends: the phone of the account the demo's
 * sign-in handed the token to; a token from elsewhere (a test's, a stored one) stands for the first demo shop.
 * Without a token the request is signed out.
 */
export function shopOf(request: Request): string | undefined {
  const token = request.headers.get('userToken')
  if (token === null || token === '') return undefined
  return demoLogins.get().accounts.find((a) => a.userToken === token)?.phone ?? DEFAULT_SHOP
}

/** The platform's answer to a signed-out request for a shop's own data. */
export const signedOut = (): ReturnType<typeof refuse> => refuse(401, '请先登录')

/**
 * A handler of a shop's own data or of a change to it: it answers for the shop behind the request's token, and
 * without a token it answers "请先登录" and does nothing. Every such handler of the demo goes through this one
 * door; the endpoints the app calls signed out (sign-in, catalogues, static pages) do not.
 */
export function forShop<I extends { request: Request }>(answer: (shop: string, info: I) => Response | undefined | Promise<Response | undefined>): (info: I) => Promise<Response | undefined> {
  return async (info) => {
    const shop = shopOf(info.request)
    if (shop === undefined) return signedOut()
    return answer(shop, info)
  }
}

/** A phone number as the platform shows it: "138****8000". */
export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** A bank card number as the platform shows it, its first and last four digits only: "6222 **** **** 3386". */
export const maskedCardNo = (no: string): string => {
  const digits = no.replace(/\s/g, '')
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
}
