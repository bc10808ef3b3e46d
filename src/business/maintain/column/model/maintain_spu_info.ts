import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { ListUtils } from '@/base/utils/list_utils'
import { MaintainCouponItemModel } from './maintain_coupon_item_model'

const W = 'MaintainSpuData'

/** States of a property value. */
export const CheckState = { selectable: 0, selected: 1, disabled: 2 } as const

/**
 * The canonical text of a value combination: ids sorted ascending as integers, joined with ",".
 * A text whose pieces are not all integers is kept as it came.
 */
export function canonicalCombination(text: string): string {
  try {
    return ListUtils.bubbleSortStrByStr(text)
  } catch {
    return text
  }
}

/** A property of a service unit, or one value of a property (values sit in `valueList`). */
export class MaintainPropertyData {
  nameId?: number
  name?: string
  valueId?: number
  value?: string
  checkState?: number
  valueList?: MaintainPropertyData[]

  static fromJson(json: unknown): MaintainPropertyData {
    const w = 'MaintainPropertyData'
    const o = Json.obj(json, w)
    const p = new MaintainPropertyData()
    p.nameId = Json.optInt(o, 'nameId', w)
    p.name = Json.optStr(o, 'name', w)
    p.valueId = Json.optInt(o, 'valueId', w)
    p.value = Json.optStr(o, 'value', w)
    p.checkState = Json.optInt(o, 'checkState', w)
    p.valueList = Json.optList(o, 'valueList', MaintainPropertyData.fromJson, w)
    return p
  }

  toJson(): Record<string, unknown> {
    return {
      nameId: this.nameId ?? null,
      name: this.name ?? null,
      valueId: this.valueId ?? null,
      value: this.value ?? null,
      checkState: this.checkState ?? null,
      valueList: this.valueList ? this.valueList.map((v) => v.toJson()) : null,
    }
  }
}

export class MaintainSkuData {
  id?: number
  properties?: string
  skuName?: string
  salePrice?: number
  marketPrice?: number

  static fromJson(json: unknown): MaintainSkuData {
    const w = 'MaintainSkuData'
    const o = Json.obj(json, w)
    const s = new MaintainSkuData()
    s.id = Json.optInt(o, 'id', w)
    s.properties = Json.optStr(o, 'properties', w)
    s.skuName = Json.optStr(o, 'skuName', w)
    s.salePrice = Json.optInt(o, 'salePrice', w)
    s.marketPrice = Json.optInt(o, 'marketPrice', w)
    return s
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      properties: this.properties ?? null,
      skuName: this.skuName ?? null,
      salePrice: this.salePrice ?? null,
      marketPrice: this.marketPrice ?? null,
    }
  }
}

/** One block of the service-unit detail sheet: a text ("1") or an image path. */
export class MaintainSpuDetailData {
  contentType?: string
  content?: string
  title?: string

  static fromJson(json: unknown): MaintainSpuDetailData {
    const w = 'MaintainSpuDetailData'
    const o = Json.obj(json, w)
    const d = new MaintainSpuDetailData()
    d.contentType = Json.optStr(o, 'contentType', w)
    d.content = Json.optStr(o, 'content', w)
    d.title = Json.optStr(o, 'title', w)
    return d
  }

  toJson(): Record<string, unknown> {
    return { contentType: this.contentType ?? null, content: this.content ?? null, title: this.title ?? null }
  }
}

function readCheckSkuMap(o: Record<string, unknown>): Map<number, string> {
  const map = new Map<number, string>()
  const v = o['checkSkuMap']
  if (v === undefined || v === null) return map
  const m = Json.obj(v, `${W}.checkSkuMap`)
  for (const [k, val] of Object.entries(m)) {
    const index = Number.parseInt(k, 10)
    if (!Number.isInteger(index) || String(index) !== k) throw new Error(`${W}.checkSkuMap: 键应为整数`)
    if (typeof val !== 'string') throw new Error(`${W}.checkSkuMap: 值应为文本`)
    map.set(index, val)
  }
  return map
}

/**
 * One service unit (SPU) of the catalogue with the shop's choice carried beside the platform's fields,
 * and the selection rules: which values can still be chosen, when the chosen values designate a SKU.
 */
export class MaintainSpuData {
  id?: number
  categoryId?: number
  brandId?: number
  spuName?: string
  spuDescribe?: string
  groupName?: string
  countSkuNum?: number
  spuPriceMax?: number
  spuPriceMin?: number
  spuMarketPriceMax?: number
  spuMarketPriceMin?: number
  serviceCategory?: string[]
  propertyList?: MaintainPropertyData[]
  spuDetail?: MaintainSpuDetailData[]
  propertyCheckList?: string[]
  skuList?: MaintainSkuData[]
  isCheck?: boolean
  isSingle?: boolean
  checkProperty?: string
  checkSku?: number
  lastCheckSku?: number
  price?: number
  marketPrice?: number
  actualPrice?: number
  discount?: number
  checkSkuMap: Map<number, string> = new Map()

  static fromJson(json: unknown): MaintainSpuData {
    const o = Json.obj(json, W)
    const s = new MaintainSpuData()
    s.id = Json.optInt(o, 'id', W)
    s.categoryId = Json.optInt(o, 'categoryId', W)
    s.brandId = Json.optInt(o, 'brandId', W)
    s.spuName = Json.optStr(o, 'spuName', W)
    s.spuDescribe = Json.optStr(o, 'spuDescribe', W)
    s.groupName = Json.optStr(o, 'groupName', W)
    s.countSkuNum = Json.optInt(o, 'countSkuNum', W)
    s.spuPriceMax = Json.optInt(o, 'spuPriceMax', W)
    s.spuPriceMin = Json.optInt(o, 'spuPriceMin', W)
    s.spuMarketPriceMax = Json.optInt(o, 'spuMarketPriceMax', W)
    s.spuMarketPriceMin = Json.optInt(o, 'spuMarketPriceMin', W)
    s.serviceCategory = Json.optList(o, 'serviceCategory', strItem, W)
    s.propertyList = Json.optList(o, 'propertyList', MaintainPropertyData.fromJson, W)
    s.spuDetail = Json.optList(o, 'spuDetail', MaintainSpuDetailData.fromJson, W)
    s.propertyCheckList = Json.optList(o, 'propertyCheckList', strItem, W)
    s.skuList = Json.optList(o, 'skuList', MaintainSkuData.fromJson, W)
    s.isCheck = Json.optBool(o, 'isCheck', W)
    s.isSingle = Json.optBool(o, 'isSingle', W)
    s.checkProperty = Json.optStr(o, 'checkProperty', W)
    s.checkSku = Json.optInt(o, 'checkSku', W)
    s.lastCheckSku = Json.optInt(o, 'lastCheckSku', W)
    s.price = Json.optInt(o, 'price', W)
    s.marketPrice = Json.optInt(o, 'marketPrice', W)
    s.actualPrice = Json.optInt(o, 'actualPrice', W)
    s.discount = Json.optInt(o, 'discount', W)
    s.checkSkuMap = readCheckSkuMap(o)
    return s
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, string> = {}
    for (const [k, v] of this.checkSkuMap) map[String(k)] = v
    return {
      id: this.id ?? null,
      categoryId: this.categoryId ?? null,
      brandId: this.brandId ?? null,
      spuName: this.spuName ?? null,
      spuDescribe: this.spuDescribe ?? null,
      groupName: this.groupName ?? null,
      countSkuNum: this.countSkuNum ?? null,
      spuPriceMax: this.spuPriceMax ?? null,
      spuPriceMin: this.spuPriceMin ?? null,
      spuMarketPriceMax: this.spuMarketPriceMax ?? null,
      spuMarketPriceMin: this.spuMarketPriceMin ?? null,
      serviceCategory: this.serviceCategory ?? null,
      propertyList: this.propertyList ? this.propertyList.map((p) => p.toJson()) : null,
      spuDetail: this.spuDetail ? this.spuDetail.map((d) => d.toJson()) : null,
      propertyCheckList: this.propertyCheckList ?? null,
      skuList: this.skuList ? this.skuList.map((s) => s.toJson()) : null,
      isCheck: this.isCheck ?? null,
      isSingle: this.isSingle ?? null,
      checkProperty: this.checkProperty ?? null,
      checkSku: this.checkSku ?? null,
      lastCheckSku: this.lastCheckSku ?? null,
      price: this.price ?? null,
      marketPrice: this.marketPrice ?? null,
      actualPrice: this.actualPrice ?? null,
      discount: this.discount ?? null,
      checkSkuMap: map,
    }
  }

  /** Every valid combination in canonical form (once, after loading). */
  sortPropertyCheckList(): void {
    const list = this.propertyCheckList
    if (!list || list.length === 0) return
    this.propertyCheckList = list.map((e) => (e.includes(',') ? canonicalCombination(e) : e))
  }

  /**
   * Settles the SKU of a unit that needs no choice: one property with one value, or no properties and
   * at least one SKU. A unit whose only combination has no SKU is not single: it can never be checked.
   */
  initSingle(): boolean {
    const props = this.propertyList ?? []
    if (props.length > 0) {
      const values = props[0]?.valueList
      if (props.length === 1 && values && values.length === 1 && values[0]?.valueId !== undefined) {
        this.checkProperty = String(values[0].valueId)
        const sku = this.getCheckSkuData()
        if (sku) {
          this.takeSku(sku)
          return true
        }
      }
    } else if ((this.skuList ?? []).length > 0) {
      const sku = this.skuList![0]!
      this.checkProperty = String(sku.id ?? '')
      this.takeSku(sku)
      return true
    }
    this.checkProperty = ''
    this.price = 0
    this.marketPrice = 0
    return false
  }

  /** The SKU of the chosen combination, whatever order the SKU lists its value ids in. */
  getCheckSkuData(): MaintainSkuData | undefined {
    const want = this.checkProperty ?? ''
    if (want === '') return undefined
    return (this.skuList ?? []).find((s) => s.properties !== undefined && canonicalCombination(s.properties) === want)
  }

  /** Whether these value ids all sit together in at least one valid combination (whole ids compared). */
  _isSkuCanCheck(ids: string[]): boolean {
    let left = (this.propertyCheckList ?? []).map((e) => e.split(','))
    for (const id of ids) left = left.filter((parts) => parts.includes(id))
    return left.length > 0
  }

  /** Recomputes every value's state and records a complete valid choice in `checkProperty`. */
  _getSkuItemState(): void {
    const chosen = [...this.checkSkuMap.values()]
    const picked: string[] = []
    const props = this.propertyList ?? []
    props.forEach((prop, i) => {
      const c = this.checkSkuMap.get(i)
      if (c === undefined) {
        for (const v of prop.valueList ?? []) {
          v.checkState = this._isSkuCanCheck([...chosen, String(v.valueId)]) ? CheckState.selectable : CheckState.disabled
        }
        return
      }
      picked.push(c)
      const others = [...chosen]
      others.splice(others.indexOf(c), 1)
      for (const v of prop.valueList ?? []) {
        if (v.checkState === CheckState.selected) continue
        v.checkState = this._isSkuCanCheck([...others, String(v.valueId)]) ? CheckState.selectable : CheckState.disabled
      }
    })
    if (picked.length === 0) return
    const text = canonicalCombination(picked.join(','))
    if ((this.propertyCheckList ?? []).includes(text)) this.checkProperty = text
  }

  /** A tap on value `valueIndex` of property `propertyIndex`. */
  checkSkuItemAction(propertyIndex: number, valueIndex: number): void {
    const prop = this.propertyList?.[propertyIndex]
    const v = prop?.valueList?.[valueIndex]
    if (!prop || !v) return
    const state = v.checkState ?? CheckState.selectable
    if (state === CheckState.disabled) return
    this.clearSku()
    if (state === CheckState.selectable) {
      for (const sib of prop.valueList ?? []) if (sib.checkState !== CheckState.disabled) sib.checkState = CheckState.selectable
      v.checkState = CheckState.selected
      this.checkSkuMap.set(propertyIndex, String(v.valueId))
    } else if (state === CheckState.selected) {
      v.checkState = CheckState.selectable
      this.checkSkuMap.delete(propertyIndex)
    }
    this._getSkuItemState()
    if ((this.checkProperty ?? '') === '') return
    const sku = this.getCheckSkuData()
    if (!sku || sku.id === undefined) {
      // A combination the platform lists without a SKU cannot be ordered: the unit stays unchecked.
      this.checkProperty = ''
      return
    }
    this.isCheck = true
    this.takeSku(sku)
  }

  /** A tap on the unit's check box (the view model has refused it for an unchecked unit that needs a choice). */
  checkSpuItemAction(): void {
    if (this.isSingle === true) {
      this.isCheck = !(this.isCheck ?? false)
      return
    }
    if (this.isCheck !== true) return
    this.clearSku()
    this.checkSkuMap.clear()
    for (const p of this.propertyList ?? []) for (const v of p.valueList ?? []) v.checkState = CheckState.selectable
  }

  private clearSku(): void {
    this.isCheck = false
    this.checkProperty = ''
    this.price = 0
    this.marketPrice = 0
    this.checkSku = 0
  }

  private takeSku(sku: MaintainSkuData): void {
    this.checkSku = sku.id ?? 0
    this.price = sku.salePrice ?? 0
    this.marketPrice = sku.marketPrice ?? 0
  }
}

function strItem(v: unknown): string {
  if (typeof v !== 'string') throw new Error(`${W}: 列表项应为文本`)
  return v
}

/** One group of the catalogue: a tab and a section. */
export class MaintainSpuGroupData {
  title?: string
  key?: string
  items?: MaintainSpuData[]

  static fromJson(json: unknown): MaintainSpuGroupData {
    const w = 'MaintainSpuGroupData'
    const o = Json.obj(json, w)
    const g = new MaintainSpuGroupData()
    g.title = Json.optStr(o, 'title', w)
    g.key = Json.optStr(o, 'key', w)
    g.items = Json.optList(o, 'items', MaintainSpuData.fromJson, w)
    return g
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, key: this.key ?? null, items: this.items ? this.items.map((i) => i.toJson()) : null }
  }
}

export class MaintainSpuListData {
  tips?: string
  list?: MaintainSpuGroupData[]
  availableCouponList?: MaintainCouponItemModel[]
  unavailableCouponList?: MaintainCouponItemModel[]
  couponTips?: string

  static fromJson(json: unknown): MaintainSpuListData {
    const w = 'MaintainSpuListData'
    const o = Json.obj(json, w)
    const d = new MaintainSpuListData()
    d.tips = Json.optStr(o, 'tips', w)
    d.list = Json.optList(o, 'list', MaintainSpuGroupData.fromJson, w)
    d.availableCouponList = Json.optList(o, 'availableCouponList', MaintainCouponItemModel.fromJson, w)
    d.unavailableCouponList = Json.optList(o, 'unavailableCouponList', MaintainCouponItemModel.fromJson, w)
    d.couponTips = Json.optStr(o, 'couponTips', w)
    return d
  }

  toJson(): Record<string, unknown> {
    return {
      tips: this.tips ?? null,
      list: this.list ? this.list.map((g) => g.toJson()) : null,
      availableCouponList: this.availableCouponList ? this.availableCouponList.map((c) => c.toJson()) : null,
      unavailableCouponList: this.unavailableCouponList ? this.unavailableCouponList.map((c) => c.toJson()) : null,
      couponTips: this.couponTips ?? null,
    }
  }
}

/** The catalogue answer; "data" is required. */
export class MaintainSpuInfo extends BaseResponse {
  data = new MaintainSpuListData()

  static override fromJson(json: unknown): MaintainSpuInfo {
    const o = Json.obj(json, 'MaintainSpuInfo')
    const r = new MaintainSpuInfo()
    r.readEnvelope(o)
    r.data = MaintainSpuListData.fromJson(Json.obj(o['data'], 'MaintainSpuInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
