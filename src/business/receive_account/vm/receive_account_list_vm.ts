import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Rx } from '@/base/mvvm/rx'
import { CertificationData } from '@/business/certification/model/certification_data'
import { CertificationRepo } from '@/business/certification/repo/certification_repo'
import type { ReceiveAccountData, ReceiveAccountListData } from '@/business/receive_account/model/receive_account_data'
import { ReceiveAccountRepo } from '@/business/receive_account/repo/receive_account_repo'
import { Nav } from '@/global/router/nav'
import { DialogUtils } from '@/utils/dialog_utils'
import { ToastUtils } from '@/utils/toast_utils'

/** Pick mode: a row tap closes the page with that account. */
export const PICK_TYPE = '1'

/**
 * The shop's receiving accounts: deletion, adding behind the certification gate, and in pick mode
 * ("type" "1") the tapped account handed back unchanged.
 */
export class ReceiveAccountListVm extends BaseVm<ReceiveAccountListData> {
  readonly type: string
  readonly repo = new ReceiveAccountRepo()
  readonly certificationRepo = new CertificationRepo()
  readonly count = new Rx<number>(0)
  readonly accounts = new Rx<ReceiveAccountData[]>([])
  /** The certification state; undefined until an answer arrived. */
  certification?: CertificationData
  private certificationRun?: Promise<CertificationData | undefined>
  private adding = false
  private readonly deleting = new Set<string>()

  constructor(type: string | undefined) {
    super()
    this.type = type ?? '0'
  }

  get isPick(): boolean {
    return this.type === PICK_TYPE
  }

  override loadData(): Promise<Envelope<ReceiveAccountListData> | undefined> {
    void this.getCertificationInfo()
    return this.repo.getReceiveAccountList()
  }

  override onDataSuccess(data: ReceiveAccountListData | undefined): void {
    const list = data?.list ?? []
    this.accounts.value = [...list]
    this.count.value = list.length
  }

  async refreshList(): Promise<void> {
    const envelope = await this.repo.getReceiveAccountList()
    if (envelope && !this.closed) this.onDataSuccess(envelope.data)
  }

  /** Asks for the certification state; a failure keeps the last known state. */
  getCertificationInfo(): Promise<CertificationData | undefined> {
    const run = (async () => {
      try {
        const data = await FutureExt.baseResponseConverter(this.certificationRepo.info())
        this.certification = data ?? new CertificationData()
      } catch {
        // The request layer has shown its toast.
      }
      return this.certification
    })()
    this.certificationRun = run
    return run
  }

  /** The state for the add button: the answer on its way, else a new request when none ever arrived. */
  private async knownCertification(): Promise<CertificationData | undefined> {
    if (this.certificationRun) await this.certificationRun
    if (this.certification) return this.certification
    return this.getCertificationInfo()
  }

  /** Opens the add page for a certified shop, the certification page otherwise; once while one runs. */
  async addReceiveAccount(): Promise<void> {
    if (this.adding) return
    this.adding = true
    try {
      const cert = await this.knownCertification()
      if (!cert || this.closed) return
      if (cert.isReal === true) {
        const added = await Nav.toNamed('/page_add_receive_account', { parameters: { realName: cert.realName ?? '' }, from: this })
        if (added === true) await this.refreshList()
        return
      }
      ToastUtils.toast('您还没有进行实名认证')
      const certified = await Nav.toNamed('/page_certification_info', { from: this })
      if (certified === true) await this.getCertificationInfo()
    } finally {
      this.adding = false
    }
  }

  /** Asks once, then deletes the account; "删除成功" and a reload on success. */
  deleteReceiveAccount(accountId: string): void {
    DialogUtils.createCenterDialogBtnTwo('确定删除该收款账号吗？', '取消', '删除', () => void this.doDelete(accountId)).show()
  }

  async doDelete(accountId: string): Promise<void> {
    if (this.deleting.has(accountId)) return
    this.deleting.add(accountId)
    try {
      await FutureExt.baseResponseConverter(this.repo.deleteReceiveAccount(accountId))
    } catch {
      return
    } finally {
      this.deleting.delete(accountId)
    }
    ToastUtils.toast('删除成功')
    await this.refreshList()
  }

  selectReceiveAccount(account: ReceiveAccountData): void {
    if (!this.isPick || this.closed) return
    Nav.closePage(this, account)
  }
}

export const ReceiveAccountListVmBinding = {
  dependencies(scope: Container): void {
    scope.lazyPut(ReceiveAccountListVm, () => new ReceiveAccountListVm(Nav.pageOf(scope)?.parameters['type']))
  },
}
