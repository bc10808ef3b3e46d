import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel, type JsonModelBase, type ModelClass } from '@/base/utils/json_model'
import { CategoryData } from './category_info'

/** The node's own class, for its children: typed loosely here, as a class cannot name itself in its base. */
const categoryNode = (): ModelClass<JsonModelBase> => EvaluateCategoryNode

/**
 * The part of the maintenance category tree (GET "/maintain/product/category") that the category
 * picker reads for the evaluation business: the second-level nodes become picker categories.
 * The maintenance flow keeps its own full models of this tree.
 */
export class EvaluateCategoryNode extends jsonModel('MaintainCategoryData', {
  id: F.int,
  category_name: F.str,
  category_icon: F.str,
  category_image: F.str,
  list: F.list(categoryNode),
}) {
  declare list?: EvaluateCategoryNode[]

  /** The node as a picker category: its name, id as text and large image. */
  toCategory(): CategoryData {
    const c = new CategoryData()
    c.title = this.category_name
    c.id = this.id === undefined ? undefined : String(this.id)
    c.img = this.category_image
    return c
  }
}

export class EvaluateCategoryListData extends jsonModel('MaintainCategoryListData', {
  imgProcess: F.str,
  list: F.list(EvaluateCategoryNode),
}) {
  /** One category per child of every top-level node, with the parent as level 1 and itself as level 2. */
  getEvaluate2RecycleList(): CategoryData[] {
    const out: CategoryData[] = []
    for (const top of this.list ?? []) {
      for (const child of top.list ?? []) {
        const c = new CategoryData()
        c.title = child.category_name
        c.img = child.category_icon
        c.id = child.id === undefined ? undefined : String(child.id)
        c.level1 = top.toCategory()
        c.level2 = child.toCategory()
        out.push(c)
      }
    }
    return out
  }
}

export class EvaluateCategoryInfo extends dataEnvelope('EvaluateCategoryInfo', EvaluateCategoryListData) {}
