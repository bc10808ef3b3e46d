/*
 * Describes the JSON shape of a diagnosis or care report from the innermost part outwards: service
 * items and properties sit in a sku, a line joins one sku to its texts and images, and the report
 * holds the lines. The classes take their fields from the spec passed to jsonModel, which is
 * evaluated when the module loads, so a class has to be declared above the spec that names it.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The texts of one service line's diagnosis, care and quality check, as the reports and the detail give them. */
export const lineResultSpec = {
  diagnoseDesc: F.str,
  maintainDesc: F.str,
  svcSkuId: F.int,
  validateDesc: F.str,
  validateResult: F.str,
  maintainResult: F.str,
}

export class DiagnoseReportImageModel extends jsonModel('DiagnoseReportImageModel', { id: F.int, svcSkuId: F.int, type: F.str, url: F.str }) {}

export class DiagnoseReportSkuItemModel extends jsonModel('DiagnoseReportSkuItemModel', {
  id: F.int,
  moSn: F.str,
  svcSkuId: F.int,
  svcItemId: F.int,
  svcItemName: F.str,
}) {}

export class DiagnoseReportSkuProperiesItemModel extends jsonModel('DiagnoseReportSkuProperiesItemModel', {
  nameId: F.int,
  valueId: F.int,
  name: F.str,
  value: F.str,
}) {}

/**
 * hasDeleted is read as a number: the report's view model drops a line whose sku holds 1 here and
 * keeps it for other values, absent included.
 */
export class DiagnoseReportSkuModel extends jsonModel('DiagnoseReportSkuModel', {
  brandId: F.int,
  categoryId: F.int,
  dtCreated: F.str,
  hasDeleted: F.int,
  moSn: F.str,
  price: F.int,
  propertyList: F.list(DiagnoseReportSkuProperiesItemModel),
  skuName: F.str,
  source: F.int,
  spuName: F.str,
  svcSkuId: F.int,
  svcSpuId: F.int,
  itemList: F.list(DiagnoseReportSkuItemModel),
}) {}

/**
 * The spread puts the six shared keys first; a key of the same name listed after it would replace
 * the shared one.
 */
export class DiagnoseReportItemModel extends jsonModel('DiagnoseReportItemModel', {
  ...lineResultSpec,
  sku: F.obj(DiagnoseReportSkuModel),
  diagnoseImageList: F.list(DiagnoseReportImageModel),
  maintainImageList: F.list(DiagnoseReportImageModel),
  validateImageList: F.list(DiagnoseReportImageModel),
}) {}

/** A diagnosis or care report: the goods and one entry per service line. */
export class DiagnoseReportModel extends jsonModel('DiagnoseReportModel', {
  brandName: F.str,
  categoryName: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  goodsNo: F.str,
  id: F.int,
  moSn: F.str,
  operatorId: F.int,
  operatorName: F.str,
  reportSn: F.str,
  status: F.str,
  thumbnail: F.str,
  type: F.str,
  itemList: F.list(DiagnoseReportItemModel),
}) {}

export class DiagnoseReportResponse extends dataEnvelope('DiagnoseReportResponse', DiagnoseReportModel) {}
