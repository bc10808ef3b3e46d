/*
 * Serves a fixed list of second-hand goods in pages. The seed rows become goods once the table
 * builds them, and the handler cuts the requested page out of that table after checking both
 * paging parameters.
 */
import { http } from 'msw'
import { api, ok, page, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'

export interface DemoGoods {
  id: string
  title: string
  desc: string
  /** In fen. */
  price: number
  image: string
}

/**
 * Reused in turn by index: the fifth item (index 4) gets picture 4 % 4 = 0, the bag again.
 */
const pictures = ['bag', 'watch', 'phone', 'shoe']
const seed: Array<[string, string, number]> = [
  ['路易威登 Neverfull 中号托特包', '老花帆布 · 九成新 · 附防尘袋', 688000],
  ['劳力士 潜航者 116610LN', '黑水鬼 · 2019 年保卡 · 表盒齐全', 6350000],
  ['苹果 iPhone 14 Pro 256G', '暗紫色 · 电池 92% · 无拆修', 539900],
  ['耐克 Air Jordan 1 芝加哥', '42.5 码 · 仅试穿 · 原盒', 219900],
  ['古驰 GG Marmont 链条包', '小号 · 黑色 · 八五成新', 968000],
  ['欧米茄 超霸 月球表', '手动上链 · 2021 年 · 附票', 3280000],
  ['华为 Mate 60 Pro 512G', '雅川青 · 国行 · 保修内', 469900],
  ['巴黎世家 Triple S 老爹鞋', '40 码 · 九成新 · 清洗完成', 359000],
  ['香奈儿 CF 中号 羊皮金扣', '黑金 · 2020 年 · 卡片齐全', 6980000],
  ['卡地亚 蓝气球 36mm', '自动机械 · 钢款 · 全套', 4120000],
  ['小米 14 Ultra 16+512G', '白色 · 摄影套装 · 九五新', 539000],
  ['阿迪达斯 Yeezy 350 V2', '43 码 · 斑马 · 全新未穿', 189900],
]

/** The demo page's paged list: 12 second-hand goods. */
export const demoGoodsTable = demoTable<DemoGoods[]>('demo_goods', () =>
  seed.map(([title, desc, price], i) => ({
    id: String(1001 + i),
    title,
    desc,
    price,
    image: demoAsset(`/demo/loadmore/${pictures[i % pictures.length]}.svg`),
  })),
)

/**
 * Accepts plain digits from 1 up. Null, an empty string, '0', '-1' and '1.5' all give undefined,
 * which the handler turns into a refusal instead of a default page.
 */
function positiveInt(v: string | null): number | undefined {
  if (v === null || !/^\d+$/.test(v)) return undefined
  const n = Number(v)
  return n >= 1 ? n : undefined
}

export const demoHandlers = [
  http.get(api('/demo/goods/page'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const pageNum = positiveInt(q.get('page'))
    const pageSize = positiveInt(q.get('pageSize'))
    // A page size of 100 still passes; 101 is refused, not cut down.
    if (pageNum === undefined || pageSize === undefined || pageSize > 100) return refuse(400, '分页参数错误')
    return ok(page(demoGoodsTable.get(), pageNum, pageSize))
  }),
]
