import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** One brand of a category. */
export class BrandData extends jsonModel('BrandData', {
  name: F.str,
  img: F.str,
  brandName: F.str,
  brandEname: F.str,
  englishName: F.str,
  sourceKey: F.str,
  id: F.str,
}) {}

/** One letter section of the brand list. */
export class BrandFilterData extends jsonModel('BrandFilterData', {
  title: F.str,
  key: F.str,
  items: F.list(BrandData),
  height: F.num,
  location: F.num,
}) {}

/** The brand list: letter sections in the server's order and the picker's header picture. */
export class BrandListData extends jsonModel('BrandListData', { list: F.list(BrandFilterData), imgProcess: F.str }) {}

/** The envelope of the brand list requests; "data" must be an object. */
export class BrandInfo extends dataEnvelope('BrandInfo', BrandListData) {}
