import { CheckData } from '@/common/model/check_data'
import type { CommonAddressModel } from '@/common/model/common_address'

/** Height of one wheel row, in design pixels. */
export const WHEEL_ROW_HEIGHT = 50
/** Rows a wheel shows at once: an odd count, so the selected row sits in the middle between whole rows. */
export const WHEEL_ROWS = 5

/** State of one two-wheel picker: parents on the left, the current parent's children on the right. */
export class TwoListState {
  parentIndex = 0
  childIndex = 0
  childList: CheckData[]

  /** `parentAlone`: a parent without children can be chosen on its own (with an empty child). */
  constructor(
    readonly parents: CheckData[],
    readonly parentAlone = false,
  ) {
    this.childList = parents[0]?.children ?? []
  }

  /** The left wheel moved: the right wheel shows the new parent's children from their first row. */
  onParentChanged(i: number): void {
    this.parentIndex = i
    this.childList = this.parents[i]?.children ?? []
    this.childIndex = 0
  }

  onChildChanged(j: number): void {
    this.childIndex = j
  }

  /** The chosen (parent, child), or none while either wheel is empty (a lone parent, when allowed, with an empty child). */
  result(): [CheckData, CheckData] | undefined {
    const parent = this.parents[this.parentIndex]
    if (!parent) return undefined
    if (parent.children.length === 0) return this.parentAlone ? [parent, CheckData.simple()] : undefined
    const child = parent.children[this.childIndex]
    return child ? [parent, child] : undefined
  }
}

/** State of one region picker: province, city and area wheels linked through the two maps. */
/** Where the region wheels start: the ids of a province, its city and the city's district. */
export interface RegionStart {
  provinceId?: string | null
  cityId?: string | null
  areaId?: string | null
}

export class AddressPickerState {
  provinceIndex = 0
  cityIndex = 0
  areaIndex = 0
  cityList: CommonAddressModel[]
  areaList: CommonAddressModel[]

  constructor(
    readonly areas: Record<string, CommonAddressModel[]>,
    readonly citys: Record<string, CommonAddressModel[]>,
    readonly provinces: CommonAddressModel[],
  ) {
    this.cityList = this.citiesOf(provinces[0])
    this.areaList = this.areasOf(this.cityList[0])
  }

  onProvinceChanged(i: number): void {
    this.provinceIndex = i
    this.cityList = this.citiesOf(this.provinces[i])
    this.areaList = this.areasOf(this.cityList[0])
    this.cityIndex = 0
    this.areaIndex = 0
  }

  onCityChanged(j: number): void {
    this.cityIndex = j
    this.areaList = this.areasOf(this.cityList[j])
    this.areaIndex = 0
  }

  onAreaChanged(k: number): void {
    this.areaIndex = k
  }

  /** Turns the wheels to the given region, level by level, as far as each id is found. */
  startAt(start: RegionStart): void {
    const p = this.provinces.findIndex((x) => x.id === start.provinceId)
    if (p < 0) return
    this.onProvinceChanged(p)
    const c = this.cityList.findIndex((x) => x.id === start.cityId)
    if (c < 0) return
    this.onCityChanged(c)
    const a = this.areaList.findIndex((x) => x.id === start.areaId)
    if (a >= 0) this.onAreaChanged(a)
  }

  /** (province, city, area), or none while any wheel is empty. */
  result(): [CommonAddressModel, CommonAddressModel, CommonAddressModel] | undefined {
    const p = this.provinces[this.provinceIndex]
    const c = this.cityList[this.cityIndex]
    const a = this.areaList[this.areaIndex]
    return p && c && a ? [p, c, a] : undefined
  }

  private citiesOf(p: CommonAddressModel | undefined): CommonAddressModel[] {
    return (p && Object.hasOwn(this.citys, p.id) ? this.citys[p.id] : undefined) ?? []
  }

  private areasOf(c: CommonAddressModel | undefined): CommonAddressModel[] {
    return (c && Object.hasOwn(this.areas, c.id) ? this.areas[c.id] : undefined) ?? []
  }
}
