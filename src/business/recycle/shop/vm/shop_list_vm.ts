import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import type { Bindings, Container } from '@/base/mvvm/container'
import { CheckData } from '@/common/model/check_data'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import type { AreaShopListData, AreaShopModel } from '@/business/recycle/shop/model/area_shop_list_model'
import { DefaultCity, ShopAddressResultData, type ShopAddressInfo } from '@/business/recycle/shop/model/shop_model'
import { Nav, type Params } from '@/global/router/nav'
import { DialogUtils } from '@/utils/dialog_utils'
import { MapLocationUntils } from '@/utils/map_location_untils'

/**
 * The partner stores of one city and district, 20 a page. A failed district request is asked again
 * by the list's retry or the next pull-to-refresh; while no city is chosen nothing else is asked.
 */
export class ShopListVm extends BaseLoadMoreVm<AreaShopListData, AreaShopModel> {
  reservationType = 'store'
  readonly shopData = new Rx(new ShopAddressResultData())
  readonly selectedCity = new Rx(new DefaultCity())
  areaList: DefaultCity[] = []
  selectedAreaId = 0
  cityRows: CheckData[] = []
  /** Whether the last district request answered. */
  private districtsLoaded = false

  constructor(
    readonly repo: RecycleRepo = new RecycleRepo(),
    private readonly params: () => Params = () => ({}),
  ) {
    super()
  }

  override isRunningManager(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    this.reservationType = this.params()['reservationType'] || 'store'
  }

  /** The first load: the store areas, then (through the default city's first district) page 1. */
  override async loadData(): Promise<undefined> {
    await this.loadShopData()
    this.update()
    return undefined
  }

  async loadShopData(): Promise<ShopAddressInfo | undefined> {
    const res = await this.repo.getCityDistrict()
    if (this.closed) return res
    // Without the districts there is no city and no store to show: the list offers " 点击重试", not "暂无数据".
    if (!res?.data) {
      this.failFirstPage()
      return res
    }
    this.districtsLoaded = true
    const data = res.data
    this.shopData.value = data
    this.areaList = data.areaList ?? []
    const city = this.areaList.find((c) => c.id === data.defaultCity?.id)
    this.selectedCity.value = city ?? new DefaultCity()
    const selectedId = city?.id === undefined ? undefined : String(city.id)
    this.cityRows = this.areaList.map((c) => new CheckData(c.name ?? '', String(c.id ?? 0), { isChecked: selectedId !== undefined && String(c.id ?? 0) === selectedId }))
    if (city) await this.didSelectAreaForAreaList(city.cityList?.[0]?.id ?? 0)
    return res
  }

  get hasCity(): boolean {
    return this.selectedCity.value.id !== undefined
  }

  /** Chooses a district chip and reloads page 1 (only the newest page-1 answer fills the list). */
  didSelectAreaForAreaList(id: number): Promise<Envelope<AreaShopListData> | undefined> {
    const city = this.selectedCity.value
    for (const d of city.cityList ?? []) d.isSelect = d.id === id
    this.selectedCity.refresh()
    this.selectedAreaId = id
    return this.loadFirstPageData()
  }

  /** Pull-to-refresh: asks for the districts again when they never came; without a city, nothing. */
  override async loadFirstPageData(): Promise<Envelope<AreaShopListData> | undefined> {
    if (!this.districtsLoaded) {
      await this.loadShopData()
      return undefined
    }
    if (!this.hasCity) return undefined
    return super.loadFirstPageData()
  }

  override loadMoreData(page: number, pageSize: number): Promise<Envelope<AreaShopListData> | undefined> {
    const city = this.selectedCity.value
    return this.repo.getCityStore({
      reservationType: this.reservationType,
      provinceId: String(city.parentId ?? ''),
      cityId: String(city.id ?? ''),
      countyId: this.selectedAreaId !== 0 ? String(this.selectedAreaId) : undefined,
      page,
      pageSize,
    })
  }

  showSelectCity(): void {
    DialogUtils.createBottomMultiCheckDialog<CheckData>('选择城市', this.cityRows, {
      singleCallback: (row) => {
        const city = this.areaList.find((c) => String(c.id ?? 0) === row.id)
        if (!city) return
        this.selectedCity.value = city
        void this.didSelectAreaForAreaList(city.cityList?.[0]?.id ?? 0)
      },
    }).show()
  }

  async gotoEvaluatePage(): Promise<void> {
    const category = await SelectBrandHelper.selectOnlyCategory()
    if (!category || this.closed) return
    void Nav.toNamed('/commit_recycle_page', {
      parameters: { categoryFirst: category.partnerId ?? '', categorySecondary: category.id ?? '', brandId: category.brands?.[0]?.id ?? '' },
      from: this,
    })
  }

  gotoNavigationPage(address: string): void {
    MapLocationUntils.showMapAlert(address)
  }
}

export const ShopListPageBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ShopListVm, () => new ShopListVm(new RecycleRepo(), () => routeParamsOf(scope)))
  },
}
