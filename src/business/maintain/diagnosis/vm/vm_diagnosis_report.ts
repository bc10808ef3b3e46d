/*
 * Loads one order's diagnosis report and derives from it the lines and property texts to show.
 * attachRoute has to run before loadData, because the request takes its moSn from the field set
 * there. The list is derived from rxData on each call, so it follows a reload.
 */
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { DiagnoseReportRepo } from '@/business/maintain/diagnosis/repo/diagnose_report_repo'
import type { DiagnoseReportItemModel, DiagnoseReportModel } from '@/business/maintain/diagnosis/model/diagnose_report_model'
import { propertyText } from '@/business/maintain/detail/vm/vm_maintain_detail'
import { isDiagnosedLineKept } from '@/business/maintain/help/diagnosed_lines'
import { SpuDetailOpener } from '@/business/maintain/help/spu_detail'

/** The diagnosis report of one order, read-only. */
export class DiagnosisReportVm extends BaseVm<DiagnoseReportModel> {
  moSn?: string

  constructor(readonly repo = new DiagnoseReportRepo()) {
    super()
  }

  attachRoute(parameters: Record<string, string | undefined>): void {
    this.moSn = parameters['moSn']
  }

  override loadData(): Promise<Envelope<DiagnoseReportModel> | undefined> {
    return this.repo.orderReportDiagnose(this.moSn)
  }

  /** The diagnosed lines the report shows: every line not marked deleted. */
  diagnosisList(): DiagnoseReportItemModel[] {
    // Without a loaded report or an itemList the result is empty. A line without a sku stays,
    // since an absent hasDeleted is not 1.
    return (this.rxData?.itemList ?? []).filter((i) => isDiagnosedLineKept(i.sku))
  }

  skuProperies(item: DiagnoseReportItemModel): string {
    return propertyText(item.sku?.propertyList)
  }

  goToSpuDetailPage(svcSpuId: number | undefined): void {
    SpuDetailOpener.show(svcSpuId)
  }
}

export const DiagnosisReportBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(DiagnosisReportVm, () => new DiagnosisReportVm())
  },
}
