import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import {
  EvaluateOrderConfirmInfoResponse,
  EvaluateOrderCreateInfoResponse,
  EvaluateOrderSingleResponse,
  type EvaluateOrderConfirmPhotoIdentifyInfo,
} from '@/business/evaluate/submit/model/evaluate_order_confirm_info'
import { isBlank, withoutBlank } from '@/business/evaluate/help/blank'

export const EvaluateSubmitApi = {
  confirmInfo: '/evaluate//order/confirm/info',
  identifySingle: '/evaluate//order/identify-single',
  confirmCreate: '/evaluate//order/confirm/create',
  modifyInfo: '/evaluate//order/modify/info',
  modifyUpdate: '/evaluate//order/modify/update',
}

/** The chosen appraisal level as the create body carries it. */
export interface ServiceGoods {
  skuId?: number
  skuName?: string
  spuId?: number
  spuName?: string
}

export interface EvaluateCreateBody {
  brandEname?: string
  brandName?: string
  brandId?: number
  categoryName?: string
  categoryId?: number
  subType?: number
  categoryFirst: number
  categorySecond: number
  categoryThird: number
  couponCodeList?: string[]
  identifyList?: Array<Record<string, unknown>>
  serviceGoods?: ServiceGoods | Record<string, never>
  remark?: string
}

const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v)

/** One submitted photo point: its fields with the uploaded URLs, and "said" only when there is one. */
export function identifyEntry(p: EvaluateOrderConfirmPhotoIdentifyInfo): Record<string, unknown> {
  const e: Record<string, unknown> = {
    id: nul(p.id),
    name: nul(p.name),
    description: nul(p.description),
    example: nul(p.example),
    isRequired: nul(p.isRequired),
    maxImgNum: nul(p.maxImgNum),
    imgList: p.imgList ?? [],
  }
  if (!isBlank(p.said)) e['said'] = p.said
  return e
}

/** The create body in its key order: nine keys always (null when empty), the last four only when not blank. */
export function createBody(b: EvaluateCreateBody): Record<string, unknown> {
  return withoutBlank(
    {
      brandEname: nul(b.brandEname),
      brandName: nul(b.brandName),
      brandId: nul(b.brandId),
      categoryName: nul(b.categoryName),
      categoryId: nul(b.categoryId),
      subType: nul(b.subType),
      categoryFirst: b.categoryFirst,
      categorySecond: b.categorySecond,
      categoryThird: b.categoryThird,
      couponCodeList: b.couponCodeList,
      identifyList: b.identifyList,
      serviceGoods: b.serviceGoods,
      remark: b.remark,
    },
    ['couponCodeList', 'identifyList', 'serviceGoods', 'remark'],
  )
}

/** The modification body: orderNo and subType always, the points and the note only when not blank. */
export function modifyBody(identifyList: Array<Record<string, unknown>>, orderNo: string | undefined, remark: string, subType: number | undefined): Record<string, unknown> {
  return withoutBlank({ orderNo: nul(orderNo), subType: nul(subType), identifyList, remark }, ['identifyList', 'remark'])
}

/** The evaluation form's requests: confirmation data, single-photo vetting, create, and the modification. */
export class EvaluateSubmitRepo extends BaseRepo {
  evaluateOrderConfirmInfo(brandId: number | undefined, categoryFirst: number, categoryId: number | undefined, categorySecond: number, categoryThird: number) {
    const q: Record<string, unknown> = { brandId, categoryId, categoryFirst, categorySecond, categoryThird }
    for (const k of Object.keys(q)) if (q[k] === undefined) delete q[k]
    return this.netRequest(EvaluateSubmitApi.confirmInfo, EvaluateOrderConfirmInfoResponse.fromJson, { queryParameters: q })
  }

  evaluateOrderIdentifySingle(imageUrl: string, pointId: string | undefined) {
    return this.netRequest(EvaluateSubmitApi.identifySingle, EvaluateOrderSingleResponse.fromJson, {
      method: HttpMethod.post,
      data: { imageUrl, pointId: pointId ?? null },
    })
  }

  evaluateOrderConfirmCreate(body: EvaluateCreateBody) {
    return this.netRequest(EvaluateSubmitApi.confirmCreate, EvaluateOrderCreateInfoResponse.fromJson, { method: HttpMethod.post, data: createBody(body) })
  }

  evaluateOrderModifyInfo(orderNo: string | undefined) {
    return this.netRequest(EvaluateSubmitApi.modifyInfo, EvaluateOrderConfirmInfoResponse.fromJson, { queryParameters: { orderNo: orderNo ?? '' } })
  }

  /** Only the envelope tells: "data" null, true or none is a success as well. */
  evaluateOrderModifyUpdate(identifyList: Array<Record<string, unknown>>, orderNo: string | undefined, remark: string, subType: number | undefined) {
    return this.netRequest(EvaluateSubmitApi.modifyUpdate, NullResponse.fromJson, {
      method: HttpMethod.post,
      data: modifyBody(identifyList, orderNo, remark, subType),
    })
  }
}
