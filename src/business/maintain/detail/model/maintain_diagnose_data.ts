import { F, jsonModel } from '@/base/utils/json_model'
import { MaintainDetailSkuItemModel } from '@/business/maintain/detail/model/maintain_detail_sku'

const imageSpec = { id: F.int, svcSkuId: F.int, type: F.str, url: F.str }

/** One photo of a diagnosed line. */
export class DiagnoseImageData extends jsonModel('DiagnoseImageData', imageSpec) {}

const spec = {
  diagnoseDesc: F.str,
  maintainDesc: F.str,
  svcSkuId: F.int,
  validateDesc: F.str,
  validateResult: F.str,
  sku: F.obj(MaintainDetailSkuItemModel),
  diagnoseImageList: F.list(DiagnoseImageData),
  maintainImageList: F.list(DiagnoseImageData),
  validateImageList: F.list(DiagnoseImageData),
}

/** One service line the warehouse's diagnosis settled on. */
export class MaintainDiagnoseData extends jsonModel('MaintainDiagnoseData', spec) {
  /** The names of the line's service items, "" for an unnamed one. */
  getServiceList(): string[] {
    return (this.sku?.itemList ?? []).map((i) => i.svcItemName ?? '')
  }
}
