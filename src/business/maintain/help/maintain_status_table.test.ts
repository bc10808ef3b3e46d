/*
 * Checks the status table and the money texts against literal expectations. Each status row lists
 * a code with the colour, list buttons, detail buttons and tip it has to give, so a change to a
 * row in the table needs the same change here. The lookups read one constant table, so the cases
 * do not depend on their order. Codes the table does not know must come out grey, without buttons
 * and with the bare deadline text.
 */
import { describe, expect, it } from 'vitest'
import { MaintainStatusTable, StatusColors } from '@/business/maintain/help/maintain_status_table'
import { MaintainMoney } from '@/business/maintain/help/maintain_money'

const { red, teal, grey } = StatusColors
const T = 'T'

describe('maintenance status table', () => {
  it.each([
    ['WAIT_CONFIRM', red, ['取消订单', '去寄出'], ['取消订单:2:w', '去寄出:2'], '将在T后自动取消'],
    ['WAIT_SHIPPING', red, ['取消订单', '预约取件', '回填快递单'], ['取消订单:3:w', '预约取件:3', '回填快递单:3'], T],
    ['PICKUP_EXCEPT', red, ['取消预约取件'], ['取消预约取件:1'], T],
    ['WAIT_ADDRESS', red, ['去填写'], ['去填写:1'], T],
    ['WAIT_PAY', red, ['申请退回', '去付款'], ['申请退回:2:w', '去付款:2'], '请在T内进行操作'],
    ['SERVICE_DONE', red, ['去确认寄回'], ['去确认寄回:1'], T],
    ['WAIT_REDO', red, [], [], T],
    ['WAIT_SIGN', red, ['确认签收'], ['确认签收:1'], 'S后将自动确认收货'],
    ['WAIT_REVIEW', teal, [], [], T],
    ['WAIT-RETURNED', teal, [], [], T],
    ['DIAGNOSING', teal, [], [], T],
    ['SIGNED', teal, [], ['去评价:1'], T],
    ['AFTER_SALE', teal, [], [], T],
    ['COMMENTED', grey, [], ['查看评价:1'], T],
    ['USER_CANCELED', grey, [], [], T],
    ['PLATFORM_CANCELED', grey, [], [], T],
    // Not in the table: the underscore spelling, a lower-case code, no status at all.
    ['WAIT_RETURNED', grey, [], [], T],
    ['wait_pay', grey, [], [], T],
    [undefined, grey, [], [], T],
  ])('%s', (status, color, list, detail, tip) => {
    expect(MaintainStatusTable.color(status)).toBe(color)
    expect(MaintainStatusTable.listButtons(status).map((b) => b.title)).toEqual(list)
    // Folds a button into title:parts, with :w for a white one, so a white 取消订单 at half the width
    // reads 取消订单:2:w.
    expect(MaintainStatusTable.detailButtons(status).map((b) => `${b.title}:${b.parts}${b.white ? ':w' : ''}`)).toEqual(detail)
    // WAIT_SIGN builds its tip from S and ignores T; a status without a tip function returns T
    // unchanged.
    expect(MaintainStatusTable.tip(status, T, 'S')).toBe(tip)
  })

  it('highlights the step forward and keeps the way back plain in the list', () => {
    expect(MaintainStatusTable.listButtons('WAIT_PAY')).toEqual([
      { title: '申请退回', highlighted: false },
      { title: '去付款', highlighted: true },
    ])
  })

  it('counts an absent deadline or sign-by date as empty text', () => {
    expect(MaintainStatusTable.tip('WAIT_SIGN', 'x', undefined)).toBe('后将自动确认收货')
    expect(MaintainStatusTable.tip('WAIT_CONFIRM', undefined, undefined)).toBe('将在后自动取消')
  })

  // Both names exist on Object.prototype, so a plain index into the table would find a function;
  // the own-property check keeps them unknown.
  it('does not take inherited object keys for statuses', () => {
    expect(MaintainStatusTable.color('constructor')).toBe(grey)
    expect(MaintainStatusTable.detailButtons('toString')).toEqual([])
  })
})

describe('maintenance money texts', () => {
  it.each([
    [12345, '123.45'],
    [19999, '199.99'],
    [2000, '20.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    [1, '0.01'],
  ])('yuan(%s) = %s', (fen, text) => expect(MaintainMoney.yuan(fen)).toBe(text))

  // Whole yuan lose their decimals here, unlike in yuan(): 1000 gives 10, but 1050 gives 10.50.
  it.each([
    [1000, '10'],
    [50, '0.50'],
    [1050, '10.50'],
    [0, '0'],
    [undefined, '0'],
  ])('discount(%s) = %s', (fen, text) => expect(MaintainMoney.discount(fen)).toBe(text))
})
