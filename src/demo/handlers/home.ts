/*
 * Answers the home, tab, showcase and my-centre requests with demo content wrapped by ok. Fixed
 * payloads sit in demoTable entries that the handlers read with get(), while the my-centre badges
 * are counted from the three order tables on each request. shopOf turns a request into a shop, and
 * its result decides between the shop's own data and a signed-out answer. Order matters in
 * homeHandlers: the product home comes last and steps aside for the longer paths that share its
 * ending.
 */
import { http } from 'msw'
import { api, ok, page } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { demoLogins } from '@/demo/handlers/login'
import { maskedPhone, shopOf } from '@/demo/shop'
import { demoH5 } from '@/demo/h5_pages'
import { myRecycleCardsOf, recycleOrderTable } from '@/demo/tables/recycle_orders'
import { demoMaintainOrdersTable, frontStatusOf } from '@/demo/tables/maintain_track_orders'
import { demoEvaluateOrderTable } from '@/demo/tables/evaluate_orders'
import { demoAsset } from '@/demo/tables/demo_asset'

/**
 * Takes the bare file name, so img('slogan') asks demoAsset for /demo/home/slogan.png.
 */
const img = (name: string): string => demoAsset(`/demo/home/${name}.png`)

/**
 * h5, native and mini return the same { type, params } shape, so a redirectType can hold the
 * result of whichever fits; a banner that leads nowhere carries a bare NO_JUMP type without
 * params.
 */
const h5 = (skipUrl: string) => ({ type: 'H5_PAGE', params: { skipUrl } })
const native = (skipUrl: string) => ({ type: 'APP_NATIVE', params: { skipUrl } })
/**
 * A mini program link needs the program's id next to the page path. The order list in
 * maintain_list.ts spells this shape out by hand, so a change to the fields belongs there too.
 */
const mini = (skipUrl: string, id: string) => ({ type: 'MINI_WEAPP', params: { skipUrl, id, miniprogramType: 0 } })

/** GET "/home": the product home. */
export const demoTembraHomeTable = demoTable('home_tembra', () => ({
  imageSlogan: img('slogan'),
  imageKefu: img('kefu'),
  imageRecycle: img('entry_recycle'),
  imageSloganScroll: img('slogan_scroll'),
  imageBackground: img('background'),
  imageEvaluate: img('entry_evaluate'),
  imageMaintain: img('entry_maintain'),
  imageFeature: img('feature'),
  imageIntroduction: img('intro'),
  evaluateAppToMini: { image: '', redirectType: mini('/pages/evaluate/index', 'gh_demo_evaluate') },
  bannerList: [
    // Each banner leads where its picture says.
    { image: img('banner_1'), redirectType: h5(demoH5('/activity/recycle')) },
    { image: img('banner_2'), redirectType: h5(demoH5('/activity/evaluate')) },
    { image: img('banner_3'), redirectType: { type: 'NO_JUMP' } },
  ],
  orderList: [
    { tag: '回收', type: 'recycle', title: '路易威登 Neverfull 中号手袋', subtitle: '上海 张女士 成交价', img: img('thumb_bag'), timestamp: 1766300000000, newContent: '￥6,850' },
    { tag: '养护', type: 'maintain', title: '爱马仕 Birkin 30 边油修复', subtitle: '杭州 李先生', img: img('thumb_bag'), timestamp: 1766299000000, newContent: '已完成' },
    { tag: '鉴定', type: 'evaluate', title: '劳力士 潜航者型 116610LN', subtitle: '北京 王先生', img: img('thumb_watch'), timestamp: 1766298000000, newContent: '鉴定为正品' },
    { tag: '回收', type: 'recycle', title: '苹果 iPhone 15 Pro Max 256G', subtitle: '深圳 陈先生 成交价', img: img('thumb_phone'), timestamp: 1766297000000, newContent: '￥5,120' },
    { tag: '养护', type: 'maintain', title: '古驰 马衔扣乐福鞋 清洁护理', subtitle: '成都 赵女士', img: img('thumb_shoe'), timestamp: 1766296000000, newContent: '已寄回' },
    { tag: '回收', type: 'recycle', title: '卡地亚 LOVE 手镯 18K 金', subtitle: '南京 周女士 成交价', img: img('thumb_jewel'), timestamp: 1766295000000, newContent: '￥32,600' },
    { tag: '鉴定', type: 'evaluate', title: '香奈儿 CF 中号 羊皮金扣', subtitle: '广州 吴女士', img: img('thumb_bag'), timestamp: 1766294000000, newContent: '鉴定为正品' },
  ],
}))

/** GET "/recovery/v2/home": the recycle tab's content. */
export const demoRecycleHomeTable = demoTable('home_recycle', () => ({
  compareImg: img('compare'),
  imgRecycle: img('compare'),
  questionList: [
    { title: '回收价格是怎么确定的？', content: '平台邀请多家认证回收商在线竞价，最高价成交，价格公开透明。' },
    { title: '寄送途中丢失怎么办？', content: '顺丰上门取件并全程保价，丢失或损坏由平台先行赔付。' },
    { title: '多久可以收到货款？', content: '确认成交后 24 小时内打款到您的收款账户。' },
  ],
  categoryList: [
    { id: '15', categoryId: 15, type: '1', img: demoAsset('/demo/categories/icon_phone.png'), partnerId: '3', title: '手机' },
    { id: '16', categoryId: 16, type: '1', img: demoAsset('/demo/categories/icon_tablet.png'), partnerId: '3', title: '平板' },
    { id: '17', categoryId: 17, type: '1', img: demoAsset('/demo/categories/icon_laptop.png'), partnerId: '3', title: '笔记本' },
    { id: '18', categoryId: 18, type: '1', img: demoAsset('/demo/categories/icon_watch.png'), partnerId: '3', title: '手表' },
  ],
  commentList: [
    { id: 1, avatar: img('avatar_1'), name: '王**', subTitle: '', country: '上海', starRating: '5', remark: '估价很快，三家回收商竞价，比线下店多卖了 600 多。', images: [img('review_1'), img('review_2'), img('review_3')] },
    { id: 2, avatar: img('avatar_2'), name: '李**', subTitle: '', country: '杭州', starRating: '4.5', remark: '顺丰上门取件很方便，第二天就到账了。', images: [img('review_2')] },
    { id: 3, avatar: img('avatar_3'), name: '陈**', subTitle: '', country: '深圳', starRating: '4', remark: '流程清楚，客服回复及时。', images: [] },
  ],
  orderList: [
    { timeDiff: '3分钟前', maxPrice: '5120', offerTimes: 12, noticeEnterprise: 8, price: 512000, brandName: '苹果', categoryName: '手机', img: img('thumb_phone'), recycleOrderNo: 'R202612210001' },
    { timeDiff: '8分钟前', maxPrice: '2380', offerTimes: 7, noticeEnterprise: 6, price: 238000, brandName: '华为', categoryName: '平板', img: img('thumb_phone'), recycleOrderNo: 'R202612210002' },
    { timeDiff: '15分钟前', maxPrice: '6899', offerTimes: 15, noticeEnterprise: 9, price: 689900, brandName: '联想', categoryName: '笔记本', img: img('thumb_phone'), recycleOrderNo: 'R202612210003' },
    { timeDiff: '21分钟前', maxPrice: '1650', offerTimes: 5, noticeEnterprise: 4, price: 165000, brandName: '苹果', categoryName: '手表', img: img('thumb_watch'), recycleOrderNo: 'R202612210004' },
  ],
  bannerList: [
    { image: img('recycle_banner_1'), redirectType: native('/recycle_list_page') },
    { image: img('recycle_banner_2'), redirectType: h5(demoH5('/activity/recycle')) },
  ],
  introStep: [
    { id: 1, icon: img('step_1'), text: '在线估价', tips: '免费', content: [{ title: '拍照上传', desc: '按提示拍摄设备外观与配件，填写成色信息。' }] },
    { id: 2, icon: img('step_2'), text: '提交订单', content: [{ title: '确认信息', desc: '核对品类、品牌与描述后提交回收订单。' }] },
    {
      id: 3,
      icon: img('step_3'),
      text: '寄送设备',
      tips: '包邮',
      content: [
        { title: '上门取件', desc: '预约顺丰上门，全程保价，运费由平台承担。' },
        { title: '自行邮寄', desc: '按页面地址寄出，填写运单号即可。' },
        { title: '门店交付', desc: '就近选择合作门店，当面交付更安心。' },
        { title: '包装建议', desc: '请使用原装盒或气泡袋包装，避免运输磕碰。' },
      ],
    },
    { id: 4, icon: img('step_4'), text: '多家竞价', content: [{ title: '质检竞价', desc: '平台质检后，认证回收商在线出价，最高价成交。' }, { title: '议价保障', desc: '不满意报价可免费退回。' }] },
    { id: 5, icon: img('step_5'), text: '极速打款', content: [{ title: '确认成交', desc: '同意报价后 24 小时内打款到收款账户。' }] },
  ],
  navThreeInfo: { enterpriseTotal: 326, averageTime: '2.5', storeTotal: 58 },
  top: { bgImg: img('recycle_head'), logoText: '朗衡回收', gifImg: img('why_badge'), redirectUrl: demoH5('/why-tembra'), recycleOrders: '1,286,530' },
}))

/** GET "/maintain/home": the maintenance tab's content. */
export const demoMaintainHomeTable = demoTable('home_maintain', () => ({
  imageTop: img('maintain_top'),
  imageProcess: img('maintain_process'),
  imageService: img('maintain_service'),
  imageComment: img('maintain_comment'),
  serviceUrlH5: '/pages/maintain/case/index',
  imageCase: img('maintain_case'),
  categoryList: [
    { id: '15', categoryId: 15, type: '2', img: demoAsset('/demo/categories/icon_phone.png'), partnerId: '3', title: '手机' },
    { id: '16', categoryId: 16, type: '2', img: demoAsset('/demo/categories/icon_tablet.png'), partnerId: '3', title: '平板' },
    { id: '18', categoryId: 18, type: '2', img: demoAsset('/demo/categories/icon_watch.png'), partnerId: '3', title: '手表' },
    { id: '0', categoryId: 0, type: '2', img: demoAsset('/demo/categories/icon_more.png'), partnerId: '3', title: '更多' },
  ],
  commentList: [],
}))

/** GET "/evaluate/home": the evaluation tab's header. */
export const demoEvaluateHomeTable = demoTable('home_evaluate', () => ({
  imageTop: img('evaluate_top'),
  imageProcess: img('maintain_process'),
  certificateInfo: { title: '鉴定证书查询', subtitle: '输入编号 一键验真', image: img('certificate'), redirectType: h5('/pages/evaluate/certificate/index') },
  evaluateInfo: { title: '鉴定师团队', subtitle: '十年以上从业经验', image: img('evaluate_info'), redirectType: h5('/pages/evaluate/team/index') },
  evaluateCategoryAppToMini: { title: '', subtitle: '', image: '', redirectType: mini('/pages/evaluate/category', 'gh_demo_evaluate') },
  evaluateDetailAppToH5: { title: '', subtitle: '', image: '', redirectType: h5('/pages/evaluate/detail/index?orderNo=') },
}))

/**
 * Each row is category, brand, then the brand's Latin name; the showcase below unpacks it by
 * position, so the order must stay. Rows can be added freely, but the list must not become empty.
 */
const EVALUATE_ITEMS: Array<[string, string, string]> = [
  ['箱包', '路易威登', 'Louis Vuitton'],
  ['腕表', '劳力士', 'Rolex'],
  ['箱包', '香奈儿', 'CHANEL'],
  ['珠宝', '卡地亚', 'Cartier'],
  ['箱包', '爱马仕', 'HERMÈS'],
  ['鞋靴', '古驰', 'GUCCI'],
  ['腕表', '欧米茄', 'OMEGA'],
  ['箱包', '普拉达', 'PRADA'],
]

/** GET "/evaluate/home/list": the showcase of recent appraisals (25 orders). */
export const demoEvaluateListTable = demoTable('home_evaluate_list', () =>
  Array.from({ length: 25 }, (_, i) => {
    // The eight rows repeat over the 25 orders: i = 10 takes row 2, and row 0 comes back at 8, 16
    // and 24. The modulo keeps the index inside the list, which is what the non-null assertion
    // relies on.
    const [categoryName, brandName, brandEname] = EVALUATE_ITEMS[i % EVALUATE_ITEMS.length]!
    // Four orders share a day and the days count backwards: i = 0 to 3 fall on the 21st, i = 24 on
    // the 15th.
    const day = String(21 - Math.floor(i / 4)).padStart(2, '0')
    // Within a day the hours run 20, 17, 14, 11, so the list is newest first without sorting. For
    // i = 9 the day is 19, the hour 17 and the minute 63 % 60, giving "2026-12-19 17:03".
    const hour = String(20 - (i % 4) * 3).padStart(2, '0')
    // The values vary by index but are the same on every build, so pages stay stable. Order
    // numbers run from E20261221000 to E20261221024, i = 3, 8, 13, 18 and 23 are the five that did
    // not pass, and an order shows one to four photos: i = 6 has 6 % 4 + 1 = 3.
    return {
      orderNo: `E2026122${String(1000 + i)}`,
      status: 5,
      userName: `用户${String(i + 1).padStart(3, '0')}`,
      avatar: img(`avatar_${(i % 3) + 1}`),
      brandName,
      brandEname,
      categoryName,
      dtCreated: `2026-12-${day} ${hour}:${String((i * 7) % 60).padStart(2, '0')}`,
      statusName: '已完成',
      identifyResult: i % 5 === 3 ? 'no_pass' : 'pass',
      imgList: [1, 2, 3, 4].slice(0, (i % 4) + 1).map((k) => img(`evaluate_photo_${k}`)),
    }
  }),
)

/** GET "/center/detail": the my centre; the counts are worked out from the order tables when it is asked. */
export const demoCenterTable = demoTable('home_center', () => ({
  userInfo: { phone: '138****8000', realPhone: '13800138000', nickName: '演示门店·徐汇店', avatar: demoAsset('/demo/avatar/shop.png') },
  officialAccountAppToMini: { img: '', redirectType: mini('/pages/official/index', 'gh_demo_official') },
  evaluateAppToMini: { img: '', redirectType: mini('/pages/evaluate/index', 'gh_demo_evaluate') },
  managerAppToMini: { img: '', redirectType: mini('/pages/steward/index', 'gh_demo_steward') },
}))

/**
 * Unlike img, this returns a relative assets path and does not go through demoAsset. The lists
 * share icons: 'confirm' marks 待确认, 待付款 and 待支付 alike.
 */
const icon = (name: string): string => `assets/images/center/ic_status_${name}.png`

/**
 * A shop's order counts as its orders stand: per status entry (its status is the list tab it opens) and, on
 * each business title, the orders still under way.
 */
export function demoCenterBadges(shop: string): Record<string, unknown> {
  const recycle = recycleOrderTable.of(shop)
  const maintain = demoMaintainOrdersTable.of(shop)
  // Deleted evaluation orders are dropped before counting, so they show up neither in the total
  // nor in an entry.
  const evaluate = demoEvaluateOrderTable.of(shop).filter((o) => !o.deleted)
  const inRecycle = (s: number): number => recycle.filter((o) => o.listStatus === s).length
  // Maintenance orders store a detailed status, which frontStatusOf folds into the codes '10' to
  // '40' used by the list tabs. These codes are strings, while the recycle and evaluation counts
  // compare numbers; the strict comparison would count nothing if the two were mixed.
  const inMaintain = (s: string): number => maintain.filter((o) => frontStatusOf(String(o.detail['status'])) === s).length
  const inEvaluate = (s: number): number => evaluate.filter((o) => o.status === s).length
  // The totals are not the sums of the entries below. With two recycle orders at 1, one at 3 and
  // four at 7, recycleTotal is 3, because 6 and 7 are left out, while the entry for 7 still shows
  // 4. Statuses 3 and 5 of recycling and 99 of evaluation count towards a total without having an
  // entry of their own. The evaluation entries send their status as a string although it is
  // counted as a number.
  return {
    recycleTotal: [1, 2, 3, 4, 5].reduce((n, s) => n + inRecycle(s), 0),
    maintainTotal: ['10', '20', '30'].reduce((n, s) => n + inMaintain(s), 0),
    evaluateTotal: [1, 2, 99].reduce((n, s) => n + inEvaluate(s), 0),
    recycleList: [
      { count: inRecycle(2), status: 2, statusDesc: '待寄送', icon: icon('send') },
      { count: inRecycle(1), status: 1, statusDesc: '竞价中', icon: icon('bid') },
      { count: inRecycle(4), status: 4, statusDesc: '待确认', icon: icon('confirm') },
      { count: inRecycle(7), status: 7, statusDesc: '已完成', icon: icon('done') },
      { count: inRecycle(6), status: 6, statusDesc: '已退回', icon: icon('return') },
    ],
    maintainList: [
      { count: inMaintain('10'), status: '10', statusDesc: '待寄送', icon: icon('send') },
      { count: inMaintain('20'), status: '20', statusDesc: '维修中', icon: icon('bid') },
      { count: inMaintain('30'), status: '30', statusDesc: '待付款', icon: icon('confirm') },
      { count: inMaintain('40'), status: '40', statusDesc: '已完成', icon: icon('done') },
    ],
    evaluateList: [
      { count: inEvaluate(1), status: '1', statusDesc: '待支付', icon: icon('confirm') },
      { count: inEvaluate(2), status: '2', statusDesc: '鉴定中', icon: icon('bid') },
      { count: inEvaluate(3), status: '3', statusDesc: '已完成', icon: icon('done') },
    ],
  }
}

/** The header of a shop's my centre: its number, name and picture. */
function userInfoOf(shop: string): Record<string, unknown> | undefined {
  // A shop is identified by its account's phone number, which is why the two are compared here.
  const a = demoLogins.get().accounts.find((x) => x.phone === shop)
  // Undefined, not an empty record, lets the my-centre handler fall back to the table's own
  // userInfo with ??.
  if (!a) return undefined
  return { phone: maskedPhone(a.phone), realPhone: a.phone, nickName: a.nickName, avatar: a.avatar }
}

/** The paths that also end in "/home"; the product home's pattern leaves them to their own handlers. */
const OTHER_HOMES = ['/recovery/v2/home', '/maintain/home', '/evaluate/home']

/**
 * msw tries handlers in list order and the first one that returns a response answers, so a broad
 * pattern has to stand behind the narrow ones.
 */
export const homeHandlers = [
  http.get(api('/recovery/v2/home'), () => ok(demoRecycleHomeTable.get())),
  http.get(api('/recovery/home/v2/extra'), ({ request }) => {
    const shop = shopOf(request)
    // A visitor without a shop gets an empty list, not a refusal.
    return ok({ myOrderList: shop ? myRecycleCardsOf(shop) : [] })
  }),
  http.get(api('/maintain/home'), () => ok(demoMaintainHomeTable.get())),
  http.get(api('/evaluate/home'), () => ok(demoEvaluateHomeTable.get())),
  http.get(api('/evaluate/home/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing, zero or unreadable page becomes 1 through ||, and a negative one is raised to 1
    // by Math.max: "abc" and "-3" both give 1, "2" stays 2.
    const pageNum = Math.max(1, Number.parseInt(q.get('page') ?? '1', 10) || 1)
    // The two fallbacks differ here: "0" or text gives the default 10, while "-5" is raised to 1.
    const pageSize = Math.max(1, Number.parseInt(q.get('pageSize') ?? '10', 10) || 10)
    const all = demoEvaluateListTable.get()
    // maxTotal and the quantity text are fixed display values; they do not follow the 25 rows that
    // are paged.
    return ok({ ...page(all, pageNum, pageSize), maxTotal: 999, identifyQuantityDesc: '1,286,530' })
  }),
  http.get(api('/center/detail'), ({ request }) => {
    const center = demoCenterTable.get()
    // A signed-in shop sees itself in the header and its own counts (a token from elsewhere is the first shop's).
    const shop = shopOf(request)
    // The spread builds a new object, so one shop's header and badges are not written into the
    // shared table. The later keys replace the table's userInfo, which is kept only when the shop
    // has no account.
    if (shop) return ok({ ...center, userInfo: userInfoOf(shop) ?? center.userInfo, badges: demoCenterBadges(shop) })
    // Signed out, the header is null and the badges hold just the three zero totals, without the
    // per-status lists.
    const zero = { recycleTotal: 0, maintainTotal: 0, evaluateTotal: 0 }
    return ok({ ...center, userInfo: null, badges: zero })
  }),
  // Last: "*/home" matches every path that ends in "/home".
  http.get(api('/home'), ({ request }) => {
    // The pathname leaves out the query string, which would otherwise defeat the endsWith test.
    const path = new URL(request.url).pathname
    // Returning undefined makes msw go on to the next matching handler. homeHandlers stands before
    // several other lists in handlers/index.ts, so a new path ending in "/home" that is added to
    // one of those needs an entry in OTHER_HOMES, or the product home would answer it first.
    if (OTHER_HOMES.some((p) => path.endsWith(p))) return undefined
    return ok(demoTembraHomeTable.get())
  }),
]
