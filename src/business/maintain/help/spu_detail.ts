/**
 * Opens the detail sheet of a service (SPU) by its id. The service catalogue plugs its sheet in
 * here (`SpuDetailOpener.open = ...`); a line without an id opens nothing.
 */
export const SpuDetailOpener = {
  open: undefined as ((svcSpuId: string) => void) | undefined,

  show(svcSpuId: number | null | undefined): void {
    if (svcSpuId === undefined || svcSpuId === null || !Number.isFinite(svcSpuId)) return
    SpuDetailOpener.open?.(String(svcSpuId))
  },
}
