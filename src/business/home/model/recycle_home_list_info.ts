import { Json } from '@/base/utils/json'
import { DataEnvelope } from '@/business/home/model/envelope'

/** One of the shop's recycle orders, with the fields the recycle tab's "我的回收" cards read. */
export class RecycleListItemModel {
  orderNo?: string
  orderName?: string
  statusName?: string
  headerImg?: string
  isAppraisal?: boolean
  orderHomeDescription?: string
  newMaxPriceStr?: string
  endTime?: string
  /** Fen. */
  offerPrice?: number
  appraisalPriceStr?: string
  appraisalMinPrice?: number
  appraisalMaxPrice?: number
  frontStatus?: string
  /** Fen. */
  fallAmount?: number

  static fromJson(json: unknown): RecycleListItemModel {
    const w = 'RecycleListItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleListItemModel()
    m.orderNo = Json.optStr(o, 'orderNo', w)
    m.orderName = Json.optStr(o, 'orderName', w)
    m.statusName = Json.optStr(o, 'statusName', w)
    m.headerImg = Json.optStr(o, 'headerImg', w)
    m.isAppraisal = Json.optBool(o, 'isAppraisal', w)
    m.orderHomeDescription = Json.optStr(o, 'orderHomeDescription', w)
    m.newMaxPriceStr = Json.optStr(o, 'newMaxPriceStr', w)
    m.endTime = Json.optStr(o, 'endTime', w)
    m.offerPrice = Json.optInt(o, 'offerPrice', w)
    m.appraisalPriceStr = Json.optStr(o, 'appraisalPriceStr', w)
    m.appraisalMinPrice = Json.optInt(o, 'appraisalMinPrice', w)
    m.appraisalMaxPrice = Json.optInt(o, 'appraisalMaxPrice', w)
    m.frontStatus = Json.optStr(o, 'frontStatus', w)
    m.fallAmount = Json.optInt(o, 'fallAmount', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      orderNo: this.orderNo,
      orderName: this.orderName,
      statusName: this.statusName,
      headerImg: this.headerImg,
      isAppraisal: this.isAppraisal,
      orderHomeDescription: this.orderHomeDescription,
      newMaxPriceStr: this.newMaxPriceStr,
      endTime: this.endTime,
      offerPrice: this.offerPrice,
      appraisalPriceStr: this.appraisalPriceStr,
      appraisalMinPrice: this.appraisalMinPrice,
      appraisalMaxPrice: this.appraisalMaxPrice,
      frontStatus: this.frontStatus,
      fallAmount: this.fallAmount,
    }
  }
}

export class RecycleHomeListData {
  myOrderList?: RecycleListItemModel[]

  static fromJson(json: unknown): RecycleHomeListData {
    const o = Json.obj(json, 'RecycleHomeListData')
    const m = new RecycleHomeListData()
    m.myOrderList = Json.optList(o, 'myOrderList', RecycleListItemModel.fromJson, 'RecycleHomeListData')
    return m
  }

  toJson(): Record<string, unknown> {
    return { myOrderList: this.myOrderList }
  }
}

/** The envelope of "/recovery/home/v2/extra": the shop's recent recycle orders. */
export class RecycleHomeListInfo extends DataEnvelope<RecycleHomeListData> {
  static override fromJson(json: unknown): RecycleHomeListInfo {
    return new RecycleHomeListInfo().read(json, RecycleHomeListData.fromJson, 'RecycleHomeListInfo')
  }
}
