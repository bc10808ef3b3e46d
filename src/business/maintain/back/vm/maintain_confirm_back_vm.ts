/*
 * Backs the page that shows the care results of a maintenance order and confirms sending the items
 * back. The order number from the route feeds both the load and the submit, so attachRoute has to
 * run before either. The getters derive from the loaded detail and fall back to empty values while
 * there is none. The chosen address is held apart from that detail, and confirmBack sends nothing
 * until the address has an id.
 */
import { shallowRef } from 'vue'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { MaintainConfirmBackRepo } from '@/business/maintain/back/repo/maintain_confirm_back_repo'
import type { MaintainCuringItemModel, MaintainDetailModel, MaintainImageItemModel } from '@/business/maintain/detail/model/maintain_detail_model'
import { hasAddressId, type ShopAddressModel } from '@/business/maintain/help/shop_address'
import { isBlank } from '@/business/maintain/help/blank'
import { StatusColors } from '@/business/maintain/help/maintain_status_table'

/** One result row of a serviced item: its title, the result (absent while not known) and its colour. */
export interface BackResultRow {
  title: string
  value?: string
  color: string
  desc: string
  images: MaintainImageItemModel[]
}

/**
 * Gives three rows in a fixed order. A blank result leaves value undefined but still gets the red
 * colour, since the colour tests only for VALID or DONE; red without a value therefore means not
 * known, not failed.
 */
export function backResultRows(item: MaintainCuringItemModel): BackResultRow[] {
  const valid = item.validateResult === 'VALID'
  const done = item.maintainResult === 'DONE'
  return [
    {
      title: '养护质检结果',
      value: isBlank(item.validateResult) ? undefined : valid ? '质检通过' : '质检未通过',
      color: valid ? StatusColors.teal : StatusColors.red,
      desc: item.validateDesc ?? '',
      images: item.validateImageList ?? [],
    },
    {
      title: '养护结果',
      value: isBlank(item.maintainResult) ? undefined : done ? '养护完成' : '养护未完成',
      color: done ? StatusColors.teal : StatusColors.red,
      desc: item.maintainDesc ?? '',
      images: item.maintainImageList ?? [],
    },
    { title: '诊断图', color: StatusColors.teal, desc: item.diagnoseDesc ?? '', images: item.diagnoseImageList ?? [] },
  ]
}

/** "确认寄回页": the care results of every serviced item, the send-back address and the confirmation. */
export class MaintainConfirmBackVm extends BaseVm<MaintainDetailModel> {
  readonly repo = new MaintainConfirmBackRepo()
  orderNo = ''
  /**
   * A shallowRef reacts to replacement only, so a new address has to come in whole through the
   * setter; changing a field inside it would update no view.
   */
  private readonly _address = shallowRef<ShopAddressModel>({})

  get address(): ShopAddressModel {
    return this._address.value
  }
  set address(a: ShopAddressModel) {
    this._address.value = a
  }

  attachRoute(parameters: Record<string, string | undefined>): void {
    this.orderNo = parameters['orderNo'] ?? ''
  }

  override loadData(): Promise<Envelope<MaintainDetailModel> | undefined> {
    return this.repo.getOrderDetail(this.orderNo)
  }

  get maintainList(): MaintainCuringItemModel[] {
    return this.rxData?.itemListMaintain ?? []
  }

  get productDesc(): string {
    const d = this.rxData
    const category = d?.ownCategory()?.categoryName ?? ''
    return `${category}/${d?.brandName ?? ''}`
  }

  get productImage(): string | undefined {
    return this.rxData?.productImageList?.[0]?.url
  }

  /**
   * A picture without a url becomes an empty string instead of being dropped, so index keeps
   * pointing at the tapped picture.
   */
  openGallery(images: MaintainImageItemModel[], index: number): void {
    void JumpUtils.toPhotoGallery(
      images.map((m) => m.url ?? ''),
      { index },
    )
  }

  /** Sends the confirmation; closes with true unless the platform says it did not take it. */
  async confirmBack(): Promise<void> {
    const a = this.address
    if (!hasAddressId(a)) {
      ToastUtils.toast('请添加寄回地址')
      return
    }
    const r = await this.change(() => this.repo.confirmBack(a.id, this.orderNo), { accepted: (answer) => answer.accepted })
    // Without an answer the page stays open and this method adds no toast of its own.
    if (!r) return
    // A refusal can still carry the text "success", which would mislead as a toast, so that text
    // and a blank one give way to the retry message.
    if (r.accepted) Nav.closePage(this, true)
    else ToastUtils.toast(isBlank(r.msg) || r.msg === 'success' ? '寄回未能确认，请稍后重试' : r.msg)
  }
}
