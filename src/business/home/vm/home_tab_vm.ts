import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import { FutureExt } from '@/base/mvvm/future_ext'
import { ScrollController } from '@/base/widget/scroll_controller'
import { scrollOpacity } from '@/business/home/help/scroll_opacity'

/**
 * What the data tabs of the main page share: the scroll controller whose offset fades the tab's
 * header, and the first-load retry: a tab whose load has not succeeded yet loads again the next
 * time it is shown (instead of staying an empty white page for as long as the main page lives).
 */
export class HomeTabVm<T> extends BaseVm<T> {
  scrollController = new ScrollController()
  /** Opacity of the tab's header, 0..1. */
  readonly titleBarOpacity = new Rx<number>(0)
  private loadsRunning = 0
  private loadTried = false

  override onInit(): void {
    super.onInit()
    this.scrollController = new ScrollController()
    this.scrollController.addListener((offset) => (this.titleBarOpacity.value = scrollOpacity(offset)))
  }

  /**
   * A failed request (no envelope) stores nothing, calls no `onDataSuccess` and leaves the page as it
   * was: a tab that showed its content keeps it after a failed pull-to-refresh.
   */
  override async loadDataInner(): Promise<Envelope<T> | undefined> {
    this.loadTried = true
    this.loadsRunning++
    try {
      const result = await this.loadData()
      if (result === undefined || this.closed) return result
      this.rxTotalData = result
      if (result.isSuccess) {
        this.data = result.data
        this.rxData = result.data
      }
      this.onDataSuccess(this.data)
      this.update()
      return result
    } finally {
      this.loadsRunning--
    }
  }

  /** Whether the tab has asked for its data: its page has been shown. */
  protected get loadStarted(): boolean {
    return this.loadTried
  }

  /** Whether a load has run, none is running now, and none has succeeded. */
  get needsRetry(): boolean {
    return this.loadTried && this.loadsRunning === 0 && !this.closed && this.rxTotalData?.isSuccess !== true
  }

  /** The tab came into view again. */
  onTabShown(): void {
    if (this.needsRetry) void FutureExt.showLoading(this.loadDataInner())
  }

  override onClose(): void {
    this.scrollController.dispose()
    super.onClose()
  }
}
