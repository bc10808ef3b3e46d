import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { Rx } from '@/base/mvvm/rx'
import { CommonAddressData, type CommonAddressModel } from '@/common/model/common_address'
import { CommonRepo } from '@/common/repo/common_repo'
import { ShopAddressModel } from '@/business/shop_address/model/shop_address_model'
import { ShopAddressRepo } from '@/business/shop_address/repo/shop_address_repo'
import { Nav, type Params } from '@/global/router/nav'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { DialogUtils } from '@/utils/dialog_utils'
import { ToastUtils } from '@/utils/toast_utils'

const filled = (v: string | undefined): boolean => v !== undefined && v !== ''

/** Adding ("isEdit" not "true") or editing one address-book entry. */
export class UpdateShopAddressVM extends BaseVm<ShopAddressModel> {
  id = ''
  isEdit = false
  readonly addressRepo = new ShopAddressRepo()
  readonly commonRepo = new CommonRepo()
  regionTree = new CommonAddressData()
  readonly regionText = new Rx<string>('')
  readonly entry = new Rx<ShopAddressModel>(new ShopAddressModel())
  readonly saveEnabled = new Rx<boolean>(false)
  /** A save is on its way: "确定" does nothing meanwhile. */
  readonly saving = new Rx<boolean>(false)

  constructor(private readonly params: Params = {}) {
    super()
  }

  override onInit(): void {
    this.id = this.params['id'] ?? ''
    this.isEdit = this.params['isEdit'] === 'true'
    super.onInit()
  }

  /**
   * The region tree, then (with an id) the entry. A failed tree leaves the picker empty but still loads the
   * entry, so an edit can be saved without changing the region.
   */
  override async loadData(): Promise<Envelope<ShopAddressModel> | undefined> {
    const tree = await this.commonRepo.getAddress()
    if (tree) this.regionTree = tree.data
    if (this.id === '') return undefined
    const info = await this.addressRepo.getAddress(this.id)
    if (!info) return undefined
    this.entry.value = info.data
    this.refreshView()
    return info
  }

  setContact(v: string): void {
    this.entry.value.contact = v
    this.refreshView()
  }

  setPhone(v: string): void {
    this.entry.value.phone = v
    this.refreshView()
  }

  setAddress(v: string): void {
    this.entry.value.address = v
    this.refreshView()
  }

  /** The region picker over the tree, starting at the entry's region when it is in the tree. */
  gotoSelectAddress(): void {
    const t = this.regionTree
    const e = this.entry.value
    DialogUtils.ShowSelectAddressDialog(t.areas, t.citys, t.provinces, (p, c, a) => this.setRegion(p, c, a), {
      provinceId: e.provinceCode,
      cityId: e.cityCode,
      areaId: e.areaCode,
    }).show()
  }

  setRegion(province: CommonAddressModel, city: CommonAddressModel, area: CommonAddressModel): void {
    const e = this.entry.value
    e.provinceCode = province.id
    e.provinceName = province.name
    e.cityCode = city.id
    e.cityName = city.name
    e.areaCode = area.id
    e.areaName = area.name
    this.refreshView()
  }

  refreshView(): void {
    this.calculateAddress()
    this.calculateBtnEnable()
  }

  calculateAddress(): void {
    const e = this.entry.value
    this.regionText.value = `${e.provinceName ?? ''}${e.cityName ?? ''}${e.areaName ?? ''}`
  }

  calculateBtnEnable(): void {
    const e = this.entry.value
    this.saveEnabled.value = this.regionText.value !== '' && filled(e.contact) && filled(e.phone) && filled(e.address)
  }

  /** Saves the whole entry once; a refusal ("更新失败") keeps the page with what was typed. */
  async updateShopAddressInfo(): Promise<void> {
    if (this.saving.value || !this.saveEnabled.value) return
    this.saving.value = true
    try {
      const result = await this.change(() => this.addressRepo.updateAddressInfo(this.entry.value), { accepted: (r) => r.status === true })
      if (!result) return
      if (result.status !== true) {
        ToastUtils.toast('更新失败')
        return
      }
      ToastUtils.toast(this.isEdit ? '更新成功' : '添加成功')
      Nav.closePage(this, true)
    } finally {
      this.saving.value = false
    }
  }
}

export const UpdateShopAddressPageBindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(UpdateShopAddressVM, () => new UpdateShopAddressVM(routeParamsOf(scope)))
  },
}
