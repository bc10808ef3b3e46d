import { Rx } from '@/base/mvvm/rx'
import { ToastUtils } from '@/utils/toast_utils'
import { Push } from '@/platform/push'
import { Settings } from '@/global/settings'
import { ImageCacheLimit } from '@/business/home/help/image_cache_limit'
import { MAIN_TAB_COUNT, tabIndexOf } from '@/business/home/help/main_first_requests'

const EVALUATE_TAB = 1

/** Drives which of the five tab pages is shown (the page view of the shell). */
export class PageController {
  readonly page: Rx<number>
  readonly keepPage = true
  readonly viewportFraction = 1.0

  constructor(readonly initialPage: number) {
    this.page = new Rx(initialPage)
  }

  jumpToPage(index: number): void {
    this.page.value = index
  }
}

/** Leaving by back: a second press within 1 s leaves, any other press shows "再按一次退出". */
export class DoubleBackGuard {
  private last?: number

  constructor(
    private readonly now: () => number = () => performance.now(),
    readonly windowMs = 1000,
  ) {}

  /** True: let the page close (the app is left). */
  press(): boolean {
    const t = this.now()
    const prev = this.last
    this.last = t
    if (prev !== undefined && t - prev <= this.windowMs) return true
    ToastUtils.toast('再按一次退出')
    return false
  }
}

/** The shell of the five tabs: not a data page, it loads nothing. */
export class MainPageVm {
  pageController?: PageController
  private readonly _currentIndex = new Rx<number>(0)
  private openFirstTabGate!: () => void
  /**
   * Resolves once the tab shown first has asked for its data: loads that the main page starts for a
   * hidden tab wait for it, so they never go out ahead of what is on screen.
   */
  readonly firstTabStarted = new Promise<void>((r) => (this.openFirstTabGate = r))
  /** The push service starts once per run, whichever main page comes first. */
  static pushStarted = false

  get rxCurrentIndex(): Rx<number> {
    return this._currentIndex
  }

  get currentIndex(): number {
    return this._currentIndex.value
  }

  set currentIndex(index: number) {
    const i = Number.isInteger(index) && index >= 0 && index < MAIN_TAB_COUNT ? index : 0
    this._currentIndex.value = i
    this.pageController?.jumpToPage(i)
  }

  /** The route's parameters arrive with the page: "index" chooses the first tab. */
  attachRoute(parameters: Record<string, string>): void {
    if (this.pageController) return
    const index = tabIndexOf(parameters['index'])
    this.pageController = new PageController(index)
    this._currentIndex.value = index
    // The evaluation tab shown first is itself what the gate waits for: its load starts at once.
    if (index === EVALUATE_TAB) this.openFirstTabGate()
  }

  /** The main page opened again while it is open (going home): "index", when asked, chooses the tab. */
  reopen(parameters: Record<string, string>): void {
    if (parameters['index'] !== undefined) this.currentIndex = tabIndexOf(parameters['index'])
  }

  /** The tab shown first has started its first load (its first frame is on screen). */
  shownTabStarted(): void {
    this.openFirstTabGate()
  }

  onReady(): void {
    ImageCacheLimit.setMaxBytes(300 * 1024 * 1024)
    this._initGetui()
  }

  _initGetui(): void {
    if (MainPageVm.pushStarted) return
    MainPageVm.pushStarted = true
    // Three calls in this order, none waiting for the one before; their results are not read.
    void Push.initSdk().catch(() => undefined)
    void Push.start({ appId: Settings.pushAppId, appKey: Settings.pushAppKey, appSecret: Settings.pushAppSecret }).catch(() => undefined)
    void Push.turnOnPush().catch(() => undefined)
  }

  isMyCenter(): boolean {
    return this.currentIndex === 4
  }

  onClose(): void {
    // Nothing waits on a closed main page.
    this.openFirstTabGate()
  }
}
