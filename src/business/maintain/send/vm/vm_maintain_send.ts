import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { CheckData } from '@/common/model/check_data'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import type { MaintainDetailModel, MaintainDetailResponse } from '@/business/maintain/detail/model/maintain_detail_model'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import type { PickInfo } from '@/business/recycle/model/order_pending_info'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { Nav, type Params } from '@/global/router/nav'
import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainSendRepo } from '../repo/maintain_send_repo'

/** A title with its explanation. */
export interface RecycleWay {
  title: string
  desc: string
}

/** Sending the device of a maintenance order: a booked courier pick-up, or the shop's own mail. */
export class MaintainSendVm extends BaseVm<MaintainDetailModel> {
  readonly orderNo: string
  readonly rxMailType = shallowRef(0)
  pickInfo?: PickInfo
  readonly rxCourier = shallowRef(CheckData.simple())
  readonly rxAddress = shallowRef('')
  readonly rxAddressId = shallowRef('')
  readonly rxReserveDate = shallowRef(CheckData.simple())
  readonly rxReserveTime = shallowRef(CheckData.simple())
  readonly rxSelfExpress = shallowRef(CheckData.simple())
  readonly trackingNo = shallowRef('')
  readonly contactName = shallowRef('')
  courierList: CheckData[] = []
  expressList: CheckData[] = []
  readonly repo: MaintainSendRepo
  /** The order's detail, read as every page of a maintenance order reads it. */
  readonly listRepo = new MaintainListRepo()
  /** A courier's fresh bookable times. */
  readonly recycleRepo = new RecycleRepo()
  private pickSeq = 0

  constructor(params: Params = {}, repo = new MaintainSendRepo()) {
    super()
    this.orderNo = params['orderNo'] ?? ''
    const type = Number.parseInt(params['mailType'] ?? '0', 10)
    this.rxMailType.value = Number.isNaN(type) ? 0 : type
    this.repo = repo
  }

  override loadData(): Promise<MaintainDetailResponse | undefined> {
    return this.listRepo.getOrderDetail(this.orderNo)
  }

  override onDataSuccess(detail: MaintainDetailModel | undefined): void {
    this.pickInfo = detail?.getFirstPickInfo()
    // The couriers are built here, so the first one is chosen as soon as the order is known.
    const first = this.getCourierList()[0]
    if (first && this.rxCourier.value.id === '') {
      first.isSelected = true
      this.rxCourier.value = first
    }
  }

  getCourierList(): CheckData[] {
    const list = this.data?.pickInfoList ?? []
    if (this.courierList.length === 0 && list.length > 0) {
      this.courierList = list.map((p) => new CheckData(p.configName ?? '', p.configId ?? '', { desc: p.payMethodName ?? '' }))
    }
    return this.courierList
  }

  getExpressList(): CheckData[] {
    const list = this.data?.mailStaticInfo?.selfMailExpressList ?? []
    if (this.expressList.length === 0 && list.length > 0) {
      this.expressList = list.map((e) => new CheckData(e.name ?? '', e.code === undefined ? '' : String(e.code)))
    }
    return this.expressList
  }

  getReserveTimeList(): CheckData[] {
    return (this.pickInfo?.reserveTime ?? []).map((r) => r.toCheckData())
  }

  /**
   * After a courier change: that courier's fresh days; a chosen day or slot it does not offer is dropped.
   * When its days cannot be had, the last courier's pick-up information goes, and the day and slot with it.
   */
  async refreshReserveTime(): Promise<void> {
    const seq = ++this.pickSeq
    const answer = await this.recycleRepo.orderPickInfo(this.rxCourier.value.id)
    if (seq !== this.pickSeq || this.closed) return
    if (!answer) {
      this.pickInfo = undefined
      this.rxReserveDate.value = CheckData.simple()
      this.rxReserveTime.value = CheckData.simple()
      this.update()
      return
    }
    this.pickInfo = answer.data
    const days = this.getReserveTimeList()
    const day = this.rxReserveDate.value.id
    const slot = this.rxReserveTime.value.id
    if ((day !== '' || slot !== '') && !days.some((d) => d.id === day && d.children.some((s) => s.id === slot))) {
      this.rxReserveDate.value = CheckData.simple()
      this.rxReserveTime.value = CheckData.simple()
    }
    this.update()
  }

  getDescTitle(): RecycleWay {
    const s = this.data?.staticInfo
    if (this.rxMailType.value !== 0) return { title: '邮寄说明', desc: s?.toSendSelfMail ?? '' }
    return { title: '预约取件说明', desc: s?.toSendPickMail ?? '' }
  }

  getSendType(): string {
    return this.rxMailType.value !== 0 ? 'by_self' : 'on_call'
  }

  /** The warehouse's address, recipient and phone, space separated. */
  get warehouseText(): string {
    const m = this.data?.mailStaticInfo
    return [m?.expressAddress ?? '', m?.expressName ?? '', m?.expressPhone ?? ''].join(' ')
  }

  async copyAddress(): Promise<void> {
    if (await SystemUtils.copy2Clipboard(this.warehouseText)) ToastUtils.toast('复制成功')
  }

  /** The fields of the current way, or the first failed check's toast. */
  fields(): { fields: Record<string, string> } | { fault: string } {
    if (this.getSendType() === 'on_call') {
      if (this.rxAddressId.value === '') return { fault: '请选择取件地址' }
      if (this.rxCourier.value.id === '') return { fault: '请选择快递公司' }
      if (this.rxReserveDate.value.id === '' || this.rxReserveTime.value.id === '') return { fault: '请选择预约时间' }
      return {
        fields: {
          bookingTime: `${this.rxReserveDate.value.id} ${this.rxReserveTime.value.id}`,
          carrierConfigId: this.rxCourier.value.id,
          addressId: this.rxAddressId.value,
        },
      }
    }
    if (this.rxSelfExpress.value.id === '') return { fault: '请选择快递公司' }
    const trackingNo = this.trackingNo.value.trim()
    if (trackingNo === '') return { fault: '请输入快递单号' }
    return {
      fields: {
        trackingNo,
        contactName: this.contactName.value,
        carrierId: this.rxSelfExpress.value.id,
        carrierName: this.rxSelfExpress.value.name,
      },
    }
  }

  /** "确定": one request at a time; a sent order closes the page with {"result": true}. */
  async submit(): Promise<void> {
    const r = this.fields()
    if ('fault' in r) {
      ToastUtils.toast(r.fault)
      return
    }
    const answer = await this.change(() => this.repo.send(this.getSendType(), this.orderNo, r.fields), { result: { result: true } })
    if (answer) Nav.closePage(this, { result: true })
  }
}

export const MaintainSendPageBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainSendVm, () => new MaintainSendVm(routeParamsOf(scope)))
  },
}
