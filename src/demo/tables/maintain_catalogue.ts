/*
 * Holds the demo's maintenance catalogue, along with the photo groups and settings that go with
 * it, as tables built by factory functions. Small helpers write out the nested property and
 * description entries. The path to an order runs through findSku, which scans the groups for a SKU
 * id; skuLine in maintain_orders.ts turns the hit into an order line. Prices change unit on that
 * path, from whole yuan here to fen on the order.
 */
import { demoTable } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'

/** A picture served by the app itself (absolute, so image URL completion leaves it alone). */
export function maintainAsset(name: string): string {
  // Takes the bare file name, without folder or extension: 'process' becomes
  // '/demo/maintain/process.png' before demoAsset gets it.
  return demoAsset(`/demo/maintain/${name}.png`)
}

interface Value {
  /**
   * Must be unique across all properties of one unit, because skuLine collects the values of every
   * property in a single map keyed by this id, and a repeated id would overwrite the earlier name
   * and value.
   */
  valueId: number
  value: string
}
interface Prop {
  nameId: number
  name: string
  valueList: Value[]
}
interface Sku {
  /**
   * Must be unique over the whole catalogue, not just within its unit: findSku searches by this id
   * alone and stops at the first match.
   */
  id: number
  /**
   * Value ids joined by commas, in no guaranteed order: '23,11' names the model before the screen.
   * A unit without properties has '', which skuLine filters out, since Number('') would otherwise
   * give a value id of 0.
   */
  properties: string
  skuName: string
  /**
   * Whole yuan. skuLine multiplies it by 100, so 1299 here is billed as 129900 fen.
   */
  salePrice: number
  /**
   * Not read when an order line is priced, so changing it leaves order amounts alone.
   */
  marketPrice: number
}
export interface DemoSpu {
  id: number
  spuName: string
  spuDescribe?: string
  groupName: string
  serviceCategory?: string[]
  propertyList?: Prop[]
  /**
   * Same format as a SKU's properties, but the order of ids can differ: '22,12' here is the SKU
   * with '12,22'. Compare the ids as a set, not the strings.
   */
  propertyCheckList?: string[]
  skuList: Sku[]
  /**
   * With contentType '1' the content is text; with '2' it is an image URL.
   */
  spuDetail?: Array<{ contentType: string; content: string; title: string }>
  /** Service items of each SKU line on an order. */
  items: string[]
}

function prop(nameId: number, name: string, values: Array<[number, string]>): Prop {
  // Turns each pair into an object and keeps the order given: [31, '原装电芯'] becomes valueId 31 with
  // that value.
  return { nameId, name, valueList: values.map(([valueId, value]) => ({ valueId, value })) }
}

const intro = (title: string, text: string): { contentType: string; content: string; title: string } => ({ contentType: '1', content: text, title })

/**
 * The maintenance catalogue (prices in whole yuan as the platform lists them). Some value
 * combinations are impossible (no entry in propertyCheckList), some entries come unsorted, and one
 * SKU lists its value ids out of order, as the platform sometimes does.
 */
export const demoMaintainCatalogueTable = demoTable<{ groups: Array<{ title: string; key: string; spus: DemoSpu[] }> }>('maintain_catalogue', () => ({
  groups: [
    {
      title: '维修',
      key: 'repair',
      spus: [
        {
          id: 1001,
          spuName: '屏幕更换',
          spuDescribe: '碎屏、显示异常、触控失灵，更换整块屏幕总成',
          groupName: '维修',
          serviceCategory: ['原厂配件', '180天质保'],
          propertyList: [
            prop(1, '屏幕', [
              [11, '原厂屏'],
              [12, '国产高品质屏'],
            ]),
            prop(2, '机型', [
              [21, 'iPhone 15'],
              [22, 'iPhone 15 Pro'],
              [23, 'iPhone 14'],
            ]),
          ],
          // No third-party screen exists for the iPhone 14.
          propertyCheckList: ['11,21', '11,22', '12,21', '22,12', '23,11'],
          skuList: [
            { id: 100101, properties: '11,21', skuName: '原厂屏 iPhone 15', salePrice: 1299, marketPrice: 1599 },
            { id: 100102, properties: '11,22', skuName: '原厂屏 iPhone 15 Pro', salePrice: 1599, marketPrice: 1999 },
            { id: 100103, properties: '12,21', skuName: '国产高品质屏 iPhone 15', salePrice: 699, marketPrice: 899 },
            { id: 100104, properties: '12,22', skuName: '国产高品质屏 iPhone 15 Pro', salePrice: 899, marketPrice: 1099 },
            { id: 100105, properties: '23,11', skuName: '原厂屏 iPhone 14', salePrice: 999, marketPrice: 1299 },
          ],
          spuDetail: [
            intro('服务内容', '拆机检测、更换屏幕总成、防水胶重新密封、出厂前功能全检。'),
            { contentType: '2', content: maintainAsset('screen_intro'), title: '配件展示' },
            intro('注意事项', '更换前请备份数据；面容 ID 与原彩显示功能不受影响。'),
          ],
          items: ['拆机检测', '更换屏幕总成', '密封防水'],
        },
        {
          id: 1002,
          spuName: '电池更换',
          spuDescribe: '续航明显下降、电池健康低于 80% 时建议更换',
          groupName: '维修',
          serviceCategory: ['原装电芯'],
          propertyList: [prop(3, '电池', [[31, '原装电芯']])],
          propertyCheckList: ['31'],
          skuList: [{ id: 100201, properties: '31', skuName: '原装电芯', salePrice: 299, marketPrice: 399 }],
          spuDetail: [intro('服务内容', '更换原装电芯电池，校准电量显示。')],
          items: ['更换电池', '电量校准'],
        },
        {
          id: 1004,
          spuName: '主板维修',
          spuDescribe: '不开机、无信号等主板故障，先诊断后报价',
          groupName: '维修',
          propertyList: [
            prop(4, '故障', [
              [41, '不开机'],
              [42, '无信号'],
            ]),
            prop(2, '机型', [
              [21, 'iPhone 15'],
              [22, 'iPhone 15 Pro'],
            ]),
          ],
          // "22,42" is listed but has no SKU yet: that choice cannot be ordered.
          propertyCheckList: ['21,41', '22,41', '42,22'],
          skuList: [
            { id: 100401, properties: '21,41', skuName: '不开机 iPhone 15', salePrice: 899, marketPrice: 0 },
            { id: 100402, properties: '22,41', skuName: '不开机 iPhone 15 Pro', salePrice: 1099, marketPrice: 0 },
          ],
          items: ['主板检测', '芯片级维修'],
        },
      ],
    },
    {
      title: '养护',
      key: 'care',
      spus: [
        {
          id: 1003,
          spuName: '整机清洁保养',
          spuDescribe: '听筒、扬声器、充电口深度清洁，外观抛光',
          groupName: '养护',
          serviceCategory: ['门店热销'],
          skuList: [{ id: 100301, properties: '', skuName: '整机清洁保养', salePrice: 99, marketPrice: 0 }],
          spuDetail: [intro('服务内容', '拆除外壳灰尘、清洁接口与网罩、外观抛光。')],
          items: ['深度清洁', '外观抛光'],
        },
        {
          id: 1005,
          spuName: '外壳翻新',
          groupName: '养护',
          propertyList: [
            prop(5, '颜色', [
              [51, '原色'],
              [52, '黑色'],
            ]),
          ],
          propertyCheckList: ['51', '52'],
          skuList: [
            { id: 100501, properties: '51', skuName: '原色', salePrice: 399, marketPrice: 499 },
            { id: 100502, properties: '52', skuName: '黑色', salePrice: 459, marketPrice: 559 },
          ],
          items: ['中框抛光', '后盖更换'],
        },
      ],
    },
    { title: '检测', key: 'check', spus: [] },
  ],
}))

/** The photo groups the platform asks for, per category. */
export const demoMaintainMediaTable = demoTable('maintain_media', () => ({
  imgProcess: maintainAsset('process'),
  list: [
    { id: 1, categoryId: 15, groupName: '正面照', templateFileUrl: maintainAsset('sample_front'), num: 1, isRequired: 1, groupSort: 1, mediaType: 1 },
    { id: 2, categoryId: 15, groupName: '背面照', templateFileUrl: maintainAsset('sample_back'), num: 1, isRequired: 1, groupSort: 2, mediaType: 1 },
    { id: 3, categoryId: 15, groupName: '细节照', templateFileUrl: maintainAsset('sample_detail'), num: 6, isRequired: 0, groupSort: 3, mediaType: 1 },
    // No limit named: the page allows nine.
    { id: 4, categoryId: 15, groupName: '配件照', templateFileUrl: maintainAsset('sample_parts'), isRequired: 0, groupSort: 4, mediaType: 1 },
  ],
}))

/** Demo switches of the maintenance platform. */
export const demoMaintainSettingsTable = demoTable('maintain_settings', () => ({ enableReview: false }))

/** The SKU of an id with its unit. */
export function findSku(id: number): { spu: DemoSpu; sku: Sku } | undefined {
  // Reads the table on each call, so the search runs on its current content. A group with no
  // units, such as 'check', is passed over.
  for (const g of demoMaintainCatalogueTable.get().groups) {
    for (const spu of g.spus) {
      const sku = spu.skuList.find((s) => s.id === id)
      // Both are returned because an order line takes price and value ids from the SKU, but
      // property names and service items from the unit.
      if (sku) return { spu, sku }
    }
  }
  // An unknown id does not throw: skuLine then builds a line with price 0, empty names and no
  // items.
  return undefined
}
