import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import type { ShopAddressListData, ShopAddressModel } from '@/business/shop_address/model/shop_address_model'
import { ShopAddressRepo } from '@/business/shop_address/repo/shop_address_repo'
import { Nav } from '@/global/router/nav'

/**
 * The address book. Select mode (the default) closes the page with the tapped entry; browse mode
 * ("isSelect" "false") only lists, adds and edits.
 */
export class ShopAddressListVM extends BaseLoadMoreVm<ShopAddressListData, ShopAddressModel> {
  readonly repo: ShopAddressRepo
  isSelect: boolean

  constructor(private readonly isSelectParam?: string) {
    super()
    this.repo = new ShopAddressRepo()
    this.isSelect = true
  }

  override onInit(): void {
    super.onInit()
    this.isSelect = this.isSelectParam !== 'false'
  }

  /** The whole book comes in one answer; paging is ignored. */
  loadMoreData(_page: number, _size: number): Promise<Envelope<ShopAddressListData> | undefined> {
    return this.repo.getList()
  }

  addShopAddress(): Promise<void> {
    return this.openFromList('/update_address_page', { parameters: { isEdit: 'false' } }, (saved) => saved === true)
  }

  editShopAddress(entry: ShopAddressModel): Promise<void> {
    return this.openFromList('/update_address_page', { parameters: { isEdit: 'true', id: entry.id ?? '' } }, (saved) => saved === true)
  }

  /** In select mode the tapped entry goes back to the caller as loaded. */
  selectShopAddress(entry: ShopAddressModel): void {
    if (!this.isSelect || this.closed) return
    Nav.closePage(this, entry)
  }
}

export const ShopAddressListPageBindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ShopAddressListVM, () => new ShopAddressListVM(Nav.pageOf(scope)?.parameters['isSelect']))
  },
}
