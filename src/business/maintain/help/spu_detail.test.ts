/*
 * Checks that a numeric service id reaches the catalogue sheet as text, and that undefined, null
 * and NaN never open it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MaintainSpuDetailHelper } from '@/business/maintain/column/help/maintain_spu_detail_helper'
import { SpuDetailOpener } from '@/business/maintain/help/spu_detail'
import type { AppDialog } from '@/utils/dialog/app_dialog'

describe('opening a service line of an order', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the catalogue sheet of the line\'s service, and nothing for a line without a usable id', () => {
    // The spy sits on the prototype because the opener creates a new helper for each call, so no
    // instance could be spied on beforehand.
    const shown = vi.spyOn(MaintainSpuDetailHelper.prototype, 'showSpuDetailDialog').mockReturnValue({} as AppDialog)
    for (const id of [undefined, null, Number.NaN]) SpuDetailOpener.show(id)
    expect(shown).not.toHaveBeenCalled()
    SpuDetailOpener.show(501)
    expect(shown).toHaveBeenCalledWith('501')
  })
})
