/**
 * The shape of the demo platform's recycle orders (a detail tree, as the detail and confirmation pages
 * read it) and the tracked seed orders: one order of every kind the detail blocks and buttons know
 * (store visit, self-mail, pick-up, bidding, priced, refused, returned, failed payout,
 * warehouse-appraised), plus finished orders enough to page through. Amounts in fen. The orders live
 * in the one table of `recycle_orders.ts`.
 */
import { demoTable } from '@/demo/db'
import { demoAsset, recycleStatusImg, recycleStepsImg } from '@/demo/tables/demo_asset'

/**
 * Takes a bare file name, without folder or extension: `img('thumb_phone')` asks `demoAsset` for
 * `/demo/home/thumb_phone.png`. Pictures from another folder call `demoAsset` directly, as the
 * tablet order below does. It has to stay above `staticInfo` and `confirmStatic`, because both
 * call it while the module loads and a `const` can't be used before its line has run.
 */
export const img = (name: string): string => demoAsset(`/demo/home/${name}.png`)

/** A store booking QR code (PNG) as the server sends it: a data URL. */
export const DEMO_QR_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGQAAABkCAAAAABVicqIAAABIElEQVR42u3ZSw7DIAwEUO5/6XRVqXLs+TjpblilbcKjImAD54ByldJ9//18tiWIVNnvw/W6gko9QXZIvbledx3fIePnIK8h0wvQYUH+j1ygqI0LskeUAMU6fzULB2FxB054UyLxqAShldWBhjp9CmAtHsRGpsmPJRLT70H2iBqU2H0QDmIhbFApQUkJdEE8ZJNEs06G/yIIRFCi1gUvJZm4NTKIhTgLU5SQv7b6DXKmzmWLHGUg3gZkEAmZKkAJG9r8bOEgFqIGLuVggAazIBLCVkhsgLLE/CjLsCDW3sv0gLqpZh+qBaEHZ85EClsfxEbYphjbRKD7m0FeQdzEm27eBHmMoJeANcIajEHsCRIlfvJEGsRC3IOz7cZCEAn5AHjFfn+pf/ZuAAAAAElFTkSuQmCC'

/** The list statuses (tab ids) and their names. */
export const DEMO_RECYCLE_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '竞价中' },
  { id: 2, name: '待寄送' },
  { id: 3, name: '回收中' },
  { id: 4, name: '待确认' },
  { id: 5, name: '待打款' },
  { id: 6, name: '退回' },
  { id: 7, name: '已成交' },
  { id: 8, name: '已取消' },
]

/**
 * Ids run from 1 to 4, with the last one as the catch-all. They don't overlap the give-up ids
 * below, so an id alone tells which of the two lists it came from.
 */
export const DEMO_CANCEL_REASONS = [
  { id: 1, name: '不想卖了' },
  { id: 2, name: '估价太低' },
  { id: 3, name: '信息填写错误' },
  { id: 4, name: '其他原因' },
]

/**
 * Numbered from 11 to stay clear of the cancel reasons 1 to 4; a new entry in either list should
 * keep that gap.
 */
export const DEMO_GIVE_UP_REASONS = [
  { id: 11, name: '报价低于预期' },
  { id: 12, name: '已在别处出售' },
  { id: 13, name: '自用不卖了' },
]

/**
 * Values are `unknown`, not `any`, so a reader of a detail block has to narrow or cast it first.
 * That fits a tree whose blocks differ from order to order.
 */
type Json = Record<string, unknown>

/** How an order waiting for its device may be handed over: the brand as the form sent it, the ways and the mail sub-ways. */
export interface DemoHandOver {
  /**
   * Need not equal the `brandName` in `orderInfo`, which `demoOrder` cuts from the product name.
   */
  brand: string
  /** The hand-over ways offered ("express", "store"), in the order the server lists them. */
  tabs: string[]
  /** The mail sub-ways ("reservation", "selfMail"). */
  mailWays: string[]
}

/** One demo order: its list status, the detail tree and the list row's extras. */
export interface DemoRecycleOrder {
  /**
   * One of the ids 1 to 8 in `DEMO_RECYCLE_TABS`; 0 is the tab for all orders, and no seed order
   * carries it. It is separate from `recycleStatus` inside the detail: the two orders waiting for
   * a price confirmation share list status 4 but have recycle statuses 4 and 5.
   */
  listStatus: number
  /**
   * Only `orderInfo` and `buttonList` are guaranteed. Blocks such as `offerInfo`, `sendInfo` or
   * `loanInfo` exist only on orders that have reached that step, and they read as `unknown`, so
   * check for them before use.
   */
  detail: Json & { orderInfo: Json; buttonList: Json[] }
  /**
   * Holds copies of some detail values, not links to them. The amount form depends on the key:
   * `offerPrice` and `dealPrice` are numbers in fen, while `appraisalPriceStr` and
   * `newMaxPriceStr` are ready-made text in yuan.
   */
  row?: Json
  /** Orders that can be handed over (or will once their bidding ends) carry their hand-over choices. */
  handOver?: DemoHandOver
  /** Every state change, oldest first: scene and time. */
  history?: Array<{ scenes: string; at: string }>
}

/**
 * Fills in all three keys, so a button object has the same shape even when the type is left out,
 * as it is for the buttons below.
 */
const btn = (buttonName: string, buttonCode: string, buttonType = '') => ({ buttonName, buttonCode, buttonType })
/**
 * One object per button, shared by the orders that list it. Each order gets its own array but not
 * its own buttons, so changing a label in place would change it on the other orders too; put a new
 * object in the array instead.
 */
export const BTN = {
  cancel: btn('取消订单', 'toUserCancel'),
  del: btn('删除订单', 'toDel'),
  send: btn('去寄送', 'toSend'),
  bind: btn('绑定防拆码', 'toBind'),
  confirm: btn('确认报价', 'toConfirm'),
  reapply: btn('重新申请打款', 'toReapplyLoan'),
  giveUp: btn('放弃回收', 'giveUpRecycle'),
  applyRefund: btn('申请退回', 'applyRefund'),
  goBackFailed: btn('重新退回', 'goBackFailed'),
}

/** The official account an order's pages invite to follow. */
export const DEMO_FOLLOW = { image: '', redirectType: { type: 'MINI_WEAPP', params: { skipUrl: '/pages/official/follow', id: 'gh_demo_official', miniprogramType: 0 } } }
/**
 * Another name for the same object, not a copy. `demoOrder` puts it into each detail it builds, so
 * an edit in place would reach those orders and the exported constant alike.
 */
const follow = DEMO_FOLLOW

/**
 * Defaults that `demoOrder` merges into every order. The product name here is always replaced by
 * the order's own, while the picture stays unless the order brings one. `wechatLimitAmount` is in
 * fen, so 500000 is the 5000 yuan quoted in the tip below it; change both together. In
 * `bottomDesc`, the last four keys equal button codes in `BTN`, while the confirm texts are split
 * by hand-over way.
 */
const staticInfo = {
  productImg: img('thumb_phone'),
  productName: '苹果 iPhone 14 Pro 256G 暗紫色',
  wechatLimitAmount: 500000,
  wechatLimitTips: '微信单笔收款不能超过5000元，请更换收款账户',
  bankLimitTips: '回仓鉴定暂不支持银行卡收款，请选择支付宝或微信',
  bottomDesc: {
    toConfirmMail: '确认报价后，平台将在24小时内打款到您的收款账户；邮费补贴随货款一并发放。',
    toSendStore: '确认报价后，门店将在验机完成后24小时内打款。',
    toConfirmHome: '确认报价后，平台将在24小时内打款到您的收款账户；车费补贴随货款一并发放。',
    toReapplyLoan: '请更换收款账户后重新申请打款，打款失败的资金不会丢失。',
    giveUpRecycle: '放弃回收后，平台会在3个工作日内将宝贝寄回，运费由平台承担。',
    applyRefund: '申请退回后，平台会在3个工作日内按退回地址寄回宝贝。',
    goBackFailed: '上次退回未能送达，请确认退回地址后重新提交。',
  },
}

/**
 * Only the label and the description vary; time, fineness and pictures are the same for every
 * report. Each call returns a new object, so the orders that show a report both in `offerInfo` and
 * in `confirmQualityInfo` hold two separate ones, and their texts have to be kept equal by hand.
 */
const quality = (label: string, desc: string) => ({
  sheet: { sheetResultLabel: label, sheetDesc: desc, dtUpdated: '2026-12-20 16:30:12', sheetFineness: 9 },
  itemImageList: [img('review_1'), img('review_2'), img('review_3')],
})

/**
 * Sorted by price, highest first, and `slice(0, 2)` in the first seed order relies on that to pick
 * the top two. Each price is written twice, in fen and as yuan text (356800 and "¥ 3568"), with
 * nothing deriving one from the other. The top bid is also the `offerPrice` of the first order
 * awaiting confirmation.
 */
const bidders = [
  { enterpriseName: '深圳华强回收', fixedPrice: 356800, enterprisePriceDesc: '¥ 3568' },
  { enterpriseName: '上海闲置优品', fixedPrice: 352000, enterprisePriceDesc: '¥ 3520' },
  { enterpriseName: '杭州速回收', fixedPrice: 348000, enterprisePriceDesc: '¥ 3480' },
  { enterpriseName: '北京好机汇', fixedPrice: 341000, enterprisePriceDesc: '¥ 3410' },
]

/**
 * The tab list is filled in but switched off by default. The order with the 150 fen offer spreads
 * this object and sets `showConfirmTabList` to true, which leaves the shared default untouched.
 */
const confirmStatic = {
  showConfirmTabList: false,
  confirmTabList: [{ id: 1, type: 'warehouse', title: '回仓鉴定', subtitle: '不砍价，鉴真秒放款', img: img('compare'), tips: ['宝贝寄回总仓统一鉴定', '鉴定通过后立即打款'] }],
  confirmModalTips: '当前报价较低，平台建议您放弃回收并免费退回，确定继续回收吗？',
  qualityReportUrl: '/pages/report/quality?orderNo=R202612200031',
}

/** A demo order of the given state; `extra` adds detail blocks, its `orderInfo` and `staticInfo` amend the defaults. */
export function demoOrder(no: string, name: string, listStatus: number, recycleStatus: number, statusName: string, extra: Json, buttons: Json[], row: Json = {}): DemoRecycleOrder {
  // Both blocks are taken out of `extra` so that `rest` can't carry them. A partial `staticInfo`
  // left in `rest` would replace the merged defaults, and a partial `orderInfo` would be lost
  // under the literal that follows. When either is missing, spreading `undefined` adds nothing.
  const { orderInfo, staticInfo: ownStatic, ...rest } = extra as { orderInfo?: Json; staticInfo?: Json }
  // Later keys win. `rest` may replace the step image or the follow block, but not `orderInfo` or
  // `buttonList`, which come after it. The order's own values close each merge: the watch order
  // changes only `productImg` and keeps the limits and tips. The merges are shallow, so orders
  // share the same `bottomDesc` object. Both images follow `listStatus`, not `recycleStatus`.
  // Number R202612200011 yields HS202612200011, and `brandName` is the name up to its first space.
  return {
    listStatus,
    detail: {
      imageProcess: recycleStepsImg(listStatus),
      officialAccountAppToMini: follow,
      staticInfo: { ...staticInfo, productName: name, ...ownStatic },
      ...rest,
      orderInfo: {
        orderNo: no,
        recycleOrderNo: `HS${no.slice(1)}`,
        recycleStatus,
        statusIcon: recycleStatusImg(listStatus),
        statusName,
        statusNameSubtitle: '',
        name,
        desc: '成色九成新，配件齐全，电池健康度 91%',
        brandName: name.split(' ')[0],
        // The recycle category the order was made in ("15" phones); the coupons of that category apply to it.
        categorySecondary: '15',
        orderCreateTime: '2026-12-18 10:21:36',
        img: [
          { picUrl: img('thumb_phone'), picTag: '正面' },
          { picUrl: img('review_1'), picTag: '背面' },
          { picUrl: img('review_2'), picTag: '' },
        ],
        ...orderInfo,
      },
      buttonList: buttons,
    },
    row,
  }
}

/** The tracked seed orders (numbers "R2026…"), newest first. */
export function seedTrackedOrders(): DemoRecycleOrder[] {
  // Totals are typed in, not computed, so they must be kept in step with their parts. The first
  // order awaiting confirmation has 356800 plus 1500 postage, giving 358300; the failed payout has
  // 520000 plus 1000 postage plus a 1000 coupon, giving 522000. Prices and reasons repeated in the
  // row need the same care. Orders that aren't phones override `categorySecondary`, since the
  // default is the phone category.
  const list: DemoRecycleOrder[] = [
    demoOrder(
      'R202612200011',
      '苹果 iPhone 15 Pro 256G 原色钛金属',
      2,
      3,
      '待送店',
      {
        orderInfo: { statusNameSubtitle: '请按预约时间到店交付宝贝' },
        appraisalInfo: { appraisalPriceStr: '¥ 4800-5200', appraisalReason: '外观轻微划痕，功能正常', appraisalTime: '2026-12-18 11:02:45', noticeEnterprise: 6, enterpriseList: bidders.slice(0, 2) },
        sendInfo: {
          sendTypeName: '门店交付',
          sendType: 'store',
          storeInfo: {
            storeId: 88,
            reservationNumber: 'YY20261221008',
            reservationDate: '2026-12-21 14:00-15:00',
            reservationNumberImg: DEMO_QR_DATA_URL,
            tips: '到店请出示预约单二维码，门店当面验机',
            reservationData: { book: { createTime: '2026-12-18 11:30:00' } },
            storeData: {
              store: { id: 88, type: '1', thirdId: 'SZ-088', name: '朗衡回收·深圳华强北店', address: '深圳市福田区华强北路1002号赛格广场3楼', openStart: 9, openEnd: 21, tel: '0755-88886666', telExt: '801' },
              storeImages: [{ type: 1, url: img('intro') }, { type: 1, url: img('feature') }],
            },
          },
        },
        tamperInfo: { stockType: 1 },
      },
      [BTN.cancel, BTN.bind],
      { appraisalPriceStr: '¥ 4800-5200', orderDescription: '请按预约时间到店交付', orderDescriptionIcon: img('step_3') },
    ),
    demoOrder(
      'R202612200012',
      '华为 Mate 60 Pro 512G 雅丹黑',
      3,
      3,
      '运输中',
      {
        orderInfo: { orderCreateTime: '2026-12-16 20:05:11' },
        appraisalInfo: { appraisalPriceStr: '¥ 3900-4300', appraisalTime: '2026-12-17 09:40:00', noticeEnterprise: 5 },
        sendInfo: { sendTypeName: '自行邮寄', sendType: 'mailing', selfMailInfo: { courierCompany: '顺丰速运', expressNo: 'SF1427503396281', submitDate: '2026-12-17 15:12:08' } },
      },
      [],
      { appraisalPriceStr: '¥ 3900-4300', orderDescription: '宝贝运输中，预计明日送达', orderDescriptionIcon: img('step_3') },
    ),
    demoOrder(
      'R202612200013',
      '小米 14 Ultra 16G+512G 白色',
      2,
      3,
      '待取件',
      {
        appraisalInfo: { appraisalPriceStr: '¥ 3100-3400', appraisalTime: '2026-12-19 13:05:00', noticeEnterprise: 4 },
        sendInfo: {
          sendTypeName: '上门取件',
          sendType: 'home',
          pickUpInfo: {
            courierCompany: '顺丰速运',
            expressNo: 'SF1427503399907',
            expressStatusName: '快递员已接单',
            reservationTime: '2026-12-21 09:00-11:00',
            reservationExpressAddress: '广东省深圳市南山区科技园科苑路15号',
            payMethodName: '平台到付，寄件免费',
            reservationExpressTime: '2026-12-20 18:22:10',
            reservationExpressUser: '刘师傅',
            reservationExpressUserPhone: '13760081234',
            reservationLogList: [{ updateTime: '2026-12-20 18:22:10', info: '快递员已接单' }],
            tips: '请提前备好宝贝与配件，快递员上门当面封箱',
            pickListUrl: '/pages/express/progress?no=SF1427503399907',
          },
        },
      },
      [BTN.cancel],
      { appraisalPriceStr: '¥ 3100-3400', orderDescription: '快递员已接单，请保持电话畅通', orderDescriptionIcon: img('step_3') },
    ),
    demoOrder(
      'R202612200014',
      '苹果 iPhone 14 Pro 256G 暗紫色',
      1,
      1,
      '竞价中',
      {
        orderInfo: { statusNameSubtitle: '回收商正在出价，请耐心等待' },
        appraisalInfo: { appraisalPriceStr: '¥ 4200-4500', appraisalReason: '屏幕完好，边框有使用痕迹', appraisalTime: '2026-12-20 08:30:00', noticeEnterprise: 8, fallAmount: 15000, enterpriseList: bidders },
        valuationProgress: { enterpriseTotal: 12, endTime: '2026-12-22 18:00', offerRatioStr: '8/12', newMaxPriceStr: '¥ 4380' },
      },
      [BTN.cancel],
      { newMaxPriceStr: '¥ 4380', appraisalPriceStr: '¥ 4200-4500', noticeEnterprise: 8, fallAmount: 15000, endTime: '2026-12-22 18:00' },
    ),
    demoOrder(
      'R202612200015',
      'OPPO Find X7 Ultra 16G+256G',
      4,
      4,
      '待确认报价',
      {
        offerInfo: { offerPrice: 356800, offerReason: '质检结果与描述一致', offerTime: '2026-12-20 10:12:00', postagePrice: 1500, qualityInfo: quality('功能正常', '屏幕无划痕，机身边框轻微磕碰'), enterpriseList: bidders, noticeEnterprise: 4, fallAmount: 20000, qualityReportUrl: '/pages/report/quality?orderNo=R202612200015' },
        sendInfo: { sendTypeName: '自行邮寄', sendType: 'mailing', selfMailInfo: { courierCompany: '京东快递', expressNo: 'JD0098731254', submitDate: '2026-12-18 16:00:00' } },
        totalPrice: 358300,
        confirmStaticInfo: confirmStatic,
        confirmQualityInfo: quality('功能正常', '屏幕无划痕，机身边框轻微磕碰'),
      },
      [BTN.giveUp, BTN.confirm],
      { offerPrice: 356800, offerReason: '质检结果与描述一致', orderDescription: '请在48小时内确认报价', orderDescriptionStyle: 'warn', orderDescriptionIcon: img('step_4') },
    ),
    demoOrder(
      'R202612200016',
      'vivo X100 12G+256G 辰夜黑',
      4,
      5,
      '待确认报价',
      {
        offerInfo: { offerPrice: 150, offerReason: '主板进水，无回收价值', offerTime: '2026-12-20 11:40:00', qualityInfo: quality('主板进水', '无法开机') },
        sendInfo: { sendTypeName: '自行邮寄', sendType: 'mailing', selfMailInfo: { courierCompany: '顺丰速运', expressNo: 'SF1427500000016', submitDate: '2026-12-18 17:00:00' } },
        totalPrice: 150,
        confirmStaticInfo: { ...confirmStatic, showConfirmTabList: true },
        confirmQualityInfo: quality('主板进水', '无法开机'),
      },
      [BTN.giveUp, BTN.confirm],
      { offerPrice: 0, orderDescription: '不收', offerReason: '主板进水，无回收价值' },
    ),
    demoOrder(
      'R202612200017',
      '三星 Galaxy S23 8G+256G',
      8,
      10,
      '估价被拒',
      {
        orderInfo: { orderCreateTime: '2026-12-15 19:40:02', statusNameSubtitle: '图片不清晰，无法估价' },
        appraisalInfo: { refuseRemarkAppraisal: '照片模糊，无法判断成色', appraisalPriceStr: '¥ 1800', appraisalTime: '2026-12-16 09:00:00' },
      },
      [BTN.del],
      { refundReason: '照片模糊，无法判断成色', orderDescription: '估价被拒', orderDescriptionStyle: 'warn', orderDescriptionIcon: img('step_2') },
    ),
    demoOrder(
      'R202612200018',
      '苹果 iPad Pro 11 英寸 M2 128G',
      6,
      11,
      '已退回',
      {
        orderInfo: { orderCreateTime: '2026-12-11 09:12:45', categorySecondary: '16' },
        staticInfo: { productImg: demoAsset('/demo/recycle/ticker_tablet.png') },
        offerInfo: { offerPrice: 280000, offerTime: '2026-12-14 15:00:00' },
        sendInfo: {
          sendTypeName: '自行邮寄',
          sendType: 'mailing',
          selfMailInfo: { courierCompany: '顺丰速运', expressNo: 'SF1427501111118', submitDate: '2026-12-12 10:00:00' },
          refundInfo: { courierCompany: '顺丰速运', expressNo: 'SF7700112233445', refundTime: '2026-12-16 10:20:00' },
        },
      },
      [BTN.del],
      { offerPrice: 280000 },
    ),
    demoOrder(
      'R202612200019',
      '联想 ThinkPad X1 Carbon 2023',
      5,
      5,
      '打款失败',
      {
        orderInfo: { orderCreateTime: '2026-12-12 15:30:20', statusNameSubtitle: '收款账户异常，请更换收款账户', categorySecondary: '17' },
        offerInfo: { offerPrice: 520000, offerTime: '2026-12-15 12:00:00', postagePrice: 1000 },
        totalPrice: 522000,
        loanInfo: {
          accountType: '2',
          accountIcon: img('avatar_1'),
          accountId: 'ACC-2',
          account: '6222 0210 0112 3456 789',
          accountName: '张三',
          loanStatusName: '打款失败',
          loanFailMsg: '银行卡户名与开户人不一致',
          sureTime: '2026-12-15 13:00:00',
          postagePrice: '1000',
          // The wallet's coupon RC2026120605, spent on this order when its offer was confirmed.
          loanCouponList: [{ couponCode: 'RC2026120605', typeName: '回收加价券·笔记本品类', discountAmount: '1000' }],
          transferAccount: { bankName: '工商银行', bankIcon: '', subBankName: '深圳华强北支行', nickName: '' },
        },
        sendInfo: { sendTypeName: '自行邮寄', sendType: 'mailing', selfMailInfo: { courierCompany: '顺丰速运', expressNo: 'SF1427502222219', submitDate: '2026-12-13 09:00:00' } },
      },
      [BTN.reapply],
      { offerPrice: 520000, orderDescription: '打款失败，请更换收款账户', orderDescriptionStyle: 'warn' },
    ),
    demoOrder(
      'R202612200020',
      '劳力士 潜航者型 116610LN',
      7,
      12,
      '已成交',
      {
        orderInfo: { orderCreateTime: '2026-12-15 14:00:00', orderDealTime: '2026-12-19 17:45:00', dealPrice: 6200000, categorySecondary: '33' },
        staticInfo: { productImg: img('thumb_watch') },
        offerInfo: { offerPrice: 6200000, offerTime: '2026-12-18 10:00:00', qualityInfo: quality('正品', '表镜完好，走时正常') },
        totalPrice: 6200000,
        loanInfo: { accountType: '1', accountName: '陈志远', account: '138****8000', loanStatusName: '打款成功', loanTime: '2026-12-19 18:00:00', sureTime: '2026-12-19 17:45:00' },
        remoteQualityInfo: { statusName: '鉴定完成', resultName: '正品', feedBackDate: '2026-12-17 16:00:00', submitDate: '2026-12-17 10:00:00' },
        tamperInfo: { tamperDate: '2026-12-16 14:20:00', antiCode: 'FCK8800123', bagCode: 'FCD5500456', stockType: 1, imgList: [img('review_1'), img('review_2'), img('review_3')] },
        recheckInfo: {
          sendOutEmploy: '王店长',
          sendOutDate: '2026-12-16 18:00:00',
          sendOutExpress: '顺丰速运',
          sendOutExpressNo: 'SF1427503333320',
          signDate: '2026-12-17 09:30:00',
          qualityInfo: quality('正品', '表镜完好，走时正常'),
        },
        sendInfo: {
          sendTypeName: '门店交付',
          sendType: 'store',
          storeInfo: { storeData: { store: { name: '朗衡回收·上海南京西路店', address: '上海市静安区南京西路1266号', openStart: 10, openEnd: 22, tel: '021-62880000' } } },
        },
      },
      [BTN.del],
      { dealPrice: 6200000 },
    ),
    demoOrder(
      'R202612200021',
      '香奈儿 CF 中号 羊皮金扣',
      6,
      6,
      '退回失败',
      {
        orderInfo: { orderCreateTime: '2026-12-08 11:26:37', statusNameSubtitle: '退回地址无法送达，请重新填写', categorySecondary: '31' },
        offerInfo: { offerPrice: 2800000, offerTime: '2026-12-10 11:00:00' },
        staticInfo: { ...staticInfo, productName: '香奈儿 CF 中号 羊皮金扣', productImg: img('thumb_bag') },
      },
      [BTN.goBackFailed],
      { offerPrice: 2800000, orderDescription: '退回失败', orderDescriptionStyle: 'warn' },
    ),
    demoOrder(
      'R202612200022',
      '古驰 马衔扣乐福鞋 38 码',
      3,
      3,
      '待质检',
      { orderInfo: { categorySecondary: '32' }, staticInfo: { productImg: img('thumb_shoe') }, appraisalInfo: { appraisalPriceStr: '¥ 1600-1900', appraisalTime: '2026-12-19 10:00:00' } },
      [BTN.applyRefund],
      { appraisalPriceStr: '¥ 1600-1900' },
    ),
  ]
  // Each name starts with the brand and a space, because `demoOrder` cuts `brandName` there.
  const brands = ['苹果 iPhone 13 128G', '华为 P60 Pro 256G', '小米 13 12G+256G', '荣耀 Magic5 Pro', '一加 11 16G+256G']
  // Together with the watch order above, this makes 25 orders under list status 7. The counter
  // also feeds the order number and the minute of the creation time, so 50 rounds is the ceiling:
  // at `i` = 50 the minute would become 60.
  for (let i = 0; i < 24; i++) {
    // Runs from R202612010010 to R202612010033. The date part differs from that of the tracked
    // orders, so the numbers can't collide.
    const no = `R2026120100${String(i + 10).padStart(2, '0')}`
    // In fen, rising by 37 yuan a step: 150000 for the first order, 235100 for the last.
    const price = 150000 + i * 3700
    // The first one was paid out with the wallet's coupon RC2026110104 (30 yuan on top).
    const coupon = i === 0 ? 3000 : 0
    // Without a coupon the list is empty rather than absent, so `loanCouponList` exists on each of
    // these orders. The discount is stored as a string, "3000", in the same form as on the failed
    // payout.
    const coupons = coupon > 0 ? [{ couponCode: 'RC2026110104', typeName: '回收加价券·双十一', discountAmount: String(coupon) }] : []
    // Ordered in late November, priced and paid out to the shop's Alipay account on 2 December.
    const made = `2026-11-${String(20 + (i % 8)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`
    // The coupon raises `dealPrice` and `totalPrice` but not the offer: the first order was
    // offered 150000 and paid 153000, while for the others the three are equal. `orderCreateTime`
    // has to be given here, since the default of 18 December would fall after the deal.
    const detail = {
      orderInfo: { orderCreateTime: made, orderDealTime: '2026-12-02 12:00:00', dealPrice: price + coupon },
      offerInfo: { offerPrice: price, offerReason: '质检结果与描述一致', offerTime: '2026-12-01 16:00:00' },
      totalPrice: price + coupon,
      loanInfo: { accountType: '1', account: '138****8000', accountName: '陈志远', loanStatusName: '打款成功', sureTime: '2026-12-02 12:00:00', loanTime: '2026-12-02 12:30:00', loanCouponList: coupons },
    }
    // The remainder keeps the index between 0 and 4, so the `!` holds as long as `brands` isn't
    // empty. The row repeats the paid amount with the coupon included, matching the detail.
    list.push(demoOrder(no, brands[i % brands.length]!, 7, 12, '已成交', detail, [BTN.del], { dealPrice: price + coupon }))
  }
  // Each call builds the 36 orders anew, the tracked ones first. The constants nested in them,
  // such as the buttons and `bottomDesc`, are still shared between calls.
  return list
}

/** The last bodies posted to "/order/v2/update" and "/order/save-code" (tests read them). */
export const demoRecycleUpdates = demoTable<Json[]>('recycle_detail_updates', () => [])
