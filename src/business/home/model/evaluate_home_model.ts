import { Json } from '@/base/utils/json'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { CommonRedirectType } from '@/common/model/common_redirect_model'
import { DataEnvelope, optStrList } from '@/business/home/model/envelope'

/** One server-described entry: a card with its target. */
export class EvaluateCommonModel {
  title?: string
  subtitle?: string
  image?: string
  redirectType?: CommonRedirectType

  static fromJson(json: unknown): EvaluateCommonModel {
    const w = 'EvaluateCommonModel'
    const o = Json.obj(json, w)
    const m = new EvaluateCommonModel()
    m.title = Json.optStr(o, 'title', w)
    m.subtitle = Json.optStr(o, 'subtitle', w)
    m.image = Json.optStr(o, 'image', w)
    m.redirectType = Json.optObj(o, 'redirectType', CommonRedirectType.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, subtitle: this.subtitle, image: this.image, redirectType: this.redirectType }
  }
}

/** The static content of the evaluation tab. */
export class EvaluateBaseData {
  imageTop?: string
  imageProcess?: string
  certificateInfo?: EvaluateCommonModel
  evaluateInfo?: EvaluateCommonModel
  evaluateCategoryAppToMini?: EvaluateCommonModel
  evaluateDetailAppToH5?: EvaluateCommonModel

  static fromJson(json: unknown): EvaluateBaseData {
    const w = 'EvaluateBaseData'
    const o = Json.obj(json, w)
    const m = new EvaluateBaseData()
    m.imageTop = Json.optStr(o, 'imageTop', w)
    m.imageProcess = Json.optStr(o, 'imageProcess', w)
    m.certificateInfo = Json.optObj(o, 'certificateInfo', EvaluateCommonModel.fromJson)
    m.evaluateInfo = Json.optObj(o, 'evaluateInfo', EvaluateCommonModel.fromJson)
    m.evaluateCategoryAppToMini = Json.optObj(o, 'evaluateCategoryAppToMini', EvaluateCommonModel.fromJson)
    m.evaluateDetailAppToH5 = Json.optObj(o, 'evaluateDetailAppToH5', EvaluateCommonModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      imageTop: this.imageTop,
      imageProcess: this.imageProcess,
      certificateInfo: this.certificateInfo,
      evaluateInfo: this.evaluateInfo,
      evaluateCategoryAppToMini: this.evaluateCategoryAppToMini,
      evaluateDetailAppToH5: this.evaluateDetailAppToH5,
    }
  }
}

export class BtnList {
  code?: string
  name?: string

  static fromJson(json: unknown): BtnList {
    const o = Json.obj(json, 'BtnList')
    const m = new BtnList()
    m.code = Json.optStr(o, 'code', 'BtnList')
    m.name = Json.optStr(o, 'name', 'BtnList')
    return m
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name }
  }
}

export class EvaluateOrderPayment {
  payNo?: string
  status?: string
  outSn?: string
  price?: string
  dtCreated?: string

  static fromJson(json: unknown): EvaluateOrderPayment {
    const w = 'EvaluateOrderPayment'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderPayment()
    m.payNo = Json.optStr(o, 'payNo', w)
    m.status = Json.optStr(o, 'status', w)
    m.outSn = Json.optStr(o, 'outSn', w)
    m.price = Json.optStr(o, 'price', w)
    m.dtCreated = Json.optStr(o, 'dtCreated', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { payNo: this.payNo, status: this.status, outSn: this.outSn, price: this.price, dtCreated: this.dtCreated }
  }
}

const ORDER_TEXT_KEYS_1 = ['orderNo'] as const
const ORDER_TEXT_KEYS_2 = [
  'userId',
  'userName',
  'avatar',
  'userPhone',
  'brandId',
  'brandName',
  'brandEname',
  'categoryId',
  'categoryName',
  'categoryFirst',
  'categorySecondary',
  'payEndTime',
  'remark',
  'gradeId',
  'price',
  'couponPrice',
  'couponId',
  'source',
  'dtCreated',
  'dtUpdated',
  'submitCreated',
  'statusName',
  'statusIcon',
  'subTitle',
] as const
const ORDER_TEXT_KEYS_3 = [
  'appraiserMethod',
  'appraiserRank',
  'appraiserOriginPrice',
  'appraiserNowPrice',
  'countDown',
  'tips',
  'identifyResult',
] as const

type OrderTextKey = (typeof ORDER_TEXT_KEYS_1)[number] | (typeof ORDER_TEXT_KEYS_2)[number] | (typeof ORDER_TEXT_KEYS_3)[number]

/** One evaluation order of the showcase list. */
export class EvaluateOrderModel {
  orderNo?: string
  status?: number
  userId?: string
  userName?: string
  avatar?: string
  userPhone?: string
  brandId?: string
  brandName?: string
  brandEname?: string
  categoryId?: string
  categoryName?: string
  categoryFirst?: string
  categorySecondary?: string
  payEndTime?: string
  remark?: string
  gradeId?: string
  price?: string
  couponPrice?: string
  couponId?: string
  source?: string
  dtCreated?: string
  dtUpdated?: string
  submitCreated?: string
  statusName?: string
  statusIcon?: string
  subTitle?: string
  btnList?: BtnList[]
  appraiserMethod?: string
  appraiserRank?: string
  appraiserOriginPrice?: string
  appraiserNowPrice?: string
  countDown?: string
  tips?: string
  /** "pass" when the item passed. */
  identifyResult?: string
  imgList?: string[]
  orderPayment?: EvaluateOrderPayment

  static fromJson(json: unknown): EvaluateOrderModel {
    const w = 'EvaluateOrderModel'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderModel()
    const text = (k: OrderTextKey): void => {
      m[k] = Json.optStr(o, k, w)
    }
    ORDER_TEXT_KEYS_1.forEach(text)
    m.status = Json.optInt(o, 'status', w)
    ORDER_TEXT_KEYS_2.forEach(text)
    m.btnList = Json.optList(o, 'btnList', BtnList.fromJson, w)
    ORDER_TEXT_KEYS_3.forEach(text)
    m.imgList = optStrList(o, 'imgList', w)
    m.orderPayment = Json.optObj(o, 'orderPayment', EvaluateOrderPayment.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of ORDER_TEXT_KEYS_1) out[k] = this[k]
    out['status'] = this.status
    for (const k of ORDER_TEXT_KEYS_2) out[k] = this[k]
    out['btnList'] = this.btnList
    for (const k of ORDER_TEXT_KEYS_3) out[k] = this[k]
    out['imgList'] = this.imgList
    out['orderPayment'] = this.orderPayment
    return out
  }

  /** "品类品牌" text: category / brand / Latin brand name; absent parts are left empty. */
  get categoryBrandText(): string {
    return `${this.categoryName ?? ''}/${this.brandName ?? ''} /${this.brandEname ?? ''}`
  }
}

/** One page of the showcase list. */
export class EvaluateOrderListData implements BaseMultiPageData<EvaluateOrderModel> {
  total?: number
  list?: EvaluateOrderModel[]
  maxTotal?: number
  identifyQuantityDesc?: string

  static fromJson(json: unknown): EvaluateOrderListData {
    const w = 'EvaluateOrderListData'
    const o = Json.obj(json, w)
    const m = new EvaluateOrderListData()
    m.total = Json.optInt(o, 'total', w)
    m.list = Json.optList(o, 'list', EvaluateOrderModel.fromJson, w)
    m.maxTotal = Json.optInt(o, 'maxTotal', w)
    m.identifyQuantityDesc = Json.optStr(o, 'identifyQuantityDesc', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, maxTotal: this.maxTotal, identifyQuantityDesc: this.identifyQuantityDesc, list: this.list }
  }

  getTotal(): number {
    return this.total ?? 0
  }

  getList(): EvaluateOrderModel[] {
    return this.list ?? []
  }
}

/** The envelope of "/evaluate/home". */
export class EvaluateBaseInfo extends DataEnvelope<EvaluateBaseData> {
  static override fromJson(json: unknown): EvaluateBaseInfo {
    return new EvaluateBaseInfo().read(json, EvaluateBaseData.fromJson, 'EvaluateBaseInfo')
  }
}

/** The envelope of "/evaluate/home/list". */
export class EvaluateOrderListInfo extends DataEnvelope<EvaluateOrderListData> {
  static override fromJson(json: unknown): EvaluateOrderListInfo {
    return new EvaluateOrderListInfo().read(json, EvaluateOrderListData.fromJson, 'EvaluateOrderListInfo')
  }
}
