import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { AppBanner } from '@/common/model/app_banner'

/** One row of the product home's recent-orders ticker. */
export class TembraHomeOrderItemModel extends jsonModel('TembraHomeOrderItemModel', {
  tag: F.str,
  /** "recycle", "maintain" or another kind: chooses the row colour. */
  type: F.str,
  title: F.str,
  subtitle: F.str,
  img: F.str,
  timestamp: F.int,
  newContent: F.str,
}) {}

/** The product home's content: pictures chosen by the server, the carousel and the ticker rows. */
export class TembraHomeModel extends jsonModel('TembraHomeModel', {
  imageSlogan: F.str,
  imageKefu: F.str,
  imageRecycle: F.str,
  imageSloganScroll: F.str,
  imageBackground: F.str,
  imageEvaluate: F.str,
  imageMaintain: F.str,
  imageFeature: F.str,
  imageIntroduction: F.str,
  evaluateAppToMini: F.obj(AppBanner),
  bannerList: F.list(AppBanner),
  orderList: F.list(TembraHomeOrderItemModel),
}) {}

/** The envelope of "/home". */
export class TembraHomeResponse extends dataEnvelope('TembraHomeResponse', TembraHomeModel) {}
