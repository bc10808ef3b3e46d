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
}
