import { Json } from '@/base/utils/json'
import { AppBanner } from '@/common/model/app_banner'
import { DataEnvelope } from '@/business/home/model/envelope'

/** One row of the product home's recent-orders ticker. */
export class TembraHomeOrderItemModel {
  tag?: string
  /** "recycle", "maintain" or another kind: chooses the row colour. */
  type?: string
  title?: string
  subtitle?: string
  img?: string
  timestamp?: number
  newContent?: string

  static fromJson(json: unknown): TembraHomeOrderItemModel {
    const w = 'TembraHomeOrderItemModel'
    const o = Json.obj(json, w)
    const m = new TembraHomeOrderItemModel()
    m.tag = Json.optStr(o, 'tag', w)
    m.type = Json.optStr(o, 'type', w)
    m.title = Json.optStr(o, 'title', w)
    m.subtitle = Json.optStr(o, 'subtitle', w)
    m.img = Json.optStr(o, 'img', w)
    m.timestamp = Json.optInt(o, 'timestamp', w)
    m.newContent = Json.optStr(o, 'newContent', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      tag: this.tag,
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      img: this.img,
      timestamp: this.timestamp,
      newContent: this.newContent,
    }
  }
}

/** The product home's content: pictures chosen by the server, the carousel and the ticker rows. */
export class TembraHomeModel {
  imageSlogan?: string
  imageKefu?: string
  imageRecycle?: string
  imageSloganScroll?: string
  imageBackground?: string
  imageEvaluate?: string
  imageMaintain?: string
  imageFeature?: string
  imageIntroduction?: string
  evaluateAppToMini?: AppBanner
  bannerList?: AppBanner[]
  orderList?: TembraHomeOrderItemModel[]

  static fromJson(json: unknown): TembraHomeModel {
    const w = 'TembraHomeModel'
    const o = Json.obj(json, w)
    const m = new TembraHomeModel()
    m.imageSlogan = Json.optStr(o, 'imageSlogan', w)
    m.imageKefu = Json.optStr(o, 'imageKefu', w)
    m.imageRecycle = Json.optStr(o, 'imageRecycle', w)
    m.imageSloganScroll = Json.optStr(o, 'imageSloganScroll', w)
    m.imageBackground = Json.optStr(o, 'imageBackground', w)
    m.imageEvaluate = Json.optStr(o, 'imageEvaluate', w)
    m.imageMaintain = Json.optStr(o, 'imageMaintain', w)
    m.imageFeature = Json.optStr(o, 'imageFeature', w)
    m.imageIntroduction = Json.optStr(o, 'imageIntroduction', w)
    m.evaluateAppToMini = Json.optObj(o, 'evaluateAppToMini', AppBanner.fromJson)
    m.bannerList = Json.optList(o, 'bannerList', AppBanner.fromJson, w)
    m.orderList = Json.optList(o, 'orderList', TembraHomeOrderItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      imageSlogan: this.imageSlogan,
      imageKefu: this.imageKefu,
      imageRecycle: this.imageRecycle,
      imageSloganScroll: this.imageSloganScroll,
      imageBackground: this.imageBackground,
      imageEvaluate: this.imageEvaluate,
      imageMaintain: this.imageMaintain,
      imageFeature: this.imageFeature,
      imageIntroduction: this.imageIntroduction,
      evaluateAppToMini: this.evaluateAppToMini,
      bannerList: this.bannerList,
      orderList: this.orderList,
    }
  }
}

/** The envelope of "/home". */
export class TembraHomeResponse extends DataEnvelope<TembraHomeModel> {
  static override fromJson(json: unknown): TembraHomeResponse {
    return new TembraHomeResponse().read(json, TembraHomeModel.fromJson, 'TembraHomeResponse')
  }
}
