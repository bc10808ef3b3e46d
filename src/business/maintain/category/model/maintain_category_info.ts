import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CategoryData } from '@/business/common/category/model/category_info'

const W = 'MaintainCategoryData'

/** One node of the maintenance category tree (the wire keys are snake case). */
export class MaintainCategoryData {
  id?: number
  pid?: number
  fileGroupId?: number
  categoryLevel?: number
  categoryName?: string
  categoryIcon?: string
  categoryImage?: string
  categoryDescribe?: string
  list?: MaintainCategoryData[]
  level1?: MaintainCategoryData
  level2?: MaintainCategoryData
  level3?: MaintainCategoryData

  static fromJson(json: unknown): MaintainCategoryData {
    const o = Json.obj(json, W)
    const n = new MaintainCategoryData()
    n.id = Json.optInt(o, 'id', W)
    n.pid = Json.optInt(o, 'pid', W)
    n.fileGroupId = Json.optInt(o, 'file_group_id', W)
    n.categoryLevel = Json.optInt(o, 'category_level', W)
    n.categoryName = Json.optStr(o, 'category_name', W)
    n.categoryIcon = Json.optStr(o, 'category_icon', W)
    n.categoryImage = Json.optStr(o, 'category_image', W)
    n.categoryDescribe = Json.optStr(o, 'category_describe', W)
    n.list = Json.optList(o, 'list', MaintainCategoryData.fromJson, W)
    n.level1 = Json.optObj(o, 'level1', MaintainCategoryData.fromJson)
    n.level2 = Json.optObj(o, 'level2', MaintainCategoryData.fromJson)
    n.level3 = Json.optObj(o, 'level3', MaintainCategoryData.fromJson)
    return n
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      file_group_id: this.fileGroupId ?? null,
      category_level: this.categoryLevel ?? null,
      category_name: this.categoryName ?? null,
      category_icon: this.categoryIcon ?? null,
      category_image: this.categoryImage ?? null,
      category_describe: this.categoryDescribe ?? null,
      list: this.list ? this.list.map((c) => c.toJson()) : null,
      level1: this.level1 ? this.level1.toJson() : null,
      level2: this.level2 ? this.level2.toJson() : null,
      level3: this.level3 ? this.level3.toJson() : null,
    }
  }

  /** A node as the pickers' category: name, id as text and large image; none for no node. */
  static getNormCategory(node: MaintainCategoryData | null | undefined): CategoryData | undefined {
    if (!node) return undefined
    const c = new CategoryData()
    c.title = node.categoryName
    c.id = node.id === undefined ? undefined : String(node.id)
    c.img = node.categoryImage
    return c
  }

  /** This node as a picker category with its ancestors on levels 1 to 3. */
  getComCategory(): CategoryData {
    const c = MaintainCategoryData.getNormCategory(this) ?? new CategoryData()
    c.level1 = MaintainCategoryData.getNormCategory(this.level1)
    c.level2 = MaintainCategoryData.getNormCategory(this.level2)
    c.level3 = MaintainCategoryData.getNormCategory(this.level3)
    return c
  }
}

/** `getNormCategory` as a free function, for the evaluation flow. */
export const getNormCategory = MaintainCategoryData.getNormCategory

export class MaintainCategoryListData {
  imgProcess?: string
  list?: MaintainCategoryData[]

  static fromJson(json: unknown): MaintainCategoryListData {
    const w = 'MaintainCategoryListData'
    const o = Json.obj(json, w)
    const d = new MaintainCategoryListData()
    d.imgProcess = Json.optStr(o, 'imgProcess', w)
    d.list = Json.optList(o, 'list', MaintainCategoryData.fromJson, w)
    return d
  }

  toJson(): Record<string, unknown> {
    return { imgProcess: this.imgProcess ?? null, list: this.list ? this.list.map((c) => c.toJson()) : null }
  }

  /** One picker category per child of every top-level category: the parent as level 1, the child as level 2. */
  getEvaluate2RecycleList(): CategoryData[] {
    const out: CategoryData[] = []
    for (const top of this.list ?? []) {
      for (const child of top.list ?? []) {
        const c = new CategoryData()
        c.title = child.categoryName
        c.img = child.categoryIcon
        c.id = child.id === undefined ? undefined : String(child.id)
        c.level1 = top.getComCategory()
        c.level2 = child.getComCategory()
        out.push(c)
      }
    }
    return out
  }

  /** The leaves of the tree in tree order, each stamped (in place) with its ancestors. */
  getLastLevelCategiryList(): MaintainCategoryData[] {
    const out: MaintainCategoryData[] = []
    for (const top of this.list ?? []) {
      const children = top.list ?? []
      if (children.length === 0) {
        top.level1 = top
        out.push(top)
        continue
      }
      for (const child of children) {
        const grand = child.list ?? []
        if (grand.length === 0) {
          child.level1 = top
          child.level2 = child
          out.push(child)
          continue
        }
        for (const g of grand) {
          g.level1 = top
          g.level2 = child
          g.level3 = g
          out.push(g)
        }
      }
    }
    return out
  }
}

export class MaintainCategoryInfo extends BaseResponse {
  data = new MaintainCategoryListData()

  static override fromJson(json: unknown): MaintainCategoryInfo {
    const o = Json.obj(json, 'MaintainCategoryInfo')
    const r = new MaintainCategoryInfo()
    r.readEnvelope(o)
    r.data = MaintainCategoryListData.fromJson(Json.obj(o['data'], 'MaintainCategoryInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
