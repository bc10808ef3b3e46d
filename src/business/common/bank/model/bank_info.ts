import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** One bank of the picker. */
export class BankData extends jsonModel('BankData', { name: F.str, icon: F.str, id: F.str }) {}

/** One index group of banks. */
export class BankFilterData extends jsonModel('BankFilterData', { title: F.str, key: F.str, items: F.list(BankData) }) {}

export class BankListData extends jsonModel('BankListData', { list: F.list(BankFilterData) }) {}

/** The envelope of "/common/bank" ("data" is required). */
export class BankInfo extends dataEnvelope('BankInfo', BankListData) {}
