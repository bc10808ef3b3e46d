export { ShopAddressListPageBindings } from '@/business/shop_address/vm/shop_address_list_vm'
export { UpdateShopAddressPageBindings } from '@/business/shop_address/vm/update_shop_address_vm'
