import { F, jsonModel } from '@/base/utils/json_model'

/** One photo slot of a form: the picked photo's local path and, once uploaded, its URL. */
export class CustomAssetModel extends jsonModel('CustomAssetModel', {
  srcModel: F.any,
  index: F.required(F.int),
  imageUrl: F.str,
  imagePath: F.str,
}) {
  override index = 0

  constructor(init: Partial<Pick<CustomAssetModel, 'srcModel' | 'index' | 'imageUrl' | 'imagePath'>> = {}) {
    super()
    Object.assign(this, init)
  }

  get isEmpty(): boolean {
    return this.imageUrl === undefined && this.imagePath === undefined
  }

  /** Also reads when handed on as a bare function (`list.map(CustomAssetModel.fromJson)`). */
  static override fromJson<M>(this: new () => M, json: unknown): M
  static override fromJson(json: unknown): CustomAssetModel
  static override fromJson(json: unknown): CustomAssetModel {
    return super.fromJson.call(CustomAssetModel, json) as CustomAssetModel
  }
}
