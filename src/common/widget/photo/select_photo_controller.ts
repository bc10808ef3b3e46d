import { Rx } from '@/base/mvvm/rx'
import type { AlbumData } from '@/common/album/album_data'
import { CustomAssetModel } from '@/common/model/custom_asset_model'
import { OssUploadUtils } from '@/utils/oss_upload_utils'

/**
 * The controller of one photo slot. It writes the picked path, the uploaded URL and the clearing on
 * delete into the caller's own slot model, so the caller reads the result there as well.
 */
export class SelectPhotoController {
  readonly rxImageUrl = new Rx<string | undefined>(undefined)
  readonly rxImagePath = new Rx<string | undefined>(undefined)
  readonly rxAssetModel = new Rx<CustomAssetModel>(new CustomAssetModel())
  assetModelList: CustomAssetModel[] = []

  constructor(
    readonly isAutoUpload: boolean,
    model: CustomAssetModel,
  ) {
    this.rxImageUrl.value = model.imageUrl
    this.rxImagePath.value = model.imagePath
    this.rxAssetModel.value = model
  }

  private get model(): CustomAssetModel {
    return this.rxAssetModel.value
  }

  async didSelectPhoto(path: string, callback: (value: string) => void): Promise<void> {
    this.rxImagePath.value = path
    this.model.imagePath = path
    if (this.isAutoUpload) await this.uploadSinglePhoto(path, callback)
    else callback(path)
  }

  async uploadSinglePhoto(path: string, callback: (url: string) => void): Promise<void> {
    if (path === '') return
    await OssUploadUtils.ossUploadFile(path, (url) => {
      this.rxImageUrl.value = url
      this.model.imageUrl = url
      callback(url)
    })
  }

  deletePhoto(): void {
    this.rxImageUrl.value = undefined
    this.rxImagePath.value = undefined
    this.model.imageUrl = undefined
    this.model.imagePath = undefined
  }

  didMultiSelectPhoto(items: AlbumData[], callback: (value: string) => void): void {
    if (items.length === 0) return
    this.assetModelList = items.map((a) => new CustomAssetModel({ index: 0, imagePath: a.contentPath }))
    callback('')
  }
}

/** The grid's own controller; the grid keeps its state itself. */
export class CustomMultiSelectPhotoController {}
