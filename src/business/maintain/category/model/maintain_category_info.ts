import { dataEnvelope } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel, type JsonModelBase, type ModelClass } from '@/base/utils/json_model'
import { CategoryData } from '@/business/common/category/model/category_info'

/** The platform writes these keys of a category node in snake case. */
const WIRE_KEYS: Record<string, string> = {
  fileGroupId: 'file_group_id',
  categoryLevel: 'category_level',
  categoryName: 'category_name',
  categoryIcon: 'category_icon',
  categoryImage: 'category_image',
  categoryDescribe: 'category_describe',
}
const wireKey = (field: string): string => WIRE_KEYS[field] ?? field

/** Children and ancestors of a node are nodes too (their type is declared on the class). */
const categoryNode = (): ModelClass<JsonModelBase> => MaintainCategoryData

/** One node of the maintenance category tree (the wire keys are snake case). */
export class MaintainCategoryData extends jsonModel('MaintainCategoryData', {
  id: F.int,
  pid: F.int,
  fileGroupId: F.int,
  categoryLevel: F.int,
  categoryName: F.str,
  categoryIcon: F.str,
  categoryImage: F.str,
  categoryDescribe: F.str,
  list: F.list(categoryNode),
  level1: F.obj(categoryNode),
  level2: F.obj(categoryNode),
  level3: F.obj(categoryNode),
}) {
  declare list?: MaintainCategoryData[]
  declare level1?: MaintainCategoryData
  declare level2?: MaintainCategoryData
  declare level3?: MaintainCategoryData

  /** Reads each field from its wire key. */
  static override readJson<M>(this: new () => M, json: unknown): M {
    const wire = Json.isObj(json) ? Object.fromEntries(Object.keys(MaintainCategoryData.spec).map((k) => [k, json[wireKey(k)]])) : json
    return super.readJson.call(this, wire) as M
  }

  /** Writes each field under its wire key, in table order. */
  override toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(super.toJson()).map(([k, v]) => [wireKey(k), v]))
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

export class MaintainCategoryListData extends jsonModel('MaintainCategoryListData', {
  imgProcess: F.str,
  list: F.list(MaintainCategoryData),
}) {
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

export class MaintainCategoryInfo extends dataEnvelope('MaintainCategoryInfo', MaintainCategoryListData) {}
