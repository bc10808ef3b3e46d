/*
 * Sends the bank list request, with parsing left to `BankInfo.fromJson`; the result may be
 * undefined.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { BankInfo } from '@/business/common/bank/model/bank_info'

export class SelectBankRepo extends BaseRepo {
  getBankList(): Promise<BankInfo | undefined> {
    return this.netRequest('/common/bank', BankInfo.fromJson)
  }
}
