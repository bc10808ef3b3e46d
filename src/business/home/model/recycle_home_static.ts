import { Json } from '@/base/utils/json'
import { AppBanner } from '@/common/model/app_banner'
import { RecycleProcessScrollItemModel } from '@/business/recycle/submit/model/recycle_process_scroll_item_model'
import { DataEnvelope, optStrList } from '@/business/home/model/envelope'

/** The head of the recycle tab. */
export class RecycleHomeTop {
  bgImg?: string
  logoText?: string
  gifImg?: string
  redirectUrl?: string
  /** The platform's cumulative recycle total: digits with optional "," separators. */
  recycleOrders?: string

  static fromJson(json: unknown): RecycleHomeTop {
    const w = 'RecycleHomeTop'
    const o = Json.obj(json, w)
    const m = new RecycleHomeTop()
    m.bgImg = Json.optStr(o, 'bgImg', w)
    m.logoText = Json.optStr(o, 'logoText', w)
    m.gifImg = Json.optStr(o, 'gifImg', w)
    m.redirectUrl = Json.optStr(o, 'redirectUrl', w)
    m.recycleOrders = Json.optStr(o, 'recycleOrders', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { bgImg: this.bgImg, logoText: this.logoText, gifImg: this.gifImg, redirectUrl: this.redirectUrl, recycleOrders: this.recycleOrders }
  }
}

/** The three platform statistics. */
export class NavThreeInfo {
  enterpriseTotal?: number
  averageTime?: string
  storeTotal?: number

  static fromJson(json: unknown): NavThreeInfo {
    const w = 'NavThreeInfo'
    const o = Json.obj(json, w)
    const m = new NavThreeInfo()
    m.enterpriseTotal = Json.optInt(o, 'enterpriseTotal', w)
    m.averageTime = Json.optStr(o, 'averageTime', w)
    m.storeTotal = Json.optInt(o, 'storeTotal', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { enterpriseTotal: this.enterpriseTotal, averageTime: this.averageTime, storeTotal: this.storeTotal }
  }
}

export class IntroStepContent {
  title?: string
  desc?: string

  static fromJson(json: unknown): IntroStepContent {
    const o = Json.obj(json, 'IntroStepContent')
    const m = new IntroStepContent()
    m.title = Json.optStr(o, 'title', 'IntroStepContent')
    m.desc = Json.optStr(o, 'desc', 'IntroStepContent')
    return m
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, desc: this.desc }
  }
}

/** One step of the recycle process; ids 1 and 2 are short steps, 3 and more long ones. */
export class IntroStep {
  id?: number
  icon?: string
  text?: string
  tips?: string
  content?: IntroStepContent[]

  static fromJson(json: unknown): IntroStep {
    const w = 'IntroStep'
    const o = Json.obj(json, w)
    const m = new IntroStep()
    m.id = Json.optInt(o, 'id', w)
    m.icon = Json.optStr(o, 'icon', w)
    m.text = Json.optStr(o, 'text', w)
    m.tips = Json.optStr(o, 'tips', w)
    m.content = Json.optList(o, 'content', IntroStepContent.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, icon: this.icon, text: this.text, tips: this.tips, content: this.content }
  }
}

export class QuestionList {
  title?: string
  content?: string

  static fromJson(json: unknown): QuestionList {
    const o = Json.obj(json, 'QuestionList')
    const m = new QuestionList()
    m.title = Json.optStr(o, 'title', 'QuestionList')
    m.content = Json.optStr(o, 'content', 'QuestionList')
    return m
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content }
  }
}

/** A category entry of the recycle and maintenance tabs. */
export class CategoryList {
  /** The second-level category id. */
  id?: string
  categoryId?: number
  type?: string
  img?: string
  /** The first-level category id. */
  partnerId?: string
  title?: string

  static fromJson(json: unknown): CategoryList {
    const w = 'CategoryList'
    const o = Json.obj(json, w)
    const m = new CategoryList()
    m.id = Json.optStr(o, 'id', w)
    m.categoryId = Json.optInt(o, 'categoryId', w)
    m.type = Json.optStr(o, 'type', w)
    m.img = Json.optStr(o, 'img', w)
    m.partnerId = Json.optStr(o, 'partnerId', w)
    m.title = Json.optStr(o, 'title', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, categoryId: this.categoryId, type: this.type, img: this.img, partnerId: this.partnerId, title: this.title }
  }
}

/** A user review. */
export class CommentList {
  id?: number
  avatar?: string
  name?: string
  subTitle?: string
  country?: string
  /** A decimal number as text, such as "4.5". */
  starRating?: string
  remark?: string
  images?: string[]

  static fromJson(json: unknown): CommentList {
    const w = 'CommentList'
    const o = Json.obj(json, w)
    const m = new CommentList()
    m.id = Json.optInt(o, 'id', w)
    m.avatar = Json.optStr(o, 'avatar', w)
    m.name = Json.optStr(o, 'name', w)
    m.subTitle = Json.optStr(o, 'subTitle', w)
    m.country = Json.optStr(o, 'country', w)
    m.starRating = Json.optStr(o, 'starRating', w)
    m.remark = Json.optStr(o, 'remark', w)
    m.images = optStrList(o, 'images', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      avatar: this.avatar,
      name: this.name,
      subTitle: this.subTitle,
      country: this.country,
      starRating: this.starRating,
      remark: this.remark,
      images: this.images,
    }
  }

  /** The star level; 0 when absent or not a number. */
  get starLevel(): number {
    const text = (this.starRating ?? '').trim()
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0
    return Number(text)
  }
}

/** The static content of the recycle tab. */
export class RecycleHomeStaticData {
  compareImg?: string
  imgRecycle?: string
  questionList?: QuestionList[]
  categoryList?: CategoryList[]
  commentList?: CommentList[]
  orderList?: RecycleProcessScrollItemModel[]
  bannerList?: AppBanner[]
  introStep?: IntroStep[]
  navThreeInfo?: NavThreeInfo
  top?: RecycleHomeTop

  static fromJson(json: unknown): RecycleHomeStaticData {
    const w = 'RecycleHomeStaticData'
    const o = Json.obj(json, w)
    const m = new RecycleHomeStaticData()
    m.compareImg = Json.optStr(o, 'compareImg', w)
    m.imgRecycle = Json.optStr(o, 'imgRecycle', w)
    m.questionList = Json.optList(o, 'questionList', QuestionList.fromJson, w)
    m.categoryList = Json.optList(o, 'categoryList', CategoryList.fromJson, w)
    m.commentList = Json.optList(o, 'commentList', CommentList.fromJson, w)
    m.orderList = Json.optList(o, 'orderList', RecycleProcessScrollItemModel.fromJson, w)
    m.bannerList = Json.optList(o, 'bannerList', AppBanner.fromJson, w)
    m.introStep = Json.optList(o, 'introStep', IntroStep.fromJson, w)
    m.navThreeInfo = Json.optObj(o, 'navThreeInfo', NavThreeInfo.fromJson)
    m.top = Json.optObj(o, 'top', RecycleHomeTop.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      compareImg: this.compareImg,
      imgRecycle: this.imgRecycle,
      questionList: this.questionList,
      categoryList: this.categoryList,
      commentList: this.commentList,
      orderList: this.orderList,
      bannerList: this.bannerList,
      introStep: this.introStep,
      navThreeInfo: this.navThreeInfo,
      top: this.top,
    }
  }

  getRecentRecycleList(): RecycleProcessScrollItemModel[] {
    return this.orderList ?? []
  }
}

/** The envelope of "/recovery/v2/home". */
export class RecycleHomeStaticInfo extends DataEnvelope<RecycleHomeStaticData> {
  static override fromJson(json: unknown): RecycleHomeStaticInfo {
    return new RecycleHomeStaticInfo().read(json, RecycleHomeStaticData.fromJson, 'RecycleHomeStaticInfo')
  }
}
