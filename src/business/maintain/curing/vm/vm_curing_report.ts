/*
 * Loads the care report of one order and turns each reported item into blocks ready for display.
 * The order number arrives through attachRoute, not the constructor, and loadData passes it to the
 * repository. The blocks come from a plain function that needs no view model, so they depend on
 * nothing but the item.
 */
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { CuringReportRepo } from '@/business/maintain/curing/repo/curing_report_repo'
import type { DiagnoseReportImageModel, DiagnoseReportItemModel, DiagnoseReportModel } from '@/business/maintain/diagnosis/model/diagnose_report_model'
import { SpuDetailOpener } from '@/business/maintain/help/spu_detail'
import { isBlank } from '@/business/maintain/help/blank'
import { StatusColors } from '@/business/maintain/help/maintain_status_table'

/** One result block of a care report card. */
export interface CuringBlock {
  title: string
  /** Absent when the result is not known yet. */
  result?: string
  /**
   * Set even when the result is absent: an unknown check or care result carries the red of a
   * failed one.
   */
  resultColor: string
  desc?: string
  images: DiagnoseReportImageModel[]
}

/** The three result blocks of a card: quality check, care and the diagnosis pictures. */
export function curingBlocks(item: DiagnoseReportItemModel): CuringBlock[] {
  // Only the exact value "VALID" passes. Any other text that is not blank reads as failed, while a
  // blank one leaves the result out; "DONE" works the same way for the care result.
  const valid = item.validateResult === 'VALID'
  const done = item.maintainResult === 'DONE'
  return [
    {
      title: '养护质检结果',
      result: isBlank(item.validateResult) ? undefined : valid ? '质检通过' : '质检不通过',
      resultColor: valid ? StatusColors.teal : StatusColors.red,
      desc: item.validateDesc,
      images: item.validateImageList ?? [],
    },
    {
      title: '养护结果',
      result: isBlank(item.maintainResult) ? undefined : done ? '养护完成' : '养护未完成',
      resultColor: done ? StatusColors.teal : StatusColors.red,
      desc: item.maintainDesc,
      images: item.maintainImageList ?? [],
    },
    { title: '诊断图', resultColor: StatusColors.teal, desc: item.diagnoseDesc, images: item.diagnoseImageList ?? [] },
  ]
}

/** The care report of one order, read-only. */
export class CuringReportVm extends BaseVm<DiagnoseReportModel> {
  moSn?: string

  constructor(readonly repo = new CuringReportRepo()) {
    super()
  }

  /**
   * Has to run before loadData, otherwise the report is requested without an order number.
   */
  attachRoute(parameters: Record<string, string | undefined>): void {
    this.moSn = parameters['moSn']
  }

  override loadData(): Promise<Envelope<DiagnoseReportModel> | undefined> {
    return this.repo.orderReportCuring(this.moSn)
  }

  goToSpuDetailPage(svcSpuId: number | undefined): void {
    SpuDetailOpener.show(svcSpuId)
  }
}

export const CuringReportBindings: Bindings = {
  dependencies(scope: Container): void {
    // Built without parameters; the order number is supplied later by attachRoute.
    scope.lazyPut(CuringReportVm, () => new CuringReportVm())
  },
}
