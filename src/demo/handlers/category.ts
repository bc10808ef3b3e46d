/*
 * Serves the category and brand pickers of recycling, maintenance and evaluation from seeded
 * tables. A category list gives the client an id, the client asks for that id's brands, and
 * `brandAnswer` turns the matching list into letter sections with their heights and offsets. Both
 * brand endpoints share that function and differ in how they read the id and treat a missing one.
 * The ids tie the tables together: a category whose id has no entry in the brand table opens with
 * an empty list.
 */
import { http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'

/**
 * The stored form of a brand. `brandAnswer` copies it field by field, turning `logo` into a
 * picture address and using `letter` for the grouping.
 */
interface DemoBrand {
  id: string
  name: string
  brandName: string
  brandEname: string
  englishName: string
  sourceKey: string
  /**
   * File name of the picture without path or extension: `apple` becomes `/demo/brands/apple.png`.
   */
  logo: string
  /**
   * Set by hand rather than derived, since the brands don't follow one rule: 苹果 stands under A
   * after its English name, 华硕 under H after its Chinese one.
   */
  letter: string
}

/**
 * Fills the doubled fields from one argument each, so `name` and `brandName` agree, as do
 * `brandEname` and `englishName`.
 */
function brand(id: string, name: string, englishName: string, logo: string, letter: string): DemoBrand {
  return { id, name, brandName: name, brandEname: englishName, englishName, sourceKey: 'demo', logo, letter }
}

/** Recycle categories: partner 3, categories 15.. (the brand request key is partnerId_id). */
export const demoCategoryTable = demoTable('category', () => [
  { title: '手机', img: demoAsset('/demo/categories/phone.png'), partnerId: '3', id: '15' },
  { title: '平板', img: demoAsset('/demo/categories/tablet.png'), partnerId: '3', id: '16' },
  { title: '笔记本', img: demoAsset('/demo/categories/laptop.png'), partnerId: '3', id: '17' },
  { title: '智能手表', img: demoAsset('/demo/categories/watch.png'), partnerId: '3', id: '18' },
  { title: '相机', img: demoAsset('/demo/categories/camera.png'), partnerId: '3', id: '19' },
  { title: '耳机', img: demoAsset('/demo/categories/earphone.png'), partnerId: '3', id: '20' },
])

/**
 * One shared record per brand. The lists below refer to these objects instead of copying them, so
 * changing one here changes it in each category that names it.
 */
const B = {
  apple: brand('101', '苹果', 'Apple', 'apple', 'A'),
  asus: brand('102', '华硕', 'ASUS', 'asus', 'H'),
  dell: brand('103', '戴尔', 'DELL', 'dell', 'D'),
  garmin: brand('104', '佳明', 'Garmin', 'garmin', 'J'),
  google: brand('105', '谷歌', 'Google', 'google', 'G'),
  honor: brand('106', '荣耀', 'HONOR', 'honor', 'R'),
  hp: brand('107', '惠普', 'HP', 'hp', 'H'),
  huawei: brand('108', '华为', 'HUAWEI', 'huawei', 'H'),
  iqoo: brand('109', 'iQOO', 'iQOO', 'iqoo', 'I'),
  lenovo: brand('110', '联想', 'Lenovo', 'lenovo', 'L'),
  meizu: brand('111', '魅族', 'MEIZU', 'meizu', 'M'),
  microsoft: brand('112', '微软', 'Microsoft', 'microsoft', 'W'),
  nubia: brand('113', '努比亚', 'nubia', 'nubia', 'N'),
  oneplus: brand('114', '一加', 'OnePlus', 'oneplus', 'Y'),
  oppo: brand('115', 'OPPO', 'OPPO', 'oppo', 'O'),
  realme: brand('116', '真我', 'realme', 'realme', 'Z'),
  samsung: brand('117', '三星', 'SAMSUNG', 'samsung', 'S'),
  sony: brand('118', '索尼', 'SONY', 'sony', 'S'),
  vivo: brand('119', 'vivo', 'vivo', 'vivo', 'V'),
  xiaomi: brand('120', '小米', 'Xiaomi', 'xiaomi', 'X'),
  louisVuitton: brand('201', '路易威登', 'Louis Vuitton', 'louis_vuitton', 'L'),
  chanel: brand('202', '香奈儿', 'CHANEL', 'chanel', 'X'),
  hermes: brand('203', '爱马仕', 'HERMÈS', 'hermes', 'A'),
  gucci: brand('204', '古驰', 'GUCCI', 'gucci', 'G'),
  cartier: brand('205', '卡地亚', 'Cartier', 'cartier', 'K'),
  rolex: brand('206', '劳力士', 'Rolex', 'rolex', 'L'),
  omega: brand('207', '欧米茄', 'OMEGA', 'omega', 'O'),
  prada: brand('208', '普拉达', 'PRADA', 'prada', 'P'),
}

/** The categories of luxury items, as the appraisals and maintenance orders name them (ids shared by both). */
export const LUXURY_CATEGORIES: Array<{ id: number; name: string; img: string }> = [
  { id: 31, name: '箱包', img: demoAsset('/demo/categories/bag.png') },
  { id: 33, name: '腕表', img: demoAsset('/demo/categories/luxury_watch.png') },
  { id: 34, name: '珠宝', img: demoAsset('/demo/categories/jewel.png') },
  { id: 32, name: '鞋靴', img: demoAsset('/demo/categories/shoe.png') },
]

/** The brands of each category id (recycle "3_15", maintenance and evaluation "15"); luxury items have their houses. */
export const demoBrandTable = demoTable<Record<string, DemoBrand[]>>('brand', () => {
  // The order matters within a letter: it is the order in which brands of the same section appear.
  // Across letters, `brandAnswer` sorts.
  const phones = [B.apple, B.huawei, B.xiaomi, B.oppo, B.vivo, B.samsung, B.honor, B.oneplus, B.realme, B.meizu, B.google, B.iqoo, B.nubia, B.sony]
  const tablets = [B.apple, B.huawei, B.xiaomi, B.samsung, B.honor, B.lenovo, B.microsoft]
  const laptops = [B.apple, B.lenovo, B.dell, B.hp, B.asus, B.huawei, B.xiaomi, B.microsoft]
  const watches = [B.apple, B.huawei, B.xiaomi, B.samsung, B.garmin, B.oppo, B.vivo]
  const cameras = [B.sony, B.google]
  const earphones = [B.apple, B.huawei, B.xiaomi, B.sony, B.samsung, B.oneplus]
  const bags = [B.louisVuitton, B.chanel, B.hermes, B.gucci, B.prada]
  const shoes = [B.gucci, B.chanel, B.louisVuitton, B.prada]
  const luxuryWatches = [B.rolex, B.omega, B.cartier]
  const jewels = [B.cartier, B.chanel]
  // Keys are the ids used by the recycle categories (15 to 20) and by `LUXURY_CATEGORIES` (31 to
  // 34). A new category needs an entry here to show brands.
  const byId: Record<string, DemoBrand[]> = {
    '15': phones,
    '16': tablets,
    '17': laptops,
    '18': watches,
    '19': cameras,
    '20': earphones,
    '31': bags,
    '32': shoes,
    '33': luxuryWatches,
    '34': jewels,
  }
  const out: Record<string, DemoBrand[]> = {}
  for (const [id, list] of Object.entries(byId)) {
    // The same array goes under both keys, `3_15` and `15`, so recycling and maintenance start
    // from identical brands.
    out[`3_${id}`] = list
    out[id] = list
  }
  return out
})

/** The maintenance category tree; categoryType 2 serves the evaluation categories: electronics, and the luxury items the appraisals show. */
export const demoMaintainCategoryTable = demoTable('maintain_category', () => ({
  1: [
    {
      id: 1,
      category_name: '数码产品',
      category_icon: demoAsset('/demo/categories/phone.png'),
      category_image: demoAsset('/demo/categories/phone.png'),
      list: [
        { id: 15, category_name: '手机', category_icon: demoAsset('/demo/categories/phone.png'), category_image: demoAsset('/demo/categories/phone.png') },
        { id: 16, category_name: '平板', category_icon: demoAsset('/demo/categories/tablet.png'), category_image: demoAsset('/demo/categories/tablet.png') },
      ],
    },
  ],
  2: [
    {
      id: 2,
      category_name: '电子产品鉴定',
      category_icon: demoAsset('/demo/categories/phone.png'),
      category_image: demoAsset('/demo/categories/phone.png'),
      list: [
        { id: 15, category_name: '手机', category_icon: demoAsset('/demo/categories/phone.png'), category_image: demoAsset('/demo/categories/phone.png') },
        { id: 17, category_name: '笔记本', category_icon: demoAsset('/demo/categories/laptop.png'), category_image: demoAsset('/demo/categories/laptop.png') },
        { id: 18, category_name: '智能手表', category_icon: demoAsset('/demo/categories/watch.png'), category_image: demoAsset('/demo/categories/watch.png') },
      ],
    },
    {
      id: 3,
      category_name: '奢侈品鉴定',
      category_icon: demoAsset('/demo/categories/bag.png'),
      category_image: demoAsset('/demo/categories/bag.png'),
      list: LUXURY_CATEGORIES.map((c) => ({ id: c.id, category_name: c.name, category_icon: c.img, category_image: c.img })),
    },
  ],
}))

/** The brands of a category in letter sections, sorted by letter then by name. */
function brandAnswer(categoryId: string): Record<string, unknown> {
  // An unknown category isn't an error: it yields no sections in an otherwise normal answer.
  const list = demoBrandTable.get()[categoryId] ?? []
  const byLetter = new Map<string, DemoBrand[]>()
  // The copy keeps `sort` from reordering the stored table. Only letters are compared and the sort
  // is stable, so brands sharing a letter keep the table's order: under S, phones list Samsung
  // before Sony and earphones the reverse. The map remembers insertion order, so its sections come
  // out sorted too.
  for (const b of [...list].sort((x, y) => x.letter.localeCompare(y.letter))) {
    byLetter.set(b.letter, [...(byLetter.get(b.letter) ?? []), b])
  }
  let location = 0
  const sections = [...byLetter.entries()].map(([letter, items]) => {
    // A fixed 38 plus 82 for each started group of four brands: one to four brands give 120, five
    // give 202.
    const height = 38 + Math.ceil(items.length / 4) * 82
    const section = {
      title: letter,
      key: letter,
      items: items.map((b) => ({
        name: b.name,
        img: demoAsset(`/demo/brands/${b.logo}.png`),
        brandName: b.brandName,
        brandEname: b.brandEname,
        englishName: b.englishName,
        sourceKey: b.sourceKey,
        id: b.id,
      })),
      height,
      location,
    }
    // Added after the section is built, so `location` is the summed height of the sections before
    // it. For category 16, Apple alone under A starts at 0, H follows at 120 and L at 240.
    location += height
    return section
  })
  return { list: sections, imgProcess: demoAsset('/demo/brands/header.png') }
}

export const categoryHandlers = [
  http.post(api('/product/category/list'), () => ok({ list: demoCategoryTable.get() })),
  http.post(api('/product/brand/list'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { categoryId?: unknown }
    // The id must be a string such as `3_15`. A number is refused, and so is an unreadable body,
    // which was replaced by an empty object above.
    if (typeof body.categoryId !== 'string') return refuse(400, '缺少分类')
    return ok(brandAnswer(body.categoryId))
  }),
  http.get(api('/maintain/product/brand'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // Unlike the recycle endpoint, a missing id is not refused here; it finds no brands and
    // answers an empty list.
    return ok(brandAnswer(q.get('categoryId') ?? ''))
  }),
  http.get(api('/maintain/product/category'), ({ request }) => {
    // Anything other than `2`, including no parameter, falls back to the maintenance tree.
    const type = new URL(request.url).searchParams.get('categoryType') === '2' ? 2 : 1
    return ok({ imgProcess: demoAsset('/demo/brands/header.png'), list: demoMaintainCategoryTable.get()[type] })
  }),
]
