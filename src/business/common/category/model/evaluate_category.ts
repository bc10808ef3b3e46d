import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CategoryData } from './category_info'

/**
 * The part of the maintenance category tree (GET "/maintain/product/category") that the category
 * picker reads for the evaluation business: the second-level nodes become picker categories.
 * The maintenance flow keeps its own full models of this tree.
 */
export class EvaluateCategoryNode {
  id?: number
  categoryName?: string
  categoryIcon?: string
  categoryImage?: string
  list?: EvaluateCategoryNode[]

  static fromJson(json: unknown): EvaluateCategoryNode {
    const o = Json.obj(json, 'MaintainCategoryData')
    const n = new EvaluateCategoryNode()
    n.id = Json.optInt(o, 'id', 'MaintainCategoryData')
    n.categoryName = Json.optStr(o, 'category_name', 'MaintainCategoryData')
    n.categoryIcon = Json.optStr(o, 'category_icon', 'MaintainCategoryData')
    n.categoryImage = Json.optStr(o, 'category_image', 'MaintainCategoryData')
    n.list = Json.optList(o, 'list', EvaluateCategoryNode.fromJson, 'MaintainCategoryData')
    return n
  }

  /** The node as a picker category: its name, id as text and large image. */
  toCategory(): CategoryData {
    const c = new CategoryData()
    c.title = this.categoryName
    c.id = this.id === undefined ? undefined : String(this.id)
    c.img = this.categoryImage
    return c
  }
}

export class EvaluateCategoryListData {
  imgProcess?: string
  list?: EvaluateCategoryNode[]

  static fromJson(json: unknown): EvaluateCategoryListData {
    const o = Json.obj(json, 'MaintainCategoryListData')
    const d = new EvaluateCategoryListData()
    d.imgProcess = Json.optStr(o, 'imgProcess', 'MaintainCategoryListData')
    d.list = Json.optList(o, 'list', EvaluateCategoryNode.fromJson, 'MaintainCategoryListData')
    return d
  }

  /** One category per child of every top-level node, with the parent as level 1 and itself as level 2. */
  getEvaluate2RecycleList(): CategoryData[] {
    const out: CategoryData[] = []
    for (const top of this.list ?? []) {
      for (const child of top.list ?? []) {
        const c = new CategoryData()
        c.title = child.categoryName
        c.img = child.categoryIcon
        c.id = child.id === undefined ? undefined : String(child.id)
        c.level1 = top.toCategory()
        c.level2 = child.toCategory()
        out.push(c)
      }
    }
    return out
  }
}

export class EvaluateCategoryInfo extends BaseResponse {
  data = new EvaluateCategoryListData()

  static override fromJson(json: unknown): EvaluateCategoryInfo {
    const o = Json.obj(json, 'MaintainCategoryInfo')
    const r = new EvaluateCategoryInfo()
    r.readEnvelope(o)
    r.data = EvaluateCategoryListData.fromJson(Json.obj(o['data'], 'MaintainCategoryInfo.data'))
    return r
  }
}
