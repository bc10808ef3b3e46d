/*
 * Guides the sealing of a bag from the page configuration to the saved record. Scanned codes are
 * sent to the server at once and kept when it accepts them, while photos wait in their slots until
 * the confirm uploads them. saveCode checks codes and photos, uploads, and passes on to
 * saveCodeInfo, which closes the page on success. Two guards, one per kind of code and one for the
 * save, stop repeated taps from starting the same work twice.
 */
import { shallowRef } from 'vue'
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { FutureExt } from '@/base/mvvm/future_ext'
import type { Params } from '@/global/router/nav'
import { Nav } from '@/global/router/nav'
import { CustomAssetModel } from '@/common/model/custom_asset_model'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { BindTamperCodeData } from '@/business/recycle/tamper/model/bind_tamper_code_model'
import { BindTamperCodeRepo } from '@/business/recycle/tamper/repo/bind_tamper_code_repo'

/** The three photo slots of the sealed bag, in upload order. */
export type TamperSlot = 'sign' | 'front' | 'back'

/** "绑定防拆码": scan the buckle and bag codes, photograph the sealed bag, upload and save. */
export class BindTamperCodeVm extends BaseVm<BindTamperCodeData> {
  type = ''
  orderNo = ''
  recycleOrderNo = ''
  readonly repo = new BindTamperCodeRepo()
  /**
   * Starts as an empty configuration, so the getters work before the load and after one that
   * brought nothing.
   */
  private readonly _config = shallowRef<BindTamperCodeData>(BindTamperCodeData.create())
  /**
   * Set after the server has accepted the bind, so a value here means a bound code and not merely
   * a scanned one.
   */
  private readonly _antiCode = shallowRef<string | undefined>(undefined)
  private readonly _bagCode = shallowRef<string | undefined>(undefined)
  private readonly _slots = shallowRef<Record<TamperSlot, CustomAssetModel>>({
    sign: new CustomAssetModel(),
    front: new CustomAssetModel(),
    back: new CustomAssetModel(),
  })
  /** A bind of that kind is on its way; a second tap does not scan again meanwhile. */
  private readonly binding = new Set<string>()
  /** Uploads or the save are on their way. */
  private saving = false

  constructor(private readonly params: () => Params = () => ({})) {
    super()
  }

  get config(): BindTamperCodeData {
    return this._config.value
  }
  get antiCode(): string | undefined {
    return this._antiCode.value
  }
  get bagCode(): string | undefined {
    return this._bagCode.value
  }
  slot(which: TamperSlot): CustomAssetModel {
    return this._slots.value[which]
  }
  setSlot(which: TamperSlot, model: CustomAssetModel): void {
    // A shallowRef reacts to a new value and not to changes inside it, so the record is replaced
    // as a whole.
    this._slots.value = { ...this._slots.value, [which]: model }
    this.update()
  }

  private example(id: TamperSlot): string {
    return this.config.tamperInfo?.find((t) => t.id === id)?.name ?? ''
  }
  get signImageUrl(): string {
    return this.example('sign')
  }
  get frontImageUrl(): string {
    return this.example('front')
  }
  get backImageUrl(): string {
    return this.example('back')
  }

  override onInit(): void {
    super.onInit()
    const p = this.params()
    this.type = p['type'] ?? ''
    this.orderNo = p['orderNo'] ?? ''
    this.recycleOrderNo = p['recycleOrderNo'] ?? ''
  }

  override async loadData(): Promise<Envelope<BindTamperCodeData> | undefined> {
    const envelope = await this.repo.getTamperCodeInfo(this.type)
    // Without an envelope the earlier configuration stays in place.
    if (envelope) this._config.value = envelope.data
    return envelope
  }

  bindBuckleCode(): Promise<void> {
    return this.bind('anti')
  }

  bindBagCode(): Promise<void> {
    return this.bind('bag')
  }

  /**
   * Opens the scanner, sends the scanned text and stores it if accepted. The guard is per kind, so
   * a running buckle bind does not block the bag.
   */
  private async bind(kind: 'anti' | 'bag'): Promise<void> {
    if (this.binding.has(kind)) return
    this.binding.add(kind)
    try {
      const text = await Nav.toNamed<string>('/scan_page')
      // Leaving the scanner gives no text, and the page may have closed during the wait; in both
      // cases nothing is sent.
      if (typeof text !== 'string' || text === '' || this.closed) return
      const r = await this.repo.updateTamperCodeInfo(kind, text)
      if (!r) return
      // A missing result counts as a refusal, and the fallback text then covers a missing or empty
      // message.
      if (r.data.result === true) {
        if (kind === 'anti') this._antiCode.value = text
        else this._bagCode.value = text
        this.update()
      } else {
        ToastUtils.toast(r.data.msg || '绑定失败，请换一个防拆码重试')
      }
    } finally {
      // Runs on the early returns and on errors too; otherwise this kind could not be scanned
      // again.
      this.binding.delete(kind)
    }
  }

  /** Checks in order, then uploads the three photos under the spinner and saves. */
  async saveCode(_context?: unknown): Promise<void> {
    if (this.saving) return
    if (!this.antiCode) return ToastUtils.toast('请绑定防拆扣码')
    if (!this.bagCode) return ToastUtils.toast('请绑定防拆袋码')
    const labels: Record<TamperSlot, string> = { sign: '请选择签名拍照', front: '请选择正面拍照', back: '请选择背面拍照' }
    for (const which of ['sign', 'front', 'back'] as const) {
      if (!this.slot(which).imagePath) return ToastUtils.toast(labels[which])
    }
    // Nothing is awaited between the check of this flag and here, so a second tap cannot slip in
    // between.
    this.saving = true
    try {
      // The upload writes each imageUrl onto these same model objects, which is where saveCodeInfo
      // finds them through the slots.
      const models = [this.slot('sign'), this.slot('front'), this.slot('back')]
      let uploaded = false
      // The promise also resolves after a failed upload, so success is taken from the callback and
      // not from the await.
      await FutureExt.showLoading(OssUploadUtils.ossUploadMultiAssetFiles(models, () => (uploaded = true)))
      // Saved only with all three photos stored; a failed upload has been toasted already.
      if (uploaded && models.every((m) => !!m.imageUrl)) await this.saveCodeInfo()
    } finally {
      this.saving = false
    }
  }

  async saveCodeInfo(): Promise<void> {
    const save = this.repo.saveTamperCodeInfo({
      recycleOrderNo: this.recycleOrderNo,
      orderNo: this.orderNo,
      bagCode: this.bagCode ?? '',
      antiCode: this.antiCode ?? '',
      signImg: this.slot('sign').imageUrl ?? '',
      frontImg: this.slot('front').imageUrl ?? '',
      backImg: this.slot('back').imageUrl ?? '',
    })
    const r = await this.change(() => save, { accepted: (answer) => answer.data.result === true })
    // No answer ends here without a toast, whereas a refusal is an answer whose result is not true
    // and shows its message below.
    if (!r) return
    if (r.data.result === true) {
      // The page closes with true as its result, so the opener can tell a completed save from
      // simply going back.
      Nav.closePage(this, true)
    } else {
      ToastUtils.toast(r.data.msg ?? '')
    }
  }
}
