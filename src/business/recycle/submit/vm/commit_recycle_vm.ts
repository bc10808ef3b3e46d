import { BaseVm } from '@/base/mvvm/base_vm'
import { CategoryData } from '@/business/common/category/model/category_info'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { resolveH5Address } from '@/utils/h5_url'
import { buildImgData, checkRecycleForm, readFormTarget, toggleSingle } from '@/business/recycle/submit/help/recycle_commit_rules'
import { raiseText } from '@/business/recycle/help/coupon_raise'
import type {
  RecycleProcessExtendBoxItemModel,
  RecycleProcessModel,
  RecycleProcessPhotoItemModel,
  RecycleProcessResponse,
} from '@/business/recycle/submit/model/recycle_process_model'
import type { RecycleImgData } from '@/business/recycle/repo/recycle_repo'
import { Nav, type Params } from '@/global/router/nav'
import { JumpUtils } from '@/utils/jump_utils'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'

export const SUBMIT_RESULT_ROUTE = '/submit_result_page'

/**
 * The recycle form: which category and brand it is for, its definition (which also holds the
 * answers), the checks of a submission, the photo upload and the creation of the order.
 */
export class CommitRecycleVm extends BaseVm<RecycleProcessModel> {
  brandId?: string
  categoryFirst?: string
  categorySecondary?: string
  /** Why the route's category cannot be used (then nothing is requested). */
  targetError?: string
  /** What the last check of the form found to send: the description and the photos. */
  private checked?: { desc: string; paths: string[] }
  /** "提交": the order is created once; then the submit result stands in this page's place. */
  readonly submitStep = this.makeThenOpen(
    () => this.uploadAndCreate(this.checked?.desc ?? '', this.checked?.paths ?? []),
    (orderNo) => Nav.offNamed(SUBMIT_RESULT_ROUTE, { parameters: { orderNo }, from: this, result: true }),
    { check: () => this.checkForm() },
  )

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
    const target = readFormTarget(this.params(), (text) => CategoryData.fromJson(JSON.parse(text)))
    if (target.ok) {
      this.brandId = target.brandId
      this.categoryFirst = target.categoryFirst
      this.categorySecondary = target.categorySecondary
    } else {
      this.targetError = target.message
    }
    super.onInit()
  }

  override loadData(): Promise<RecycleProcessResponse | undefined> {
    if (this.targetError !== undefined) {
      ToastUtils.toast(this.targetError)
      return Promise.resolve(undefined)
    }
    return this.repo.orderConfirmStatic({ brandId: this.brandId, categoryId: `${this.categoryFirst}_${this.categorySecondary}` })
  }

  get isShowPhoto(): boolean {
    return (this.rxData?.photoList?.allPhotoList.length ?? 0) > 0
  }
  get isShowRadio(): boolean {
    return (this.rxData?.extendList?.radio?.length ?? 0) > 0
  }
  get isShowCheckBox(): boolean {
    return (this.rxData?.extendList?.checkbox?.length ?? 0) > 0
  }
  get isShowInput(): boolean {
    return (this.rxData?.extendList?.input?.length ?? 0) > 0
  }
  get availableTotal(): number {
    return this.rxData?.coupon?.availableTotal ?? 0
  }
  /** The first usable coupon's raise, with its cents (the hand-over shows the same text). */
  get discountedPrice(): string {
    return raiseText(this.rxData?.coupon?.availableList?.[0]?.discountedPrice)
  }

  handleSingleRadio(options: RecycleProcessExtendBoxItemModel[], option: RecycleProcessExtendBoxItemModel): void {
    toggleSingle(options, option)
    this.update()
  }

  handleMultiple(option: RecycleProcessExtendBoxItemModel): void {
    option.isChecked = !(option.isChecked ?? false)
    this.update()
  }

  handleImages(slot: RecycleProcessPhotoItemModel, paths: string[]): void {
    slot.selectedImages = [...paths]
    this.update()
  }

  goToWebView(url: string | undefined): void {
    const address = resolveH5Address(url)
    if (address !== '') void JumpUtils.toH5(address)
  }

  /**
   * The submit button. Checks first (a failed check only toasts); then, under the modal overlay, the
   * upload and the creation, and the result page in this page's place. The order is created once however
   * often the button is tapped; on a failed upload or create the form keeps every answer, and after the
   * result page failed to open the next tap only opens it.
   */
  commitRecycle(): Promise<void> {
    return this.submitStep.run()
  }

  private checkForm(): boolean {
    const check = checkRecycleForm(this.data)
    if (!check.ok) {
      ToastUtils.toast(check.message)
      return false
    }
    this.checked = { desc: check.desc, paths: check.paths }
    return true
  }

  /** Uploads the photos and creates the order; its number, or undefined when nothing was made. */
  private async uploadAndCreate(desc: string, paths: string[]): Promise<string | undefined> {
    if (paths.length === 0) return this.requestOrderCreate(desc, [])
    let urls: string[] | undefined
    try {
      await OssUploadUtils.ossUploadMultiFile(paths, (u) => (urls = u))
    } catch {
      ToastUtils.toast('照片上传失败，请重试')
      return undefined
    }
    // Without URLs the upload has toasted its failure; the form stays as it is.
    if (!urls) return undefined
    return this.requestOrderCreate(desc, buildImgData(this.data, urls))
  }

  /** Creates the order; its number, or undefined when the server made none (its message is up). */
  async requestOrderCreate(desc: string, imgData: RecycleImgData[]): Promise<string | undefined> {
    const form = this.data
    const brand = `${form?.brandEname ?? ''}/${form?.brandName ?? ''}`
    const res = await this.repo.orderConfirmCreate({
      brand,
      brandId: this.brandId,
      categoryFirst: this.categoryFirst,
      categorySecondary: this.categorySecondary,
      desc,
      imgData,
    })
    if (!res) return undefined
    if (!res.isSuccess) {
      ToastUtils.toast(res.msg)
      return undefined
    }
    return res.data?.orderNo ?? ''
  }
}
