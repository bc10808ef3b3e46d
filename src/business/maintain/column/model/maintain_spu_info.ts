import { dataEnvelope } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel, type JsonModelBase, type ModelClass } from '@/base/utils/json_model'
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

/** A property or one of its values; the values are properties too (their type is declared on the class). */
export class MaintainPropertyData extends jsonModel('MaintainPropertyData', {
  nameId: F.int,
  name: F.str,
  valueId: F.int,
  value: F.str,
  checkState: F.int,
  valueList: F.list((): ModelClass<JsonModelBase> => MaintainPropertyData),
}) {
  declare valueList?: MaintainPropertyData[]
}

export class MaintainSkuData extends jsonModel('MaintainSkuData', {
  id: F.int,
  properties: F.str,
  skuName: F.str,
  salePrice: F.int,
  marketPrice: F.int,
}) {}

/** One block of the service-unit detail sheet: a text ("1") or an image path. */
export class MaintainSpuDetailData extends jsonModel('MaintainSpuDetailData', { contentType: F.str, content: F.str, title: F.str }) {}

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
export class MaintainSpuData extends jsonModel(W, {
  id: F.int,
  categoryId: F.int,
  brandId: F.int,
  spuName: F.str,
  spuDescribe: F.str,
  groupName: F.str,
  countSkuNum: F.int,
  spuPriceMax: F.int,
  spuPriceMin: F.int,
  spuMarketPriceMax: F.int,
  spuMarketPriceMin: F.int,
  serviceCategory: F.strList,
  propertyList: F.list(MaintainPropertyData),
  spuDetail: F.list(MaintainSpuDetailData),
  propertyCheckList: F.strList,
  skuList: F.list(MaintainSkuData),
  isCheck: F.bool,
  isSingle: F.bool,
  checkProperty: F.str,
  checkSku: F.int,
  lastCheckSku: F.int,
  price: F.int,
  marketPrice: F.int,
  actualPrice: F.int,
  discount: F.int,
}) {
  /** The shop's choice so far: property index → chosen value id; written last, as an object. */
  checkSkuMap: Map<number, string> = new Map()

  static override readJson<M>(this: new () => M, json: unknown): M {
    const s = super.readJson.call(this, json) as MaintainSpuData
    s.checkSkuMap = readCheckSkuMap(json as Record<string, unknown>)
    return s as M
  }

  override toJson(): Record<string, unknown> {
    const map: Record<string, string> = {}
    for (const [k, v] of this.checkSkuMap) map[String(k)] = v
    return { ...super.toJson(), checkSkuMap: map }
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

/** One group of the catalogue: a tab and a section. */
export class MaintainSpuGroupData extends jsonModel('MaintainSpuGroupData', {
  title: F.str,
  key: F.str,
  items: F.list(MaintainSpuData),
}) {}

export class MaintainSpuListData extends jsonModel('MaintainSpuListData', {
  tips: F.str,
  list: F.list(MaintainSpuGroupData),
  availableCouponList: F.list(MaintainCouponItemModel),
  unavailableCouponList: F.list(MaintainCouponItemModel),
  couponTips: F.str,
}) {}

/** The catalogue answer; "data" is required. */
export class MaintainSpuInfo extends dataEnvelope('MaintainSpuInfo', MaintainSpuListData) {}
