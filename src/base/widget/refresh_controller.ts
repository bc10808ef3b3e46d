import { ref } from 'vue'

/**
 * The state of a pull-to-refresh list: whether the pull-down spinner runs, whether a next page is
 * loading, whether the end was reached, and whether the last page load failed (the list then waits
 * for the user's next pull at the end instead of asking again by itself).
 */
export class RefreshController {
  readonly refreshing = ref(false)
  readonly loading = ref(false)
  readonly noMore = ref(false)
  readonly failed = ref(false)

  refreshCompleted(): void {
    this.refreshing.value = false
  }

  loadComplete(): void {
    this.loading.value = false
  }

  loadNoData(): void {
    this.loading.value = false
    this.noMore.value = true
  }

  loadFailed(): void {
    this.loading.value = false
    this.failed.value = true
  }

  resetNoData(): void {
    this.noMore.value = false
    this.failed.value = false
  }

  /** Ends a page load with "no more" as given. */
  finishLoad(noMore: boolean): void {
    this.loading.value = false
    this.noMore.value = noMore
  }
}
