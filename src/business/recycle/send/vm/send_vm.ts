import { BaseVm } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import type { Bindings, Container } from '@/base/mvvm/container'
import { CheckData } from '@/common/model/check_data'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import type { OrderPendingInfo, OrderPendingInfoData, PickInfo } from '@/business/recycle/model/order_pending_info'
import { ReserveTime } from '@/business/recycle/model/order_pending_info'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { AreaShopListData, type AreaShopModel } from '@/business/recycle/shop/model/area_shop_list_model'
import { ShopAddressResultData } from '@/business/recycle/shop/model/shop_model'
import {
  SendType,
  buildPickUpInfo,
  buildSelfMailInfo,
  buildSendInfo,
  buildStoreInfo,
  receivingAddressText,
} from '@/business/recycle/send/help/send_info'
import type { Params } from '@/global/router/nav'
import { replaceWithOrderDetail } from '@/business/recycle/help/order_detail_route'
import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'

/** The explanation under the hand-over form. */
export class RecycleWay {
  title = ''
  desc = ''
}

/** Stores per page when the hand-over page collects every store of a city or area. */
export const STORE_PAGE_SIZE = 499
/** Enough pages for any city; a server that keeps answering full pages beyond this is cut off. */
const STORE_PAGE_LIMIT = 40

const empty = (): CheckData => CheckData.simple()

/** Whether `day` / `time` are offered by the picker rows (days with their slots as children). */
function offered(rows: CheckData[], day: CheckData, time: CheckData): boolean {
  const d = rows.find((r) => r.id === day.id)
  if (!d) return false
  return time.id === '' ? d.children.length === 0 : d.children.some((t) => t.id === time.id)
}

/**
 * The hand-over: the pending order, the store areas and stores, every choice of the three ways, and
 * the one order update. Only the latest answer of each courier, store or time query is applied, a
 * choice that no longer belongs to the chosen courier, city or store is cleared (also when the query
 * for it fails), and "确定" runs once while its update is on its way.
 */
export class SendVm extends BaseVm<OrderPendingInfoData> {
  orderNo = ''
  pickInfo?: PickInfo
  areaShopData?: AreaShopListData
  areaTree: CheckData[] = []
  storeOptions: CheckData[] = []
  readonly storeCount = new Rx(0)
  storeTimeOptions: CheckData[] = []
  readonly areaData = new Rx(new ShopAddressResultData())
  readonly wayIndex = new Rx(0)
  readonly mailIndex = new Rx(0)
  readonly pickUpCourier = new Rx(empty())
  readonly pickUpAddressText = new Rx('')
  readonly pickUpAddressId = new Rx('')
  readonly pickUpDate = new Rx(empty())
  readonly pickUpTime = new Rx(empty())
  readonly selfMailCompany = new Rx(empty())
  readonly chosenCity = new Rx(empty())
  readonly chosenArea = new Rx(empty())
  readonly chosenStore = new Rx(empty())
  readonly chosenStoreModel = new Rx<AreaShopModel | undefined>(undefined)
  readonly storeVisitDate = new Rx(empty())
  readonly storeVisitTime = new Rx(empty())
  readonly expressNo = new Rx('')
  readonly sender = new Rx('')
  /** "确定": the hand-over is sent once; then the order's detail stands in this page's place. */
  readonly submitStep = this.makeThenOpen(
    () => this.sendHandOver(),
    () => replaceWithOrderDetail(this, this.orderNo),
    { spinner: false, check: () => this.checkHandOver() },
  )
  courierOptions: CheckData[] = []
  selfMailCompanyOptions: CheckData[] = []
  private seq = { courier: 0, stores: 0, storeTime: 0 }

  constructor(
    readonly recycleRepo: RecycleRepo = new RecycleRepo(),
    private readonly params: () => Params = () => ({}),
  ) {
    super()
  }

  override isRunningManager(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    this.orderNo = this.params()['orderNo'] ?? ''
  }

  override loadData(): Promise<OrderPendingInfo | undefined> {
    void this.loadAreas()
    return this.recycleRepo.orderPending(this.orderNo)
  }

  private async loadAreas(): Promise<void> {
    const res = await this.recycleRepo.getCityDistrict()
    if (!res?.data || this.closed) return
    const data = res.data
    this.areaData.value = data
    this.areaTree = data.areaList2CheckData()
    const city = data.defaultCity
    this.chosenCity.value = city ? new CheckData(city.name ?? '', city.id === undefined ? '' : String(city.id), { desc: city.parentId === undefined ? '' : String(city.parentId) }) : empty()
    this.chosenArea.value = city ? city.getFirstArea() : empty()
    await this.getShopList()
  }

  override onDataSuccess(data: OrderPendingInfoData | undefined): void {
    if (!data) return
    this.wayIndex.value = this.getFirstTabType(data) === 'express' ? 0 : 1
    this.mailIndex.value = this.getFirstMailCode(data) === 'reservation' ? 0 : 1
    this.pickInfo = data.pickComponyInfo?.defaultPickInfo
    const couriers = this.getCourierList()
    if (couriers.length > 0) {
      couriers[0]!.isSelected = true
      this.pickUpCourier.value = couriers[0]!
    }
  }

  getFirstTabType(data: OrderPendingInfoData | undefined): string {
    return data?.sendConfig?.recycleTabList?.[0]?.type ?? 'express'
  }

  getFirstMailCode(data: OrderPendingInfoData | undefined): string {
    return data?.sendConfig?.mailConfig?.[0]?.code ?? 'reservation'
  }

  /** The way a tab stands for: by its type ("store" is the store visit), so the labels and the form match. */
  wayOfTab(type: string | undefined, position: number): number {
    if (type === 'store') return 1
    if (type === 'express') return 0
    return position
  }

  getCourierList(): CheckData[] {
    const list = this.data?.pickComponyInfo?.pickList ?? []
    if (this.courierOptions.length === 0 && list.length > 0) {
      for (const p of list) this.courierOptions.push(new CheckData(p.configName ?? '', p.configId ?? '', { desc: p.payMethodName ?? '' }))
    }
    return this.courierOptions
  }

  getExpressList(): CheckData[] {
    const list = this.data?.mailStaticInfo?.selfMailExpressList ?? []
    if (this.selfMailCompanyOptions.length === 0 && list.length > 0) {
      for (const e of list) this.selfMailCompanyOptions.push(new CheckData(e.name ?? '', e.code ?? ''))
    }
    return this.selfMailCompanyOptions
  }

  getReserveTimeList(): CheckData[] {
    return (this.pickInfo?.reserveTime ?? []).map((r) => r.toCheckData())
  }

  /**
   * A courier was chosen: its own slots; a day or time it does not offer is cleared. When its slots cannot
   * be had, the last courier's slots and the day and time chosen from them go too: nothing vouches for
   * them with this courier.
   */
  async refreshReserveTime(): Promise<void> {
    const n = ++this.seq.courier
    const res = await this.recycleRepo.orderPickInfo(this.pickUpCourier.value.id)
    if (n !== this.seq.courier || this.closed) return
    if (!res?.data) {
      this.pickInfo = undefined
      this.pickUpDate.value = empty()
      this.pickUpTime.value = empty()
      this.update()
      return
    }
    this.pickInfo = res.data
    if (this.pickUpDate.value.id !== '' && !offered(this.getReserveTimeList(), this.pickUpDate.value, this.pickUpTime.value)) {
      this.pickUpDate.value = empty()
      this.pickUpTime.value = empty()
    }
    this.update()
  }

  /** Every store of the chosen city and area (page after page); a chosen store not among them is cleared. */
  async getShopList(): Promise<void> {
    const n = ++this.seq.stores
    const city = this.chosenCity.value
    const area = this.chosenArea.value
    // "0" stands for the whole city and is left out; a city chosen without a district sends its empty id as "".
    const countyId = area.id === '0' ? undefined : area.id
    const all = new AreaShopListData()
    for (let page = 1; page <= STORE_PAGE_LIMIT; page++) {
      const res = await this.recycleRepo.getCityStore({
        reservationType: 'store',
        provinceId: city.desc,
        cityId: city.id,
        countyId,
        page,
        pageSize: STORE_PAGE_SIZE,
      })
      if (n !== this.seq.stores || this.closed) return
      if (!res?.data) {
        // The stores of another city or area are not offered here: none is, until a query answers.
        this.areaShopData = undefined
        this.storeOptions = []
        this.storeCount.value = 0
        this.clearStore()
        this.update()
        return
      }
      all.total = res.data.total
      all.newList.push(...res.data.newList)
      if (res.data.newList.length === 0 || all.newList.length >= all.total) break
    }
    this.areaShopData = all
    this.storeOptions = all.getShopList()
    this.storeCount.value = this.storeOptions.length
    const chosen = this.chosenStore.value
    if (chosen.id !== '' && !this.storeOptions.some((s) => s.id === chosen.id)) this.clearStore()
    this.update()
  }

  private clearStore(): void {
    this.chosenStore.value = empty()
    this.chosenStoreModel.value = undefined
    this.storeTimeOptions = []
    this.storeVisitDate.value = empty()
    this.storeVisitTime.value = empty()
  }

  /** The "省市" row: city "-" area, so at least "-" (its hint never shows). */
  regionText(): string {
    return `${this.chosenCity.value.name}-${this.chosenArea.value.name}`
  }

  setSelectedShopShopData(): void {
    const found = this.areaShopData?.newList.find((s) => (s.store?.id === undefined ? '' : String(s.store.id)) === this.chosenStore.value.id)
    if (found) this.chosenStoreModel.value = found
  }

  /** A store was chosen: its visit days; a day or time it does not offer is cleared, and so are both when its days cannot be had. */
  async getReserveTime(): Promise<void> {
    const n = ++this.seq.storeTime
    const res = await this.recycleRepo.getStoresDetail(this.chosenStore.value.id)
    if (n !== this.seq.storeTime || this.closed) return
    if (!res?.data) {
      this.storeTimeOptions = []
      this.storeVisitDate.value = empty()
      this.storeVisitTime.value = empty()
      this.update()
      return
    }
    this.storeTimeOptions = (res.data.reserveTime ?? []).map((r: ReserveTime) => r.toCheckData())
    if (this.storeVisitDate.value.id !== '' && !offered(this.storeTimeOptions, this.storeVisitDate.value, this.storeVisitTime.value)) {
      this.storeVisitDate.value = empty()
      this.storeVisitTime.value = empty()
    }
    this.update()
  }

  async copyAddress(): Promise<void> {
    if (await SystemUtils.copy2Clipboard(receivingAddressText(this.data?.mailStaticInfo))) ToastUtils.toast('复制成功')
  }

  getSendType(): number {
    if (this.wayIndex.value !== 0) return SendType.store
    if (this.mailIndex.value !== 0) return SendType.selfMail
    return SendType.pickUp
  }

  getDescTitle(): RecycleWay {
    const w = new RecycleWay()
    const d = this.rxData?.staticInfo?.bottomDesc
    if (this.wayIndex.value !== 0) {
      w.title = '门店回收说明'
      w.desc = d?.toSendStore ?? ''
    } else if (this.mailIndex.value !== 0) {
      w.title = '邮寄说明'
      w.desc = d?.toSendSelfMail ?? ''
    } else {
      w.title = '预约取件说明'
      w.desc = d?.toSendPickMail ?? ''
    }
    return w
  }

  /** The first missing choice of the active way, or undefined. */
  private problem(sendType: number): string | undefined {
    if (sendType === SendType.pickUp) {
      if (this.pickUpAddressId.value === '') return '请选择取件地址'
      if (this.pickUpCourier.value.id === '') return '请选择快递公司'
      if (this.pickUpDate.value.id === '' || !offered(this.getReserveTimeList(), this.pickUpDate.value, this.pickUpTime.value)) return '请选择预约时间'
      return undefined
    }
    if (sendType === SendType.selfMail) {
      if (this.selfMailCompany.value.id === '') return '请选择快递公司'
      if (this.expressNo.value.trim() === '') return '请输入快递单号'
      return undefined
    }
    if (this.chosenStore.value.id === '') return '请选择门店'
    if (this.storeVisitDate.value.id === '' || !offered(this.storeTimeOptions, this.storeVisitDate.value, this.storeVisitTime.value)) return '请选择时间'
    return undefined
  }

  buildSendInfo(sendType = this.getSendType()): Record<string, unknown> {
    const way =
      sendType === SendType.pickUp
        ? buildPickUpInfo({ addressId: this.pickUpAddressId.value, courier: this.pickUpCourier.value, date: this.pickUpDate.value, time: this.pickUpTime.value })
        : sendType === SendType.selfMail
          ? buildSelfMailInfo({ company: this.selfMailCompany.value, mail: this.data?.mailStaticInfo, expressNo: this.expressNo.value.trim(), sender: this.sender.value })
          : buildStoreInfo({ store: this.chosenStore.value, date: this.storeVisitDate.value, time: this.storeVisitTime.value })
    return buildSendInfo(sendType, way)
  }

  /**
   * "确定": checks the active way, sends it once, and replaces the page (and an older detail of the order
   * right below it) by the order detail; what opened them hears that the order changed. The guard holds
   * until the detail is on the stack.
   */
  submit(): Promise<void> {
    return this.submitStep.run()
  }

  /** Whether "确定" is on its way (its guard holds until the detail is on the stack). */
  get submitting(): boolean {
    return this.submitStep.busy
  }

  private checkHandOver(): boolean {
    const problem = this.problem(this.getSendType())
    if (problem) ToastUtils.toast(problem)
    return problem === undefined
  }

  /** Sends the active way; true once the platform has it, undefined when it took nothing (its message is up). */
  private async sendHandOver(): Promise<true | undefined> {
    const res = await this.recycleRepo.orderUpdate('submitSend', this.orderNo, { sendInfo: this.buildSendInfo(this.getSendType()) })
    return res?.isSuccess ? true : undefined
  }
}

export const SendPageBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(SendVm, () => new SendVm(new RecycleRepo(), () => routeParamsOf(scope)))
  },
}
