import { Json } from '@/base/utils/json'

/** One photo slot of a form: the picked photo's local path and, once uploaded, its URL. */
export class CustomAssetModel {
  srcModel?: unknown
  index = 0
  imageUrl?: string
  imagePath?: string

  constructor(init: Partial<Pick<CustomAssetModel, 'srcModel' | 'index' | 'imageUrl' | 'imagePath'>> = {}) {
    Object.assign(this, init)
  }

  get isEmpty(): boolean {
    return this.imageUrl === undefined && this.imagePath === undefined
  }

  static fromJson(json: unknown): CustomAssetModel {
    const o = Json.obj(json, 'CustomAssetModel')
    return new CustomAssetModel({
      srcModel: o['srcModel'] ?? undefined,
      index: Json.int(o, 'index', 'CustomAssetModel'),
      imageUrl: Json.optStr(o, 'imageUrl', 'CustomAssetModel'),
      imagePath: Json.optStr(o, 'imagePath', 'CustomAssetModel'),
    })
  }

  toJson(): Record<string, unknown> {
    return { srcModel: this.srcModel ?? null, index: this.index, imageUrl: this.imageUrl ?? null, imagePath: this.imagePath ?? null }
  }
}
