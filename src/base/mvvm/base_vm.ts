import { shallowRef, type ShallowRef } from 'vue'
import type { BaseResponse } from '@/base/http/net/base_response'
import { NullResponse } from '@/base/http/net/base_response'
import { UserUtils } from '@/base/utils/user_utils'
import { RunningVmManager } from '@/base/mvvm/running_vm_manager'
import { BaseRepo } from '@/base/mvvm/base_repo'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Nav, type Opening } from '@/global/router/nav'
import { Get } from '@/base/mvvm/container'
import type { Unsubscribe } from '@/base/mvvm/rx'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'

/** An envelope that carries a payload of type T. */
export type Envelope<T> = BaseResponse & { data?: T }

export interface ChangeOptions<A> {
  /** Whether the answer means the server made the change; by default any answer but false or a refusal. */
  accepted?: (answer: A) => boolean
  /** What the page's opener gets for an accepted change when the page closes without a result of its own. */
  result?: unknown
}

export interface MakeThenOpenOptions {
  /** The form's checks, before anything is asked (false: nothing runs, its message is up); not run once made. */
  check?: () => boolean
  /** The modal spinner over the making and the opening (default true). */
  spinner?: boolean
  /** What the page's opener gets once something was made and the page closes without a result of its own. */
  result?: unknown
}

/** What a step's next page gives: whether it is on the stack (an `Opening` is one). */
export type Opened = Pick<Opening<unknown>, 'opened'>

function isAccepted(answer: unknown): boolean {
  if (answer === null || answer === false) return false
  return (answer as { isSuccess?: unknown }).isSuccess !== false
}

/** The session of the signed-in shop now (see `BaseVm.followShop`); 0 before the event hub is up. */
function currentShopSession(): number {
  return Get.isRegistered(EventBusNodeService) ? EventBusNodeService.getInstance().shopSession.value : 0
}

/**
 * One "make, then open the next page" step of a page: see `BaseVm.makeThenOpen`. `run` is what the tap
 * calls; `made` is what the server made (undefined until then). What was made lives in memory for the
 * page's life, and for the shop session it was made in: after a sign-out or another shop's sign-in the
 * next tap makes anew. Nothing of it is written to storage, so a reload, a close or a later visit of the
 * page starts with a fresh form.
 */
export class MakeThenOpen<M> {
  private readonly _made: ShallowRef<M | undefined> = shallowRef(undefined)
  private readonly running = shallowRef(false)
  /** The shop session once what was made was in (a sign-in the step made itself is part of it). */
  private madeIn = 0

  constructor(
    private readonly owner: BaseVm<unknown>,
    private readonly make: () => Promise<M | undefined>,
    private readonly open: (made: M) => Opened,
    private readonly opts: MakeThenOpenOptions,
  ) {}

  /** What the server made (reactive); undefined until then. */
  get made(): M | undefined {
    return this._made.value
  }

  /** Whether a run is on its way (reactive): its guard is up until the next page is on the stack. */
  get busy(): boolean {
    return this.running.value
  }

  async run(): Promise<void> {
    if (this.running.value || this.owner.closed) return
    // Made for a shop that is no longer signed in: whoever signs in next makes their own.
    if (this._made.value !== undefined && this.madeIn !== currentShopSession()) this._made.value = undefined
    if (this._made.value === undefined && this.opts.check?.() === false) return
    this.running.value = true
    const work = this.makeAndOpen()
    try {
      await (this.opts.spinner === false ? work : FutureExt.showLoading(work))
    } finally {
      this.running.value = false
    }
  }

  private async makeAndOpen(): Promise<void> {
    let made = this._made.value
    if (made === undefined) {
      const making = Promise.resolve().then(() => this.make())
      const result = this.opts.result ?? true
      Nav.hold(this.owner, making.then((m) => (m === undefined ? undefined : result)))
      made = await making
      // Left while it was being made: the opener has heard of it, nothing opens over the page below.
      if (made === undefined || this.owner.closed) return
      this._made.value = made
      this.madeIn = currentShopSession()
    }
    await this.open(made).opened
  }
}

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
  /** A change of `change` is on its way. */
  private changing = false
  /** This page's make-then-open steps, in the order they were made. */
  private readonly steps: Array<MakeThenOpen<unknown>> = []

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

  /**
   * A change the server is asked to make for this page (a confirmation, a cancel, a save): `request` runs
   * once at a time (a call while one is on its way does nothing) and gives the answer, or undefined when
   * nothing was changed (its message is up). When the server accepted it, the page's opener learns of it
   * (`opts.result`, true by default: reload) as after a normal close, also when the shop left the page
   * while the answer was on its way. The page closes itself as usual (`Nav.closePage(this, …)`).
   */
  protected async change<A>(request: () => Promise<A | undefined>, opts: ChangeOptions<A> = {}): Promise<A | undefined> {
    if (this.changing || this.closed) return undefined
    this.changing = true
    const run = Promise.resolve().then(request)
    const accepted = opts.accepted ?? isAccepted
    const result = opts.result ?? true
    Nav.hold(this, run.then((a) => (a !== undefined && accepted(a) ? result : undefined)))
    try {
      return await run
    } finally {
      this.changing = false
    }
  }

  /** Whether a change of `change` is on its way. */
  get isChanging(): boolean {
    return this.changing
  }

  /**
   * The one road of "make, then open the next page" (an order form's submit): the returned step's `run`
   * calls `make` (which checks the form and asks the server; undefined: nothing was made, its message is
   * up) once; what it made is kept in memory for this page's life, so after the next page failed to open
   * (the navigator has said so) the next run only opens it again. A sign-out, a close or a reload ends
   * that: the next form makes its own. `open` opens or replaces the next page for what was made (name
   * this page as `from`). A run holds its guard, and the spinner, until that page is on the stack. The
   * page's opener learns of what was made (`opts.result`, true by default), also when the shop left
   * the page while it was being made; then nothing opens.
   */
  protected makeThenOpen<M>(make: () => Promise<M | undefined>, open: (made: M) => Opened, opts: MakeThenOpenOptions = {}): MakeThenOpen<M> {
    const step = new MakeThenOpen<M>(this, make, open, opts)
    this.steps.push(step as MakeThenOpen<unknown>)
    return step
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

  /** Subscriptions to app-wide values that end when this view model closes. */
  private readonly endsWithClose: Unsubscribe[] = []

  /**
   * Follows the signed-in shop for this view model's life (until `onClose`): `onChange` runs after every
   * change of the shop (a sign-in of any shop, a sign-out by any road), once requests carry the new shop's
   * token, with whether a shop is signed in now. A page that holds a shop's data clears it there at once and,
   * while a shop is signed in, loads it again; what was asked for before the change is dropped on arrival
   * (`isShopSession`).
   */
  protected followShop(onChange: (signedIn: boolean) => void): void {
    if (!Get.isRegistered(EventBusNodeService)) return
    const stop = EventBusNodeService.getInstance().shopSession.listen(() => {
      if (!this.closed) onChange(UserUtils.isUserLogin())
    })
    this.endsWithClose.push(stop)
  }

  /** The shop session now (see `followShop`): take it when asking for the shop's data. */
  protected get shopSession(): number {
    return currentShopSession()
  }

  /** Whether an answer asked for in `session` still belongs to the shop on screen, and the page is open. */
  protected isShopSession(session: number): boolean {
    return !this.closed && session === this.shopSession
  }

  onInit(): void {
    if (this.isRunningManager()) RunningVmManager.getInstance().addVm(this)
  }

  onReady(): void {}

  onClose(): void {
    this.closed = true
    if (this.isRunningManager()) RunningVmManager.getInstance().removeVm(this)
    for (const stop of this.endsWithClose.splice(0)) stop()
  }
}

/** The view model of pages that load nothing. */
export class EmptyVm extends BaseVm<string> {}

export const EmptyVmBinding = {
  dependencies(scope: import('@/base/mvvm/container').Container): void {
    scope.lazyPut(EmptyVm, () => new EmptyVm())
  },
}
