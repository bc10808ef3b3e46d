/*
 * Loads the banks through the repo, turns the server's groups into sections that the page watches
 * in `groups`, and hands the tapped bank back as the page's result.
 */
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { Rx } from '@/base/mvvm/rx'
import { AlphaSearchData } from '@/common/model/alpha_search_data'
import type { BankData, BankListData } from '@/business/common/bank/model/bank_info'
import { SelectBankRepo } from '@/business/common/bank/repo/select_bank_repo'
import { Nav } from '@/global/router/nav'

/** The bank picker: the server's letter groups; a tap closes the page with the bank. */
export class SelectBankVm extends BaseVm<BankListData> {
  readonly repo = new SelectBankRepo()
  /**
   * Starts with one empty group, so the value is a non-empty list before the first load has
   * succeeded.
   */
  readonly groups = new Rx<AlphaSearchData<BankData>[]>([new AlphaSearchData<BankData>()])

  override loadData(): Promise<Envelope<BankListData> | undefined> {
    return this.repo.getBankList()
  }

  override onDataSuccess(data: BankListData | undefined): void {
    // An answer without data leaves the groups already shown in place, while a missing `list`
    // replaces them with an empty array.
    if (!data) return
    const groups: AlphaSearchData<BankData>[] = []
    for (const g of data.list ?? []) groups.push(new AlphaSearchData<BankData>(g.title, g.items))
    this.groups.value = groups
  }

  selectBank(bank: BankData): void {
    // A tap arriving after the page has closed must not ask for a second close.
    if (this.closed) return
    Nav.closePage(this, bank)
  }
}

export const SelectBankVmBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(SelectBankVm, () => new SelectBankVm())
  },
}
