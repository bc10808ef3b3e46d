export { ReceiveAccountListVmBinding } from '@/business/receive_account/vm/receive_account_list_vm'
export { AddReceiveAccountVmBinding } from '@/business/receive_account/vm/add_receive_account_vm'
