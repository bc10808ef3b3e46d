import { IntExt } from '@/base/utils/int_ext'
import type { CheckData } from '@/common/model/check_data'
import type { MailStaticInfo } from '@/business/recycle/model/order_pending_info'

/** The hand-over ways as the platform numbers them. */
export const SendType = { pickUp: 5, selfMail: 1, store: 3 } as const

/** The two halves of a slot text "HH:MM-HH:MM" (the second up to a further "-"); both "" without "-". */
export function slotHalves(slot: string): [string, string] {
  const i = slot.indexOf('-')
  if (i < 0) return ['', '']
  return [slot.slice(0, i), slot.slice(i + 1).split('-')[0]!]
}

export function buildPickUpInfo(v: { addressId: string; courier: CheckData; date: CheckData; time: CheckData }): Record<string, string> {
  const [start, end] = slotHalves(v.time.name)
  return {
    userAddressId: v.addressId,
    courierCompany: v.courier.name,
    courierCompanyId: v.courier.id,
    reservationDate: v.date.id,
    reservationStartTime: start,
    reservationEndTime: end,
  }
}

export function buildSelfMailInfo(v: { company: CheckData; mail: MailStaticInfo | undefined; expressNo: string; sender: string }): Record<string, string> {
  return {
    courierCompany: v.company.name,
    companyCode: v.company.id,
    expressName: v.mail?.expressName ?? '',
    expressPhone: v.mail?.expressPhone ?? '',
    expressAddress: v.mail?.expressAddress ?? '',
    expressNo: v.expressNo,
    clientName: v.sender,
  }
}

/** The store visit: the visit's start and end as the slot gives them, minutes included. */
export function buildStoreInfo(v: { store: CheckData; date: CheckData; time: CheckData }): Record<string, string> {
  const [start, end] = slotHalves(v.time.name)
  return { storeId: v.store.id, reservationDate: v.date.id, reservationStartTime: start, reservationEndTime: end }
}

/** The "sendInfo" object of the hand-over: the chosen way's object, the other two empty. */
export function buildSendInfo(sendType: number, way: Record<string, string>): Record<string, unknown> {
  return {
    sendType,
    pickUpInfo: sendType === SendType.pickUp ? way : {},
    selfMailInfo: sendType === SendType.selfMail ? way : {},
    storeInfo: sendType === SendType.store ? way : {},
  }
}

/** The clipboard text of the receiving address: address, name and phone apart by single spaces. */
export function receivingAddressText(mail: MailStaticInfo | undefined): string {
  return [mail?.expressAddress, mail?.expressName, mail?.expressPhone]
    .map((s) => (s ?? '').trim())
    .filter((s) => s !== '')
    .join(' ')
}

/** A phone with its extension; no "转" without one. */
export function phoneText(tel: string | undefined, ext: string | undefined, sep = '转'): string {
  const t = tel ?? ''
  const e = (ext ?? '').trim()
  return e === '' ? t : `${t}${sep}${e}`
}

/** An amount in fen as yuan cut (not rounded) to two decimals; "0.00" without one. */
export function formatNullPrice(fen: number | undefined | null): string {
  if (fen === undefined || fen === null || !Number.isFinite(fen)) return '0.00'
  return IntExt.toPrice(Math.trunc(fen), true)
}
