export { SelectBankVmBinding } from '@/business/common/bank/vm/select_bank_vm'
