/*
 * Checks that the pick-up and store visit slots follow the demo clock, both when they are offered
 * and when a hand-over books one. Each case sets the clock first, then asks the endpoints, which
 * work out the days at the time of the call. The offering cases compare whole lists of days; the
 * booking cases send one slot and expect either a refusal with its message or code 200.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'
import { DemoClock } from '@/demo/clock'
import { demoDay } from '@/demo/tables/recycle_stores'

type Json = Record<string, unknown>
type Day = { date: { id: string; name: string }; time: string[] }

/** Today at hh:mm by the device's calendar. */
function today(hh: number, mm: number): Date {
  // The date is the real one and only the time of day is fixed. That works because the expected
  // days are named relative to today, not by date.
  const d = new Date()
  d.setHours(hh, mm, 0, 0)
  return d
}

/**
 * Day names look like "今天(12月26日)", so the first two characters keep the relative name and drop
 * the part that changes daily.
 */
const days = (d: Json): Array<[string, string[]]> => ((d['reserveTime'] ?? []) as Day[]).map((x) => [x.date.name.slice(0, 2), x.time])
const courier = async (id: string) => days((await demoCall(`/order/pick-info?id=${id}`)).data)
const store = async (id: string) => days((await demoCall(`/order/stores-info?reservationType=store&id=${id}`)).data)

/** A hand-over of the waiting order HS2026122500018: a pick-up by SF01 or a visit to store 9003, on a day and slot. */
function handOver(sendType: 3 | 5, day: number, start: string, end: string): Promise<{ code: number; msg: string }> {
  // `demoDay` counts from the demo clock, so the clock must be set before this helper is called;
  // otherwise the date sent and the days offered could differ.
  const pickUpInfo = sendType === 5 ? { userAddressId: 'a1', courierCompany: '顺丰速运', courierCompanyId: 'SF01', reservationDate: demoDay(day).id, reservationStartTime: start, reservationEndTime: end } : {}
  const storeInfo = sendType === 3 ? { storeId: '9003', reservationDate: demoDay(day).id, reservationStartTime: start, reservationEndTime: end } : {}
  return demoCall('/order/v2/update', { scenes: 'submitSend', orderNo: 'HS2026122500018', recycleOrderNo: '', sendInfo: { sendType, pickUpInfo, selfMailInfo: {}, storeInfo }, loanInfo: {}, cancelReason: {} })
}

describe('the hand-over slots of the demo platform go by its clock', () => {
  // A slot stays only if it starts strictly after now. At 10:00, minute 600, the store's 09:30
  // slot (570) is gone and its 15:00 slot (900) stays. At 22:15 today has no slot left, so the
  // whole day disappears instead of showing up empty.
  it.each([
    ['early in the day: every slot of today', today(8, 0), [['今天', ['15:00-17:00', '17:00-19:00']], ['明天', ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00']], ['后天', ['09:00-11:00', '14:00-16:00']]], [['今天', ['09:30-11:30', '15:00-17:00']], ['明天', ['10:00-12:00']], ['后天', ['14:00-16:00']]]],
    ['at 10:00: the slots not begun yet', today(10, 0), [['今天', ['15:00-17:00', '17:00-19:00']], ['明天', ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00']], ['后天', ['09:00-11:00', '14:00-16:00']]], [['今天', ['15:00-17:00']], ['明天', ['10:00-12:00']], ['后天', ['14:00-16:00']]]],
    ['at 22:15: nothing of today', today(22, 15), [['明天', ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00']], ['后天', ['09:00-11:00', '14:00-16:00']]], [['明天', ['10:00-12:00']], ['后天', ['14:00-16:00']]]],
  ])('%s', async (_, now, pickUp, visit) => {
    DemoClock.set(now)
    expect(await courier('SF01')).toEqual(pickUp)
    expect(await store('9003')).toEqual(visit)
    // The hand-over page's courier list offers the same.
    const pending = (await demoCall('/order/v2/pending?scenes=toSend&orderNo=HS2026122500018')).data
    expect(days(((pending['pickComponyInfo'] as Json)['pickList'] as Json[])[0]!)).toEqual(pickUp)
  })

  it('a courier without a slot today offers tomorrow first', async () => {
    DemoClock.set(today(8, 0))
    // This courier's list for today is empty at any hour, so even at 08:00 its first day is
    // tomorrow.
    expect((await courier('JD02')).map((d) => d[0])).toEqual(['明天'])
  })

  // The message depends on what is missing. At 22:15 today is not offered at all, so the date is
  // refused; at 16:00 the 17:00 slot still keeps today open, so only the begun slot is. Offset -1
  // gives yesterday's date, which is never among the days offered.
  it.each<[string, Date, 3 | 5, number, string, string, string]>([
    // Late in the day, today is offered no more.
    ['a pick-up today at 22:15', today(22, 15), 5, 0, '15:00', '17:00', '预约日期不可用，请重新选择'],
    ['a pick-up of a slot begun at 16:00', today(16, 0), 5, 0, '15:00', '17:00', '预约时段不可用，请重新选择'],
    ['a store visit today at 22:15', today(22, 15), 3, 0, '15:00', '17:00', '预约日期不可用，请重新选择'],
    ['a store visit of a slot begun at 10:00, in hours', today(10, 0), 3, 0, '09', '11', '预约时段不可用，请重新选择'],
    ['a store visit at a time the store does not offer', today(8, 0), 3, 1, '14:00', '15:00', '预约时段不可用，请重新选择'],
    ['a day gone by', today(8, 0), 5, -1, '09:00', '11:00', '预约日期不可用，请重新选择'],
  ])('refuses %s with the platform\'s message, and the order still waits', async (_, now, sendType, day, start, end, msg) => {
    DemoClock.set(now)
    expect(await handOver(sendType, day, start, end)).toMatchObject({ msg })
    // Code 200 here means the order can still be handed over, so the refusal changed nothing.
    expect((await demoCall('/order/v2/pending?scenes=toSend&orderNo=HS2026122500018')).code).toBe(200)
  })

  // Hours alone match a slot by the part before the colon: "10" and "12" find "10:00-12:00". That
  // visit is for tomorrow, so the late clock doesn't rule it out.
  it.each<[string, Date, 3 | 5, number, string, string]>([
    ['a pick-up today still ahead', today(10, 0), 5, 0, '15:00', '17:00'],
    ['a store visit today still ahead', today(10, 0), 3, 0, '15:00', '17:00'],
    ['a store visit in hours', today(22, 15), 3, 1, '10', '12'],
  ])('accepts %s', async (_, now, sendType, day, start, end) => {
    DemoClock.set(now)
    expect((await handOver(sendType, day, start, end)).code).toBe(200)
  })
})
