import { Json } from '@/base/utils/json'
import { CategoryList, CommentList } from '@/business/home/model/recycle_home_static'
import { DataEnvelope } from '@/business/home/model/envelope'

/** The maintenance tab's content: server pictures and the category entries. */
export class MaintainHomeStaticData {
  imageTop?: string
  imageProcess?: string
  imageService?: string
  imageComment?: string
  serviceUrlH5?: string
  imageCase?: string
  categoryList?: CategoryList[]
  commentList?: CommentList[]

  static fromJson(json: unknown): MaintainHomeStaticData {
    const w = 'MaintainHomeStaticData'
    const o = Json.obj(json, w)
    const m = new MaintainHomeStaticData()
    m.imageTop = Json.optStr(o, 'imageTop', w)
    m.imageProcess = Json.optStr(o, 'imageProcess', w)
    m.imageService = Json.optStr(o, 'imageService', w)
    m.imageComment = Json.optStr(o, 'imageComment', w)
    m.serviceUrlH5 = Json.optStr(o, 'serviceUrlH5', w)
    m.imageCase = Json.optStr(o, 'imageCase', w)
    m.categoryList = Json.optList(o, 'categoryList', CategoryList.fromJson, w)
    m.commentList = Json.optList(o, 'commentList', CommentList.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      imageTop: this.imageTop,
      imageProcess: this.imageProcess,
      imageService: this.imageService,
      imageComment: this.imageComment,
      serviceUrlH5: this.serviceUrlH5,
      imageCase: this.imageCase,
      categoryList: this.categoryList,
      commentList: this.commentList,
    }
  }
}

/** The envelope of "/maintain/home". */
export class MaintainHomeStaticInfo extends DataEnvelope<MaintainHomeStaticData> {
  static override fromJson(json: unknown): MaintainHomeStaticInfo {
    return new MaintainHomeStaticInfo().read(json, MaintainHomeStaticData.fromJson, 'MaintainHomeStaticInfo')
  }
}
