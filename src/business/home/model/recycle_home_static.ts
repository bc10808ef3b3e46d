import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { AppBanner } from '@/common/model/app_banner'
import { RecycleProcessScrollItemModel } from '@/business/recycle/submit/model/recycle_process_scroll_item_model'

/** The head of the recycle tab. */
export class RecycleHomeTop extends jsonModel('RecycleHomeTop', {
  bgImg: F.str,
  logoText: F.str,
  gifImg: F.str,
  redirectUrl: F.str,
  /** The platform's cumulative recycle total: digits with optional "," separators. */
  recycleOrders: F.str,
}) {}

/** The three platform statistics. */
export class NavThreeInfo extends jsonModel('NavThreeInfo', { enterpriseTotal: F.int, averageTime: F.str, storeTotal: F.int }) {}

export class IntroStepContent extends jsonModel('IntroStepContent', { title: F.str, desc: F.str }) {}

/** One step of the recycle process; ids 1 and 2 are short steps, 3 and more long ones. */
export class IntroStep extends jsonModel('IntroStep', {
  id: F.int,
  icon: F.str,
  text: F.str,
  tips: F.str,
  content: F.list(IntroStepContent),
}) {}

export class QuestionList extends jsonModel('QuestionList', { title: F.str, content: F.str }) {}

/** A category entry of the recycle and maintenance tabs. */
export class CategoryList extends jsonModel('CategoryList', {
  /** The second-level category id. */
  id: F.str,
  categoryId: F.int,
  type: F.str,
  img: F.str,
  /** The first-level category id. */
  partnerId: F.str,
  title: F.str,
}) {}

/** A user review. */
export class CommentList extends jsonModel('CommentList', {
  id: F.int,
  avatar: F.str,
  name: F.str,
  subTitle: F.str,
  country: F.str,
  /** A decimal number as text, such as "4.5". */
  starRating: F.str,
  remark: F.str,
  images: F.strList,
}) {
  /** The star level; 0 when absent or not a number. */
  get starLevel(): number {
    const text = (this.starRating ?? '').trim()
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0
    return Number(text)
  }
}

/** The static content of the recycle tab. */
export class RecycleHomeStaticData extends jsonModel('RecycleHomeStaticData', {
  compareImg: F.str,
  imgRecycle: F.str,
  questionList: F.list(QuestionList),
  categoryList: F.list(CategoryList),
  commentList: F.list(CommentList),
  orderList: F.list(RecycleProcessScrollItemModel),
  bannerList: F.list(AppBanner),
  introStep: F.list(IntroStep),
  navThreeInfo: F.obj(NavThreeInfo),
  top: F.obj(RecycleHomeTop),
}) {
  getRecentRecycleList(): RecycleProcessScrollItemModel[] {
    return this.orderList ?? []
  }
}

/** The envelope of "/recovery/v2/home". */
export class RecycleHomeStaticInfo extends dataEnvelope('RecycleHomeStaticInfo', RecycleHomeStaticData) {}
