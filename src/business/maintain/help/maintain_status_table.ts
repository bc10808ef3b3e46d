/**
 * The maintenance flow keeps its status colours, buttons and tips in the client, keyed on the
 * order's status code (compared exactly: "WAIT-RETURNED" has a hyphen).
 */
export const StatusColors = {
  red: '#FF5555',
  teal: '#16B8AC',
  grey: '#333333',
} as const

/** One button of a list item: highlighted (filled) or plain (white, grey border). */
export interface ListButton {
  title: string
  highlighted: boolean
}

/** One bottom button of the detail: its share of the screen width and whether it is white. */
export interface DetailButton {
  title: string
  /** 1, 2 or 3: the button takes 1/n of the width. */
  parts: number
  white: boolean
}

interface Row {
  color: string
  list: ListButton[]
  detail: DetailButton[]
  tip?: (expire: string, signedExpire: string) => string
}

const hi = (title: string): ListButton => ({ title, highlighted: true })
const plain = (title: string): ListButton => ({ title, highlighted: false })
const d = (title: string, parts: number, white = false): DetailButton => ({ title, parts, white })

const { red, teal, grey } = StatusColors

const TABLE: Record<string, Row> = {
  WAIT_CONFIRM: {
    color: red,
    list: [plain('取消订单'), hi('去寄出')],
    detail: [d('取消订单', 2, true), d('去寄出', 2)],
    tip: (t) => `将在${t}后自动取消`,
  },
  WAIT_SHIPPING: {
    color: red,
    list: [plain('取消订单'), hi('预约取件'), hi('回填快递单')],
    detail: [d('取消订单', 3, true), d('预约取件', 3), d('回填快递单', 3)],
  },
  PICKUP_EXCEPT: { color: red, list: [hi('取消预约取件')], detail: [d('取消预约取件', 1)] },
  WAIT_ADDRESS: { color: red, list: [hi('去填写')], detail: [d('去填写', 1)] },
  WAIT_PAY: {
    color: red,
    list: [plain('申请退回'), hi('去付款')],
    detail: [d('申请退回', 2, true), d('去付款', 2)],
    tip: (t) => `请在${t}内进行操作`,
  },
  SERVICE_DONE: { color: red, list: [hi('去确认寄回')], detail: [d('去确认寄回', 1)] },
  WAIT_REDO: { color: red, list: [], detail: [] },
  WAIT_SIGN: { color: red, list: [hi('确认签收')], detail: [d('确认签收', 1)], tip: (_t, s) => `${s}后将自动确认收货` },
  WAIT_REVIEW: { color: teal, list: [], detail: [] },
  WAIT_PICKUP: { color: teal, list: [], detail: [] },
  WAIT_RECEIVE: { color: teal, list: [], detail: [] },
  'WAIT-RETURNED': { color: teal, list: [], detail: [] },
  WAIT_BACK: { color: teal, list: [], detail: [] },
  DIAGNOSING: { color: teal, list: [], detail: [] },
  MAINTAINING: { color: teal, list: [], detail: [] },
  VERIFYING: { color: teal, list: [], detail: [] },
  WAIT_RETURN: { color: teal, list: [], detail: [] },
  SIGNED: { color: teal, list: [], detail: [d('去评价', 1)] },
  AFTER_SALE: { color: teal, list: [], detail: [] },
  COMMENTED: { color: grey, list: [], detail: [d('查看评价', 1)] },
  PLATFORM_CANCELED: { color: grey, list: [], detail: [] },
  USER_CANCELED: { color: grey, list: [], detail: [] },
}

function row(status: string | null | undefined): Row | undefined {
  if (status === undefined || status === null) return undefined
  return Object.prototype.hasOwnProperty.call(TABLE, status) ? TABLE[status] : undefined
}

export const MaintainStatusTable = {
  color(status: string | null | undefined): string {
    return row(status)?.color ?? grey
  },
  listButtons(status: string | null | undefined): ListButton[] {
    return row(status)?.list ?? []
  },
  detailButtons(status: string | null | undefined): DetailButton[] {
    return row(status)?.detail ?? []
  },
  /** The tip line of a list item; an absent text counts as "". */
  tip(status: string | null | undefined, confirmExpireText: string | null | undefined, dtSignedExpire: string | null | undefined): string {
    const t = confirmExpireText ?? ''
    const make = row(status)?.tip
    return make ? make(t, dtSignedExpire ?? '') : t
  },
  isCancelled(status: string | null | undefined): boolean {
    return status === 'PLATFORM_CANCELED' || status === 'USER_CANCELED'
  },
}
