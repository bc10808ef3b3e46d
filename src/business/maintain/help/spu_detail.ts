import { MaintainSpuDetailHelper } from '@/business/maintain/column/help/maintain_spu_detail_helper'

/**
 * Opens the detail sheet of a service (SPU) by its id: the catalogue's service-unit sheet, wherever an
 * order's service line is tapped (detail, reports, confirm-back). A line without an id opens nothing.
 */
export const SpuDetailOpener = {
  open: (svcSpuId: string): void => {
    new MaintainSpuDetailHelper().showSpuDetailDialog(svcSpuId)
  },

  show(svcSpuId: number | null | undefined): void {
    if (svcSpuId === undefined || svcSpuId === null || !Number.isFinite(svcSpuId)) return
    SpuDetailOpener.open(String(svcSpuId))
  },
}
