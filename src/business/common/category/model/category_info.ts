import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel, type JsonModelBase, type ModelClass } from '@/base/utils/json_model'
import { BrandData } from './brand_info'

/** The node's own class, for its levels: typed loosely here, as a class cannot name itself in its base. */
const categoryNode = (): ModelClass<JsonModelBase> => CategoryData

/**
 * A category node, and the chosen category with its chosen brands as the pickers hand it to the
 * order forms (JSON text in the route parameter "categoryStr").
 */
export class CategoryData extends jsonModel('CategoryData', {
  title: F.str,
  img: F.str,
  partnerId: F.str,
  id: F.str,
  brands: F.list(BrandData),
  level1: F.obj(categoryNode),
  level2: F.obj(categoryNode),
  level3: F.obj(categoryNode),
}) {
  declare level1?: CategoryData
  declare level2?: CategoryData
  declare level3?: CategoryData

  /** The hand-over text of "categoryStr". */
  toJsonString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** The category list. */
export class CategoryListData extends jsonModel('CategoryListData', { list: F.list(CategoryData) }) {}

/** The envelope of the category list request; "data" must be an object. */
export class CategoryInfo extends dataEnvelope('CategoryInfo', CategoryListData) {}
