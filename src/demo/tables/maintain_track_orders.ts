import { DEFAULT_SHOP, demoTable, shopTable } from '@/demo/db'
import { SECOND_SHOP } from '@/demo/shop'
import { demoAsset } from '@/demo/tables/demo_asset'
import { spreadDiscount } from '@/demo/tables/coupon_wallet'

export const maintainImg = (name: string): string => demoAsset(`/demo/maintain/${name}.png`)
const thumb = (name: string): string => demoAsset(`/demo/home/thumb_${name}.png`)

type Json = Record<string, unknown>

/** One maintenance order of the demo platform: its detail answer and what only the list shows. */
export interface DemoMaintainOrder {
  detail: Json
  desc: string
  category: string
  /** The item's model, when the shop named it. */
  model?: string
  extraText?: string
  dtSignedExpire?: string
  express: Json[]
}

/** The status groups of the list's tabs and the statuses in each. */
export const MAINTAIN_FRONT_STATUS: Array<{ id: string; name: string; statuses: string[] }> = [
  { id: '10', name: '待寄送', statuses: ['WAIT_REVIEW', 'WAIT_CONFIRM', 'WAIT_SHIPPING', 'PICKUP_EXCEPT', 'WAIT_PICKUP'] },
  { id: '20', name: '维修中', statuses: ['WAIT_RECEIVE', 'DIAGNOSING', 'MAINTAINING', 'VERIFYING', 'WAIT_REDO', 'SERVICE_DONE', 'WAIT_BACK'] },
  { id: '30', name: '待付款', statuses: ['WAIT_PAY'] },
  { id: '40', name: '已完成', statuses: ['WAIT_SIGN', 'SIGNED', 'COMMENTED', 'AFTER_SALE'] },
  { id: '50', name: '退回/取消', statuses: ['WAIT_ADDRESS', 'WAIT_RETURN', 'WAIT-RETURNED', 'USER_CANCELED', 'PLATFORM_CANCELED'] },
]

export const MAINTAIN_STATUS_LABEL: Record<string, string> = {
  WAIT_REVIEW: '待审核',
  WAIT_CONFIRM: '待寄出',
  WAIT_SHIPPING: '待发货',
  PICKUP_EXCEPT: '取件异常',
  WAIT_PICKUP: '待取件',
  WAIT_RECEIVE: '待平台收货',
  DIAGNOSING: '诊断中',
  WAIT_PAY: '待付款',
  MAINTAINING: '养护中',
  VERIFYING: '质检中',
  WAIT_REDO: '返工中',
  SERVICE_DONE: '待确认寄回',
  WAIT_BACK: '待寄回',
  WAIT_SIGN: '待签收',
  SIGNED: '已签收',
  COMMENTED: '已评价',
  AFTER_SALE: '售后中',
  WAIT_ADDRESS: '待填写退回地址',
  WAIT_RETURN: '退回中',
  'WAIT-RETURNED': '已退回',
  USER_CANCELED: '用户取消',
  PLATFORM_CANCELED: '平台取消',
}

export function frontStatusOf(status: string): string {
  return MAINTAIN_FRONT_STATUS.find((g) => g.statuses.includes(status))?.id ?? ''
}

const subhead: Record<string, string> = {
  WAIT_CONFIRM: '请尽快确认寄出方式，超时订单将自动取消',
  WAIT_PAY: '平台已完成诊断，请确认方案并付款',
  MAINTAINING: '养护师傅正在为您的物品做养护',
  SERVICE_DONE: '养护已完成，请确认寄回地址',
  WAIT_SIGN: '物品已寄回，请注意查收',
}

const PLACEHOLDER = '1970-01-01 08:00:00'

/** The goods of a demo order and its service lines. */
export interface Goods {
  category: string
  categoryId: number
  brand: string
  /** The item's model, when the shop named it ("Birkin 30"). */
  model?: string
  thumb: string
  lines: Array<{ spu: string; spuId: number; skuId: number; price: number; props: Array<[string, string]>; items: string[]; diagnose?: string }>
}

/** Where the platform picks up and sends back a shop's goods: its contact and address. */
export interface ShopContact {
  address: string
  contactName: string
  contactMobile: string
}

/** The first demo shop's counter (the contact its seeded orders name). */
const FIRST_COUNTER: ShopContact = { address: '上海市徐汇区漕溪北路 88 号 3 楼', contactName: '王店长', contactMobile: '13800138000' }

const BAG: Goods = {
  category: '箱包',
  categoryId: 31,
  brand: '爱马仕',
  thumb: thumb('bag'),
  lines: [
    { spu: '边油修复', spuId: 501, skuId: 5011, price: 39900, props: [['尺寸', '30cm'], ['部位', '手柄']], items: ['清洁', '补边油'] },
    { spu: '皮面清洁护理', spuId: 502, skuId: 5021, price: 19950, props: [['材质', '小牛皮']], items: ['深层清洁', '滋养'] },
  ],
}
const SHOE: Goods = {
  category: '鞋靴',
  categoryId: 32,
  brand: '古驰',
  thumb: thumb('shoe'),
  lines: [{ spu: '鞋面清洁护理', spuId: 601, skuId: 6011, price: 12900, props: [['尺码', '39']], items: ['清洁', '除味'] }],
}
const BIRKIN: Goods = {
  category: '箱包',
  categoryId: 31,
  brand: '爱马仕',
  model: 'Birkin 30',
  thumb: thumb('bag'),
  lines: [
    { spu: '边油修复', spuId: 504, skuId: 5041, price: 18800, props: [['尺寸', '30cm'], ['部位', '包身']], items: ['清洁', '补边油'], diagnose: '包身边油开裂约 5 厘米，需重新补油' },
    { spu: '五金抛光', spuId: 503, skuId: 5031, price: 8000, props: [['五金', '金扣']], items: ['抛光', '镀膜'], diagnose: '金扣有细小划痕，抛光后可恢复光泽' },
  ],
}
const WATCH: Goods = {
  category: '腕表',
  categoryId: 33,
  brand: '劳力士',
  thumb: thumb('watch'),
  lines: [{ spu: '表壳抛光', spuId: 701, skuId: 7011, price: 88000, props: [['表径', '41mm']], items: ['抛光', '清洗'] }],
}

/** Which blocks of the detail an order of a status has reached. */
const STAGE: Record<string, number> = {
  WAIT_REVIEW: 0,
  WAIT_CONFIRM: 0,
  WAIT_SHIPPING: 0,
  PICKUP_EXCEPT: 1,
  WAIT_PICKUP: 1,
  WAIT_RECEIVE: 1,
  DIAGNOSING: 2,
  WAIT_PAY: 3,
  WAIT_ADDRESS: 3,
  WAIT_RETURN: 3,
  'WAIT-RETURNED': 3,
  MAINTAINING: 4,
  VERIFYING: 4,
  WAIT_REDO: 4,
  SERVICE_DONE: 5,
  WAIT_BACK: 5,
  WAIT_SIGN: 6,
  SIGNED: 6,
  COMMENTED: 6,
  AFTER_SALE: 6,
  USER_CANCELED: 0,
  PLATFORM_CANCELED: 1,
}

/** A service line; `discount` is its share of the order's coupon (0 on lines the coupon does not go on). */
function skuLine(moSn: string, l: Goods['lines'][number], source: number, hasDeleted: number, categoryId: number, discount = 0): Json {
  return {
    moSn,
    categoryId,
    price: l.price,
    actualPrice: l.price - discount,
    discount,
    propertyList: l.props.map(([name, value], i) => ({ nameId: i + 1, valueId: i + 11, name, value })),
    skuName: l.props.map((p) => p[1]).join('/'),
    source,
    hasDeleted,
    spuName: l.spu,
    svcSkuId: l.skuId,
    svcSpuId: l.spuId,
    itemList: l.items.map((svcItemName, i) => ({ id: l.skuId * 10 + i, moSn, svcItemId: i + 1, svcItemName, svcSkuId: l.skuId })),
  }
}

const images = (skuId: number, names: string[]): Json[] => names.map((n, i) => ({ id: skuId * 100 + i, svcSkuId: skuId, type: 'IMG', url: maintainImg(n) }))

/** The status icon of the detail (drawn 36 x 36): waiting, under way, or done. */
function statusImgOf(status: string): string {
  const done = ['USER_CANCELED', 'PLATFORM_CANCELED', 'COMMENTED'].includes(status)
  return maintainImg(done ? 'status_done' : (STAGE[status] ?? 0) >= 2 ? 'status_doing' : 'status_wait')
}

/** Builds one order of `status` on day `day` of December. */
export function buildMaintainOrder(
  n: number,
  status: string,
  goods: Goods,
  opts: {
    pickup?: 'ON_CALL' | 'BY_SELF'
    /** A coupon of the shop's wallet and its discount in fen: spent on the order once paid, chosen for it before. */
    coupon?: { couponNo: string; discount: number }
    /** The shop's contact for pick-ups and returns (the first demo shop's counter unless named). */
    contact?: ShopContact
    returnType?: string
    /** An order number of its own, and the day it was placed ("2026-11-20"); the rest follows day by day. */
    moSn?: string
    start?: string
  } = {},
): DemoMaintainOrder {
  const moSn = opts.moSn ?? `MO2026120${String(n).padStart(4, '0')}`
  const stage = STAGE[status] ?? 0
  const start = opts.start ? new Date(`${opts.start}T00:00:00Z`).getTime() : undefined
  const day = (d: number): string =>
    start === undefined
      ? `2026-12-${String(Math.min(26, 10 + n % 10 + d)).padStart(2, '0')} ${String(9 + d).padStart(2, '0')}:2${d}:00`
      : `${new Date(start + d * 86400000).toISOString().slice(0, 10)} ${String(9 + d).padStart(2, '0')}:2${d}:00`
  const pickup = opts.pickup ?? (n % 2 === 0 ? 'ON_CALL' : 'BY_SELF')
  const lines = goods.lines
  const origin = lines.reduce((s, l) => s + l.price, 0)
  const discount = opts.coupon?.discount ?? 0
  const couponNo = opts.coupon?.couponNo
  const contact = opts.contact ?? FIRST_COUNTER
  const cancelled = status === 'USER_CANCELED' || status === 'PLATFORM_CANCELED'
  const paid = stage >= 4
  const diagnosed = stage >= 3
  // The coupon goes on the diagnosed lines once there are any, before that on the lines ordered online.
  const shares = spreadDiscount(lines.map((l) => l.price), discount)
  const onlineShare = (i: number): number => (diagnosed ? 0 : (shares[i] ?? 0))
  const diagnosedShare = (i: number): number => (diagnosed ? (shares[i] ?? 0) : 0)
  const detail: Json = {
    dtCreated: day(0),
    dtUpdated: day(1),
    frontStatus: frontStatusOf(status),
    frontStatusLabel: MAINTAIN_FRONT_STATUS.find((g) => g.statuses.includes(status))?.name,
    moSn,
    payMethod: 'ONLINE',
    remark: '',
    source: 'APP',
    status,
    statusLabel: MAINTAIN_STATUS_LABEL[status],
    sysBizType: 'operation-maintain',
    thumbnail: goods.thumb,
    categoryId: goods.categoryId,
    brandName: goods.brand,
    dtDiagnose: diagnosed ? day(3) : PLACEHOLDER,
    dtMaintain: stage >= 5 ? day(5) : PLACEHOLDER,
    dtValidate: stage >= 5 ? day(5) : PLACEHOLDER,
    dtPaid: paid ? day(4) : PLACEHOLDER,
    confirmExpireText: ['WAIT_CONFIRM', 'WAIT_PAY', 'WAIT_SHIPPING', 'SERVICE_DONE', 'WAIT_SIGN', 'WAIT_ADDRESS'].includes(status) ? '23小时59分' : undefined,
    id: n,
    originAmount: origin,
    payAmount: origin - discount,
    discountAmount: discount,
    couponNo,
    // The platform sends a placeholder cancel record for orders never cancelled.
    cancelLog: cancelled
      ? { cancelReason: status === 'USER_CANCELED' ? '不想修了' : '物品不符合养护条件', cancelType: status === 'USER_CANCELED' ? 'USER' : 'PLATFORM', dtCreated: day(2), moSn }
      : { dtCreated: PLACEHOLDER, moSn },
    categoryList: [{ categoryId: goods.categoryId, categoryName: goods.category, categoryLevel: 1, moSn }],
    paymentList: paid
      ? [
          { moSn, payAmount: origin - discount, payPlatform: 'WECHAT', status: 'CREATED', payNo: `PN${moSn}0` },
          { moSn, payAmount: origin - discount, payPlatform: 'WECHAT', status: 'PAID', dtPaid: day(4), payNo: `PN${moSn}1` },
        ]
      : [],
    product: stage >= 2 ? { moSn, goodsNo: `G${moSn}`, receiveSn: `R${moSn}`, receiveTime: day(2) } : { moSn, receiveTime: PLACEHOLDER },
    productImageList:
      stage >= 2
        ? [
            { url: maintainImg('photo_front'), groupName: '正面', moSn },
            { url: maintainImg('photo_back'), groupName: '背面', moSn },
            { url: maintainImg('photo_detail'), groupName: '细节', moSn },
          ]
        : [],
    serviceSkuList: lines.map((l, i) => skuLine(moSn, l, 1, 2, goods.categoryId, onlineShare(i))),
    couponTips: '每单限用一张优惠券',
    shippingUser:
      stage >= 1
        ? pickup === 'ON_CALL'
          ? {
              moSn,
              pickupType: 'ON_CALL',
              carrierName: '顺丰速运',
              trackingNo: `SF14${String(n).padStart(8, '0')}`,
              bookingTime: `${day(1).slice(0, 10)} 14:00-16:00`,
              ...contact,
              // The courier's terms (顺丰上门: the platform pays): the receiver pays, not the shop.
              postagePay: 'RECEIVER',
              remark: '请提前电话联系',
              dtUpdated: day(1),
            }
          : { moSn, pickupType: 'BY_SELF', carrierName: '京东快递', trackingNo: `JD00${String(n).padStart(9, '0')}`, dtUpdated: day(1) }
        : undefined,
    pickupType: [
      { id: 'ON_CALL', name: '上门取件' },
      { id: 'BY_SELF', name: '自行邮寄' },
    ],
    statusInfo: {
      status,
      statusLabel: MAINTAIN_STATUS_LABEL[status],
      statusSubhead: subhead[status] ?? '',
      statusImg: statusImgOf(status),
    },
    itemListDiagnose: diagnosed
      ? lines.map((l, i) => ({
          svcSkuId: l.skuId,
          diagnoseDesc: l.diagnose ?? (i === 0 ? '边油开裂约 3 厘米，手柄有轻微磨损' : '皮面有污渍，无破损'),
          sku: skuLine(moSn, l, 2, 2, goods.categoryId, diagnosedShare(i)),
          diagnoseImageList: images(l.skuId, ['diagnose_1', 'diagnose_2']),
        }))
      : [],
    itemListMaintain:
      stage >= 5
        ? lines.map((l) => ({
            svcSkuId: l.skuId,
            diagnoseDesc: '边油开裂，需重新补油',
            maintainDesc: '已完成清洁与补边油',
            validateDesc: '边油均匀，无溢色',
            validateResult: 'VALID',
            maintainResult: 'DONE',
            sku: {
              spuName: l.spu,
              svcSpuId: l.spuId,
              svcSkuId: l.skuId,
              price: l.price,
              source: 2,
              hasDeleted: 2,
              itemList: l.items.map((svcItemName, i) => ({ id: i + 1, svcItemName, svcSkuId: l.skuId })),
            },
            diagnoseImageList: images(l.skuId, ['diagnose_1']),
            maintainImageList: images(l.skuId, ['care_1']),
            validateImageList: images(l.skuId, ['check_1']),
          }))
        : [],
    processImg: maintainImg('process'),
    officialAccountAppToMini: { image: '', redirectType: { type: 'MINI_WEAPP', params: { skipUrl: '/pages/official/index', id: 'gh_demo_official', miniprogramType: 0 } } },
  }
  if (stage >= 6 || (opts.returnType && ['WAIT_RETURN', 'WAIT-RETURNED'].includes(status))) {
    detail['shippingPlatform'] = {
      moSn,
      type: opts.returnType ?? 'CONFIRM_RETURN',
      dtCreated: day(6),
      dtShipped: status === 'WAIT_RETURN' ? PLACEHOLDER : day(7),
      ...contact,
      carrierName: '顺丰速运',
      trackingNo: `SF15${String(n).padStart(8, '0')}`,
    }
  }
  return {
    detail,
    category: goods.category,
    model: goods.model,
    desc: lines.map((l) => l.spu).join('、'),
    extraText: cancelled ? (status === 'USER_CANCELED' ? '不想修了' : '物品不符合养护条件') : status === 'PICKUP_EXCEPT' ? '快递员未能上门，请重新预约' : undefined,
    dtSignedExpire: status === 'WAIT_SIGN' ? '2026-12-31 18:00' : undefined,
    express:
      pickup === 'ON_CALL' && stage >= 1
        ? [
            { id: 3, dtCreated: day(2), orderStateDesc: '快件已签收，签收人：朗衡养护仓', orderStateCode: 'SIGNED' },
            { id: 2, dtCreated: day(1), orderStateDesc: '快件运输中，已到达上海转运中心', orderStateCode: 'TRANSIT' },
            { id: 1, dtCreated: day(1), orderStateDesc: '快递员已取件', orderStateCode: 'PICKED' },
          ]
        : [],
  }
}

const ALL: Array<[string, Goods, Parameters<typeof buildMaintainOrder>[3]?]> = [
  ['WAIT_CONFIRM', BAG],
  ['WAIT_SHIPPING', SHOE],
  ['PICKUP_EXCEPT', BAG, { pickup: 'ON_CALL' }],
  ['WAIT_PICKUP', WATCH, { pickup: 'ON_CALL' }],
  ['WAIT_RECEIVE', SHOE, { pickup: 'ON_CALL' }],
  ['DIAGNOSING', BAG],
  // Diagnosed, with the wallet's coupon CPMO20261200022 chosen: 10.50 off the two lines.
  ['WAIT_PAY', BAG, { coupon: { couponNo: 'CPMO20261200022', discount: 1050 }, pickup: 'ON_CALL' }],
  ['MAINTAINING', BAG],
  ['VERIFYING', WATCH],
  ['WAIT_REDO', SHOE],
  ['SERVICE_DONE', BAG, { pickup: 'ON_CALL' }],
  ['WAIT_BACK', SHOE],
  ['WAIT_SIGN', BAG],
  ['SIGNED', SHOE],
  ['COMMENTED', WATCH],
  ['AFTER_SALE', BAG],
  ['WAIT_ADDRESS', SHOE],
  ['WAIT_RETURN', BAG, { returnType: 'USER_RETURN' }],
  ['WAIT-RETURNED', WATCH, { returnType: 'USER_RETURN' }],
  ['USER_CANCELED', SHOE],
  ['PLATFORM_CANCELED', BAG],
  ['WAIT_REVIEW', WATCH],
  // More orders waiting to be sent, so the list has a second page.
  ['WAIT_CONFIRM', SHOE],
  ['WAIT_CONFIRM', WATCH],
  ['WAIT_SHIPPING', BAG],
  ['DIAGNOSING', SHOE],
  ['MAINTAINING', WATCH],
  ['SIGNED', BAG],
]

/** Further seeded orders of other demo modules (the ordering flow's own examples), listed after these. */
const moreSeeds: Array<() => DemoMaintainOrder[]> = []

/** Adds seeded orders to the shared table; they are built anew with every reset. */
export function addDemoMaintainSeed(seed: () => DemoMaintainOrder[]): void {
  moreSeeds.push(seed)
}

/**
 * Orders other demo pages name: MO202612260018 waits to be paid (the trade kit's pay number PAY202612260002 pays
 * it, its coupons can be recalculated), MO202612240016 is signed for and waits for its review, MO202611200007 has
 * been reviewed (with the coupon MC2026110203 of the wallet).
 */
const NAMED = {
  first: (): DemoMaintainOrder[] => [
    buildMaintainOrder(40, 'WAIT_PAY', BIRKIN, { moSn: 'MO202612260018', start: '2026-12-22', pickup: 'ON_CALL' }),
    buildMaintainOrder(39, 'SIGNED', BIRKIN, { moSn: 'MO202612240016', start: '2026-12-14', pickup: 'BY_SELF' }),
  ],
  last: (): DemoMaintainOrder[] => [buildMaintainOrder(38, 'COMMENTED', BIRKIN, { moSn: 'MO202611200007', start: '2026-11-18', coupon: { couponNo: 'MC2026110203', discount: 2500 }, pickup: 'BY_SELF' })],
}

const NEVERFULL: Goods = {
  category: '箱包',
  categoryId: 31,
  brand: '路易威登',
  model: 'Neverfull MM',
  thumb: thumb('bag'),
  lines: [{ spu: '皮面清洁护理', spuId: 502, skuId: 5021, price: 19950, props: [['材质', '涂层帆布']], items: ['深层清洁', '滋养'] }],
}
const DATEJUST: Goods = {
  category: '腕表',
  categoryId: 33,
  brand: '劳力士',
  model: '日志型 126334',
  thumb: thumb('watch'),
  lines: [{ spu: '表壳抛光', spuId: 701, skuId: 7011, price: 88000, props: [['表径', '41mm']], items: ['抛光', '清洗'] }],
}

/** The second demo shop's counter in Shenzhen (its address book's only entry). */
const SECOND_COUNTER: ShopContact = { address: '广东省深圳市福田区华强北路 1002 号 赛格广场 15 楼', contactName: '周晓明', contactMobile: '13912345678' }

/** The second demo shop's orders: a bag to send in and a watch it has signed for. */
const secondShopOrders = (): DemoMaintainOrder[] => [
  buildMaintainOrder(61, 'WAIT_CONFIRM', NEVERFULL, { moSn: 'MO202612250031', start: '2026-12-25', contact: SECOND_COUNTER }),
  buildMaintainOrder(60, 'SIGNED', DATEJUST, { moSn: 'MO202612100027', start: '2026-12-08', pickup: 'ON_CALL', contact: SECOND_COUNTER }),
]

/** Each shop's maintenance orders, newest first: the one table the ordering and tracking pages share. A new shop has none. */
export const demoMaintainOrdersTable = shopTable('maintain_track_orders', (shop): DemoMaintainOrder[] => {
  if (shop === SECOND_SHOP) return secondShopOrders()
  if (shop !== DEFAULT_SHOP) return []
  return [
    ...NAMED.first(),
    ...ALL.map(([status, goods, opts], i) => buildMaintainOrder(ALL.length - i, status, goods, opts)),
    ...moreSeeds.flatMap((seed) => seed()),
    ...NAMED.last(),
  ]
})

/** Moves an order to `status`, with its label, tab and status block. */
export function setDemoMaintainStatus(o: DemoMaintainOrder, status: string): void {
  o.detail['status'] = status
  o.detail['statusLabel'] = MAINTAIN_STATUS_LABEL[status]
  o.detail['frontStatus'] = frontStatusOf(status)
  o.detail['frontStatusLabel'] = MAINTAIN_FRONT_STATUS.find((g) => g.statuses.includes(status))?.name
  o.detail['confirmExpireText'] = undefined
  const info = (o.detail['statusInfo'] ?? {}) as Json
  o.detail['statusInfo'] = { ...info, status, statusLabel: MAINTAIN_STATUS_LABEL[status], statusSubhead: subhead[status] ?? '', statusImg: statusImgOf(status) }
}

/** The enumerations of maintenance orders. */
export const demoMaintainEnumTable = demoTable('maintain_track_enum', () => ({
  orderFrontStatus: [{ id: '', name: '全部' }, ...MAINTAIN_FRONT_STATUS.map((g) => ({ id: g.id, name: g.name }))],
  cancelReason: [
    { id: 'NOT_NEED', name: '不想修了' },
    { id: 'PRICE_HIGH', name: '价格太高' },
    { id: 'WRONG_ITEM', name: '选错服务项目' },
    { name: '其他原因' },
  ],
  onCallCancelReason: [
    { id: 'TIME_CHANGE', name: '预约时间有变' },
    { id: 'SELF_MAIL', name: '改为自行邮寄' },
  ],
  payType: [
    { id: 'ONLINE', name: '线上支付' },
    { id: 'OFFLINE', name: '线下支付' },
  ],
}))

/** The return reasons and texts of the return page. */
export const demoMaintainReturnTable = demoTable('maintain_track_return', () => ({
  cancelReason: [
    { id: 'PRICE_HIGH', name: '维修价格太高' },
    { id: 'NOT_NEED', name: '暂时不需要了' },
    { id: 'SELF_FIX', name: '自行处理' },
  ],
  ableNextTips: '申请退回后，平台将在 1-3 个工作日内将物品寄回，运费由门店承担。',
  enableNextTips: '请填写退回地址，平台将按此地址寄回物品。',
}))

/** Puts a shop's order (the first demo shop's unless named; a new one first, or in place of the one with its number). */
export function putDemoMaintainOrder(order: DemoMaintainOrder, shop = DEFAULT_SHOP): void {
  const list = demoMaintainOrdersTable.of(shop)
  const i = list.findIndex((o) => o.detail['moSn'] === order.detail['moSn'])
  if (i >= 0) list[i] = order
  else list.unshift(order)
}

/** An order of the shop (the first demo shop unless named). */
export function findDemoMaintainOrder(moSn: string | null | undefined, shop = DEFAULT_SHOP): DemoMaintainOrder | undefined {
  return demoMaintainOrdersTable.of(shop).find((o) => o.detail['moSn'] === moSn)
}
