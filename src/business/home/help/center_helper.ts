/*
 * Builds the entries the my centre shows: the title row of businesses, the grid of services and
 * the status entries under one business. Titles and services are created once per helper, while
 * counts and status entries are filled from the badges on each call. Index 0, 1 and 2 mean the
 * same business in BUSINESS, in the counts array and in the choice of status list, so their orders
 * have to change together. A tap ends in CenterOption.onClick, which prefers an entry's own action
 * to its route.
 */
import { Nav } from '@/global/router/nav'
import { Settings } from '@/global/settings'
import { JumpUtils } from '@/utils/jump_utils'
import { HELP_PAGE_PATH } from '@/business/home/help/home_paths'
import { CenterOption } from '@/business/home/model/center_option'
import type { OrderListData } from '@/business/home/model/center_model'

export const CenterRoutes = {
  recycleList: '/recycle_list_page',
  maintainList: '/maintain_list_page',
  evaluateList: '/page_evaluate_list',
  coupon: '/page_discount_coupon',
  receiveAccounts: '/page_receive_account_list',
  addressList: '/page_address_list_page',
  shopList: '/shop_list_page',
  settings: '/page_settings',
} as const


/** The mini-program page that shows the official account's article. */
export function officialAccountPath(): string {
  // Encoding keeps any "?" or "&" inside the article URL from being read as parameters of the
  // mini-program path itself.
  return `/pages/common/web-view/index?title=载入中&src=${encodeURIComponent(Settings.officialAccountArticleUrl)}`
}

const icon = (name: string): string => `assets/images/center/${name}.png`

/** The business of each title index: its order list and where its counts come from. */
const BUSINESS = [
  { title: '回收', router: CenterRoutes.recycleList },
  { title: '维修养护', router: CenterRoutes.maintainList },
  { title: '鉴定', router: CenterRoutes.evaluateList },
] as const

/** The fixed lists of the my centre: the three businesses and the seven services. */
export class CenterHelper {
  readonly orderTitleList: CenterOption[] = BUSINESS.map((b) => new CenterOption({ title: b.title, router: b.router }))

  readonly serviceList: CenterOption[] = [
    new CenterOption({ title: '券包', icon: icon('ic_discount_coupon'), router: CenterRoutes.coupon }),
    new CenterOption({ title: '收款账户', icon: icon('ic_shroff_account'), router: CenterRoutes.receiveAccounts }),
    new CenterOption({
      title: '收货地址',
      icon: icon('ic_address'),
      // Route parameters are strings here, so the flag travels as the text 'false', not as a
      // boolean.
      onTap: () => void Nav.toNamed(CenterRoutes.addressList, { parameters: { isSelect: 'false' } }),
    }),
    new CenterOption({
      title: '帮助/客服',
      icon: icon('ic_service'),
      onTap: () => void JumpUtils.toH5(HELP_PAGE_PATH, { isPath: true }),
    }),
    new CenterOption({ title: '门店', icon: icon('ic_store'), router: CenterRoutes.shopList }),
    new CenterOption({
      title: '公众号',
      icon: icon('ic_off_account'),
      onTap: () => JumpUtils.toWXMiniProgram(officialAccountPath(), 0, Settings.officialAccountMiniId),
    }),
    new CenterOption({ title: '设置', icon: icon('ic_settings'), router: CenterRoutes.settings }),
  ]

  /** The business titles with their counts from the badges (0 when missing). */
  getOrderTitleList(badges: OrderListData | undefined): CenterOption[] {
    const counts = [badges?.recycleTotal, badges?.maintainTotal, badges?.evaluateTotal]
    // Counts are written into the shared options, so arrays returned earlier show the new numbers
    // too. A recycleTotal of 3 with the other totals missing gives 3, 0, 0; undefined badges set
    // all three back to 0.
    this.orderTitleList.forEach((o, i) => (o.count = counts[i] ?? 0))
    return [...this.orderTitleList]
  }

  /** The status entries of business `index`, each opening its order list on its status. */
  getOrderList(badges: OrderListData | undefined, index: number): CenterOption[] {
    if (!badges) return []
    const list = index === 0 ? badges.recycleList : index === 1 ? badges.maintainList : badges.evaluateList
    if (!list) return []
    // An index outside 0..2 gets an empty route, and a tap then falls through to the redirect
    // given to onClick.
    const router = index === 0 || index === 1 || index === 2 ? BUSINESS[index].router : ''
    return list.map((d) => {
      // A numeric status 2 becomes the parameter text "2"; without a status the order list opens
      // with no parameters.
      const status = d.statusText
      return new CenterOption({
        title: d.statusDesc ?? '',
        icon: d.icon ?? '',
        count: d.count ?? 0,
        router,
        parameters: status === undefined ? undefined : { status },
      })
    })
  }
}
