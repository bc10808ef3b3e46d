/*
 * Serves the recycling order pages of the demo: tabs and list, detail, confirmation pages, the
 * steps a shop takes on an order, and the binding of seal codes. Orders live in a table kept per
 * shop and are changed in place, so a later list or detail request shows the result. An order's
 * `buttonList` is both what the page displays and what the update endpoint checks before applying
 * a scene; only the hand-over goes its own way through `acceptHandOver`. Offers, postage and
 * coupons are added up in fen.
 */
import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { BTN, DEMO_CANCEL_REASONS, DEMO_FOLLOW, DEMO_GIVE_UP_REASONS, DEMO_RECYCLE_TABS, demoRecycleUpdates } from '@/demo/tables/recycle_detail_orders'
import { LIST_STATUS, demoNow, findRecycleOrder, moveRecycleOrder, recycleOrderTable, type DemoRecycleOrder } from '@/demo/tables/recycle_orders'
import { acceptHandOver, handOverPendingOf, recycleCategoryOf } from '@/demo/handlers/recycle_order'
import { demoAsset, recycleImg } from '@/demo/tables/demo_asset'
import { receivingAccountOf } from '@/demo/handlers/account'
import { COUPON_KIND, couponFen, couponFits, couponInfoOf, couponsFor, findWalletCoupon, spendCoupon } from '@/demo/tables/coupon_wallet'
import { forShop } from '@/demo/shop'

type Json = Record<string, unknown>


/**
 * The position is the list status counted: index 4, `countToConfirm`, counts the orders whose
 * `listStatus` is 4, and index 0 counts them all. Changing the order of the names changes the
 * numbers they carry.
 */
const COUNT_KEYS = ['count', 'countToEvaluation', 'countToSend', 'countToRecycle', 'countToConfirm', 'countToLoan', 'countToRefund', 'countSuccess', 'countFailed']

/** A list row made from the order's detail. */
function row(o: DemoRecycleOrder): Json {
  // What `o.row` holds is spread last and overrides the values derived here; a cancellation adds
  // its reason to the row that way.
  const d = o.detail
  const i = d.orderInfo
  return {
    orderNo: i['orderNo'],
    recycleOrderNo: i['recycleOrderNo'],
    orderName: i['name'],
    brandName: i['brandName'],
    statusName: i['statusName'],
    recycleStatus: i['recycleStatus'],
    headerImg: (d['staticInfo'] as Json | undefined)?.['productImg'] ?? demoAsset('/demo/home/thumb_phone.png'),
    stockType: (d['tamperInfo'] as Json | undefined)?.['stockType'],
    buttonList: d.buttonList,
    ...o.row,
  }
}

/** The scene's buttons of a confirmation page: the confirming one ("submit") and the declining one ("link"). */
function pendingButtons(scenes: string): Json[] {
  // The buttons are copied before their type is set, so the shared `BTN` entries stay unchanged.
  if (scenes === 'toConfirm') return [{ ...BTN.giveUp, buttonType: 'link' }, { ...BTN.confirm, buttonName: '确认回收', buttonType: 'submit' }]
  if (scenes === 'toReapplyLoan') return [{ ...BTN.reapply, buttonType: 'submit' }]
  // The button code is the scene's own name, the one the update endpoint expects back.
  if (scenes === 'giveUpRecycle' || scenes === 'applyRefund' || scenes === 'goBackFailed') return [{ buttonName: '确定', buttonCode: scenes, buttonType: 'submit' }]
  return []
}

/**
 * Each of these keys must be present in the payout data of a request, though its value may be
 * null.
 */
const LOAN_KEYS = ['accountType', 'accountIcon', 'accountId', 'couponCode', 'account', 'accountName', 'loanStatusName', 'isLoanSuccess', 'loanFailMsg', 'sureTime', 'loanTime', 'postagePrice', 'evaluateType', 'loanCouponList', 'transferAccount']

/** The offer's price in fen. */
const offerFen = (o: DemoRecycleOrder): number => Number(((o.detail['offerInfo'] ?? {}) as Json)['offerPrice'] ?? 0) || 0

/**
 * An order's detail as the shop sees it: an offer to confirm lists the shop's price-raise coupons of the order's
 * category, usable when the offer reaches their threshold.
 */
function detailOf(shop: string, o: DemoRecycleOrder): Json {
  // An order with nothing to confirm is answered with its stored detail as it is. Otherwise a copy
  // gets the coupons, which are therefore worked out on each read and not stored with the order.
  if (o.listStatus !== LIST_STATUS.toConfirm || !o.detail['offerInfo']) return o.detail
  return { ...o.detail, couponInfo: couponInfoOf(couponsFor(shop, COUPON_KIND.recycle, { category: recycleCategoryOf(o), amount: offerFen(o) })) }
}

/**
 * The payout of a confirmed offer as the platform books it: the offer, the postage subsidy and the coupon
 * chosen (one of the shop's coupons of the order's category that the offer reaches, else refused), paid to
 * the receiving account picked, which the shop's account book fills in. A new application after a failed
 * payout keeps the coupons of the first one. Gives the refusal's text instead when the coupon cannot be used.
 */
function payoutOf(shop: string, o: DemoRecycleOrder, loan: Json, confirming: boolean): { loanInfo: Json; total: number } | string {
  const offer = (o.detail['offerInfo'] ?? {}) as Json
  const before = (o.detail['loanInfo'] ?? {}) as Json
  const offerPrice = Number(offer['offerPrice'] ?? 0)
  // The offer's postage comes first, then that of an earlier payout, then the request's. A postage
  // of 0 in the offer counts as given and ends the search; text that is no number becomes 0.
  const postage = Number(offer['postagePrice'] ?? before['postagePrice'] ?? loan['postagePrice'] ?? 0) || 0
  let coupons = (before['loanCouponList'] ?? []) as Json[]
  const code = typeof loan['couponCode'] === 'string' ? loan['couponCode'] : ''
  // A first confirmation starts from an empty list, so only the coupon named by its code counts,
  // whatever list the request carries.
  if (confirming) {
    coupons = []
    if (code !== '') {
      const c = findWalletCoupon(shop, code)
      // The coupon is checked again against the category and the offer, since the page's choice
      // may be outdated. The returned text tells the caller to refuse.
      if (!c || !couponFits(c, COUPON_KIND.recycle, { category: recycleCategoryOf(o), amount: offerPrice })) return '该加价券不可用，请重新选择'
      coupons = [{ couponCode: code, typeName: c.couponTitle, discountAmount: String(couponFen(c, offerPrice)) }]
    }
  }
  // Coupon amounts are kept as text in fen and parsed back here. An offer of 500000 with postage
  // 1200 and a coupon of '3000' totals 504200.
  const raiseFen = coupons.reduce((n, c) => n + (Number.parseInt(String(c['discountAmount'] ?? '0'), 10) || 0), 0)
  // If the account book has no such account, the account fields sent with the request remain.
  const account = receivingAccountOf(shop, String(loan['accountId']))
  const ext = account?.accountExtend
  // The order of the spreads matters: the request comes first, the account book overrides it, and
  // the postage, coupons and status booked here override both.
  const loanInfo: Json = {
    ...loan,
    ...(account
      ? {
          account: account.accountNo,
          accountName: account.realName,
          accountIcon: account.accountIcon ?? loan['accountIcon'] ?? null,
          transferAccount: account.accountType === '2' && ext ? { bankName: ext.bank_name, bankIcon: ext.bank_icon, subBankName: ext.sub_bank_name, nickName: ext.nickName } : null,
        }
      : {}),
    postagePrice: postage,
    loanCouponList: coupons,
    loanStatusName: '打款中',
    loanFailMsg: null,
    sureTime: demoNow(),
  }
  return { loanInfo, total: offerPrice + postage + raiseFen }
}

/** Seal codes bound so far, so a code cannot be bound twice. */
const boundCodes = demoTable<string[]>('recycle_bound_codes', () => [])

export const recycleDetailHandlers = [
  http.get(api('/order/status-list'), ({ request }) => {
    // Several lists can be asked for at once, separated by commas; a name not handled below is
    // simply absent from the answer.
    const types = (new URL(request.url).searchParams.get('type') ?? '').split(',')
    const data: Json = {}
    if (types.includes('frontRecycleStatus')) data['frontRecycleStatus'] = DEMO_RECYCLE_TABS
    if (types.includes('pickUpCancelReason')) data['pickUpCancelReason'] = DEMO_CANCEL_REASONS
    if (types.includes('giveUpRecycle')) data['giveUpRecycle'] = DEMO_GIVE_UP_REASONS
    return ok(data)
  }),

  http.get(api('/order/v2/list'), forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    const status = Number(q.get('status') ?? '0')
    // Pages count from 1, and lower numbers are raised to it. Page 2 with a size of 20 begins at
    // the 21st matching order.
    const page = Math.max(1, Number(q.get('page') ?? '1'))
    const size = Number(q.get('pageSize') ?? '20')
    // The counts are taken over all the shop's orders, not the chosen tab, so the numbers on the
    // tabs stay the same while switching.
    const all = recycleOrderTable.of(shop)
    const counts: Json = {}
    COUNT_KEYS.forEach((k, i) => (counts[k] = i === 0 ? all.length : all.filter((o) => o.listStatus === i).length))
    const matching = status === 0 ? all : all.filter((o) => o.listStatus === status)
    return ok({
      ...counts,
      status,
      tips: status === 4 ? '报价确认后将在24小时内打款，超时未确认将自动退回' : undefined,
      officialAccountAppToMini: DEMO_FOLLOW,
      list: matching.slice((page - 1) * size, page * size).map(row),
    })
  })),

  http.get(api('/order/v2/detail'), forShop((shop, { request }) => {
    const o = findRecycleOrder(new URL(request.url).searchParams.get('orderNo'), shop)
    return o ? ok(detailOf(shop, o)) : refuse(404, '订单不存在')
  })),

  http.get(api('/order/v2/pending'), forShop((shop, { request }) => {
    const q = new URL(request.url).searchParams
    const o = findRecycleOrder(q.get('orderNo'), shop)
    if (!o) return refuse(404, '订单不存在')
    const scenes = q.get('scenes') ?? ''
    // Sending has a page of its own, built by `handOverPendingOf`; the other scenes reuse the
    // detail.
    if (scenes === 'toSend') {
      // Handed over already (a pick-up booked, a store visit made): nothing left to send.
      if (o.listStatus !== LIST_STATUS.toSend || !o.detail.buttonList.some((b) => b['buttonCode'] === 'toSend')) return refuse(409, '订单当前状态不可寄出')
      return ok(handOverPendingOf(shop, o))
    }
    // The scene's buttons replace the order's only in this answer; the stored `buttonList`, which
    // the update endpoint checks, is not touched.
    return ok({ ...detailOf(shop, o), buttonList: pendingButtons(scenes) })
  })),

  http.post(api('/order/v2/update'), forShop(async (shop, { request }) => {
    const body = (await request.json().catch(() => undefined)) as Json | undefined
    // Malformed JSON arrives as undefined and fails the object test. Null needs its own test
    // because its type is also 'object'.
    if (body === null || typeof body !== 'object' || Array.isArray(body) || typeof body['scenes'] !== 'string' || typeof body['orderNo'] !== 'string') return refuse(400, '参数错误')
    // Recorded before the order is looked up, so requests refused further down are in the record
    // too.
    demoRecycleUpdates.get().push(body)
    const o = findRecycleOrder(body['orderNo'], shop)
    if (!o) return refuse(404, '订单不存在')
    const scenes = body['scenes']
    // The hand-over is not matched against the button list here; `acceptHandOver` gives back a
    // refusal or nothing. This branch returns early and so writes its own history entry.
    if (scenes === 'submitSend') {
      const refused = acceptHandOver(o, body)
      if (refused) return refused
      o.history = [...(o.history ?? []), { scenes, at: demoNow() }]
      return ok({})
    }
    // A scene is accepted only while the order offers its button, which refuses a page that has
    // gone stale.
    const have = (o.detail.buttonList as Json[]).some((b) => b['buttonCode'] === scenes)
    if (!have) return refuse(4001, '订单状态已变化，请刷新后重试')
    if (scenes === 'toUserCancel') {
      const reason = ((body['cancelReason'] as Json | undefined)?.['reason'] as string | undefined) ?? ''
      if (!reason) return refuse(4002, '请选择取消原因')
      moveRecycleOrder(o, LIST_STATUS.cancelled, 13, '已取消', [BTN.del], `取消原因：${reason}`)
      // Kept on the row as well, because the list is built from it and the note above only goes to
      // the order's move.
      o.row = { ...o.row, refundReason: reason }
    } else if (scenes === 'toDel') {
      // The order is dropped by object identity, leaving the shop's other orders in their
      // sequence.
      recycleOrderTable.setOf(shop, recycleOrderTable.of(shop).filter((x) => x !== o))
    } else if (scenes === 'toConfirm' || scenes === 'toReapplyLoan') {
      const loan = (body['loanInfo'] ?? {}) as Json
      // Tests that the keys exist, not that they have values; the account alone must also be
      // filled in, which the next check sees to.
      if (LOAN_KEYS.some((k) => !(k in loan))) return refuse(4003, '打款信息不完整')
      if (!loan['accountId']) return refuse(4004, '请选择收款账户')
      // The last argument separates a first confirmation, which picks its coupon anew, from a new
      // application, which keeps the earlier ones.
      const payout = payoutOf(shop, o, loan, scenes === 'toConfirm')
      // Returning here, before any coupon is spent, leaves both the wallet and the order as they
      // were.
      if (typeof payout === 'string') return refuse(4009, payout)
      // The coupon chosen is spent on this order.
      for (const c of payout.loanInfo['loanCouponList'] as Json[]) spendCoupon(shop, String(c['couponCode']), String(o.detail.orderInfo['orderNo']))
      o.detail['loanInfo'] = payout.loanInfo
      o.detail['totalPrice'] = payout.total
      moveRecycleOrder(o, LIST_STATUS.toLoan, 8, '待打款', [], '平台将在24小时内打款到您的收款账户')
    } else if (scenes === 'giveUpRecycle' || scenes === 'applyRefund' || scenes === 'goBackFailed') {
      const send = (body['sendInfo'] ?? {}) as Json
      const refund = (send['refundInfo'] ?? {}) as Json
      // The number 2 is required; the text '2' is refused.
      if (send['sendType'] !== 2) return refuse(4005, '退回方式错误')
      // The scenes differ in what they need: `giveUpRecycle` a reason only, `goBackFailed` an
      // address only, and `applyRefund` both.
      if (scenes !== 'giveUpRecycle' && !refund['userAddressId']) return refuse(4006, '请添加退回地址')
      if (scenes !== 'goBackFailed' && !refund['refundReason']) return refuse(4007, '请选择放弃回收原因')
      moveRecycleOrder(o, LIST_STATUS.returned, 11, '退回中', [], '平台将在3个工作日内寄回宝贝')
    } else {
      // Reached when the order offers a button that no branch above handles; returning here keeps
      // it out of the history.
      return refuse(4008, '暂不支持该操作')
    }
    o.history = [...(o.history ?? []), { scenes, at: demoNow() }]
    return ok({})
  })),

  // The same steps for a store visit and a mailed order.
  http.get(api('/order/bind-code-info'), () => {
    const pic = (n: string) => demoAsset(`/demo/home/${n}.png`)
    return ok({
      imgProcess: recycleImg('tamper_steps'),
      antiImgList: [pic('review_1'), pic('review_2')],
      bagImgList: [pic('review_3')],
      tamperInfo: [
        { id: 'sign', name: pic('evaluate_photo_1') },
        { id: 'front', name: pic('evaluate_photo_2') },
        { id: 'back', name: pic('evaluate_photo_3') },
      ],
    })
  }),

  http.post(api('/order/bind-code'), forShop(async (_shop, { request }) => {
    const body = (await request.json()) as Json
    const code = String(body['code'] ?? '')
    // A code that is empty or already bound is answered as a successful call with `result` false,
    // so the page must read that flag. The list of codes is shared by all shops, which makes a
    // code unique across them.
    if (!code || boundCodes.get().includes(code)) return ok({ result: false, msg: '该防拆码已被绑定' })
    boundCodes.get().push(code)
    return ok({ result: true })
  })),

  http.post(api('/order/save-code'), forShop(async (shop, { request }) => {
    const body = (await request.json()) as Json
    demoRecycleUpdates.get().push(body)
    const o = findRecycleOrder(body['orderNo'] as string, shop)
    if (!o) return ok({ result: false, msg: '订单不存在' })
    const keys = ['recycleOrderNo', 'orderNo', 'bagCode', 'antiCode', 'signImg', 'frontImg', 'backImg']
    // Empty values count as missing, so both codes and all three photos must be there before
    // anything is stored.
    if (keys.some((k) => !body[k])) return ok({ result: false, msg: '请上传完整的防拆信息' })
    // Earlier fields are carried over, among them `stockType`, which the list row reads from here.
    o.detail['tamperInfo'] = {
      ...(o.detail['tamperInfo'] as Json | undefined),
      tamperDate: demoNow(),
      antiCode: body['antiCode'],
      bagCode: body['bagCode'],
      imgList: [body['signImg'], body['frontImg'], body['backImg']],
    }
    // With the seal saved, its binding button goes and the order's other buttons stay.
    o.detail.buttonList = (o.detail.buttonList as Json[]).filter((b) => b['buttonCode'] !== 'toBind')
    return ok({ result: true })
  })),
]
