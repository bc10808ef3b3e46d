/*
 * Loads the courier nodes of one order and gives them out by count and index. attachRoute has to
 * run before loadData, which sends orderNo as the request's moSn.
 */
import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { MaintainExpressRepo } from '@/business/maintain/express/repo/maintain_express_progress_repo'
import type { MaintainExpressNodeModel, MaintainExpressProgressData } from '@/business/maintain/express/model/maintain_express_progress_model'

/** "取件进度": the courier's nodes of one order, newest first as the platform lists them. */
export class MaintainExpressProgressVm extends BaseVm<MaintainExpressProgressData> {
  readonly repo = new MaintainExpressRepo()
  orderNo = ''

  attachRoute(parameters: Record<string, string | undefined>): void {
    this.orderNo = parameters['orderNo'] ?? ''
  }

  override loadData(): Promise<Envelope<MaintainExpressProgressData> | undefined> {
    return this.repo.getExpress(this.orderNo)
  }

  get nodeCount(): number {
    return this.rxData?.list?.length ?? 0
  }

  /**
   * Valid indexes run from 0 to nodeCount - 1; one past the end, or a call before loading, gives
   * undefined.
   */
  modelForIndex(i: number): MaintainExpressNodeModel | undefined {
    return this.rxData?.list?.[i]
  }
}
