import { AppException } from '@/base/http/net/app_exception'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import type { Params } from '@/global/router/nav'
import { Nav } from '@/global/router/nav'
import { RefreshController } from '@/base/widget/refresh_controller'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { OrderDetailRepo } from '@/business/recycle/detail/repo/order_detail_repo'
import { RecycleDetailImageModel, type ButtonList, type OrderDetailData } from '@/business/recycle/detail/model/order_detail_info_model'
import type { OrderStatusItemModel } from '@/business/recycle/model/order_status_model'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'
import { isBlank } from '@/business/recycle/help/route_params'
import { QRCodeAlertView } from '@/business/recycle/detail/widget/qr_code_alert_view'

/** The recycle order detail: the order from the route, its cancel reasons and its button actions. */
export class RecycleDetailVm extends BaseVm<OrderDetailData> {
  readonly orderDetailRepo = new OrderDetailRepo()
  readonly recycleRepo = new RecycleRepo()
  orderNo = ''
  readonly isEvaluationExpand = new Rx(false)
  readonly isOfferExpand = new Rx(false)
  isFirstLoad = false
  context?: unknown
  cancelReasonList: OrderStatusItemModel[] = []
  refreshController = new RefreshController()
  /** Whether the cancel reasons have arrived; until then every load (and a cancel) asks for them. */
  private reasonsLoaded = false
  private reasonsRun?: Promise<void>

  constructor(private readonly params: () => Params = () => ({})) {
    super()
  }

  override onInit(): void {
    this.orderNo = this.params()['orderNo'] ?? ''
    this.isFirstLoad = true
    this.refreshController = new RefreshController()
    super.onInit()
  }

  /**
   * The detail; the cancel reasons are asked for beside it until they have arrived once, and a failure
   * of theirs never holds the detail back. A failed detail fails the load (the page offers a retry).
   */
  override async loadData(): Promise<Envelope<OrderDetailData> | undefined> {
    this.isFirstLoad = false
    if (!this.reasonsLoaded) void this.loadCancelReasons()
    const envelope = await this.orderDetailRepo.getOrderDetail(this.orderNo)
    if (!envelope) throw new AppException(-1, '')
    return envelope
  }

  /** One request for the cancel reasons at a time; a failure leaves them to be asked for again. */
  loadCancelReasons(): Promise<void> {
    this.reasonsRun ??= (async () => {
      try {
        const r = await this.recycleRepo.orderStatusList('pickUpCancelReason')
        if (r?.isSuccess) {
          this.cancelReasonList = r.data?.pickUpCancelReason ?? []
          this.reasonsLoaded = true
        }
      } finally {
        this.reasonsRun = undefined
      }
    })()
    return this.reasonsRun
  }

  /** Reload as pull-to-refresh and the button callbacks run it: a failure has been toasted already. */
  reload(): Promise<void> {
    return this.loadDataInner().then(
      () => undefined,
      () => undefined,
    )
  }

  async onButtonPress(button: ButtonList): Promise<void> {
    const scenes = button.buttonCode ?? ''
    if (scenes === 'toUserCancel' && !this.reasonsLoaded) await this.loadCancelReasons()
    const d = this.data
    new RecycleOrderHelper().handleBtnAction({
      owner: this,
      callback: () => {
        if (scenes === 'toDel') Nav.closePage(this, { result: true })
        else void this.reload()
      },
      cancelReasonList: this.cancelReasonList,
      context: this.context,
      orderNo: d?.orderInfo?.orderNo ?? '',
      recycleOrderNo: d?.orderInfo?.recycleOrderNo ?? '',
      scenes,
      stockType: d?.tamperInfo?.stockType ?? 0,
    })
  }

  /** The 估价 text: the refusal remark, else the appraisal text, else "". */
  evaluationAmount(): string {
    const a = this.rxData?.appraisalInfo
    if (!isBlank(a?.refuseRemarkAppraisal)) return a!.refuseRemarkAppraisal!
    if (!isBlank(a?.appraisalPriceStr)) return a!.appraisalPriceStr!
    return ''
  }

  get offerImages(): RecycleDetailImageModel[] {
    return (this.rxData?.offerInfo?.qualityInfo?.itemImageList ?? []).map((u) => new RecycleDetailImageModel(u))
  }

  get appraisalImages(): RecycleDetailImageModel[] {
    return (this.rxData?.recheckInfo?.qualityInfo?.itemImageList ?? []).map((u) => new RecycleDetailImageModel(u))
  }

  get tamperInfoImages(): RecycleDetailImageModel[] {
    return (this.rxData?.tamperInfo?.imgList ?? []).map((u) => new RecycleDetailImageModel(u))
  }

  get uploadImages(): RecycleDetailImageModel[] {
    return (this.rxData?.orderInfo?.img ?? []).map((i) => new RecycleDetailImageModel(i.picUrl ?? '', i.picTag ?? ''))
  }

  showQRAlertView(image: string | undefined): void {
    QRCodeAlertView.showAlertView(this.context, image ?? '')
  }
}
