import { demoTable } from '@/demo/db'
import { recycleImg } from '@/demo/tables/demo_asset'

const coupons = {
  availableTotal: 3,
  unavailableTotal: 1,
  availableList: [
    {
      couponCode: 'JJQ-2026-088',
      couponTitle: '回收加价券',
      couponScopeApplication: '手机、平板回收',
      couponDescription: '成交金额满1000元可用，每单限用一张',
      couponStartDate: '2026-12-01',
      couponEndDate: '2027-01-31',
      conditionPrice: '1000',
      discountedPrice: '88.50',
      couponType: 'full_decrease',
    },
    {
      couponCode: 'JJQ-2026-050',
      couponTitle: '门店专享加价券',
      couponScopeApplication: '全品类回收',
      couponDescription: '成交金额满500元可用',
      couponStartDate: '2026-12-01',
      couponEndDate: '2027-01-31',
      conditionPrice: '500',
      discountedPrice: '50',
      couponType: 'full_decrease',
    },
    {
      couponCode: 'JJQ-2026-P03',
      couponTitle: '加价3%',
      couponScopeApplication: '手机回收',
      couponDescription: '按成交金额加价3%，最高加价200元',
      couponStartDate: '2026-12-10',
      couponEndDate: '2027-02-28',
      conditionPrice: '300',
      discountValue: '3',
      couponType: 'percent_increase',
    },
  ],
  unavailableList: [
    {
      couponCode: 'JJQ-2026-OLD',
      couponTitle: '新客加价券',
      couponScopeApplication: '首单回收',
      couponDescription: '仅限首单使用',
      couponStartDate: '2026-10-01',
      couponEndDate: '2026-11-30',
      conditionPrice: '200',
      discountedPrice: '30',
      couponType: 'full_decrease',
    },
  ],
}

const scrollList = [
  { time: '3分钟', brand: '苹果 iPhone 14 Pro 256G', brandName: '苹果', categoryName: '手机', noticeEnterprise: 12, price: 468000, img: recycleImg('ticker_phone'), recycleOrderNo: 'R20261226001' },
  { time: '8分钟', brand: '华为 Mate 60 Pro 512G', brandName: '华为', categoryName: '手机', noticeEnterprise: 9, price: 352050, img: recycleImg('ticker_phone'), recycleOrderNo: 'R20261226002' },
  { time: '15分钟', brand: '苹果 iPad Air 5 64G', brandName: '苹果', categoryName: '平板', noticeEnterprise: 7, price: 199900, img: recycleImg('ticker_tablet'), recycleOrderNo: 'R20261226003' },
]

const agreement = { name: '《朗衡回收服务协议》', url: 'https://h5.demo.local/terms?agreement_id=31&saas=1' }

function phoneForm(brandName: string, brandEname: string, brandId: string, title: string): Record<string, unknown> {
  return {
    categoryId: '3_15',
    categoryName: '手机',
    title,
    brandId,
    brandName,
    brandEname,
    remark: '',
    imgRecycle: recycleImg('steps'),
    tip: '年终回收季：提交估价即送加价券，成交再享门店补贴',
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
    coupon: coupons,
  }
}

function tabletForm(brandName: string, brandEname: string, brandId: string): Record<string, unknown> {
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
    coupon: { availableTotal: 0, unavailableTotal: 0, availableList: [], unavailableList: [] },
  }
}

/** The brands of the demo categories, by brand id. */
const BRANDS: Record<string, [string, string]> = {
  '101': ['苹果', 'Apple'],
  '108': ['华为', 'HUAWEI'],
  '120': ['小米', 'Xiaomi'],
  '115': ['OPPO', 'OPPO'],
  '119': ['vivo', 'vivo'],
  '117': ['三星', 'SAMSUNG'],
  '106': ['荣耀', 'HONOR'],
  '110': ['联想', 'Lenovo'],
  '112': ['微软', 'Microsoft'],
}

/** The form definitions: category pair → brand id → form (built on first use, then kept). */
export const recycleFormTable = demoTable('recycle_forms', () => {
  const forms: Record<string, Record<string, Record<string, unknown>>> = { '3_15': {}, '3_16': {} }
  for (const [id, [name, ename]] of Object.entries(BRANDS)) {
    forms['3_15']![id] = phoneForm(name, ename, id, `${name} 手机`)
    forms['3_16']![id] = tabletForm(name, ename, id)
  }
  forms['3_15']!['101'] = phoneForm('苹果', 'Apple', '101', 'iPhone 15 Pro Max')
  return forms
})

/** The form of a category pair and brand; a category without its own forms falls back to the phone form. */
export function recycleForm(categoryId: string, brandId: string): Record<string, unknown> | undefined {
  const forms = recycleFormTable.get()
  const byBrand = forms[categoryId]
  if (byBrand) return byBrand[brandId] ?? Object.values(byBrand)[0]
  if (!/^\d+_\d+$/.test(categoryId)) return undefined
  const [name, ename] = BRANDS[brandId] ?? ['', '']
  return { ...phoneForm(name, ename, brandId, `${name} 回收`.trim()), categoryId }
}
