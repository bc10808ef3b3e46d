/*
 * Builds the recycle form answered for a category pair and a brand. Three builders give one nested
 * shape of titles, photo slots, questions, ticker rows and agreement: one for phones, one for
 * tablets, one for the rest. Phone and tablet forms are built per brand and kept in a table keyed
 * by the pair and then the brand id. A lookup first checks the category and the brand, then takes
 * the kept form or makes a plain one on the spot. Failure comes back as a string instead of an
 * object, so callers must test the type before reading fields.
 */
import { demoTable } from '@/demo/db'
import { recycleImg } from '@/demo/tables/demo_asset'
import { LUXURY_CATEGORIES, demoBrandTable, demoCategoryTable } from '@/demo/handlers/category'

/**
 * Phone forms carry these rows, while the tablet and plain builders answer an empty list. The
 * array is built once when the module loads and put into each phone form by reference, so changing
 * a row in place would reach the others built from it. The times are fixed texts and don't advance
 * with the clock.
 */
const scrollList = [
  { time: '3分钟', brand: '苹果 iPhone 14 Pro 256G', brandName: '苹果', categoryName: '手机', noticeEnterprise: 12, price: 468000, img: recycleImg('ticker_phone'), recycleOrderNo: 'R20261226001' },
  { time: '8分钟', brand: '华为 Mate 60 Pro 512G', brandName: '华为', categoryName: '手机', noticeEnterprise: 9, price: 352050, img: recycleImg('ticker_phone'), recycleOrderNo: 'R20261226002' },
  { time: '15分钟', brand: '苹果 iPad Air 5 64G', brandName: '苹果', categoryName: '平板', noticeEnterprise: 7, price: 199900, img: recycleImg('ticker_tablet'), recycleOrderNo: 'R20261226003' },
]

/**
 * The three builders put this same object into their forms, so treat it as read-only: an edit made
 * through one plain form would show up in the next one.
 */
const agreement = { name: '《朗衡回收服务协议》', url: 'https://h5.demo.local/terms?agreement_id=31&saas=1' }

/**
 * The title is a parameter of its own because one brand's form is titled after a model instead of
 * after the brand; the tablet and plain builders work theirs out from the brand name.
 */
function phoneForm(brandName: string, brandEname: string, brandId: string, title: string): Record<string, unknown> {
  // Question and option ids ("r1", "r1a") are literals, so they repeat in each brand's phone form
  // and identify an answer only within one form. One `maxNumber` below is the string '1' while its
  // neighbours are numbers, so a reader of this shape has to cope with both.
  return {
    categoryId: '3_15',
    categoryName: '手机',
    title,
    brandId,
    brandName,
    brandEname,
    remark: '',
    imgRecycle: recycleImg('steps'),
    tip: '年终回收季：多家回收商竞价，成交再享门店补贴',
    photoList: {
      exampleDiagramList: [],
      monographList: [
        { isRequired: 1, maxNumber: 1, imgUrl: recycleImg('slot_front'), title: '机身正面', id: 'p1' },
        { isRequired: 1, maxNumber: '1', imgUrl: recycleImg('slot_back'), title: '机身背面', id: 'p2' },
      ],
      multigraphList: [{ isRequired: 2, maxNumber: 3, imgUrl: recycleImg('slot_flaw'), title: '瑕疵细节', id: 'p3' }],
    },
    extendList: {
      radio: [
        {
          id: 'r1',
          text: '购买渠道',
          isRequired: 1,
          singleChoice: [
            { id: 'r1a', name: '国行', tips: '中国大陆官方渠道购买' },
            { id: 'r1b', name: '港版', tips: '香港地区购买' },
            { id: 'r1c', name: '其他', tips: '美版、日版等' },
          ],
        },
        {
          id: 'r2',
          text: '屏幕外观',
          isRequired: 1,
          singleChoice: [
            { id: 'r2a', name: '完美无划痕', tips: '屏幕在强光下无任何划痕' },
            { id: 'r2b', name: '轻微划痕', tips: '屏幕有细微划痕，不影响显示' },
            { id: 'r2c', name: '明显划痕或碎裂', tips: '屏幕有明显划痕、磕碰或裂痕' },
          ],
        },
        {
          id: 'r3',
          text: '保修情况',
          isRequired: 2,
          singleChoice: [
            { id: 'r3a', name: '在保', tips: '剩余保修期一个月以上' },
            { id: 'r3b', name: '过保', tips: '' },
          ],
        },
      ],
      checkbox: [
        {
          id: 'c1',
          text: '功能问题',
          isRequired: 1,
          multipleOptions: [
            // Four to a row: the names are as short as the platform's.
            { id: 'c1a', name: '无问题' },
            { id: 'c1b', name: '面容异常' },
            { id: 'c1c', name: '电池衰减' },
            { id: 'c1d', name: '有维修史' },
          ],
        },
        {
          id: 'c2',
          text: '随机配件',
          isRequired: 2,
          multipleOptions: [
            { id: 'c2a', name: '包装盒' },
            { id: 'c2b', name: '充电线' },
            { id: 'c2c', name: '购机发票' },
          ],
        },
      ],
      input: [
        { id: 'i1', isRequired: 1, text: '存储容量', value: 'G', tips: '例如 256', type: 'number', maxLength: 5 },
        { id: 'i2', isRequired: 2, text: '补充说明', value: '', tips: '其他需要说明的情况（选填，100 字以内）', type: 'text', maxLength: 100, inputContent: '' },
      ],
    },
    scrollList,
    agreement,
  }
}

/**
 * Takes the same brand values as the phone builder but no title, which comes out as the brand name
 * followed by "平板电脑".
 */
function tabletForm(brandName: string, brandEname: string, brandId: string): Record<string, unknown> {
  // This shape is sparser than the phone form: it has no `remark`, no `exampleDiagramList`, no
  // `checkbox` group, and its input has no `value`. Code that reads forms must therefore treat
  // those keys as optional. The note field starts out filled with "无".
  return {
    categoryId: '3_16',
    categoryName: '平板',
    title: `${brandName} 平板电脑`,
    brandId,
    brandName,
    brandEname,
    imgRecycle: recycleImg('steps'),
    tip: '',
    photoList: {
      monographList: [{ isRequired: 1, maxNumber: 2, imgUrl: recycleImg('slot_screen'), title: '屏幕点亮', id: 't1' }],
      multigraphList: [{ isRequired: 0, maxNumber: 0, imgUrl: recycleImg('slot_about'), title: '关于本机', id: 't2' }],
    },
    extendList: {
      radio: [
        {
          id: 'tr1',
          text: '网络制式',
          isRequired: 1,
          singleChoice: [
            { id: 'tr1a', name: 'WLAN版', tips: '' },
            { id: 'tr1b', name: '蜂窝网络版', tips: '可插卡' },
          ],
        },
      ],
      input: [{ id: 'ti1', isRequired: 2, text: '备注', tips: '选填', type: 'text', maxLength: 50, inputContent: '无' }],
    },
    scrollList: [],
    agreement,
  }
}

/** The form of a category without questions of its own: its photos, its condition and what comes with it. */
function plainForm(categoryId: string, categoryName: string, brandName: string, brandEname: string, brandId: string, luxury: boolean): Record<string, unknown> {
  // Built anew on each call and not kept. `luxury` changes only wording: the two single photo
  // titles and the accessory options, such as a dust bag in place of a charger. The ids stay the
  // same in both variants, so "gc1b" means a proof of purchase in one and a charger in the other;
  // an answer can't be read from its id without knowing the category.
  return {
    categoryId,
    categoryName,
    title: `${brandName} ${categoryName}`,
    brandId,
    brandName,
    brandEname,
    imgRecycle: recycleImg('steps'),
    tip: '',
    photoList: {
      monographList: [
        { isRequired: 1, maxNumber: 1, imgUrl: recycleImg('slot_front'), title: luxury ? '整体正面' : '正面照', id: 'g1' },
        { isRequired: 1, maxNumber: 1, imgUrl: recycleImg('slot_back'), title: luxury ? '品牌标识' : '背面照', id: 'g2' },
      ],
      multigraphList: [{ isRequired: 2, maxNumber: 3, imgUrl: recycleImg('slot_flaw'), title: '瑕疵细节', id: 'g3' }],
    },
    extendList: {
      radio: [
        {
          id: 'gr1',
          text: '成色',
          isRequired: 1,
          singleChoice: [
            { id: 'gr1a', name: '全新未使用', tips: '' },
            { id: 'gr1b', name: '轻微使用痕迹', tips: '' },
            { id: 'gr1c', name: '明显使用痕迹', tips: '' },
          ],
        },
      ],
      checkbox: [
        {
          id: 'gc1',
          text: '随附配件',
          isRequired: 2,
          multipleOptions: luxury
            ? [
                { id: 'gc1a', name: '包装盒' },
                { id: 'gc1b', name: '购买凭证' },
                { id: 'gc1c', name: '防尘袋' },
              ]
            : [
                { id: 'gc1a', name: '包装盒' },
                { id: 'gc1b', name: '充电器' },
                { id: 'gc1c', name: '购机发票' },
              ],
        },
      ],
      input: [{ id: 'gi1', isRequired: 2, text: '补充说明', value: '', tips: '其他需要说明的情况（选填，100 字以内）', type: 'text', maxLength: 100, inputContent: '' }],
    },
    scrollList: [],
    agreement,
  }
}

/** The forms with questions of their own: category pair → brand id → form (built on first use, then kept). */
export const recycleFormTable = demoTable('recycle_forms', () => {
  // The outer keys are whole pairs, because the lookup uses the full category id and not just its
  // second number. Both inner maps exist from the start, which is what makes the `!` in the lines
  // below hold.
  const forms: Record<string, Record<string, Record<string, unknown>>> = { '3_15': {}, '3_16': {} }
  // Building this table reads the brand table, so the brands must be obtainable by the time a form
  // is first asked for.
  const brands = demoBrandTable.get()
  // Brands are grouped under the second number of the pair, here "15". A category with no brand
  // list adds no forms instead of failing.
  for (const b of brands['15'] ?? []) forms['3_15']![b.id] = phoneForm(b.name, b.brandEname, b.id, `${b.name} 手机`)
  for (const b of brands['16'] ?? []) forms['3_16']![b.id] = tabletForm(b.name, b.brandEname, b.id)
  // Has to come after the loop: it replaces the form the loop stored for brand 101, whose title
  // would otherwise be the brand name plus "手机". Placed earlier, it would be overwritten whenever
  // 101 is in the brand list.
  forms['3_15']!['101'] = phoneForm('苹果', 'Apple', '101', 'iPhone 15 Pro Max')
  return forms
})

/**
 * The form of a category pair ("3_15") and a brand of that category: the brand's own form where it has one,
 * else the category's plain form in the brand's name. A category or brand the platform does not recycle gets
 * its refusal's text.
 */
export function recycleForm(categoryId: string, brandId: string): Record<string, unknown> | string {
  // The anchors demand exactly two runs of digits around one underscore, so "15", "3_15_1" and an
  // empty string are refused. For "3_15", `m[2]` is "15".
  const m = /^(\d+)_(\d+)$/.exec(categoryId)
  if (!m) return '回收品类不存在'
  const id = m[2]!
  // Luxury ids are turned into strings before comparing, since `id` is text cut from the pair and
  // `===` would not match a number. The result also serves below as the luxury flag.
  const luxury = LUXURY_CATEGORIES.find((c) => String(c.id) === id)
  // The luxury list is asked first, so its name wins if an id is in both sources.
  const categoryName = luxury?.name ?? demoCategoryTable.get().find((c) => c.id === id)?.title
  if (categoryName === undefined) return '回收品类不存在'
  // The brand is searched only within this category, so an id known elsewhere is still refused.
  // This check also runs before the kept forms are consulted, so a form in the table can't be
  // reached unless its brand is listed.
  const brand = (demoBrandTable.get()[id] ?? []).find((b) => b.id === brandId)
  if (!brand) return '该品牌暂不支持回收，请重新选择'
  // Both steps may miss: a pair without a table entry and a brand without a form each give
  // undefined, which leads to the plain form.
  const own = recycleFormTable.get()[categoryId]?.[brandId]
  // The plain form gets the names from the brand table, not from the caller, who sends only ids.
  return own ?? plainForm(categoryId, categoryName, brand.name, brand.brandEname, brand.id, luxury !== undefined)
}
