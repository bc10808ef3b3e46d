import { computed, ref, watch, type ComputedRef } from 'vue'
import { onPageHide, onPageShow, usePage } from '@/global/router/nav'
import { MainPageVm } from '@/business/home/vm/main_page_vm'

/** The tab the main page shows now (the page controller's page once there is one). */
function shownTab(main: MainPageVm): number {
  return main.pageController?.page.value ?? main.rxCurrentIndex.value
}

/** The main page's view model, for a tab page inside it (none in a page of its own). */
function mainPageVm(): MainPageVm | undefined {
  const scope = usePage().scope
  return scope.isRegistered(MainPageVm) ? scope.find(MainPageVm) : undefined
}

/**
 * For a tab page of the main page: `onShown` runs each time tab `index` comes into view again after
 * it was first built: when the user switches back to it, and when the main page comes back on top
 * (a page above it closed) while this tab is the one shown. `onReturn` runs only for the latter.
 */
export function useTabShown(index: number, onShown: () => void, onReturn?: () => void): void {
  const main = mainPageVm()
  if (main) {
    watch(
      () => shownTab(main),
      (tab, before) => {
        if (tab === index && before !== index) onShown()
      },
    )
  }
  let covered = false
  onPageHide(() => (covered = true))
  onPageShow(() => {
    if (!covered) return
    covered = false
    if (main && shownTab(main) !== index) return
    onReturn?.()
    onShown()
  })
}

/**
 * For a tab page of the main page: whether tab `index` is in view now, the tab shown with no page above the
 * main page. Its tickers and pagers rest while it is not.
 */
export function useTabVisible(index: number): ComputedRef<boolean> {
  const main = mainPageVm()
  const covered = ref(false)
  onPageHide(() => (covered.value = true))
  onPageShow(() => (covered.value = false))
  return computed(() => !covered.value && (main === undefined || shownTab(main) === index))
}
