import { shallowRef, type ShallowRef } from 'vue'
import type { BaseResponse } from '@/base/http/net/base_response'
import { NullResponse } from '@/base/http/net/base_response'
import { RunningVmManager } from '@/base/mvvm/running_vm_manager'
import { BaseRepo } from '@/base/mvvm/base_repo'

/** An envelope that carries a payload of type T. */
export type Envelope<T> = BaseResponse & { data?: T }

/**
 * The base of every page's view model. `loadData` fetches one envelope; `loadDataInner` stores it,
 * keeps its data when it succeeded and tells the page (`update`).
 */
export class BaseVm<T = unknown> {
  private readonly _rxTotalData: ShallowRef<Envelope<T> | undefined> = shallowRef(undefined)
  private readonly _rxData: ShallowRef<T | undefined> = shallowRef(undefined)
  private readonly _loadError: ShallowRef<string | undefined> = shallowRef(undefined)
  /** Bumped by every `loadDataInner`; only the latest load's answer is kept. */
  private loadGeneration = 0
  /** Bumped by `update()`; pages that render from plain fields read it to rebuild. */
  readonly version = shallowRef(0)
  data?: T
  closed = false

  get rxTotalData(): Envelope<T> | undefined {
    return this._rxTotalData.value
  }
  set rxTotalData(v: Envelope<T> | undefined) {
    this._rxTotalData.value = v
  }
  get rxData(): T | undefined {
    return this._rxData.value
  }
  set rxData(v: T | undefined) {
    this._rxData.value = v
  }

  loadData(): Promise<Envelope<T> | undefined> {
    return Promise.resolve(undefined)
  }

  onDataSuccess(_data: T | undefined): void {}

  onResume(): void {}

  isRunningManager(): boolean {
    return false
  }

  /**
   * The message of the last load when it failed ("" when it had none): `loadData` threw, or it gave
   * no envelope after a request failed on the way. Undefined after a load that did not fail. The
   * page scaffold offers a retry on it.
   */
  get loadError(): string | undefined {
    return this._loadError.value
  }

  async loadDataInner(): Promise<Envelope<T> | undefined> {
    const gen = ++this.loadGeneration
    const failuresBefore = BaseRepo.failureCount
    let result: Envelope<T> | undefined
    try {
      result = await this.loadData()
    } catch (e) {
      if (gen === this.loadGeneration) {
        this._loadError.value = (e as { msg?: unknown })?.msg && typeof (e as { msg?: unknown }).msg === 'string' ? ((e as { msg: string }).msg) : ''
        this.update()
      }
      throw e
    }
    // A load that started later has the last word; this older answer is dropped.
    if (gen !== this.loadGeneration) return result
    // No envelope because a request failed on the way (its toast is up): a failed load, not "nothing".
    this._loadError.value = result === undefined && BaseRepo.failureCount > failuresBefore ? '' : undefined
    this.rxTotalData = result
    if (result && result.isSuccess) {
      this.data = result.data
      this.rxData = result.data
    }
    this.onDataSuccess(this.data)
    this.update()
    return result
  }

  loadDefaultData(): NullResponse {
    return new NullResponse()
  }

  useInitialData(): NullResponse {
    return this.loadDefaultData()
  }

  update(): void {
    this.version.value++
  }

  onInit(): void {
    if (this.isRunningManager()) RunningVmManager.getInstance().addVm(this)
  }

  onReady(): void {}

  onClose(): void {
    this.closed = true
    if (this.isRunningManager()) RunningVmManager.getInstance().removeVm(this)
  }
}

/** The view model of pages that load nothing. */
export class EmptyVm extends BaseVm<string> {}

export const EmptyVmBinding = {
  dependencies(scope: import('@/base/mvvm/container').Container): void {
    scope.lazyPut(EmptyVm, () => new EmptyVm())
  },
}
