/*
 * Reads the order list answer in layers: the envelope holds a page, and the page holds its orders,
 * each field typed by its spec. An absent field stays undefined, while a value of the wrong type,
 * such as payAmount as text, fails the whole answer.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { F, jsonModel } from '@/base/utils/json_model'

const itemSpec = {
  brandId: F.int,
  brandName: F.str,
  category: F.str,
  categoryId: F.int,
  confirmExpire: F.str,
  desc: F.str,
  diagnosticianId: F.int,
  diagnosticianName: F.str,
  dtCreated: F.str,
  dtDiagnose: F.str,
  dtMaintain: F.str,
  dtPaid: F.str,
  dtUpdated: F.str,
  extraText: F.str,
  frontStatus: F.str,
  frontStatusLabel: F.str,
  id: F.int,
  maintainUserId: F.int,
  maintainerName: F.str,
  moSn: F.str,
  mobile: F.str,
  payAmount: F.int,
  originAmount: F.int,
  discountAmount: F.int,
  payMethod: F.str,
  remark: F.str,
  source: F.str,
  status: F.str,
  statusLabel: F.str,
  sysBizType: F.str,
  sysMchId: F.str,
  thumbnail: F.str,
  userId: F.int,
  validatorId: F.int,
  validatorName: F.str,
  explain: F.str,
  confirmExpireText: F.str,
  dtSignedExpire: F.str,
}

/** One maintenance order of the list. */
export class MaintainListItemModel extends jsonModel('MaintainListItemModel', itemSpec) {}

/**
 * This msg belongs to the page inside data and is separate from the msg of the envelope around it.
 */
const spec = {
  total: F.int,
  page: F.int,
  pageSize: F.int,
  msg: F.str,
  officialAccountAppToMini: F.obj(CommonRedirectModel),
  list: F.list(MaintainListItemModel),
}

/** One page of maintenance orders. */
export class MaintainListModel extends jsonModel('MaintainListModel', spec) implements BaseMultiPageData<MaintainListItemModel> {
  /**
   * An absent list reads as an empty page, so paging code can iterate without a check.
   */
  getList(): MaintainListItemModel[] {
    return this.list ?? []
  }
  /**
   * Zero may also mean that the answer carried no total, even when the list holds orders.
   */
  getTotal(): number {
    return this.total ?? 0
  }
}

export class MaintainListResponse extends dataEnvelope('MaintainListResponse', MaintainListModel) {}
