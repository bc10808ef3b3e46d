import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { CategoryList, CommentList } from '@/business/home/model/recycle_home_static'

/** The maintenance tab's content: server pictures and the category entries. */
export class MaintainHomeStaticData extends jsonModel('MaintainHomeStaticData', {
  imageTop: F.str,
  imageProcess: F.str,
  imageService: F.str,
  imageComment: F.str,
  serviceUrlH5: F.str,
  imageCase: F.str,
  categoryList: F.list(CategoryList),
  commentList: F.list(CommentList),
}) {}

/** The envelope of "/maintain/home". */
export class MaintainHomeStaticInfo extends dataEnvelope('MaintainHomeStaticInfo', MaintainHomeStaticData) {}
